import type { State } from '../../state/State';

/** What a worker may still withdraw: earnings less every request not rejected. */
export function remainingAmount(state: State, workerId: number): number {
  const earned = state.earnings
    .filter((e) => e.workerId === workerId)
    .reduce((sum, e) => sum + e.workerMoney, 0);
  const asked = state.withdrawals
    .filter((w) => w.workerId === workerId && w.status !== 'Rejected')
    .reduce((sum, w) => sum + w.amount, 0);
  return earned - asked;
}
