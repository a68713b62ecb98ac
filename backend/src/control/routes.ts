import { type Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { lastCodeFor } from '../domains/accounts/codes';
import { fullName } from '../domains/accounts/users';
import { userTypeOf } from '../domains/accounts/views';
import { settleWithdrawal } from '../domains/money/withdrawals';
import { answerPlanRequest, isOpenPlanRequest } from '../domains/plans/lifecycle';
import { addMessage } from '../domains/profile/messages';
import { moveLine } from '../domains/shop/lifecycle';
import { advanceWork } from '../domains/workOrders/advance';
import { bookWork } from '../domains/workOrders/booking';
import { type FaultKind, faultKinds } from '../http/faults';
import { idOf } from '../http/input';
import { type StandIn, UnknownSeedError } from '../standIn';
import { dayText } from '../state/time';
import type { WorkOrder } from '../state/types';
import { stageOf, type WorkStage, workStages } from '../state/workStages';

type Json = Record<string, unknown>;

/**
 * A missing or malformed body, an array or a bare value all become an empty object. Handlers
 * therefore see absent fields instead of an exception, and each must check the fields it cannot do
 * without.
 */
async function readJson(request: Request): Promise<Json> {
  try {
    const value = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Ids may come as JSON numbers or as text, so both are turned into text for `idOf`. Null and
 * undefined are kept apart, since `String(null)` would be the word "null".
 */
const asId = (value: unknown) => idOf(value === undefined || value === null ? undefined : String(value));
const problem = (message: string, status: 400 | 404 = 400) => ({ body: { error: message }, status });

/**
 * The stage is worked out by `stageOf` at the time of the call, so GET and POST "/work" describe a
 * work in the same way.
 */
function workState(work: WorkOrder) {
  return {
    id: work.id,
    stage: stageOf(work),
    status: work.status,
    clientId: work.clientId,
    workerId: work.workerId,
    offeredTo: work.offeredTo,
    declinedBy: work.declinedBy,
    code: work.code,
    lines: work.lines,
    billRequested: work.billRequested,
    paymentMethod: work.paymentMethod,
  };
}

/**
 * Test-only controls, mounted only when enabled: they reach into the state directly, to
 * set up a journey or look at what the app sent. None of them is part of the app's contract.
 */
export function controlRoutes(standIn: StandIn): Hono {
  const control = new Hono();
  // `problem` results carry a plain number as status; the cast only satisfies Hono's type and
  // checks nothing at run time.
  const reply = (c: Context, result: { body: unknown; status: number }) =>
    c.json(result.body, result.status as ContentfulStatusCode);

  control.post('/reset', async (c) => {
    const { seed = standIn.defaultSeed } = await readJson(c.req.raw);
    try {
      standIn.reset(String(seed));
    } catch (error) {
      // Only an unknown seed name is the caller's mistake and worth a 400; any other error is
      // thrown on, so a failing reset is not passed off as bad input.
      if (error instanceof UnknownSeedError) return reply(c, problem(error.message));
      throw error;
    }
    return c.json({ status: 'ok', seed });
  });

  control.get('/requests', (c) => {
    const limit = idOf(c.req.query('limit')) ?? 50;
    return c.json({ requests: standIn.requests.list(c.req.query('path'), limit) });
  });

  control.get('/otp', (c) => {
    // This reads the log of sent codes, not the live ones, so a code already used or expired still
    // comes back until a newer one goes to the same number.
    const sent = lastCodeFor(standIn.state, (c.req.query('phone') ?? '').trim());
    return sent ? c.json(sent) : reply(c, problem('No code was sent to this number', 404));
  });

  control.get('/accounts', (c) =>
    c.json({
      accounts: standIn.state.users.map((u) => ({
        id: u.id,
        role: u.role,
        user_type: userTypeOf(u.role),
        name: fullName(u),
        email: u.email,
        contactNo: u.contactNo,
      })),
    }),
  );

  control.post('/fault', async (c) => {
    const { path, kind, ms, times, after } = await readJson(c.req.raw);
    if (typeof path !== 'string' || path === '') return reply(c, problem('"path" is required'));
    // Tested before the list of kinds, because "none" is an order to clear this path and not a
    // fault to store.
    if (kind === 'none') {
      standIn.faults.clear(path);
      return c.json({ status: 'ok', faults: standIn.faults.list() });
    }
    if (!faultKinds.includes(kind as FaultKind)) {
      return reply(c, problem(`"kind" must be one of ${faultKinds.join(', ')} or none`));
    }
    // Odd options fall back instead of being refused: `ms` of "500" (a text) or -1 becomes 2000,
    // while 0 is kept. `after` counts only when it is exactly true, so "true" as text leaves it
    // off.
    standIn.faults.set(path, {
      kind: kind as FaultKind,
      ms: typeof ms === 'number' && ms >= 0 ? ms : 2000,
      remaining: asId(times),
      after: after === true,
    });
    return c.json({ status: 'ok', faults: standIn.faults.list() });
  });

  control.post('/faults/clear', (c) => {
    standIn.faults.clear();
    return c.json({ status: 'ok', faults: [] });
  });

  control.get('/faults', (c) => c.json({ faults: standIn.faults.list() }));

  control.post('/product-line', async (c) => {
    const { id, status } = await readJson(c.req.raw);
    // An unreadable id arrives as null, which equals no line id, so `moveLine` refuses it like an
    // unknown line.
    const moved = moveLine(standIn.state, asId(id), String(status ?? ''));
    return moved.ok ? c.json({ status: 'ok', line: moved.value }) : reply(c, problem(moved.message));
  });

  control.get('/work', (c) => {
    const work = standIn.state.work(idOf(c.req.query('id')) ?? 0);
    return work ? c.json(workState(work)) : reply(c, problem('Work order not found', 404));
  });

  /** Books a work for a client (`clientId`, `subCategoryId`) or takes an existing one (`workId`) to `stage`. */
  control.post('/work', async (c) => {
    const input = await readJson(c.req.raw);
    const state = standIn.state;
    const stage = (input.stage ?? 'booked') as WorkStage;
    if (!workStages.includes(stage))
      return reply(c, problem(`"stage" must be one of ${workStages.join(', ')}`));
    // An existing work wins over the booking fields. A `workId` that finds nothing falls through
    // to a booking, so `clientId` is needed then.
    let work = state.work(asId(input.workId) ?? 0);
    if (!work) {
      const client = state.user(asId(input.clientId) ?? 0);
      if (!client) return reply(c, problem('Give an existing workId, or a clientId and a subCategoryId'));
      // Fields left out get a ready value, so a client and a sub-category are enough to ask for a
      // booking; the default day comes from the state's clock, not the machine's.
      const booked = bookWork(state, client, {
        orderDate: typeof input.orderDate === 'string' ? input.orderDate : dayText(state.now()),
        time: typeof input.time === 'string' ? input.time : '10:0 am-12:0 pm',
        location: client.city || 'Kathmandu',
        landmark: 'Near the temple gate',
        problem: typeof input.problem === 'string' ? input.problem : 'Set up by the test controls',
        subCatId: asId(input.subCategoryId),
        longitude: '56.90',
        latitude: '56.90',
        usePoint: 'No',
        contactNumber: client.contactNo || '9800000000',
        photos: [],
      });
      if (!booked.ok) return reply(c, problem(booked.message));
      work = booked.value;
    }
    // Any payment method other than exactly "Qr" counts as cash, and an unreadable worker id is
    // passed on as if none was given.
    const advanced = advanceWork(state, work, stage, {
      workerId: asId(input.workerId) ?? undefined,
      lines: Array.isArray(input.lines)
        ? (input.lines as { description: string; amount: number }[])
        : undefined,
      paymentMethod: input.paymentMethod === 'Qr' ? 'Qr' : 'cash',
    });
    return advanced.ok ? c.json(workState(advanced.value)) : reply(c, problem(advanced.message));
  });

  /** Accepts a pending plan order on behalf of a worker it is offered to (`workerId`, or the first). */
  control.post('/plan-order', async (c) => {
    const { orderId, workerId } = await readJson(c.req.raw);
    const state = standIn.state;
    const order = state.planOrder(asId(orderId) ?? 0);
    if (!order) return reply(c, problem('Plan order not found', 404));
    // A named worker is only looked up here; `answerPlanRequest` checks that the order was offered
    // to them. Without a name, the first worker in `users` whose request is still open is taken,
    // so an order already running finds nobody.
    const worker = asId(workerId)
      ? state.user(asId(workerId)!)
      : state.users.find((u) => u.role === 'worker' && isOpenPlanRequest(order, u));
    if (!worker) return reply(c, problem('No worker can take this plan'));
    const accepted = answerPlanRequest(state, worker, order.id, 'Accept');
    return accepted.ok ? c.json({ status: 'ok', order }) : reply(c, problem(accepted.message));
  });

  control.post('/withdrawal', async (c) => {
    const { id, status } = await readJson(c.req.raw);
    // Only a Pending request can be settled, so a second call for the same id gets a 400.
    const settled = settleWithdrawal(standIn.state, asId(id), String(status ?? ''));
    return settled.ok
      ? c.json({ status: 'ok', withdrawal: settled.value })
      : reply(c, problem(settled.message));
  });

  control.post('/message', async (c) => {
    const { userId, message } = await readJson(c.req.raw);
    const user = standIn.state.user(asId(userId) ?? 0);
    // Only the type of `message` is checked, so an empty text passes.
    if (!user || typeof message !== 'string') return reply(c, problem('"userId" and "message" are required'));
    addMessage(standIn.state, user.id, message);
    return c.json({ status: 'ok' });
  });

  control.notFound((c) => c.json({ error: `No control at ${c.req.path}` }, 404));
  return control;
}
