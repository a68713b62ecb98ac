/*
 * Holds the worker's side of a work order, from taking the offer to confirming the payment. The
 * steps build on each other: approval, visit code, estimate, the client's acceptance, bill,
 * completion, the client's payment, receipt. Flags on the work record how far it has come, and
 * each step tests the ones it depends on before changing anything. Most steps share one lookup
 * that admits only this worker's open works, and amounts are derived from the cost lines whenever
 * they are needed.
 */
import { business } from '../../config';
import { filled, positiveWhole } from '../../http/input';
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import { dayText, stampText } from '../../state/time';
import type { CostLine, CostLineKind, User, WorkOrder } from '../../state/types';
import { fullName } from '../accounts/users';
import { notify } from '../notifications/notify';
import { billOf, payoutOf } from './bill';
import { isOpenOffer } from './selection';

const notFound = 'Work order not found';

/**
 * The fallback text keeps messages readable when the work's service is not in the catalogue.
 */
export const serviceOf = (state: State, work: WorkOrder) =>
  state.catalogue.subCategories.find((s) => s.id === work.subcatId)?.name ?? 'Your service';

/** A work assigned to this worker and still open, or the refusal to show. */
function ongoingWork(state: State, worker: User, workId: number | null): Outcome<WorkOrder> {
  const work = workId === null ? undefined : state.work(workId);
  // Another worker's order gets the same answer as an unknown id, so the reply does not reveal
  // that it exists.
  if (!work || work.workerId !== worker.id) return refused(notFound);
  if (work.status === 'Complete') return refused('This work is already completed');
  if (work.status === 'Cancelled') return refused('This work is cancelled');
  return done(work);
}

/**
 * True from the client's request until the worker submits again: asked gives true and false, which
 * is pending; resubmitted gives true and true, which is not.
 */
const reestimatePending = (work: WorkOrder) => work.customerReestimate && !work.workerReestimate;

/** Estimate lines may change before the estimate is sent, and again while a re-estimate is asked. */
const estimateOpen = (work: WorkOrder) =>
  !work.customerAccepted && (!work.estimateSubmitted || reestimatePending(work));

/**
 * Serves two situations. On an open offer, the type accepts or declines it; on a work this worker
 * already has, "Reject" cancels the work for the client and "Approve" is refused as a repeat.
 */
export function approveWork(
  state: State,
  worker: User,
  workId: number | null,
  type: string,
): Outcome<string> {
  if (type !== 'Approve' && type !== 'Reject') return refused('The type must be Approve or Reject');
  const work = workId === null ? undefined : state.work(workId);
  if (!work) return refused(notFound);
  // The offer is tested before the assignment because an open offer has no worker yet and would
  // fail the assignment check below.
  if (isOpenOffer(work, worker)) {
    if (type === 'Reject') {
      declineOffer(state, worker, work);
      return done('You declined this work');
    }
    // Setting the worker and the status closes the offer for everyone else at once, since
    // isOpenOffer requires workerId 0 and status "Incomplete".
    work.workerId = worker.id;
    work.status = 'Ongoing';
    notify(
      state,
      work.clientId,
      'WorkerAccept',
      'Your booking was accepted',
      `${fullName(worker)} will do "${serviceOf(state, work)}" on ${work.orderDate} (${work.workPeriod}).`,
    );
    return done('Work approved. It is now among your ongoing works.');
  }
  if (work.workerId !== worker.id) {
    // A worker who had the offer learns that it is gone, whether they declined it or another took
    // it; anyone else gets the answer for an unknown id.
    return refused(work.offeredTo.includes(worker.id) ? 'This work is no longer available' : notFound);
  }
  const open = ongoingWork(state, worker, work.id);
  if (!open.ok) return open;
  if (type === 'Approve') return refused('You have already accepted this work');
  cancelByWorker(state, work);
  return done('Work rejected');
}

/**
 * Reached both when the assigned worker gives up the work and when the last open offer is
 * declined. In the second case workerId is still 0.
 */
function cancelByWorker(state: State, work: WorkOrder): void {
  work.status = 'Cancelled';
  work.cancelledBy = 'worker';
  notify(
    state,
    work.clientId,
    'WorkerReject',
    'Your booking was cancelled',
    `The worker cancelled "${serviceOf(state, work)}" of ${work.orderDate}.`,
  );
}

/**
 * A declined offer counts among that worker's cancelled works; the others offered may
 * still take it, and once every one of them has declined, it is cancelled for the client.
 */
function declineOffer(state: State, worker: User, work: WorkOrder): void {
  work.declinedBy.push(worker.id);
  // With offers to 3 and 5, a refusal by 3 leaves the work open, and one by 5 then cancels it. The
  // decline must be recorded first, or the last refusal would not be counted.
  if (work.offeredTo.every((id) => work.declinedBy.includes(id))) cancelByWorker(state, work);
}

/** A wrong code counts; after a few the check pauses, so the 4 digits cannot be tried one by one. */
export function verifyVisit(
  state: State,
  worker: User,
  workId: number | null,
  code: string,
): Outcome<string> {
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  if (work.codeVerified) return refused('This visit is already verified');
  const now = state.now().getTime();
  // The lock is tested before the code, so even the right code is refused until the time has
  // passed. It belongs to the work, as does the count of failures.
  if (work.codeLockedUntil > now) return refused('Too many wrong codes. Try again in a few minutes.');
  if (code.trim() !== work.code) {
    work.failedCodeAttempts += 1;
    if (work.failedCodeAttempts >= business.maxVisitCodeAttempts) {
      // The count restarts with the lock, so a full set of attempts is available afterwards. The
      // lock time is in milliseconds: a setting of 10 minutes would add 10 * 60 * 1000 = 600000 to
      // now.
      work.failedCodeAttempts = 0;
      work.codeLockedUntil = now + business.visitCodeLockMinutes * 60 * 1000;
    }
    return refused('The code does not match. Ask the client for the code in their booking.');
  }
  work.codeVerified = true;
  work.failedCodeAttempts = 0;
  notify(
    state,
    worker.id,
    'CodeVerify',
    'Visit verified',
    `Work #${work.id}: send your estimate to the client now.`,
  );
  return done('Work verified successfully');
}

/**
 * Adds one line of either kind, each with its own window: estimate lines before the estimate is
 * sent or during a pending re-estimate, extra lines between acceptance and the bill request. Both
 * need a verified visit.
 */
export function addCostLine(
  state: State,
  worker: User,
  workId: number | null,
  kind: CostLineKind,
  description: string,
  amountText: string,
): Outcome<WorkOrder> {
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  if (!work.codeVerified) return refused("Verify the visit with the client's code first");
  if (kind === 'estimate' && !estimateOpen(work)) {
    return refused(
      work.customerAccepted
        ? 'The client has already accepted the estimate'
        : 'The estimate is already submitted',
    );
  }
  if (kind === 'extra') {
    if (!work.customerAccepted) return refused('The client has not accepted the estimate yet');
    if (work.billRequested) return refused('The bill is already requested; no more costs can be added');
  }
  if (!filled(description)) return refused('The description is required');
  const amount = positiveWhole(amountText);
  if (amount === null) return refused('The amount must be a whole number of rupees above 0');
  // Built after all the checks, so a refused line takes no id from the sequence and leaves the
  // sheet untouched.
  const line: CostLine = {
    id: state.nextId('costLine'),
    workId: work.id,
    kind,
    description,
    amount,
    date: dayText(state.now()),
  };
  work.lines.push(line);
  return done(work);
}

/**
 * Searches within the given work only, so the id of a line on another work is refused, as is null.
 */
function lineOf(work: WorkOrder, costId: number | null): Outcome<CostLine> {
  const line = work.lines.find((l) => l.id === costId);
  return line ? done(line) : refused('This cost line does not belong to this work');
}

/**
 * Applies the same windows as addCostLine, so a line can be changed or deleted just as long as one
 * of its kind could be added.
 */
const lineEditable = (work: WorkOrder, line: CostLine) =>
  line.kind === 'estimate' ? estimateOpen(work) : work.customerAccepted && !work.billRequested;

export function deleteCostLine(
  state: State,
  worker: User,
  workId: number | null,
  costId: number | null,
): Outcome<string> {
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  const line = lineOf(work, costId);
  if (!line.ok) return line;
  if (!lineEditable(work, line.value)) return refused('This cost line can no longer be changed');
  // indexOf compares by identity, so the line must be the very object held in the array. A copy
  // would give -1, and splice would then remove the last line instead.
  work.lines.splice(work.lines.indexOf(line.value), 1);
  return done('Cost deleted successfully');
}

export function updateCostLine(
  state: State,
  worker: User,
  workId: number | null,
  costId: number | null,
  amountText: string,
  description: string,
): Outcome<string> {
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  const line = lineOf(work, costId);
  if (!line.ok) return line;
  if (!lineEditable(work, line.value)) return refused('This cost line can no longer be changed');
  if (!filled(description)) return refused('The description is required');
  const amount = positiveWhole(amountText);
  if (amount === null) return refused('The amount must be a whole number of rupees above 0');
  // Both values are written only after both have been checked, so a bad amount cannot leave a
  // half-changed line.
  line.value.amount = amount;
  line.value.description = description;
  return done('Cost updated successfully');
}

export function submitEstimate(state: State, worker: User, workId: number | null): Outcome<string> {
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  if (!work.codeVerified) return refused("Verify the visit with the client's code first");
  if (!estimateOpen(work)) return refused('The estimate is already submitted');
  // Needed even for a second submission, because deleteCostLine can remove every estimate line
  // while a re-estimate is pending.
  if (!work.lines.some((l) => l.kind === 'estimate')) return refused('Add at least one estimate line first');
  // Must be read before the flag is set below. The first submission gives false; after a
  // re-estimate request it gives true, and workerReestimate is then set, which ends the pending
  // state and closes the lines again.
  const again = work.estimateSubmitted;
  work.estimateSubmitted = true;
  if (again) work.workerReestimate = true;
  notify(
    state,
    work.clientId,
    'EstimateSubmit',
    again ? 'Your re-estimate has an answer' : 'You have an estimate',
    `"${serviceOf(state, work)}": the estimate is Rs. ${billOf(work).cost}. Accept or reject it in My Booking.`,
  );
  return done(again ? 'Re-estimate submitted successfully' : 'Estimate submitted successfully');
}

export function requestBill(state: State, worker: User, workId: number | null): Outcome<string> {
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  if (!work.customerAccepted) return refused('The client has not accepted the estimate yet');
  if (work.billRequested) return refused('The bill is already requested');
  // From here extra lines can no longer be added, edited or deleted, and estimate lines were
  // closed by acceptance, so the amount billed stays fixed.
  work.billRequested = true;
  notify(
    state,
    work.clientId,
    'BillRequest',
    'Your bill is ready',
    `"${serviceOf(state, work)}": Rs. ${billOf(work).cost}.`,
  );
  return done('Bill requested successfully');
}

export function completeWork(
  state: State,
  worker: User,
  workId: number | null,
  status: string,
): Outcome<string> {
  if (status !== 'Complete') return refused('The status must be Complete');
  const open = ongoingWork(state, worker, workId);
  if (!open.ok) return open;
  const work = open.value;
  if (!work.customerAccepted) return refused('The client has not accepted the estimate yet');
  if (!work.billRequested) return refused('Ask for the bill before completing the work');
  // Once the status is "Complete", ongoingWork refuses the work, which shuts off every step that
  // uses it. Payment and receipt remain, and they look the work up themselves.
  work.status = 'Complete';
  work.completedDate = stampText(state.now());
  notify(
    state,
    work.clientId,
    'Complete',
    'Your work is complete',
    `"${serviceOf(state, work)}" is done. Pay Rs. ${billOf(work).cost} from My Booking.`,
  );
  return done('Work completed successfully');
}

export function receivePayment(state: State, worker: User, workId: number | null): Outcome<string> {
  // The lookup is done here because ongoingWork refuses completed works, and a completed work is
  // exactly what this step needs.
  const work = workId === null ? undefined : state.work(workId);
  if (!work || work.workerId !== worker.id) return refused(notFound);
  if (work.status !== 'Complete') return refused('This work is not completed yet');
  if (!work.userPaid) return refused('The client has not paid yet');
  if (work.workerReceived) return refused('You have already marked this payment received');
  // This flag, tested just above, is what keeps a repeated call from adding a second earning for
  // the same work.
  work.workerReceived = true;
  const client = state.user(work.clientId);
  // The split is stored with the earning. With a cost of 1500 and a company share of 20 percent,
  // for example, payoutOf would give 300 to the company and the remaining 1200 to the worker, so
  // the two parts add up to the total despite rounding.
  state.earnings.push({
    id: state.nextId('earning'),
    workId: work.id,
    workerId: worker.id,
    customerId: work.clientId,
    customerName: client ? fullName(client) : '',
    ...payoutOf(work),
    date: dayText(state.now()),
  });
  return done('Payment received successfully');
}
