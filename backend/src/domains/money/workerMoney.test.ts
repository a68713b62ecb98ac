// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../../../../src/database/AppStorage';
import { Dashboard } from '../../../../src/model/worker/dashboard';
import { RequestHistory, WorkerPayment } from '../../../../src/model/worker/worker_payment_history';
import { WorkerApi } from '../../../../src/services/WorkerApi';
import { convertAll, type Harness, useStandIn } from '../../testing/harness';

const worker = () => new WorkerApi();

/** A paid and received work of Rs. 1000 (1130 with tax): the worker keeps 960 of it. */
async function earn(h: Harness) {
  // The control call creates the work directly in its final stage, so the tests need not play
  // through a booking. Signing in comes last, so later calls run as the worker who earned the
  // money.
  const work = await h.control('work', {
    clientId: 1,
    subCategoryId: 9,
    workerId: 2,
    stage: 'received',
    lines: [{ description: 'AC gas refill', amount: 1000 }],
  });
  // Stops early if the setup failed, which would otherwise show up later as a puzzling wrong
  // balance.
  expect(work.stage).toBe('received');
  await h.signIn('worker');
}

async function payment() {
  return WorkerPayment.fromJson(await worker().getPaymentHistory());
}

describe("the worker's money", () => {
  // Each test needs untouched data, because the first one ends with the balance used up and the
  // refusal cases expect no requests at all.
  const h = useStandIn();

  it('holds a withdrawal back from the remaining amount until the admin settles it', async () => {
    await earn(h);
    expect(await payment()).toMatchObject({ remainingAmount: 960, requestHistory: [] });

    const asked = await worker().withDrawMoney({ amount: '500' });
    expect(asked).toMatchObject({ status: 'success' });
    const [request] = convertAll(asked?.requestHistory, RequestHistory.fromJson);
    expect(request).toMatchObject({ amount: 500, workerId: 2, status: 'Pending' });
    // 960 less the pending 500 leaves 460, before anyone has settled the request.
    expect(await payment()).toMatchObject({ remainingAmount: 460 });
    // The dashboard reports the balance through another endpoint and has to agree with the payment
    // view.
    expect(Dashboard.fromJson(await worker().getDashboard()).remainingAmount).toBe(460);

    // Rejecting the request gives the 500 back, so the full 960 is free again.
    await h.control('withdrawal', { id: request.id, status: 'Rejected' });
    expect((await payment()).remainingAmount).toBe(960);
    // Asks for exactly the balance, the highest amount allowed. The list starts with the newest
    // request, so the first entry is this one and not the rejected one.
    const [second] = convertAll(
      (await worker().withDrawMoney({ amount: '960' }))?.requestHistory,
      RequestHistory.fromJson,
    );
    // Paying does not deduct a second time: the amount was already held back, so the balance is 0
    // before and after.
    await h.control('withdrawal', { id: second.id, status: 'Paid' });
    expect((await payment()).remainingAmount).toBe(0);
    expect((await payment()).requestHistory?.map((r) => r.status)).toEqual(['Paid', 'Rejected']);
  });

  // '961' is one above the balance, while '460.5' lies within it and so can only fail the
  // whole-number rule.
  it.each(['0', '460.5', 'abc', '', '961', '-1'])('refuses a withdrawal of %j', async (amount) => {
    await earn(h);
    expect(await worker().withDrawMoney({ amount })).toMatchObject({ status: 'ERROR' });
    // Confirms that a refused amount leaves no request behind.
    expect((await payment()).requestHistory).toEqual([]);
  });

  it("refuses another worker's payment figures", async () => {
    await earn(h);
    // Only the id stored in the app changes; the session still belongs to the worker, so the two
    // no longer match.
    AppStorage.saveId(5);
    expect(await worker().getPaymentHistory()).toBeNull();
    AppStorage.storage?.remove('clientId');
    expect(await worker().getPaymentHistory()).toBeNull();
    const [asked] = await h.requests('/web/api/v2/payment-data-form', 1);
    // Without a stored id the app sends the text 'null' instead of leaving the parameter out, so
    // the endpoint has to refuse that text as well.
    expect(asked.query).toEqual([['workerID', 'null']]);
  });

  it('shows an empty history to a worker without finished works', async () => {
    // This worker has no earnings, so the sums start and end at 0 and the answers are successes,
    // not errors.
    await h.signIn('worker2');
    expect(await worker().workHistoryWithMoney()).toMatchObject({ status: 'success', data: [] });
    expect(await payment()).toMatchObject({ remainingAmount: 0 });
  });
});
