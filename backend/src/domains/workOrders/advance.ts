/*
 * Drives a work order through the ordinary client and worker steps until it reaches a wanted
 * stage. Each pass derives the current stage from the order itself, picks the step that leads to
 * the next one and runs it as the client or the assigned worker. The steps change the same order
 * in place, which is what lets the loop progress. A refusal ends the run, but the steps taken
 * before it stay in effect.
 */
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import type { WorkOrder } from '../../state/types';
import { stageOf, type WorkStage, workStages } from '../../state/workStages';
import { answerEstimate, payWork } from './clientSteps';
import { isOpenOffer } from './selection';
import {
  addCostLine,
  approveWork,
  completeWork,
  receivePayment,
  requestBill,
  submitEstimate,
  verifyVisit,
} from './workerSteps';

export interface AdvanceOptions {
  /** The worker who takes an open offer; the first one offered when absent. */
  workerId?: number;
  /** Estimate lines, when the work has none yet. */
  lines?: { description: string; amount: number }[];
  paymentMethod?: 'cash' | 'Qr';
}

/**
 * Used only when the work has no estimate line and the caller passes none; submitEstimate refuses
 * a work without at least one.
 */
const defaultLines = [{ description: 'Labour and materials', amount: 1500 }];

/**
 * Carries a work order forward to a stage by the same steps its client and worker take
 * through the endpoints, so a set-up state is one the app could have reached.
 */
export function advanceWork(
  state: State,
  work: WorkOrder,
  target: WorkStage,
  options: AdvanceOptions = {},
): Outcome<WorkOrder> {
  // A cancelled work has no step that leads onward, so it is refused even when the target is
  // already behind it.
  if (work.status === 'Cancelled') return refused('The work order is cancelled');
  const client = state.user(work.clientId)!;
  // The stage is read afresh on each pass, so every step must move it forward or the loop would
  // not end. A target at or before the current stage skips the loop and returns the work
  // unchanged.
  while (workStages.indexOf(stageOf(work)) < workStages.indexOf(target)) {
    const next = workStages[workStages.indexOf(stageOf(work)) + 1];
    const worker = state.user(work.workerId);
    let step: Outcome<unknown>;
    if (next === 'approved') {
      // Without a given workerId, the first worker in state.users order whose offer is still open
      // takes the work. A given one is not checked here; approveWork refuses it if the offer is
      // not open.
      const takerId =
        options.workerId ?? state.users.find((u) => u.role === 'worker' && isOpenOffer(work, u))?.id;
      const taker = takerId === undefined ? undefined : state.user(takerId);
      if (!taker) return refused('No worker can take this work');
      step = approveWork(state, taker, work.id, 'Approve');
    } else if (!worker) {
      return refused('The work order has no worker');
    } else if (next === 'verified') {
      step = verifyVisit(state, worker, work.id, work.code);
    } else if (next === 'estimated') {
      // Existing estimate lines are kept and options.lines is then ignored, so amounts are not
      // counted twice.
      if (!work.lines.some((l) => l.kind === 'estimate')) {
        for (const line of options.lines ?? defaultLines) {
          const added = addCostLine(
            state,
            worker,
            work.id,
            'estimate',
            line.description,
            String(line.amount),
          );
          // Lines added before the refused one remain on the work.
          if (!added.ok) return added;
        }
      }
      step = submitEstimate(state, worker, work.id);
    } else if (next === 'accepted') {
      step = answerEstimate(state, client, work.id, '1');
    } else if (next === 'billed') {
      step = requestBill(state, worker, work.id);
    } else if (next === 'completed') {
      step = completeWork(state, worker, work.id, 'Complete');
    } else if (next === 'paid') {
      step = payWork(state, client, work.id, options.paymentMethod ?? 'cash');
    } else {
      step = receivePayment(state, worker, work.id);
    }
    if (!step.ok) return refused(step.message);
  }
  return done(work);
}
