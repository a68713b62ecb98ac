/*
 * Checks how the work-order and worker records read JSON, refuse values of the wrong type and
 * write themselves back. The shared checks take the list of record types and the table of
 * breaches; the tests after them cover nested lists and single edge cases. Fixtures are looked up
 * by record name, in the nested-list tests through `type.name`, so renaming a class means renaming
 * its fixture. Where a case needs another value, `withValue` changes or removes one entry before
 * `fromJson` runs.
 */
import { describe, expect, it } from 'vitest';
import { type Breach, describeRecordTypes, itRefusesEachBreach } from '../../test/fixtures/recordChecks';
import { decodeRecordFixture, withValue } from '../../test/fixtures/records';
import { decodeJson, encodeJson } from '../common/json';
import { CostList, WorkList } from './booking/ongoing_booking';
import { Dashboard } from './worker/dashboard';
import { HistoryWithMoney } from './worker/history_with_money';
import { CostHistory, IndividualCost } from './worker/individual_item_cost';
import { MyWork } from './worker/work_by_status';
import { RequestHistory, WorkerPayment } from './worker/worker_payment_history';

/**
 * The line types `CostList`, `CostHistory` and `RequestHistory` are not listed here; they are
 * exercised through the records that hold them.
 */
const types = [WorkList, MyWork, IndividualCost, Dashboard, HistoryWithMoney, WorkerPayment];

describeRecordTypes(types);

/**
 * Each breach puts one wrong value at `path`. The value is given as raw JSON text because a
 * JavaScript literal would lose the difference under test: 13.0 is the same number as 13, yet an
 * integer field must refuse the text `13.0`.
 */
const breaches: Breach[] = [
  { rule: 'number for text', type: WorkList, path: ['totalCost'], rawJson: '1130' },
  { rule: 'text for integer', type: WorkList, path: ['id'], rawJson: '"140"' },
  { rule: 'decimal for integer', type: WorkList, path: ['tax'], rawJson: '13.0' },
  { rule: 'number for a state text', type: WorkList, path: ['isWorkerReestimate'], rawJson: '1' },
  { rule: 'text for a list', type: WorkList, path: ['costList'], rawJson: '"none"' },
  { rule: 'bad list element', type: WorkList, path: ['costList', 1], rawJson: '402' },
  { rule: 'null list element', type: WorkList, path: ['costList', 0], rawJson: 'null' },
  {
    rule: 'text for integer in a cost line',
    type: WorkList,
    path: ['costList', 0, 'amount'],
    rawJson: '"700"',
  },
  { rule: 'text for integer', type: MyWork, path: ['amount'], rawJson: '"1130"' },
  { rule: 'decimal for integer', type: MyWork, path: ['amount'], rawJson: '5.0' },
  { rule: 'decimal for integer', type: MyWork, path: ['workerEstimateAmount'], rawJson: '1000.50' },
  { rule: 'number for text', type: MyWork, path: ['codeVerify'], rawJson: '1' },
  { rule: 'bad list element', type: IndividualCost, path: ['history', 0], rawJson: '[]' },
  { rule: 'decimal in a cost line', type: IndividualCost, path: ['history', 1, 'amount'], rawJson: '300.0' },
  { rule: 'text for integer', type: IndividualCost, path: ['totalAmount'], rawJson: '"1000"' },
  { rule: 'text for integer', type: Dashboard, path: ['pending'], rawJson: '"2"' },
  { rule: 'number for text', type: HistoryWithMoney, path: ['customerName'], rawJson: '57' },
  { rule: 'decimal for integer', type: HistoryWithMoney, path: ['workerMoney'], rawJson: '1017.0' },
  { rule: 'bad list element', type: WorkerPayment, path: ['requestHistory', 0], rawJson: '"8"' },
  {
    rule: 'text for integer in a request',
    type: WorkerPayment,
    path: ['requestHistory', 0, 'id'],
    rawJson: '"8"',
  },
];

describe('type rules', () => {
  itRefusesEachBreach(breaches);
});

describe('nested lists', () => {
  it.each([
    [WorkList, 'costList', CostList],
    [IndividualCost, 'history', CostHistory],
    [WorkerPayment, 'requestHistory', RequestHistory],
  ] as const)('%o holds "%s" as records of their own type', (type, key, lineType) => {
    // `key` varies with the row, so the record is cast to a plain map to index it.
    const lines = (type.fromJson(decodeRecordFixture(type.name)) as unknown as Record<string, unknown[]>)[
      key
    ];
    // An empty list would let the loop below pass without checking a single line.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toBeInstanceOf(lineType);
  });

  it.each([
    [WorkList, 'costList'],
    [IndividualCost, 'history'],
    [WorkerPayment, 'requestHistory'],
  ] as const)('%o without "%s" holds no list and writes no key', (type, key) => {
    // `undefined` takes the key out of the fixture, whereas the text 'null' in the next test
    // leaves the key there with a null value. Both must end in the same record.
    const record = type.fromJson(withValue(decodeRecordFixture(type.name), [key], undefined));
    // The property has to exist and be null; a property left undefined would fail here.
    expect(record).toHaveProperty(key, null);
    expect(record.toJson()).not.toHaveProperty(key);
  });

  it.each([
    [WorkList, 'costList'],
    [IndividualCost, 'history'],
    [WorkerPayment, 'requestHistory'],
  ] as const)('%o with "%s" null holds no list and writes no key', (type, key) => {
    const record = type.fromJson(withValue(decodeRecordFixture(type.name), [key], 'null'));
    expect(record).toHaveProperty(key, null);
    expect(record.toJson()).not.toHaveProperty(key);
  });

  it('keeps an empty cost-line list and writes it back', () => {
    const work = WorkList.fromJson(withValue(decodeRecordFixture('WorkList'), ['costList'], '[]'));
    expect(work.costList).toEqual([]);
    // Naming the following key pins the position of the list as well: `[]` stands directly before
    // "total". An empty list is thus kept apart from null, which writes no key.
    expect(encodeJson(work.toJson())).toContain('"costList":[],"total"');
  });

  it('cost lines of the client and of the worker read and write the same keys', () => {
    const line = decodeRecordFixture('WorkList').costList as never;
    // The encoded texts are compared, so a key or value that differs between the two line types
    // fails the test.
    expect(encodeJson(CostHistory.fromJson(line[0]).toJson())).toBe(
      encodeJson(CostList.fromJson(line[0]).toJson()),
    );
  });
});

describe('edge cases', () => {
  it('a work order comes back unchanged from its written form', () => {
    const json = withValue(decodeRecordFixture('WorkList'), ['isWorkerReestimate'], '"1"');
    const work = WorkList.fromJson(json);
    // Going through the encoded text, not just the object from `toJson`, also shows that the
    // written form can be decoded again.
    const again = WorkList.fromJson(decodeJson(encodeJson(work.toJson())));
    expect(again).toStrictEqual(work);
    expect(again.isWorkerReestimate).toBe('1');
  });

  it('a dashboard with "pending" null gives a null count', () => {
    const dashboard = Dashboard.fromJson(withValue(decodeRecordFixture('Dashboard'), ['pending'], 'null'));
    expect(dashboard.pending).toBeNull();
    // The neighbouring count still has its fixture value, so one null does not spoil the rest of
    // the record.
    expect(dashboard.ongoing).toBe(1);
  });

  it('a payment answer without "remainingAmount" gives null', () => {
    const payment = WorkerPayment.fromJson(
      withValue(decodeRecordFixture('WorkerPayment'), ['remainingAmount'], undefined),
    );
    expect(payment.remainingAmount).toBeNull();
  });
});
