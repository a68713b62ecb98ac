import type { WorkOrder } from './types';

/** The stages of a work order's life, in order. */
export const workStages = [
  'booked',
  'approved',
  'verified',
  'estimated',
  'accepted',
  'billed',
  'completed',
  'paid',
  'received',
] as const;

export type WorkStage = (typeof workStages)[number];

/** The stage a work order has reached, read from its flags. */
export function stageOf(work: WorkOrder): WorkStage {
  if (work.workerReceived) return 'received';
  if (work.userPaid) return 'paid';
  if (work.status === 'Complete') return 'completed';
  if (work.billRequested) return 'billed';
  if (work.customerAccepted) return 'accepted';
  if (work.estimateSubmitted) return 'estimated';
  if (work.codeVerified) return 'verified';
  if (work.workerId !== 0) return 'approved';
  return 'booked';
}
