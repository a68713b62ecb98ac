// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WorkList } from '../../../../src/model/booking/ongoing_booking';
import { NotificationData } from '../../../../src/model/notification';
import { Dashboard } from '../../../../src/model/worker/dashboard';
import { HistoryWithMoney } from '../../../../src/model/worker/history_with_money';
import { CostHistory, IndividualCost } from '../../../../src/model/worker/individual_item_cost';
import { MyWork } from '../../../../src/model/worker/work_by_status';
import { ApiService } from '../../../../src/services/ApiService';
import { WorkerApi } from '../../../../src/services/WorkerApi';
import { dayText } from '../../state/time';
import { convertAll, type DemoAccount, demo, type Harness, picked, useStandIn } from '../../testing/harness';

/**
 * Both services are built anew for each call and take no arguments: who is asking depends on the
 * last sign-in through the harness, not on the object. WorkerApi also carries client calls such as
 * workAccept and clientPay.
 */
const api = () => new ApiService();
const worker = () => new WorkerApi();
/**
 * Worked out once at load, so the date sent and the date expected are the same text. It has to be
 * the current day, since a booking for a past day is refused.
 */
const today = dayText(new Date());

/**
 * Books through the app's own service and leaves the client signed in, so a test that goes on as
 * somebody else must call "as" first.
 */
async function book(h: Harness, subCatId = '1', photos = 2) {
  await h.signIn('client');
  const answer = await api().placeOrder({
    contactNumber: '9800000001',
    problemFiles: Array.from({ length: photos }, (_, i) => picked(`IMG_${i}.jpg`)),
    landmark: 'Opposite the school',
    location: 'Baneshwor, Kathmandu',
    orderDate: today,
    problem: 'The kitchen sink leaks under the cabinet.',
    subCatId,
    time: '9:5 am-11:0 am',
  });
  expect(answer).toMatchObject({ status: 'SUCCESS' });
  const works = await clientWorks('Ongoing');
  // The list is sorted by descending id, so the first entry is the work just booked, even when a
  // test books twice.
  return works[0];
}

async function clientWorks(type: 'Ongoing' | 'complete_reject'): Promise<WorkList[]> {
  const answer = await api().getOngoingBooking({ type });
  // Checked here so that a refusal cannot pass for an empty list in the tests that expect no
  // works.
  expect(answer?.status).toBe('SUCCESS');
  return answer?.workList === '0' ? [] : convertAll(answer?.workList, WorkList.fromJson);
}

/**
 * Returns the rows as the app's own model reads them, newest first, which is why the tests can
 * take the first entry by destructuring.
 */
async function workerWorks(status: string): Promise<MyWork[]> {
  const answer = await worker().getWorksByStatus({ status });
  return convertAll(answer?.data, MyWork.fromJson);
}

/**
 * Reads the notifications of whoever is signed in. Callers mostly test for containment, since
 * notifications from earlier steps stay in the list.
 */
async function notificationTypes(): Promise<string[]> {
  return convertAll(await api().getNotification(), NotificationData.fromJson).map((n) => n.type ?? '');
}

const as = async (h: Harness, account: DemoAccount) => {
  h.signOut();
  await h.signIn(account);
};

// One story in steps that go on from each other, so that a failing step still lets the others report.
describe('the work-order life cycle, from booking to the worker receiving the payment', () => {
  // The steps below share one state: each finds the work as the step before left it. The exact
  // dashboard counts in step 9 also depend on no other work being there at the start.
  const h = useStandIn('fresh', { once: true });
  // Filled by step 1 and read by the later steps, so a later step cannot pass when run alone.
  let booked: WorkList;
  let workId: string;
  // Sends one cost sheet request. The type decides its effect: "estimate" and "no" add a line,
  // while "request" only reads, so its description and amount are ignored.
  const line = (description: string, amount: string, type = 'estimate') =>
    worker().costSubmit({ description, amount, workID: workId, type, isEstimatedSubmitted: '0' });

  it('1. the client books: an incomplete work with a code and its photo', async () => {
    booked = await book(h);
    expect(booked).toMatchObject({
      status: 'Incomplete',
      isEstimateSubmitted: '0',
      isCustomerAccept: '0',
      codeVerify: 'No',
      workerId: 0,
      workPeriod: '9:5 am-11:0 am',
      orderDate: today,
    });
    expect(booked.code).toMatch(/^\d{4}$/);
    expect(booked.problemFile).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/.+\.jpg$/);
    // Fetching the address shows that the uploaded picture is really served, which the pattern
    // above cannot tell.
    expect((await fetch(booked.problemFile!)).status).toBe(200);
    workId = String(booked.id);
  });

  it('2. the worker sees the offer without the client, approves it, and verifies the visit code', async () => {
    await as(h, 'worker');
    const [offer] = await workerWorks('Incomplete');
    // Null is the mark of an open offer; a declined one has empty texts instead, as a later test
    // checks.
    expect(offer).toMatchObject({ id: booked.id, firstName: null, contact: null, contactWork: null });
    expect(await notificationTypes()).toContain('Pending');
    expect(await worker().approveWork({ workId, type: 'Approve' })).toMatchObject({ status: 'SUCCESS' });
    // Approval moves the work from the offers to the worker's own list, and only now does the view
    // look up the client.
    const [ongoing] = await workerWorks('Ongoing');
    expect(ongoing).toMatchObject({ firstName: 'Asha', contact: '9800000001', codeVerify: 'No' });

    // One wrong code must not block the visit: the right code on the next call still succeeds. The
    // pause after repeated failures has its own test below.
    expect(await worker().workVerify({ workID: workId, code: 'x' })).toMatchObject({ status: 'ERROR' });
    expect(await worker().workVerify({ workID: workId, code: booked.code! })).toMatchObject({
      status: 'success',
    });
    expect(await notificationTypes()).toContain('CodeVerify');
  });

  it('3. the worker writes the estimate: lines add up, a deleted line goes, then it is submitted', async () => {
    await line('Pipe and fittings', '1200');
    // Each submission answers with the whole sheet, so the second one carries both lines: 1200 +
    // 300 = 1500, before tax.
    const sheet = IndividualCost.fromJson(await line('Labour', '300'));
    expect(sheet.totalAmount).toBe(1500);
    expect(sheet.history?.map((l) => [l.description, l.amount])).toEqual([
      ['Pipe and fittings', 1200],
      ['Labour', 300],
    ]);
    const labour = sheet.history![1];
    expect(await worker().costDelete({ workId, costId: String(labour.id) })).toMatchObject({
      status: 'SUCCESS',
    });
    // Reads the sheet again without adding to it: 1500 less the deleted 300 leaves 1200.
    const read = IndividualCost.fromJson(await line('', '', 'request'));
    expect(read.totalAmount).toBe(1200);
    // Puts the labour line back, so the estimate submitted is 1500 again, the figure step 4 starts
    // from.
    await line('Labour', '300');
    expect(await worker().submitEstimate({ workId })).toMatchObject({ status: 'SUCCESS' });
  });

  it('4. the client sees the estimate with tax and asks one re-estimate', async () => {
    await as(h, 'client');
    expect(await notificationTypes()).toEqual(expect.arrayContaining(['WorkerAccept', 'EstimateSubmit']));
    const [estimated] = await clientWorks('Ongoing');
    // The names are easy to mix up: total is the sum of the lines before tax, and cost is what the
    // client pays. 1500 plus 13 percent, 195, gives 1695.
    expect(estimated).toMatchObject({
      isEstimateSubmitted: '1',
      total: 1500,
      tax: 13,
      discount: 0,
      cost: 1695,
    });
    // totalCost repeats the taxed cost as text, not the untaxed total.
    expect(estimated.totalCost).toBe('1695');
    const reestimate = { work_id: workId, amount: '1200', usertype: 'customer', description: 'Too dear' };
    expect(await worker().submitReEstimate(reestimate)).toMatchObject({ status: 'success' });
    // The same request again is refused: the client has used the one re-estimate.
    expect(await worker().submitReEstimate(reestimate)).toMatchObject({ status: 'ERROR' });
  });

  it('5. the worker answers the re-estimate with a changed line', async () => {
    await as(h, 'worker');
    const [asked] = await workerWorks('Ongoing');
    // The amount is the figure the client asked for, while workerEstimateAmount still holds the
    // taxed cost of the unchanged lines.
    expect(asked).toMatchObject({
      isCustomerReestimate: '1',
      isWorkerReestimate: '0',
      amount: 1200,
      workerEstimateAmount: 1695,
    });
    const edit = await worker().editEstimate(workId);
    expect(edit?.status).toBe('SUCCESS');
    // Lines keep the order they were added in, so the first is the pipe line of 1200.
    const [pipe] = convertAll(edit?.history, CostHistory.fromJson);
    expect(
      await worker().updateCost({ workId, amount: '900', id: String(pipe.id), description: 'Pipe only' }),
    ).toMatchObject({ status: 'success' });
    // The estimate has to be submitted a second time after the change. The pipe line is now 900,
    // and with 300 for labour the sum is the 1200 the client asked for.
    expect(await worker().submitEstimate({ workId })).toMatchObject({ status: 'SUCCESS' });
  });

  it('6. the client accepts the new figures', async () => {
    await as(h, 'client');
    const [answered] = await clientWorks('Ongoing');
    // 1200 plus 13 percent, 156, gives 1356.
    expect(answered).toMatchObject({ isWorkerReestimate: '1', total: 1200, cost: 1356 });
    // Type "1" accepts the estimate; "0" rejects it and cancels the work, as a later test shows.
    expect(await worker().workAccept({ work_id: workId, type: '1' })).toMatchObject({ status: 'success' });
  });

  it('7. the worker adds an extra cost, asks for the bill, and completes only after it', async () => {
    await as(h, 'worker');
    expect(await notificationTypes()).toContain('ClientAccept');
    // After acceptance costs are added with type "no": 1200 + 100 = 1300.
    expect(IndividualCost.fromJson(await line('Extra washer', '100', 'no')).totalAmount).toBe(1300);
    // Completion is refused until the bill is requested; the same call succeeds a few lines below,
    // with only the bill request in between that changed anything.
    expect(await worker().updateStatus({ workID: workId, status: 'Complete' })).toMatchObject({
      status: 'ERROR',
    });
    expect(await worker().requestBill({ workId })).toMatchObject({ status: 'SUCCESS' });
    // A refused cost reaches the caller as null, not as an ERROR answer. Requesting the bill
    // closes the sheet, so this 50 must not show up in step 8.
    expect(await line('Too late', '50', 'no')).toBeNull();
    expect(await worker().updateStatus({ workID: workId, status: 'Complete' })).toMatchObject({
      status: 'SUCCESS',
    });
  });

  it('8. the client pays cash once, and the work moves to the history as paid', async () => {
    await as(h, 'client');
    const [completed] = await clientWorks('Ongoing');
    // Still under "Ongoing", because the work is complete but unpaid. 900 + 300 + 100 = 1300, and
    // with 13 percent tax, 169, the client owes 1469.
    expect(completed).toMatchObject({ status: 'Complete', userPaid: '0', total: 1300, cost: 1469 });
    expect(completed.costList?.map((l) => l.amount)).toEqual([900, 300, 100]);
    expect(await worker().clientPay({ workId, payment_method: 'cash' })).toMatchObject({ status: 'success' });
    // A second payment is refused even when it names another method.
    expect(await worker().clientPay({ workId, payment_method: 'Qr' })).toMatchObject({ status: 'ERROR' });
    // Payment alone moves the work between the client's tabs; its status was already Complete.
    expect(await clientWorks('Ongoing')).toEqual([]);
    expect((await clientWorks('complete_reject')).map((w) => [w.id, w.userPaid])).toEqual([[booked.id, '1']]);
  });

  it("9. the worker receives the payment once; the history and the dashboard show the worker's share", async () => {
    await as(h, 'worker');
    expect(await notificationTypes()).toContain('Paid');
    expect(await worker().receiveWork({ workId })).toMatchObject({ status: 'SUCCESS' });
    expect(await worker().receiveWork({ workId })).toMatchObject({ status: 'ERROR' });
    const history = await worker().workHistoryWithMoney();
    // The two shares add up to what the client paid: 220 + 1249 = 1469.
    expect(convertAll(history?.data, HistoryWithMoney.fromJson)).toEqual([
      expect.objectContaining({
        totalMoney: 1469,
        companyMoney: 220,
        workerMoney: 1249,
        customerName: 'Asha Sharma',
      }),
    ]);
    const dashboard = Dashboard.fromJson(await worker().getDashboard());
    // The worker's completed count looks at the status alone, so a paid work stays in it, unlike
    // in the client's tabs. The remaining amount equals the worker's share of this single work.
    expect(dashboard).toMatchObject({
      pending: 0,
      ongoing: 0,
      completed: 1,
      cancelled: 0,
      remainingAmount: 1249,
    });
  });
});

describe('the work-order life cycle', () => {
  // The tests in this group book their own works and compare whole lists, so works left over from
  // another test would break them.
  const h = useStandIn();

  it('cancels the work when the client rejects the estimate', async () => {
    const booked = await book(h, '1', 0);
    expect(booked.problemFile).toBe('');
    // Puts the work straight into the named stage, sparing the steps already covered by the story
    // above. The client is still signed in from book, so the rejection below is theirs.
    await h.control('work', { workId: booked.id, stage: 'estimated' });
    expect(await worker().workAccept({ work_id: String(booked.id), type: '0' })).toMatchObject({
      status: 'success',
    });
    expect((await clientWorks('complete_reject')).map((w) => w.status)).toEqual(['Cancelled']);
    await as(h, 'worker');
    expect((await workerWorks('Cancelled')).map((w) => w.id)).toEqual([booked.id]);
    expect(await notificationTypes()).toContain('ClientReject');
  });

  it('offers a work to the skilled workers only; a rejected offer lands in that worker\'s "Cancelled" and stays open to the others', async () => {
    const plumbing = await book(h, '1');
    const cleaning = await book(h, '7');
    await as(h, 'worker2');
    // Both works are open, but only the one in subcategory 7 was offered to this worker.
    expect((await workerWorks('Incomplete')).map((w) => w.id)).toEqual([cleaning.id]);
    // Knowing the id of a work is not enough to take it: approval needs an offer to this worker.
    expect(await worker().approveWork({ workId: String(plumbing.id), type: 'Approve' })).toMatchObject({
      status: 'ERROR',
    });
    expect(await worker().approveWork({ workId: String(cleaning.id), type: 'Reject' })).toMatchObject({
      status: 'SUCCESS',
    });
    expect(await workerWorks('Incomplete')).toEqual([]);
    expect((await workerWorks('Cancelled')).map((w) => w.id)).toEqual([cleaning.id]);
    // A declined offer leaves pending and counts as cancelled, although the work itself is still
    // open.
    expect(Dashboard.fromJson(await worker().getDashboard())).toMatchObject({ pending: 0, cancelled: 1 });
    // Declining is final for this worker, even while the work waits for somebody else.
    expect(await worker().approveWork({ workId: String(cleaning.id), type: 'Approve' })).toMatchObject({
      status: 'ERROR',
    });

    await as(h, 'client');
    // One worker's refusal changes nothing for the client. The cleaning work comes first because
    // it was booked last.
    expect((await clientWorks('Ongoing')).map((w) => [w.id, w.status])).toEqual([
      [cleaning.id, 'Incomplete'],
      [plumbing.id, 'Incomplete'],
    ]);
    // The client is not told of a rejection while the work can still go to another worker.
    expect(await notificationTypes()).not.toContain('WorkerReject');

    // The other worker takes it and goes on; the one who rejected it still sees it as offered.
    await h.control('work', { workId: cleaning.id, stage: 'estimated', workerId: demo.worker.id });
    await as(h, 'worker2');
    // The work now has an assigned worker and an estimate, yet this viewer gets it with those
    // fields reset: the cost is 0 because the view empties the lines, and the client's details are
    // empty texts.
    expect(await workerWorks('Cancelled')).toEqual([
      expect.objectContaining({
        id: cleaning.id,
        firstName: '',
        contact: '',
        contactWork: '',
        codeVerify: 'No',
        isEstimateSubmitted: '0',
        workerEstimateAmount: 0,
      }),
    ]);
  });

  it('cancels a work for the client once every offered worker has rejected it', async () => {
    const booked = await book(h, '1');
    const taken = await book(h, '1');
    // One work is already approved and the other still an offer, so the test covers rejecting
    // after approval as well as rejecting an offer. Both end as cancelled for the client.
    await h.control('work', { workId: taken.id, stage: 'approved' });
    await as(h, 'worker');
    expect(await worker().approveWork({ workId: String(taken.id), type: 'Reject' })).toMatchObject({
      status: 'SUCCESS',
    });
    expect(await worker().approveWork({ workId: String(booked.id), type: 'Reject' })).toMatchObject({
      status: 'SUCCESS',
    });
    expect(await workerWorks('Incomplete')).toEqual([]);
    const answer = await worker().getWorksByStatus({ status: 'Cancelled' });
    // Uses the raw rows, not the converted models, so that the types compared below are those the
    // server sent.
    const [rejectedTaken, rejectedOffer] = (answer?.data ?? []) as Record<string, unknown>[];
    // Newest first again: the approved work was booked second.
    expect([rejectedTaken.id, rejectedOffer.id]).toEqual([taken.id, booked.id]);
    const typesOf = (work: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(work).map(([key, value]) => [key, typeof value]));
    // Both kinds of rows appear in one list, so each field must have the same type in both. A null
    // would show up here, since its typeof is "object" while a text gives "string".
    expect(typesOf(rejectedOffer)).toEqual(typesOf(rejectedTaken));
    expect(rejectedOffer).toMatchObject({ firstName: '', contact: '' });
    expect(rejectedTaken).toMatchObject({ firstName: 'Asha', contact: '9800000001' });

    await as(h, 'client');
    expect(await clientWorks('Ongoing')).toEqual([]);
    expect((await clientWorks('complete_reject')).map((w) => [w.id, w.status])).toEqual([
      [taken.id, 'Cancelled'],
      [booked.id, 'Cancelled'],
    ]);
    // One notification for each cancelled work.
    expect((await notificationTypes()).filter((type) => type === 'WorkerReject')).toHaveLength(2);
  });

  // Each row gives a name, the stage the work is put in, the account that acts and the refused
  // call. The call is a function because the work's id is known only after the booking. "as const"
  // keeps stages and accounts as literal types, not plain strings.
  describe.each([
    [
      'paying before the work is complete',
      'accepted',
      'client',
      (id: string) => worker().clientPay({ workId: id, payment_method: 'cash' }),
    ],
    [
      'completing before the client accepted',
      'estimated',
      'worker',
      (id: string) => worker().updateStatus({ workID: id, status: 'Complete' }),
    ],
    [
      'a bill before the client accepted',
      'estimated',
      'worker',
      (id: string) => worker().requestBill({ workId: id }),
    ],
    [
      'an estimate before the visit is verified',
      'approved',
      'worker',
      (id: string) => worker().submitEstimate({ workId: id }),
    ],
    [
      'receiving a payment the client has not made',
      'completed',
      'worker',
      (id: string) => worker().receiveWork({ workId: id }),
    ],
    [
      'an unknown payment method',
      'completed',
      'client',
      (id: string) => worker().clientPay({ workId: id, payment_method: 'card' }),
    ],
    [
      "another client's answer to the estimate",
      'estimated',
      'client2',
      (id: string) => worker().workAccept({ work_id: id, type: '1' }),
    ],
    [
      "another client's payment",
      'completed',
      'client2',
      (id: string) => worker().clientPay({ workId: id, payment_method: 'cash' }),
    ],
    [
      'verifying a work of another worker',
      'approved',
      'worker2',
      (id: string) => worker().workVerify({ workID: id, code: '0000' }),
    ],
  ] as const)('refuses %s', (_name, stage, account, call) => {
    it('with an ERROR answer', async () => {
      const booked = await book(h);
      await h.control('work', { workId: booked.id, stage });
      await as(h, account);
      const answer = await call(String(booked.id));
      expect(answer).toMatchObject({ status: 'ERROR' });
      // The refusal must also carry a text; its wording is left open so that messages can change
      // freely.
      expect((answer as { status_message?: string }).status_message).toEqual(expect.any(String));
    });
  });

  // Amounts must be whole numbers above zero, so 1500.50 is refused along with zero, negatives and
  // text. The %j placeholder quotes the value, which keeps the empty one visible in the test name.
  it.each(['1500.50', 'abc', '0', '-5', ''])('refuses the estimate amount %j', async (amount) => {
    const booked = await book(h);
    // At this stage the sheet accepts estimate lines, so the amount is what gets the call refused.
    await h.control('work', { workId: booked.id, stage: 'verified' });
    await as(h, 'worker');
    const body = {
      description: 'Labour',
      amount,
      workID: String(booked.id),
      type: 'estimate',
      isEstimatedSubmitted: '0',
    };
    expect(await worker().costSubmit(body)).toBeNull();
  });

  // Both works belong to the signed-in worker, so checking the owner of the work would not be
  // enough: the line must also belong to the work named in the request.
  it('refuses to delete a cost line through another work', async () => {
    const first = await book(h);
    const second = await book(h);
    await h.control('work', { workId: first.id, stage: 'verified' });
    await h.control('work', { workId: second.id, stage: 'verified' });
    await as(h, 'worker');
    const sheet = IndividualCost.fromJson(
      await worker().costSubmit({
        description: 'Labour',
        amount: '500',
        workID: String(first.id),
        type: 'estimate',
        isEstimatedSubmitted: '0',
      }),
    );
    const costId = String(sheet.history![0].id);
    expect(await worker().costDelete({ workId: String(second.id), costId })).toMatchObject({
      status: 'ERROR',
    });
  });

  it('keeps a client to their own bookings and a signed-out caller out', async () => {
    await book(h);
    await as(h, 'client2');
    expect(await clientWorks('Ongoing')).toEqual([]);
    // Looks at the raw answer, because the helper above turns "0" into an empty list.
    expect((await api().getOngoingBooking({ type: 'Ongoing' }))?.workList).toBe('0');
    h.signOut();
    // Without a session the result is null, which differs from the successful but empty answer of
    // a client who has no works.
    expect(await api().getOngoingBooking({ type: 'Ongoing' })).toBeNull();
    expect(await worker().getDashboard()).toBeNull();
  });

  it("refuses the worker's endpoints to a client", async () => {
    await h.signIn('client');
    expect(await worker().getDashboard()).toBeNull();
    // The same refusal reaches the caller differently by method: getDashboard gives null, while
    // this one passes on the ERROR answer.
    expect(await worker().getWorksByStatus({ status: 'Ongoing' })).toMatchObject({ status: 'ERROR' });
  });

  it('pauses the visit check after five wrong codes', async () => {
    const booked = await book(h);
    await h.control('work', { workId: booked.id, stage: 'approved' });
    await as(h, 'worker');
    // Picks a code sure to be wrong: if the work's own code happens to be 0000, the five attempts
    // use 1111 instead.
    const wrong = booked.code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) await worker().workVerify({ workID: String(booked.id), code: wrong });
    // The sixth attempt has the right code and is still refused, so the pause counts for more than
    // a match.
    const locked = await worker().workVerify({ workID: String(booked.id), code: booked.code! });
    expect(locked).toMatchObject({ status: 'ERROR', status_message: expect.stringContaining('Too many') });
  });

  it('refuses a booking for a past day or an unknown service', async () => {
    await h.signIn('client');
    // A complete order to start from; each call below changes a single field, so the refusal comes
    // from that field.
    const order = {
      contactNumber: '9800000001',
      problemFiles: [],
      landmark: 'Gate',
      location: 'Kathmandu',
      orderDate: today,
      problem: 'Leak',
      subCatId: '1',
      time: '9:0 am-10:0 am',
    };
    expect(await api().placeOrder({ ...order, orderDate: '2020-01-01' })).toMatchObject({ status: 'ERROR' });
    expect(await api().placeOrder({ ...order, subCatId: '999' })).toMatchObject({ status: 'ERROR' });
    // The file type is checked before the booking is made, so one unsuitable file refuses the
    // whole order.
    expect(await api().placeOrder({ ...order, problemFiles: [picked('notes.txt')] })).toMatchObject({
      status: 'ERROR',
    });
  });
});
