/*
 * Shows a worker their finished works, the balance left and their withdrawal requests, and takes
 * new requests. Every figure is selected by the signed-in user's id. The balance and the request
 * list are worked out from the state for each answer rather than stored, and the payment view and
 * the withdrawal reply build them the same way. Checking and recording a request is left to
 * askWithdrawal.
 */
import { answer, type Endpoint, type EndpointSet, refusal } from '../../http/endpoint';
import { idOf } from '../../http/input';
import type { State } from '../../state/State';
import type { Withdrawal } from '../../state/types';
import { remainingAmount } from './balance';
import { askWithdrawal } from './withdrawals';

/**
 * Names the fields one by one, so a field added to the record stays out of the answer until it is
 * listed here.
 */
const requestView = (request: Withdrawal) => ({
  id: request.id,
  worker_id: request.workerId,
  amount: request.amount,
  date: request.date,
  status: request.status,
});

/**
 * The newest request comes first; callers that want the latest one can take the first entry.
 */
const requestsOf = (state: State, workerId: number) =>
  state.withdrawals
    .filter((w) => w.workerId === workerId)
    .sort((a, b) => b.id - a.id)
    .map(requestView);

const history: Endpoint = {
  method: 'GET',
  path: 'work-history-with-money',
  body: 'none',
  auth: 'worker',
  handle({ state, user }) {
    const earnings = state.earnings.filter((e) => e.workerId === user.id).sort((a, b) => b.id - a.id);
    // Having no earnings is still a success with an empty list; only the message changes.
    return answer({
      status: 'success',
      status_message: earnings.length === 0 ? 'No finished works yet' : 'Work history',
      data: earnings.map((e) => ({
        totalMoney: e.totalMoney,
        companyMoney: e.companyMoney,
        workerMoney: e.workerMoney,
        date: e.date,
        customerID: e.customerId,
        customerName: e.customerName,
      })),
    });
  },
};

/** The app puts its stored client id into the address; it must be the caller's own. */
const paymentData: Endpoint = {
  method: 'GET',
  path: 'payment-data-form',
  body: 'none',
  auth: 'worker',
  handle({ state, user, query }) {
    // The id in the address only has to agree with the session; the figures below use user.id. A
    // missing id or the text 'null' matches no user and is refused.
    if (idOf(query.get('workerID') ?? undefined) !== user.id) {
      return refusal('You can only see your own payments', { status_code: 403 });
    }
    return answer({
      status: 'success',
      status_code: 200,
      status_message: 'Payment data',
      remainingAmount: remainingAmount(state, user.id),
      requestHistory: requestsOf(state, user.id),
    });
  },
};

const withdraw: Endpoint = {
  method: 'POST',
  path: 'payment-withdraw',
  body: 'form',
  auth: 'worker',
  handle({ state, user, field }) {
    // A missing amount becomes an empty text, which is refused like any other text that is not a
    // whole number.
    const asked = askWithdrawal(state, user, field('amount') ?? '');
    if (!asked.ok) return refusal(asked.message);
    // Both figures are read after the request was recorded, so a balance of 960 with 500 asked is
    // reported as 460.
    return answer({
      status: 'success',
      status_message: 'Withdraw request sent',
      remainingAmount: remainingAmount(state, user.id),
      requestHistory: requestsOf(state, user.id),
    });
  },
};

export const moneyEndpoints: EndpointSet = { web: [history, paymentData, withdraw] };
