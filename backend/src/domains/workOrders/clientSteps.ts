/*
 * Holds the client's side of a work order: answering the estimate, asking once for another price,
 * and paying. Each step first finds the work among the client's own, then checks that it has
 * reached the right point, and only then changes its flags and notifies the worker. The worker's
 * steps read those flags: acceptance opens the way to extra costs and the bill, a re-estimate
 * request reopens the estimate lines, and payment lets the worker confirm receipt.
 */
import { filled, positiveWhole } from '../../http/input';
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import type { User, WorkOrder } from '../../state/types';
import { fullName } from '../accounts/users';
import { notify } from '../notifications/notify';
import { billOf } from './bill';
import { serviceOf } from './workerSteps';

/** A client reaches only their own works; another's id reads as unknown. */
function ownWork(state: State, client: User, workId: number | null): Outcome<WorkOrder> {
  const work = workId === null ? undefined : state.work(workId);
  return work && work.clientId === client.id ? done(work) : refused('Work order not found');
}

/**
 * Shared by answerEstimate and askReestimate, so both are possible only between the sending of the
 * estimate and its acceptance. A rejection needs no flag of its own, since it cancels the work and
 * fails the first check.
 */
function estimateAwaitingAnswer(work: WorkOrder): string | null {
  if (work.status !== 'Ongoing') return 'This work order is not ongoing';
  if (!work.estimateSubmitted) return 'The estimate has not been sent yet';
  if (work.customerAccepted) return 'You have already accepted the estimate';
  return null;
}

/** "1" accepts the estimate, "0" rejects it and cancels the work. */
export function answerEstimate(
  state: State,
  client: User,
  workId: number | null,
  type: string,
): Outcome<string> {
  if (type !== '1' && type !== '0') return refused('The type must be 1 (accept) or 0 (reject)');
  const own = ownWork(state, client, workId);
  if (!own.ok) return own;
  const work = own.value;
  const problem = estimateAwaitingAnswer(work);
  if (problem) return refused(problem);
  const service = serviceOf(state, work);
  if (type === '1') {
    // Acceptance closes the estimate lines to changes and is the condition for extra lines, the
    // bill and completion. The status stays "Ongoing".
    work.customerAccepted = true;
    notify(
      state,
      work.workerId,
      'ClientAccept',
      'Estimate accepted',
      `${fullName(client)} accepted your estimate for "${service}".`,
    );
    return done('Estimate accepted successfully');
  }
  work.status = 'Cancelled';
  work.cancelledBy = 'client';
  notify(
    state,
    work.workerId,
    'ClientReject',
    'Estimate rejected',
    `${fullName(client)} rejected your estimate for "${service}".`,
  );
  return done('Estimate rejected. The work order is cancelled.');
}

export function askReestimate(
  state: State,
  client: User,
  workId: number | null,
  amountText: string,
  description: string,
): Outcome<string> {
  const own = ownWork(state, client, workId);
  if (!own.ok) return own;
  const work = own.value;
  const problem = estimateAwaitingAnswer(work);
  if (problem) return refused(problem);
  // The flag is not cleared after the worker answers, so one request per work is the limit even
  // when a second estimate has been sent.
  if (work.customerReestimate) return refused('You can send only one re-estimate to this worker');
  const amount = positiveWhole(amountText);
  if (amount === null) return refused('The amount must be a whole number of rupees above 0');
  if (!filled(description)) return refused('The description is required');
  // Setting this while workerReestimate is still false reopens the estimate lines. The asked
  // amount is only stored beside them: the bill keeps following the lines until the worker edits
  // them and submits again.
  work.customerReestimate = true;
  work.reestimateAmount = amount;
  work.reestimateDescription = description;
  notify(
    state,
    work.workerId,
    'ReEstimate',
    'Re-estimate asked',
    `${fullName(client)} asks Rs. ${amount} instead of Rs. ${billOf(work).cost} for "${serviceOf(state, work)}".`,
  );
  return done('Re-estimate sent to the worker');
}

export function payWork(state: State, client: User, workId: number | null, method: string): Outcome<string> {
  if (method !== 'cash' && method !== 'Qr') return refused('The payment method must be cash or Qr');
  const own = ownWork(state, client, workId);
  if (!own.ok) return own;
  const work = own.value;
  // Payment waits for completion, when costs can no longer change, so the amount in the notice is
  // final.
  if (work.status !== 'Complete') return refused('The work is not completed yet');
  if (work.userPaid) return refused('This work is already paid');
  // This records the client's word only. The earning is created later, when the worker confirms
  // through receivePayment.
  work.userPaid = true;
  work.paymentMethod = method;
  notify(
    state,
    work.workerId,
    'Paid',
    'Payment made',
    `${fullName(client)} paid Rs. ${billOf(work).cost} (${method}) for work #${work.id}. Mark it received once you have it.`,
  );
  return done(
    method === 'cash' ? 'Payment recorded. Hand the cash to the worker.' : 'Payment by QR recorded',
  );
}
