import type { State } from '../../state/State';
import type { User, WorkOrder } from '../../state/types';

export type ClientListType = 'Ongoing' | 'complete_reject';
export type WorkerListStatus = 'Incomplete' | 'Ongoing' | 'Complete' | 'Cancelled';

const newestFirst = (a: WorkOrder, b: WorkOrder) => b.id - a.id;

/**
 * The client's two tabs: a completed work stays under "Ongoing" until it is paid, since
 * the bill and its "Pay" button are reached from that tab.
 */
export function clientWorks(state: State, client: User, type: ClientListType): WorkOrder[] {
  const inList =
    type === 'Ongoing'
      ? (w: WorkOrder) =>
          w.status === 'Incomplete' || w.status === 'Ongoing' || (w.status === 'Complete' && !w.userPaid)
      : (w: WorkOrder) => (w.status === 'Complete' && w.userPaid) || w.status === 'Cancelled';
  return state.works.filter((w) => w.clientId === client.id && inList(w)).sort(newestFirst);
}

export const isOpenOffer = (work: WorkOrder, worker: User) =>
  work.status === 'Incomplete' &&
  work.workerId === 0 &&
  work.offeredTo.includes(worker.id) &&
  !work.declinedBy.includes(worker.id);

const isAssigned = (work: WorkOrder, worker: User, status: WorkerListStatus) =>
  work.workerId === worker.id && work.status === status;

/**
 * "Incomplete" lists the offers still open to this worker; the others the works assigned
 * to them, and "Cancelled" also the offers they declined, whatever became of them since.
 */
export function workerWorks(state: State, worker: User, status: WorkerListStatus): WorkOrder[] {
  const inList =
    status === 'Incomplete'
      ? (w: WorkOrder) => isOpenOffer(w, worker)
      : status === 'Cancelled'
        ? (w: WorkOrder) => isAssigned(w, worker, status) || w.declinedBy.includes(worker.id)
        : (w: WorkOrder) => isAssigned(w, worker, status);
  return state.works.filter(inList).sort(newestFirst);
}
