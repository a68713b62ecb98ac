// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { snackbarCalls } from '../../test/shownMessages';
import type { JsonObject } from '../common/json';
import { Colors } from '../constants/colors';
import { GetVisitPlanData } from '../model/plan/get_visit_plan';
import { ProductDetailOrder } from '../model/product_order/ProductOrderDetail';
import { ProductHistoryData } from '../model/product_order/product_order_history';
import { RequestHistory } from '../model/worker/worker_payment_history';
import { bodyEntries } from '../platform/http/recordingTransport';
import { AppController } from './AppController';
import { ProfileController } from './ProfileController';
import {
  fixture,
  type Navigation,
  portal,
  settle,
  setUpTestBed,
  shownMessages,
  stackKinds,
  startingStack,
  web,
} from './testSupport';
import { WorkerController } from './WorkerController';

const bed = setUpTestBed();

type Controllers = { app: AppController; profile: ProfileController; worker: WorkerController };

/**
 * Builds the three controllers with their start-up traffic out of the way. The answer is queued
 * before they are made, because a constructor already sends; then the recorded requests and
 * messages are emptied, so that in a test the first request is the action itself.
 */
async function controllers(): Promise<Controllers> {
  // The worker controller's own HomeController loads the categories at its start.
  bed.transport.answerJson(200, { category1: [], category2: [], category3: [] });
  const made = { app: new AppController(), profile: new ProfileController(), worker: new WorkerController() };
  await settle();
  // Emptied in place, since the transport goes on recording into the same array. The tests rely on
  // it: they expect the action at index 0 and the reading at index 1.
  bed.transport.sent.splice(0);
  snackbarCalls.mockClear();
  return made;
}

/**
 * `fields` is spread last and so wins over the fixture. The cases use it to change the one field
 * that tells a taken action from an absent one.
 */
const work = (id: number, fields: JsonObject): JsonObject => ({ ...fixture('WorkList'), id, ...fields });
const myWork = (id: number, fields: JsonObject = {}): JsonObject => ({ ...fixture('MyWork'), id, ...fields });
const bookings = (...works: JsonObject[]) => ({ status: 'SUCCESS', workList: works });
const withdrawalRequest = (id: number, amount: number): JsonObject => ({
  ...(fixture('WorkerPayment').requestHistory as JsonObject[])[0],
  id,
  amount,
});
const payment = (...requests: JsonObject[]) => ({
  status: 'success',
  remainingAmount: 500,
  requestHistory: requests,
});
const shopOrder = {
  contactNumber: '9800000057',
  landmark: 'Near the bus park',
  location: 'Lakeside-6, Pokhara',
  orderDate: '2024-03-09',
  remark: 'Ring twice',
  orderedProducts: [new ProductDetailOrder({ productId: 21, quantity: 2 })],
};
/**
 * What the screen sends, in the form it sends it: the amount is a text and the date has a time of
 * day. The records read back carry a number and a bare date, so finding the visit means comparing
 * across the two forms.
 */
const visit = {
  amount: '200',
  coveredPlan: 'No',
  description: 'Checked the taps',
  planId: '33',
  visitDate: '2024-05-01 00:00:00.000',
  workerId: '12',
};
/**
 * A record equal to `visit` unless `fields` says otherwise. `visitAs(8)` can therefore be the lost
 * visit, while `visitAs(8, { amount: 300 })` cannot, as 200 was sent.
 */
const visitAs = (id: number, fields: JsonObject = {}): JsonObject => ({
  ...fixture('GetVisitPlanData'),
  id,
  visit_date: '2024-05-01',
  discription: 'Checked the taps',
  amount: 200,
  covered_plan: 'No',
  ...fields,
});

/**
 * One action in both tests: `before` sets up what the app knows, `call` sends `action`, whose
 * answer is lost, and `reread` is then answered with `taken` or `absent`. Only `taken` may lead to
 * `message`, `navigation` and `refreshes`.
 */
interface LostCase {
  name: string;
  /** What the app held before it sent (the lists a screen showed). */
  before?: (c: Controllers) => void | Promise<void>;
  /**
   * Run twice on the same controllers in the second test, so it must send an equal request both
   * times; a different one would count as a new intent and be sent without a look-up.
   */
  call: (c: Controllers) => Promise<unknown>;
  action: string;
  /** The reading that shows the outcome. */
  reread: [url: string, body: [string, string][]];
  /** Its answer when the action is there, and when it is not (an earlier, equal record included). */
  taken: unknown;
  absent: unknown;
  /**
   * The text and the colour handed to the snackbar; undefined stands for a message shown without a
   * colour.
   */
  message: [string, string | undefined];
  /**
   * Left out when the success stays on the screen: the stack must then be the starting one.
   */
  navigation?: Navigation;
  /** The request the success sends next (a list refreshed), if any. */
  refreshes?: string;
  /**
   * Only the start of the sentence; the test adds "could not be confirmed. You may try again."
   */
  unconfirmed: string;
}

const cases: LostCase[] = [
  {
    name: 'withdrawal',
    // The app already knows request 1, also of 480, so the amount alone proves nothing. The lost
    // withdrawal counts as made only when a request the app did not know, here number 2, appears
    // beside it.
    before: (c) => {
      c.worker.withdrawRequests.push(RequestHistory.fromJson(withdrawalRequest(1, 480)));
    },
    call: (c) => c.worker.withDrawMoney('480'),
    action: web('payment-withdraw'),
    reread: [web('payment-data-form?workerID=null'), []],
    taken: payment(withdrawalRequest(2, 480), withdrawalRequest(1, 480)),
    // The request of 480 made before this one is not this one.
    absent: payment(withdrawalRequest(1, 480)),
    message: ['Withdraw Request sent. Admin will confirm it soon', undefined],
    unconfirmed: 'Your withdrawal request',
  },
  {
    name: 'shop order',
    // Order 5 was on show before the new one was sent. Reading it back alone means absent; order 6
    // beside it means taken.
    before: (c) => {
      c.app.productHistory.push(
        ProductHistoryData.fromJson({ ...fixture('ProductHistoryData'), order_id: 5 }),
      );
    },
    call: (c) => c.app.orderSingleProduct(shopOrder),
    action: portal('product/productOrder'),
    reread: [portal('worker/productOrderHistory'), []],
    taken: {
      status: 'success',
      data: [
        { ...fixture('ProductHistoryData'), order_id: 6 },
        { ...fixture('ProductHistoryData'), order_id: 5 },
      ],
    },
    absent: { status: 'success', data: [{ ...fixture('ProductHistoryData'), order_id: 5 }] },
    message: ['Your order is placed: it is among your product orders.', Colors.green],
    navigation: { replaceAll: 'LandingScreen' },
    unconfirmed: 'Your order',
  },
  {
    name: 'plan order',
    // `orderPlan` gets the ids 4 and '6' but no title, while the pending plans are told apart by
    // title here, so the category's plans are loaded first. That request is then removed from the
    // record to keep the order at index 0.
    before: async (c) => {
      bed.transport.answerJson(200, { status: 'SUCCESS', categoryPlans: [fixture('CategoryPlans')] });
      await c.app.fetchCategoryPlans(4);
      bed.transport.sent.splice(0);
    },
    call: (c) => c.app.orderPlan(4, '6'),
    action: portal('client/orderPlan'),
    reread: [portal('client/plans/pending'), []],
    taken: { plans: [{ ...fixture('CustomerPlans'), id: 9, title: 'Yearly appliance care' }] },
    absent: {
      plans: [
        { ...fixture('CustomerPlans'), id: 9, title: 'Another plan' },
        { ...fixture('CustomerPlans'), id: 3, title: 'Yearly appliance care' },
      ],
    },
    message: ['Your plan is successfully  Ordered', Colors.green],
    navigation: { replaceAll: 'LandingScreen' },
    unconfirmed: 'Your plan order',
  },
  {
    name: 'plan visit',
    // Nothing is loaded for plan 33 beforehand, so the fields decide: visit 8 matches what was
    // sent, and visit 4 differs in its description and must not disturb the match.
    call: (c) => c.profile.addRoutinePlan(visit),
    action: portal('visit/plan/store'),
    reread: [portal('visit/plan/get?planid=33'), []],
    taken: { status: 'success', data: [visitAs(8), visitAs(4, { discription: 'Oiled the pump' })] },
    absent: { status: 'success', data: [visitAs(8, { amount: 300 })] },
    message: ['The visit is added: it is in the plan history.', Colors.green],
    unconfirmed: 'The visit',
  },
  {
    name: 'payment of a work',
    // Work 140 is in the list either way; only its `userPaid` flag, '1' or '0', shows whether the
    // payment was taken.
    call: (c) => c.worker.clientPay('140', 'cash'),
    action: web('client/pay'),
    reread: [portal('work-order-list'), [['type', 'complete_reject']]],
    taken: bookings(work(140, { userPaid: '1' })),
    absent: bookings(work(140, { userPaid: '0' })),
    message: ['Your payment is recorded: the work shows it paid.', Colors.green],
    unconfirmed: 'Your payment',
  },
  {
    name: "the worker's receipt",
    call: (c) => c.worker.receiveWork('140'),
    action: web('worker/receive'),
    reread: [web('worker/work'), [['status', 'Complete']]],
    taken: { data: [myWork(140, { workerReceived: '1' })] },
    absent: { data: [myWork(140, { workerReceived: '0' })] },
    message: ['The payment is marked received: the work shows it.', Colors.grey90],
    unconfirmed: 'Marking the payment received',
  },
  {
    name: "the client's acceptance of the estimate",
    // The refresh goes to the same address as the reading, so a success lists that address once
    // more at the end.
    call: (c) => c.worker.workAccept('1', '140'),
    action: web('work-accept'),
    reread: [portal('work-order-list'), [['type', 'Ongoing']]],
    taken: bookings(work(140, { isCustomerAccept: '1' })),
    absent: bookings(work(140, { isCustomerAccept: '0' })),
    message: ['You accepted the estimate: the work shows it.', Colors.green],
    navigation: { replaceAll: 'MyBooking' },
    refreshes: portal('work-order-list'),
    unconfirmed: 'Your answer to the estimate',
  },
  {
    name: "the worker's acceptance of an offer",
    // Here being in the list is the proof: the ongoing works hold 140 once the offer is accepted,
    // and a list with only 141 means it was not.
    call: (c) => c.worker.approveWork('Approve', '140'),
    action: web('worker/work-approval'),
    reread: [web('worker/work'), [['status', 'Ongoing']]],
    taken: { data: [myWork(140)] },
    absent: { data: [myWork(141)] },
    message: ['The work is yours: it is among your ongoing works.', Colors.green],
    navigation: { replaceAll: 'WorkerHome' },
    unconfirmed: 'Your answer to the work',
  },
  {
    name: 'an answer to a plan request',
    // The other way round from the lists above: an answered request leaves the list, so an empty
    // one means taken and order 72 still in it means absent.
    call: (c) => c.worker.acceptPlan('72', 'Accept'),
    action: web('worker/accept-plan'),
    reread: [web('worker/my-requested-plans'), []],
    taken: { plans: [] },
    absent: { plans: [{ ...fixture('WorkerPlans'), order_id: 72 }] },
    message: ['Your answer is recorded: the request has left your plan requests.', Colors.green],
    refreshes: web('worker/my-requested-plans'),
    unconfirmed: 'Your answer to the plan request',
  },
];

const sent = () => bed.transport.sent.map((request) => [request.url, bodyEntries(request.body)]);
const expectNavigation = (navigation: Navigation | undefined) => {
  if (!navigation) expect(stackKinds()).toEqual(startingStack);
  else if ('replaceAll' in navigation) expect(stackKinds()).toEqual([navigation.replaceAll]);
};

describe('a lost answer', () => {
  it.each(cases.map((lost) => [lost.name, lost] as const))(
    '%s: read again, it shows the action, and its success follows',
    async (_, lost) => {
      const c = await controllers();
      await lost.before?.(c);
      // Queued in the order they are used: the action gets no answer, and the reading that follows
      // gets `taken`.
      bed.transport.fail();
      bed.transport.answerJson(200, lost.taken);
      await lost.call(c);
      // The exact list matters: a second `action` in it would mean that the lost request was sent
      // twice.
      expect(sent().map(([url]) => url)).toEqual([
        lost.action,
        lost.reread[0],
        ...(lost.refreshes ? [lost.refreshes] : []),
      ]);
      expect(sent()[1]).toEqual(lost.reread);
      expect(shownMessages().at(-1)).toEqual(lost.message);
      expectNavigation(lost.navigation);
    },
  );

  it.each(cases.map((lost) => [lost.name, lost] as const))(
    '%s: not shown, it is said to be unconfirmed; a retry looks first and sends nothing once it shows',
    async (_, lost) => {
      const c = await controllers();
      await lost.before?.(c);
      // The other way to lose an answer: the body is JSON but has no "status" text, so it says
      // nothing of what the backend did.
      bed.transport.answer(500, '{"message":"Server Error"}');
      bed.transport.answerJson(200, lost.absent);
      await lost.call(c);
      // The whole list is compared, so no success or error message may appear beside this one.
      expect(shownMessages()).toEqual([
        [`${lost.unconfirmed} could not be confirmed. You may try again.`, Colors.grey],
      ]);
      expectNavigation(undefined);

      // A single answer is queued for the retry, and it is meant for the reading; a retry that
      // sent the action first would use it up for that.
      bed.transport.answerJson(200, lost.taken);
      await lost.call(c);
      // One action and two readings over both calls: the first reading follows the loss, the
      // second opens the retry and settles it without sending.
      expect(sent().map(([url]) => url)).toEqual([
        lost.action,
        lost.reread[0],
        lost.reread[0],
        ...(lost.refreshes ? [lost.refreshes] : []),
      ]);
      expect(shownMessages().at(-1)).toEqual(lost.message);
      expectNavigation(lost.navigation);
    },
  );
});

describe('a lost visit', () => {
  // The same `visitAs(8)` counts as taken in the table above, where the app had shown no visit of
  // the plan. Here it was on show before the action, so it is an earlier visit with equal fields.
  it('counts a visit the app showed before as an earlier one, not this one', async () => {
    const c = await controllers();
    bed.transport.answerJson(200, { status: 'success', data: [visitAs(8)] });
    await c.profile.getVisitPlan('33');
    // Makes sure the app really holds visit 8 before the action; without that the reading below
    // would count as the new visit.
    expect(c.profile.visitPlansFor('33')).toEqual([GetVisitPlanData.fromJson(visitAs(8))]);
    bed.transport.fail();
    bed.transport.answerJson(200, { status: 'success', data: [visitAs(8)] });
    await c.profile.addRoutinePlan(visit);
    expect(shownMessages()).toEqual([['The visit could not be confirmed. You may try again.', Colors.grey]]);
  });
});
