// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { snackbarCalls } from '../../test/shownMessages';
import type { JsonObject } from '../common/json';
import { Colors } from '../constants/colors';
import { MyOnGoingPlan } from '../model/plan/worker_ongoing_plan';
import { WorkerPlans } from '../model/plan/worker_pending_plan';
import { HistoryWithMoney } from '../model/worker/history_with_money';
import { CostHistory } from '../model/worker/individual_item_cost';
import { MyWork } from '../model/worker/work_by_status';
import { RequestHistory } from '../model/worker/worker_payment_history';
import { register } from '../navigation/registry';
import { type BodyEntry, bodyEntries } from '../platform/http/recordingTransport';
import {
  badElement,
  describeMethods,
  fixture,
  listFetch,
  type MethodCase,
  type Navigation,
  noAnswer,
  type Outcome,
  ok,
  portal,
  setUpTestBed,
  shownMessages,
  web,
} from './testSupport';
import { type CostLine, WorkerController, withdrawalRefused } from './WorkerController';

/**
 * One bed is shared by the tables and the hand-written tests below. A test lines up answers on
 * bed.transport, calls the controller, then reads back what went out from bed.transport.sent and
 * what was logged from bed.logLines. Traces left by one step therefore count in the next check
 * unless they are emptied first.
 */
const bed = setUpTestBed();

/**
 * A WorkerController whose HomeController has done its start-up fetch, with the
 * requests, log and messages of that start-up forgotten.
 */
async function freshWorkerController(): Promise<WorkerController> {
  // This answer has to be lined up before the constructor runs, because construction already
  // starts the HomeController's fetch. It holds exactly one category, which is the length the wait
  // below looks for.
  bed.transport.answerJson(200, { category1: [fixture('AllCategory')], category2: [], category3: [] });
  const controller = new WorkerController();
  // The constructor cannot be awaited, so the filled category list is the sign that the start-up
  // fetch has ended. Clearing earlier could let a late start-up trace slip into the test's own
  // records.
  await vi.waitFor(() => expect(controller.homeController.allCategories).toHaveLength(1));
  // The array is emptied in place rather than replaced, so the transport goes on recording into
  // the same one. A start-up request left here would shift the positions followUp reads and break
  // the count in nothingFollowed.
  bed.transport.sent.splice(0);
  bed.logLines.splice(0);
  // mockClear drops the recorded calls but leaves the mock itself in place, so messages are still
  // captured afterwards.
  snackbarCalls.mockClear();
  return controller;
}

/**
 * A complete answer body with its own status and total, not a single record. The tests below count
 * on two lines in its history and a total of 1000, so a change to the fixture has to be carried
 * over to them.
 */
const costSheet = (): JsonObject => fixture('IndividualCost');
const costLine = (): JsonObject => (costSheet().history as JsonObject[])[0];
/**
 * The status stands after the spread so that it wins over one in the fixture. Its lower-case
 * spelling matters: the same body with "SUCCESS" is used below as a refusal of fetchWorkerPayment.
 */
const payment = (): JsonObject => ({ ...fixture('WorkerPayment'), status: 'success' });
/**
 * Serves both as an element of an answer and, through RequestHistory.fromJson, as the expected
 * value. Copies with id 1 stand for a request that was already listed.
 */
const withdrawal = (): JsonObject => (payment().requestHistory as JsonObject[])[0];

/** The request that a method sent after its own: the refresh it waits for. */
const followUp = (): [string, BodyEntry[]] => {
  // Index 0 is the method's own request, so index 1 is the refresh. If no refresh was sent,
  // request is undefined and reading its url throws, which fails the test as intended.
  const request = bed.transport.sent[1];
  return [request.url, bodyEntries(request.body)];
};
/**
 * Checks address and body together: the refresh must ask the portal's work-order list for
 * "Ongoing". It fits actions that change a booking, such as workAccept, and works only when the
 * action's own request was the first one recorded.
 */
const bookingsRefreshed = () =>
  expect(followUp()).toEqual([portal('work-order-list'), [['type', 'Ongoing']]]);
/**
 * Exactly one request means the action itself went out and no refresh came after it. The refused
 * outcome uses this, since a refusal changed nothing that would need reading again.
 */
const nothingFollowed = () => expect(bed.transport.sent).toHaveLength(1);

/**
 * Input of action(), which turns it into the accepted, refused and unanswered outcomes. navigation
 * and afterSuccess are applied to the accepted outcome alone, and a refusal is expected in plain
 * red unless refusedColour names another colour.
 */
interface ActionCase {
  name: string;
  call: (c: WorkerController) => Promise<unknown>;
  url: string;
  body: BodyEntry[];
  /**
   * Left out for acceptPlan, clientPay and clientPayProduct, whose rows name no loading flag.
   */
  flag?: 'isLoading' | 'isStatusUpdating';
  /**
   * The spelling differs between methods and has to be given as each one expects it: approveWork
   * takes "SUCCESS", updateCost takes "success".
   */
  successWord: string;
  navigation?: Navigation;
  refusedColour?: string;
  /**
   * Takes no controller because it inspects the requests recorded on the shared bed, as
   * bookingsRefreshed does.
   */
  afterSuccess?: () => void;
  /** What is said when the answer is lost and the action could not be looked up. */
  unconfirmed: string;
}

/** Said after a lost answer when reading again did not show the action. */
const unconfirmedAs = (what: string): [string, string] => [
  `${what} could not be confirmed. You may try again.`,
  Colors.grey,
];

/** A worker's or client's action judged by its "status": green, the refusal's colour, or silence. */
function action(actionCase: ActionCase): MethodCase<WorkerController> {
  // The three outcomes keep a refusal and a lost answer apart: a refusal shows the backend's own
  // text in a warning colour, while a lost answer gets the neutral grey text, since nobody knows
  // whether the action went through.
  const outcomes: Outcome<WorkerController>[] = [
    {
      name: 'accepted',
      answer: ok({ status: actionCase.successWord, status_message: 'Done' }),
      messages: [['Done', Colors.green]],
      navigation: actionCase.navigation,
      check: actionCase.afterSuccess,
    },
    {
      name: 'refused',
      answer: ok({ status: 'ERROR', status_message: 'Not allowed' }),
      messages: [['Not allowed', actionCase.refusedColour ?? Colors.red]],
      check: nothingFollowed,
    },
    {
      name: 'no answer: not said to have failed',
      answer: noAnswer,
      messages: [unconfirmedAs(actionCase.unconfirmed)],
      // Checks the log but, unlike the refused outcome, not the number of requests: after a lost
      // answer a method may read a list again to look for its change, as receiveWork does in the
      // last test.
      check: (_, { logLines }) => expect(logLines).toContain('Data is null'),
    },
  ];
  // The method is fixed to POST, so an action sent with GET needs a row written out by hand.
  return {
    name: actionCase.name,
    call: actionCase.call,
    request: { method: 'POST', url: actionCase.url, body: actionCase.body },
    flag: actionCase.flag,
    once: true,
    outcomes,
  };
}

/** An action whose answer is shown whatever it says. */
function untested(
  name: string,
  call: ActionCase['call'],
  url: string,
  body: BodyEntry[],
  colour: string | undefined,
  unconfirmed: string,
): MethodCase<WorkerController> {
  // The first two outcomes expect the same colour for "success" and "ERROR", which pins that the
  // status word plays no part. An undefined colour means the message is shown without one. The
  // third treats HTTP 500 like a lost answer, although a readable body "{}" came with it.
  return {
    name,
    call,
    request: { method: 'POST', url, body },
    flag: 'isLoading',
    once: true,
    outcomes: [
      {
        name: 'shown in its colour',
        answer: ok({ status: 'success', status_message: 'Noted' }),
        messages: [['Noted', colour]],
      },
      {
        name: 'shown even when refused',
        answer: ok({ status: 'ERROR', status_message: 'Not yet' }),
        messages: [['Not yet', colour]],
      },
      {
        name: 'a status other than 200: not said to have failed',
        answer: { status: 500, text: '{}' },
        messages: [unconfirmedAs(unconfirmed)],
      },
    ],
  };
}

/**
 * Work 140 is also the key under which the tests look up lines and total afterwards. The
 * hand-written tests spread this line and override its type with "request" to load without
 * submitting.
 */
const line: CostLine = {
  amount: '700',
  description: 'New tap',
  isEstimatedSubmitted: '0',
  type: 'estimate',
  workId: '140',
};

// Each row gives a call, the request it must produce and the outcomes for different answers. The
// factory is handed over uncalled, so the runner can create controllers itself instead of sharing
// one built here.
describeMethods('WorkerController works, estimates and costs', bed, freshWorkerController, [
  {
    name: 'fetchDashboard',
    call: (c) => c.fetchDashboard(),
    request: { method: 'GET', url: web('dashboard') },
    flag: 'isDashboardLoading',
    outcomes: [
      {
        name: 'the figures',
        answer: ok({ ...fixture('Dashboard'), status: 'success' }),
        // The order of the getters matches the expected figures, so 14 belongs to completedCount.
        // The cancelled count is a real 0 from the answer, which must stay distinct from the null
        // of a figure that never came.
        check: (c) =>
          expect([
            c.pendingCount,
            c.ongoingCount,
            c.completedCount,
            c.cancelledCount,
            c.remainingAmount,
          ]).toEqual([2, 1, 14, 0, 5400]),
      },
      {
        name: 'an answer without "pending" leaves it absent',
        answer: ok({ status: 'success', ongoing: 1 }),
        // The absent figure becomes null rather than 0, and its absence does not stop the others
        // from being taken in.
        check: (c) => {
          expect(c.pendingCount).toBeNull();
          expect(c.ongoingCount).toBe(1);
        },
      },
      {
        name: 'refused: no figures',
        answer: ok({ ...fixture('Dashboard'), status: 'error' }),
        // The body still carries the complete figures, so the status alone must keep them out.
        check: (c, { logLines }) => {
          expect(c.pendingCount).toBeNull();
          expect(logLines).toContain('Data is null');
        },
      },
      {
        name: 'a figure of another type: logged, no figures',
        answer: ok({ status: 'success', pending: '2' }),
        // The figure arrives as the text "2" instead of a number. The log is searched for the
        // quoted field name only, so the rest of the error's wording may change without breaking
        // this test.
        check: (c, { logLines }) => {
          expect(c.pendingCount).toBeNull();
          expect(logLines.some((entry) => entry.includes('"pending"'))).toBe(true);
        },
      },
    ],
  },
  {
    name: 'fetchWorkByStatus',
    call: (c) => c.fetchWorkByStatus('Cancelled'),
    request: { method: 'POST', url: web('worker/work'), body: [['status', 'Cancelled']] },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'any answer fills the list, also one with status 404',
        answer: { status: 404, text: JSON.stringify({ data: [fixture('MyWork')] }) },
        check: (c) => expect(c.worksFor('Cancelled')).toEqual([MyWork.fromJson(fixture('MyWork'))]),
      },
      {
        name: 'no answer',
        answer: noAnswer,
        check: (c, { logLines }) => {
          expect(c.worksFor('Cancelled')).toEqual([]);
          expect(logLines).toContain('Data is null');
        },
      },
      {
        name: 'a bad work keeps those before it',
        answer: ok({ data: [fixture('MyWork'), badElement] }),
        // Elements are taken in one by one: the good work is already in the list when the bad one
        // stops the reading, and it is not rolled back. The length is therefore 1, not 0.
        check: (c) => expect(c.worksFor('Cancelled')).toHaveLength(1),
      },
    ],
  },
  action({
    name: 'approveWork',
    unconfirmed: 'Your answer to the work',
    // The decision comes before the work id in the call but after it in the body. Both are
    // strings, so the compiler would not notice a swap; the expected body does.
    call: (c) => c.approveWork('Approve', '140'),
    url: web('worker/work-approval'),
    body: [
      ['workId', '140'],
      ['type', 'Approve'],
    ],
    flag: 'isLoading',
    successWord: 'SUCCESS',
    navigation: { replaceAll: 'WorkerHome' },
    refusedColour: Colors.appRed,
  }),
  {
    name: 'costSubmit',
    once: true,
    call: (c) => c.costSubmit(line),
    request: {
      method: 'POST',
      url: web('worker/form'),
      body: [
        ['description', 'New tap'],
        ['amount', '700'],
        ['workID', '140'],
        ['type', 'estimate'],
        ['isEstimatedSubmitted', '0'],
      ],
    },
    flag: 'isCostSubmitting',
    outcomes: [
      {
        name: 'the lines and the total of the sheet',
        answer: ok(costSheet()),
        messages: [['Cost submitted Successfully', Colors.green]],
        // Lines and total are both filed under the workId of the submitted line, which is why they
        // are asked for with "140".
        check: (c) => {
          expect(c.costLinesFor('140')).toEqual(
            (costSheet().history as JsonObject[]).map((json) => CostHistory.fromJson(json)),
          );
          expect(c.totalAmountFor('140')).toBe(1000);
        },
      },
      {
        name: 'a sheet without "history" empties the lines and still sets the total',
        answer: ok({ status: 'SUCCESS', totalAmount: 0 }),
        messages: [['Cost submitted Successfully', Colors.green]],
        // A total of 0 is a value the sheet delivered and must not be mistaken for null, which
        // means that no total is held for the work.
        check: (c) => {
          expect(c.costLinesFor('140')).toEqual([]);
          expect(c.totalAmountFor('140')).toBe(0);
        },
      },
      {
        name: 'refused: nothing shown',
        answer: ok({ ...costSheet(), status: 'ERROR' }),
        // The sheet keeps its total of 1000 here, so null shows that the refusal prevented it from
        // being stored.
        check: (c) => expect(c.totalAmountFor('140')).toBeNull(),
      },
      {
        name: 'a bad line keeps those before it',
        answer: ok({ ...costSheet(), history: [costLine(), badElement] }),
        check: (c) => expect(c.costLinesFor('140')).toEqual([CostHistory.fromJson(costLine())]),
      },
    ],
  },
  untested(
    'costDelete',
    (c) => c.costDelete('401', '140'),
    web('cost-delete'),
    [
      ['workId', '140'],
      ['costId', '401'],
    ],
    undefined,
    'Deleting the cost line',
  ),
  action({
    name: 'updateCost',
    unconfirmed: 'The change of the cost line',
    call: (c) => c.updateCost('900', '401', 'New tap', '140'),
    url: web('worker/re-estimate/update'),
    body: [
      ['workId', '140'],
      ['amount', '900'],
      ['id', '401'],
      ['description', 'New tap'],
    ],
    flag: 'isLoading',
    successWord: 'success',
    afterSuccess: bookingsRefreshed,
  }),
  {
    name: 'editReEstimate',
    call: (c) => c.editReEstimate('140'),
    request: { method: 'GET', url: web('worker/estimate/edit?workId=140') },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'the lines of the work',
        answer: ok({ status: 'SUCCESS', history: [costLine()] }),
        check: (c) => expect(c.costLinesFor('140')).toEqual([CostHistory.fromJson(costLine())]),
      },
      {
        name: 'refused',
        answer: ok({ status: 'ERROR', status_message: 'No re-estimate asked' }),
        messages: [['No re-estimate asked', Colors.red]],
        check: (c) => expect(c.costLinesFor('140')).toEqual([]),
      },
      { name: 'a status other than 200', answer: { status: 500, text: '{"status":"SUCCESS"}' } },
    ],
  },
  action({
    name: 'submitEstimate',
    unconfirmed: 'The estimate',
    call: (c) => c.submitEstimate('140'),
    url: web('submit-estimate'),
    body: [['workId', '140']],
    flag: 'isLoading',
    successWord: 'SUCCESS',
    navigation: { replaceAll: 'OngoingWorks' },
  }),
  untested(
    'billRequest',
    (c) => c.billRequest('140'),
    web('bill-request'),
    [['workId', '140']],
    undefined,
    'The bill request',
  ),
  action({
    name: 'updateStatus',
    unconfirmed: 'The completion',
    // The caller passes just the work id; the method itself adds the status "Complete". Success
    // pushes WorkerHome onto the stack, where approveWork and verifyWork replace the stack.
    call: (c) => c.updateStatus('140'),
    url: web('update-job-status'),
    body: [
      ['workID', '140'],
      ['status', 'Complete'],
    ],
    flag: 'isStatusUpdating',
    successWord: 'SUCCESS',
    navigation: { push: 'WorkerHome' },
  }),
  action({
    name: 'verifyWork',
    unconfirmed: 'The verification',
    call: (c) => c.verifyWork('4821', '140'),
    url: web('work/verify'),
    body: [
      ['workID', '140'],
      ['code', '4821'],
    ],
    flag: 'isLoading',
    successWord: 'success',
    navigation: { replaceAll: 'WorkerHome' },
  }),
  untested(
    'receiveWork',
    (c) => c.receiveWork('140'),
    web('worker/receive'),
    [['workId', '140']],
    Colors.grey90,
    'Marking the payment received',
  ),
]);

// Rows with a before step put an earlier entry into the controller first. Without it, a list that
// was kept and one that was emptied or replaced could not be told apart.
describeMethods("WorkerController money, plans and the client's answers", bed, freshWorkerController, [
  {
    name: 'workHistoryWithMoney',
    call: (c) => c.workHistoryWithMoney(),
    // The seeded entry differs from the fixture by its totalMoney of 1. A successful answer must
    // leave the fixture alone in the list, while a refusal must leave the entry with 1.
    before: (c) => {
      c.workHistory.push(HistoryWithMoney.fromJson({ ...fixture('HistoryWithMoney'), totalMoney: 1 }));
    },
    request: { method: 'GET', url: web('work-history-with-money') },
    outcomes: [
      {
        name: 'the history replaces the list',
        answer: ok({ status: 'success', status_message: 'History', data: [fixture('HistoryWithMoney')] }),
        messages: [['History', Colors.green]],
        check: (c) => expect(c.workHistory).toEqual([HistoryWithMoney.fromJson(fixture('HistoryWithMoney'))]),
      },
      {
        name: '"ERROR" keeps the earlier history and shows its message in red',
        answer: ok({ status: 'ERROR', status_message: 'No history', data: [] }),
        messages: [['No history', Colors.red]],
        check: (c) => expect(c.workHistory.map((entry) => entry.totalMoney)).toEqual([1]),
      },
      {
        name: 'no answer',
        answer: noAnswer,
        // The trailing space belongs to the expected text: toContain on an array compares whole
        // entries, so "Null" without it would not match.
        check: (c, { logLines }) => {
          expect(c.workHistory).toHaveLength(1);
          expect(logLines).toContain('Null ');
        },
      },
    ],
  },
  {
    name: 'fetchWorkerPayment',
    call: (c) => c.fetchWorkerPayment(),
    request: { method: 'GET', url: web('payment-data-form?workerID=null') },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'the remaining amount and the requests',
        answer: ok(payment()),
        // remainingAmount is the same field that fetchDashboard fills, so either call can set the
        // amount a screen shows.
        check: (c) => {
          expect(c.remainingAmount).toBe(5400);
          expect(c.withdrawRequests).toEqual([RequestHistory.fromJson(withdrawal())]);
        },
      },
      {
        name: 'refused: nothing changes',
        answer: ok({ ...payment(), status: 'SUCCESS' }),
        check: (c, { logLines }) => {
          expect(c.remainingAmount).toBeNull();
          expect(logLines).toContain('Data is null');
        },
      },
    ],
  },
  {
    name: 'withDrawMoney',
    once: true,
    call: (c) => c.withDrawMoney('2000'),
    before: (c) => {
      c.withdrawRequests.push(RequestHistory.fromJson({ ...withdrawal(), id: 1 }));
    },
    request: { method: 'POST', url: web('payment-withdraw'), body: [['amount', '2000']] },
    flag: 'isLoading',
    outcomes: [
      {
        name: "sent: the answer's history replaces the requests, and the payment data are read again",
        answer: ok({ status: 'success', requestHistory: [withdrawal()] }),
        messages: [['Withdraw Request sent. Admin will confirm it soon', undefined]],
        // The second request is the re-read of the payment data, a GET and so with an empty body.
        // The list must hold the answer's request alone, without the seeded id 1.
        check: (c) => {
          expect(c.withdrawRequests).toEqual([RequestHistory.fromJson(withdrawal())]);
          expect(followUp()).toEqual([web('payment-data-form?workerID=null'), []]);
        },
      },
      {
        name: 'no answer: the payment data are read again before anything is said',
        answer: noAnswer,
        messages: [unconfirmedAs('Your withdrawal request')],
        // Here the re-read serves to look for the withdrawal among the recorded requests. The grey
        // text is right only because that reading did not show it.
        check: () => expect(followUp()).toEqual([web('payment-data-form?workerID=null'), []]),
      },
      {
        name: 'refused: its reason in red, the requests stay',
        answer: ok({ status: 'ERROR', status_message: 'Not enough money' }),
        messages: [['Not enough money', Colors.red]],
        check: (c) => expect(c.withdrawRequests.map((request) => request.id)).toEqual([1]),
      },
      {
        name: 'refused without a reason: our text in red',
        answer: ok({ status: 'ERROR' }),
        messages: [[withdrawalRefused, Colors.red]],
        check: (c) => expect(c.withdrawRequests.map((request) => request.id)).toEqual([1]),
      },
      {
        name: 'sent, with a request list that cannot be read: the message still shows',
        answer: ok({ status: 'success', requestHistory: 'soon' }),
        messages: [['Withdraw Request sent. Admin will confirm it soon', undefined]],
        // The text "soon" stands where a list belongs, so reading the requests fails. The
        // withdrawal was accepted all the same: reporting a failure would invite the user to send
        // the amount a second time.
        check: (c) => expect(c.withdrawRequests.map((request) => request.id)).toEqual([1]),
      },
    ],
  },
  listFetch({
    name: 'fetchPendingPlans',
    call: (c) => c.fetchPendingPlans(),
    request: { method: 'POST', url: web('worker/my-requested-plans') },
    flag: 'isLoading',
    record: WorkerPlans,
    // Wraps the elements in the envelope this method reads. No status is included, so the plans
    // must be accepted without one.
    answer: (elements) => ({ plans: elements }),
    list: (c) => c.pendingPlans,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchOngoingPlans',
    call: (c) => c.fetchOngoingPlans(),
    request: { method: 'GET', url: web('worker/myRunningPlans') },
    flag: 'isLoading',
    record: MyOnGoingPlan,
    // This method wants "SUCCESS" in capitals. The lower-case "success" in nullAnswer below is
    // therefore treated as no data and ends in the log line.
    answer: (elements) => ({ status: 'SUCCESS', subCategories: elements }),
    list: (c) => c.ongoingPlans,
    nullAnswer: ok({ status: 'success', subCategories: [] }),
    nullLine: 'Data is null',
  }),
  action({
    name: 'acceptPlan',
    unconfirmed: 'Your answer to the plan request',
    call: (c) => c.acceptPlan('72', 'Accept'),
    url: web('worker/accept-plan'),
    body: [
      ['order_id', '72'],
      ['type', 'Accept'],
    ],
    successWord: 'success',
    afterSuccess: () => expect(followUp()).toEqual([web('worker/my-requested-plans'), []]),
  }),
  action({
    name: 'workAccept',
    unconfirmed: 'Your answer to the estimate',
    call: (c) => c.workAccept('1', '140'),
    url: web('work-accept'),
    body: [
      ['work_id', '140'],
      ['type', '1'],
    ],
    flag: 'isStatusUpdating',
    successWord: 'success',
    navigation: { replaceAll: 'MyBooking' },
    afterSuccess: bookingsRefreshed,
  }),
  action({
    name: 'submitReEstimate',
    unconfirmed: 'Your re-estimate request',
    // The usertype "customer" in the body is not an argument; the method adds it.
    call: (c) => c.submitReEstimate('900', 'Too high', '140'),
    url: web('client/re-estimate'),
    body: [
      ['work_id', '140'],
      ['amount', '900'],
      ['usertype', 'customer'],
      ['description', 'Too high'],
    ],
    flag: 'isLoading',
    successWord: 'success',
    afterSuccess: bookingsRefreshed,
  }),
  action({
    name: 'clientPay',
    unconfirmed: 'Your payment',
    call: (c) => c.clientPay('140', 'Qr'),
    url: web('client/pay'),
    body: [
      ['workId', '140'],
      ['payment_method', 'Qr'],
    ],
    successWord: 'success',
  }),
  action({
    name: 'clientPayProduct',
    unconfirmed: 'Your payment',
    call: (c) => c.clientPayProduct('61', 'cash'),
    url: web('product/order/pay'),
    body: [
      ['orderId', '61'],
      ['payment_method', 'cash'],
    ],
    successWord: 'success',
  }),
]);

// These tests cover what a table row cannot express: several calls in sequence or at once, two
// controllers side by side, and the state between a request and its answer.
describe('WorkerController', () => {
  it('only loading the lines ("request", fetchingOnly) refreshes lines and total without a message', async () => {
    const controller = await freshWorkerController();
    bed.transport.answerJson(200, costSheet());
    await controller.costSubmit({ ...line, type: 'request' }, { fetchingOnly: true });
    expect(controller.costLinesFor('140')).toHaveLength(2);
    expect(controller.totalAmountFor('140')).toBe(1000);
    expect(shownMessages()).toEqual([]);
  });

  it('shows each withdrawal request once however often the payment screen builds', async () => {
    const controller = await freshWorkerController();
    // One answer for each of the three calls below, which are started together. Each answer must
    // replace the list rather than add to it; appending would leave three entries instead of one.
    for (let build = 0; build < 3; build += 1) bed.transport.answerJson(200, payment());
    await Promise.all([
      controller.fetchWorkerPayment(),
      controller.fetchWorkerPayment(),
      controller.fetchWorkerPayment(),
    ]);
    expect(controller.withdrawRequests).toHaveLength(1);
  });

  it('answers works, cost lines and totals only for the key a screen asks for', async () => {
    const controller = await freshWorkerController();
    bed.transport.answerJson(200, { data: [fixture('MyWork')] });
    await controller.fetchWorkByStatus('Ongoing');
    // The pending list opens: until its own answer it sees no running work to reject.
    const pending = bed.transport.defer();
    // Deliberately not awaited, so that the next line can look at the list while the answer is
    // still held back.
    const fetching = controller.fetchWorkByStatus('Incomplete');
    expect(controller.worksFor('Incomplete')).toEqual([]);
    pending.answer(200, JSON.stringify({ data: [] }));
    await fetching;
    // Works are held for one status at a time: the running work fetched earlier is gone once
    // "Incomplete" was asked for.
    expect(controller.worksFor('Ongoing')).toEqual([]);
    expect(controller.worksFor('Incomplete')).toEqual([]);

    bed.transport.answerJson(200, costSheet());
    await controller.costSubmit({ ...line, type: 'request' }, { fetchingOnly: true });
    expect(controller.costLinesFor('141')).toEqual([]);
    expect(controller.totalAmountFor('141')).toBeNull();
    bed.transport.answerJson(200, { status: 'SUCCESS', history: [costLine()] });
    await controller.editReEstimate('141');
    expect(controller.costLinesFor('141')).toHaveLength(1);
    // Loading lines for 141 displaces those of 140, but totals follow another rule: the 1000 of
    // work 140 survives because this answer carried no total to replace it.
    expect(controller.costLinesFor('140')).toEqual([]);
    // The re-estimate brings no total, so work 141 has none and 140 keeps its own.
    expect(controller.totalAmountFor('141')).toBeNull();
    expect(controller.totalAmountFor('140')).toBe(1000);
  });

  it('registers its HomeController in its constructor, also when it is itself dropped', () => {
    const first = register(new WorkerController());
    // Never registered itself, yet its constructor has already asked for a HomeController. It must
    // receive the one the first controller uses, or two copies of the home data would exist.
    const dropped = new WorkerController();
    expect(register(dropped)).toBe(first);
    expect(dropped.homeController).toBe(first.homeController);
  });

  it('keeps a withdrawal under way for the controller of a payment screen opened again', async () => {
    const first = new WorkerController();
    const pending = bed.transport.defer();
    const sending = first.withDrawMoney('480');
    // The screen was left and opened again: its new controller sees the request in flight.
    const again = new WorkerController();
    // The state of a running action outlives the controller that started it. Otherwise a reopened
    // screen would offer the button again and the same 480 could be withdrawn twice.
    expect(again.inFlight.isRunning('withDrawMoney')).toBe(true);
    // This await ends while the first answer is still held back, so the repeated call must return
    // at once instead of waiting for the running request.
    await again.withDrawMoney('480');
    await vi.waitFor(() =>
      expect(bed.transport.sent.filter((request) => request.url === web('payment-withdraw'))).toHaveLength(1),
    );
    pending.answer(200, JSON.stringify({ status: 'success', requestHistory: [] }));
    // The first call has to finish before the last check, since the action counts as running until
    // its answer has been handled.
    await sending;
    expect(again.inFlight.isRunning('withDrawMoney')).toBe(false);
  });

  it('starts an Internet check with every request and still sends it offline', async () => {
    const controller = await freshWorkerController();
    // The two settings are independent: this one decides the outcome of the Internet check, while
    // transport.fail() makes the request itself go unanswered.
    bed.reachability.answer = false;
    bed.transport.fail();
    await controller.receiveWork('140');
    // Without the receipt's answer, the completed works are read again before anything is said.
    await vi.waitFor(() =>
      expect(bed.transport.sent.map((request) => request.url)).toEqual([
        web('worker/receive'),
        web('worker/work'),
      ]),
    );
    // Polled because the Internet check is started alongside the request and its message may
    // arrive later than the call returns. The comparison also fixes the order: the connection
    // message first, then the grey text once the lookup has found nothing.
    await vi.waitFor(() =>
      expect(shownMessages()).toEqual([
        ['No internet connection', Colors.appRed],
        unconfirmedAs('Marking the payment received'),
      ]),
    );
    expect(controller.hasInternet).toBe(false);
  });
});
