/*
 * Tests how the plan records convert from and to JSON. The shared checks run over the listed types
 * first, then a table of wrongly typed values is tried against them one by one. The remaining
 * cases cover what those two leave out: nested facility records, the difference between a missing
 * and an empty list, and the oddly spelled visit key. They start from a named fixture and replace
 * a single value in it.
 */
import { describe, expect, it } from 'vitest';
import { type Breach, describeRecordTypes, itRefusesEachBreach } from '../../test/fixtures/recordChecks';
import { decodeRecordFixture, withValue } from '../../test/fixtures/records';
import { encodeJson } from '../common/json';
import { CategoryPlans, Facilities } from './CategpryPlans';
import { GetVisitPlanData } from './plan/get_visit_plan';
import { CustomerPlans } from './plan/ongoing_plan';
import { MyOnGoingPlan } from './plan/worker_ongoing_plan';
import { WorkerPlans } from './plan/worker_pending_plan';

/**
 * A new plan record has to be added here to get the shared checks; its type rules need their own
 * rows in the table below.
 */
const types = [CategoryPlans, CustomerPlans, GetVisitPlanData, MyOnGoingPlan, WorkerPlans];

describeRecordTypes(types);

/**
 * The bad values are raw JSON text because JavaScript cannot tell 12.0 from 12 once parsed, and
 * the decimal rows depend on that difference. A path such as `['facilities', 0, 'id']` reaches
 * into the first list element.
 */
const breaches: Breach[] = [
  { rule: 'number for text', type: CategoryPlans, path: ['rate'], rawJson: '4' },
  { rule: 'number for text', type: CategoryPlans, path: ['amount'], rawJson: '4999' },
  { rule: 'text for integer', type: CategoryPlans, path: ['id'], rawJson: '"6"' },
  { rule: 'object for a list', type: CategoryPlans, path: ['facilities'], rawJson: '{"id":1}' },
  { rule: 'bad list element', type: CategoryPlans, path: ['facilities', 1], rawJson: '"Free minor repairs"' },
  { rule: 'decimal in a list element', type: CategoryPlans, path: ['facilities', 0, 'id'], rawJson: '1.0' },
  { rule: 'text for integer', type: CustomerPlans, path: ['days'], rawJson: '"300"' },
  { rule: 'decimal for integer', type: CustomerPlans, path: ['worker_id'], rawJson: '12.0' },
  { rule: 'text for integer', type: GetVisitPlanData, path: ['amount'], rawJson: '"0"' },
  { rule: 'number for text', type: GetVisitPlanData, path: ['discription'], rawJson: '5' },
  { rule: 'number for text', type: MyOnGoingPlan, path: ['amount'], rawJson: '4999' },
  { rule: 'text for integer', type: MyOnGoingPlan, path: ['order_id'], rawJson: '"71"' },
  { rule: 'text for integer', type: WorkerPlans, path: ['order_id'], rawJson: '"72"' },
  { rule: 'decimal for text', type: WorkerPlans, path: ['amount'], rawJson: '4999.00' },
];

describe('type rules', () => {
  itRefusesEachBreach(breaches);
});

describe('CategoryPlans', () => {
  it('holds its facilities as records in the order sent', () => {
    const plan = CategoryPlans.fromJson(decodeRecordFixture('CategoryPlans'));
    // Without the instance check, plain objects with the right titles would pass the next
    // assertion. A null list fails too, since `undefined` is not `true`.
    expect(plan.facilities?.every((facility) => facility instanceof Facilities)).toBe(true);
    expect(plan.facilities?.map((facility) => facility.title)).toEqual([
      'Quarterly check-up',
      'Free minor repairs',
    ]);
  });

  // `undefined` takes the key out, while the text 'null' leaves it in with a JSON null; both must
  // end as the same record.
  it.each([
    ['absent', undefined],
    ['null', 'null'],
  ])('holds no facility list when "facilities" is %s and writes no key', (_case, rawJson) => {
    const plan = CategoryPlans.fromJson(
      withValue(decodeRecordFixture('CategoryPlans'), ['facilities'], rawJson),
    );
    expect(plan.facilities).toBeNull();
    // Comparing the whole key list also fixes the order, and shows that the separate `facility`
    // key stays when `facilities` is left out.
    expect(Object.keys(plan.toJson())).toEqual(['id', 'title', 'rate', 'facility', 'amount']);
  });

  // An empty list must not collapse into null, or the key would vanish when the record is written.
  it('keeps an empty facility list and writes it back', () => {
    const plan = CategoryPlans.fromJson(
      withValue(decodeRecordFixture('CategoryPlans'), ['facilities'], '[]'),
    );
    expect(plan.facilities).toEqual([]);
    expect(encodeJson(plan.toJson())).toContain('"facilities":[]');
  });
});

describe('GetVisitPlanData', () => {
  it('takes "discription" null and ignores a "description" key', () => {
    let json = withValue(decodeRecordFixture('GetVisitPlanData'), ['discription'], 'null');
    // The spread makes a new object with the extra key, so the visit has both spellings: one null,
    // one filled. A reader falling back to the usual spelling would fail here.
    json = { ...json, description: 'Checked the fridge' };
    const visit = GetVisitPlanData.fromJson(json);
    expect(visit.discription).toBeNull();
    expect(visit.toJson()).not.toHaveProperty('description');
  });
});
