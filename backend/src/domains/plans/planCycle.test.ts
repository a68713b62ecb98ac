// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CategoryPlans } from '../../../../src/model/CategpryPlans';
import { Plans } from '../../../../src/model/categories';
import { NotificationData } from '../../../../src/model/notification';
import { GetVisitPlanData } from '../../../../src/model/plan/get_visit_plan';
import { CustomerPlans } from '../../../../src/model/plan/ongoing_plan';
import { MyOnGoingPlan } from '../../../../src/model/plan/worker_ongoing_plan';
import { WorkerPlans } from '../../../../src/model/plan/worker_pending_plan';
import { ApiService } from '../../../../src/services/ApiService';
import { ProfileApiService } from '../../../../src/services/ProfileApiService';
import { WorkerApi } from '../../../../src/services/WorkerApi';
import { addDays, dayText } from '../../state/time';
import { convertAll, type DemoAccount, type Harness, useStandIn } from '../../testing/harness';

/**
 * Services are built anew for each call, so no step depends on an earlier instance.
 */
const api = () => new ApiService();
const profile = () => new ProfileApiService();
const worker = () => new WorkerApi();
/**
 * Read once from the real clock when the module loads; the date expectations need the backend to
 * be on the same day.
 */
const today = dayText(new Date());

/**
 * Ends the current session before starting the next, so a test can switch between client and
 * worker midway.
 */
const as = async (h: Harness, account: DemoAccount) => {
  h.signOut();
  await h.signIn(account);
};

/**
 * Passing the answer through the app's own model checks the field names and types the app reads,
 * not just the raw response.
 */
async function clientPlans(which: 'pending' | 'running') {
  const answer = which === 'pending' ? await api().getPendingPlans() : await api().getOngoingPlans();
  return convertAll(answer?.plans, CustomerPlans.fromJson);
}

async function planRequests() {
  return convertAll((await worker().getPendingPlans())?.plans, WorkerPlans.fromJson);
}

/**
 * The pending list is newest first, so its first entry is the order just placed.
 */
async function orderBasicPlan(h: Harness) {
  await as(h, 'client');
  expect(await api().orderPlan({ categoryId: '1', planId: '1' })).toMatchObject({ status: 'SUCCESS' });
  const [pending] = await clientPlans('pending');
  return pending;
}

describe('maintenance plans', () => {
  const h = useStandIn();

  it('lists plan categories and their plans for guests, with texts where the app takes texts', async () => {
    // There is no sign-in before these calls, which proves that guests can read the catalogue.
    const categories = convertAll(await api().getCategories(), Plans.fromJson);
    expect(categories.map((c) => [c.catName, c.catId])).toEqual([
      ['Plumbing Care', 1],
      ['Electrical Safety', 2],
      ['Appliance Care', 4],
    ]);
    const plans = convertAll(await api().getCategoryPlans({ categoryId: '1' }), CategoryPlans.fromJson);
    // The amount is a number in the catalogue and text in the answer; the rate says "year" because
    // this plan lasts 365 days.
    expect(plans[0]).toMatchObject({
      id: 1,
      title: 'Basic Plumbing AMC',
      amount: '4999',
      rate: 'Rs. 4999 / year',
    });
    expect(plans[0].facilities?.map((f) => f.title)).toContain('One tank cleaning');
    // getCategoryPlans turns a refusal into null, whereas orderPlan passes on the answer with its
    // ERROR status.
    expect(await api().getCategoryPlans({ categoryId: '99' })).toBeNull();
  });

  it('runs a plan from the order through the worker taking it up to recorded visits', async () => {
    const pending = await orderBasicPlan(h);
    // With no worker yet, days shows the whole length of the plan.
    expect(pending).toMatchObject({ title: 'Basic Plumbing AMC', workerId: 0, workerName: null, days: 365 });
    const orderId = String(pending.id);

    await as(h, 'worker2');
    // The request goes only to workers skilled in the category as long as there is at least one,
    // so worker2 sees nothing.
    expect(await planRequests()).toEqual([]);
    await as(h, 'worker');
    const [request] = await planRequests();
    // The client's phone is withheld at this stage; it appears as contact in the running plan
    // below, after acceptance.
    expect(request).toMatchObject({
      orderId: pending.id,
      name: 'Asha',
      phone: null,
      amount: '4999',
      status: 'Pending',
    });
    expect(await worker().acceptPlan({ order_id: orderId, type: 'Accept' })).toMatchObject({
      status: 'success',
    });
    // The worker is still among those offered the order, but its status is now Running, so a
    // second acceptance finds it closed.
    expect(await worker().acceptPlan({ order_id: orderId, type: 'Accept' })).toMatchObject({
      status: 'ERROR',
    });
    expect(await planRequests()).toEqual([]);
    const running = convertAll(await worker().getOngoingPlans(), MyOnGoingPlan.fromJson);
    // Here id is the catalogue plan and orderId the order, unlike the client's list, where id is
    // the order.
    expect(running).toEqual([
      expect.objectContaining({
        orderId: pending.id,
        id: 1,
        firstName: 'Asha',
        contact: '9800000001',
        amount: '4999',
      }),
    ]);

    await as(h, 'client');
    expect(await clientPlans('pending')).toEqual([]);
    const [ongoing] = await clientPlans('running');
    // All 365 days remain because the plan was accepted today.
    expect(ongoing).toMatchObject({
      id: pending.id,
      workerId: 2,
      workerName: 'Bikash Kumar Thapa',
      workerPhone: '9800000002',
      days: 365,
      endDate: dayText(addDays(new Date(), 365)),
    });
    const types = convertAll(await api().getNotification(), NotificationData.fromJson).map((n) => n.type);
    // One notification comes from placing the order and the other from the worker accepting it.
    expect(types.filter((t) => t === 'PlanOrder')).toHaveLength(2);

    // The defaults describe a valid covered visit, so an override shows the effect of just the
    // fields it names.
    const visit = (overrides: Record<string, string>) =>
      profile().addRoutinePlan({
        plan_id: orderId,
        worker_id: '2',
        visit_date: `${today} 00:00:00.000`,
        discription: 'Checked the taps',
        amount: '',
        covered_plan: 'Yes',
        ...overrides,
      });
    expect(await visit({})).toMatchObject({ status: 'success' });
    expect(await visit({ covered_plan: 'No', amount: '750', discription: 'Replaced a valve' })).toMatchObject(
      {
        status: 'success',
      },
    );
    // Each entry breaks a single rule: a fractional or missing amount for an uncovered visit, a
    // future day, an unreadable date, a worker other than number 2, and an empty description. Two
    // days ahead stays in the future even if midnight passes during the run.
    const refusals: Record<string, string>[] = [
      { covered_plan: 'No', amount: '7.5' },
      { covered_plan: 'No', amount: '' },
      { visit_date: `${dayText(addDays(new Date(), 2))} 00:00:00.000` },
      { visit_date: 'yesterday' },
      { worker_id: '5' },
      { discription: '' },
    ];
    for (const refused of refusals) {
      expect(await visit(refused)).toMatchObject({ status: 'ERROR' });
    }

    const visits = convertAll((await profile().getVisitPlan(orderId))?.data, GetVisitPlanData.fromJson);
    // Exactly two rows also shows that the refused visits stored nothing. The empty amount became
    // 0, and the time part of the date was dropped.
    expect(visits.map((v) => [v.discription, v.amount, v.coveredPlan, v.visitDate])).toEqual([
      ['Replaced a valve', 750, 'No', today],
      ['Checked the taps', 0, 'Yes', today],
    ]);

    // The worker reads the same history by the running plan's order id.
    await as(h, 'worker');
    expect(convertAll((await profile().getVisitPlan(orderId))?.data, GetVisitPlanData.fromJson)).toHaveLength(
      2,
    );

    await as(h, 'client2');
    // This user is neither the order's client nor its worker, so reading is refused.
    expect(await profile().getVisitPlan(orderId)).toMatchObject({ status: 'ERROR' });
    // The worker id is right here, so the refusal comes from the caller not being the plan's
    // client.
    expect(await visit({ worker_id: '2' })).toMatchObject({ status: 'ERROR' });
    expect(await clientPlans('running')).toEqual([]);
  });

  it('keeps a declined plan request pending for the client and closed for that worker', async () => {
    const pending = await orderBasicPlan(h);
    await as(h, 'worker');
    expect(await worker().acceptPlan({ order_id: String(pending.id), type: 'Reject' })).toMatchObject({
      status: 'success',
    });
    expect(await planRequests()).toEqual([]);
    // Having declined, the worker cannot change to Accept, although the order itself is still
    // Pending.
    expect(await worker().acceptPlan({ order_id: String(pending.id), type: 'Accept' })).toMatchObject({
      status: 'ERROR',
    });
    await as(h, 'client');
    // The rejection is kept in declinedBy only, so the client's view does not change.
    expect((await clientPlans('pending')).map((p) => p.id)).toEqual([pending.id]);
  });

  // Plan 1 exists but belongs to category 1, so the first case tests the match between plan and
  // category; the second tests a missing plan.
  it.each([
    ['a plan of another category', { categoryId: '2', planId: '1' }],
    ['an unknown plan', { categoryId: '1', planId: '42' }],
  ])('refuses to order %s', async (_case, body) => {
    await h.signIn('client');
    expect(await api().orderPlan(body)).toMatchObject({ status: 'ERROR' });
  });

  it('refuses plan requests of another worker and visits before a worker took the plan', async () => {
    const pending = await orderBasicPlan(h);
    // The running check comes before the worker comparison, so this visit is refused for the
    // Pending order, whatever worker id is sent.
    expect(
      await profile().addRoutinePlan({
        plan_id: String(pending.id),
        worker_id: '0',
        visit_date: today,
        discription: 'Too early',
        amount: '100',
        covered_plan: 'No',
      }),
    ).toMatchObject({ status: 'ERROR' });
    await as(h, 'worker2');
    // worker2 was never offered this order, so it is reported as not found.
    expect(await worker().acceptPlan({ order_id: String(pending.id), type: 'Accept' })).toMatchObject({
      status: 'ERROR',
    });
  });
});
