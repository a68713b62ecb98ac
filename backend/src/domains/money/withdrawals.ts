/*
 * Records a worker's withdrawal request and later settles it. No balance is stored:
 * `remainingAmount` subtracts Pending and Paid requests from the earnings, so adding a request is
 * what holds the money and the status Rejected is what frees it.
 */
import { positiveWhole } from '../../http/input';
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import { dayText } from '../../state/time';
import type { User, Withdrawal } from '../../state/types';
import { notify } from '../notifications/notify';
import { remainingAmount } from './balance';

/** A request holds its amount back at once; a rejection gives it back. */
export function askWithdrawal(state: State, worker: User, amountText: string): Outcome<Withdrawal> {
  const amount = positiveWhole(amountText);
  if (amount === null) return refused('The amount must be a whole number of rupees above 0');
  const remaining = remainingAmount(state, worker.id);
  // With earnings of 1000 and a Pending request of 400, 600 remain: asking for 600 passes and 601
  // is refused.
  if (amount > remaining) return refused(`You can withdraw at most Rs. ${remaining}`);
  const request: Withdrawal = {
    id: state.nextId('withdrawal'),
    workerId: worker.id,
    amount,
    date: dayText(state.now()),
    status: 'Pending',
  };
  state.withdrawals.push(request);
  return done(request);
}

/** The admin's answer to a request, given through the test controls. */
export function settleWithdrawal(state: State, id: number | null, status: string): Outcome<Withdrawal> {
  const request = state.withdrawals.find((w) => w.id === id);
  if (!request) return refused('Withdrawal request not found');
  // Settling happens once; otherwise a Paid request could be turned to Rejected and its amount
  // withdrawn again.
  if (request.status !== 'Pending') return refused('This request is already settled');
  if (status !== 'Paid' && status !== 'Rejected') return refused('The status must be Paid or Rejected');
  request.status = status;
  notify(
    state,
    request.workerId,
    'Withdrawal',
    status === 'Paid' ? 'Withdrawal paid' : 'Withdrawal rejected',
    `Your request of Rs. ${request.amount} is ${status.toLowerCase()}.`,
  );
  return done(request);
}
