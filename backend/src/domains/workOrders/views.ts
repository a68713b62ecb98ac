import type { Links } from '../../http/links';
import type { State } from '../../state/State';
import type { CostLine, WorkOrder } from '../../state/types';
import { fullName } from '../accounts/users';
import { billOf } from './bill';

const flag = (on: boolean) => (on ? '1' : '0');

/** One cost line, as both the client's bill and the worker's sheet list it. */
export const costLineView = (line: CostLine) => ({
  id: line.id,
  work_id: line.workId,
  description: line.description,
  amount: line.amount,
  date: line.date,
  delete_status: 'No',
  publish_status: 'Yes',
});

const firstPhoto = (work: WorkOrder, links: Links) => links.file(work.problemFiles[0] ?? '');

/** A work order as the client's bookings show it. */
export function workListView(work: WorkOrder, state: State, links: Links) {
  const worker = work.workerId === 0 ? undefined : state.user(work.workerId);
  const sub = state.catalogue.subCategories.find((s) => s.id === work.subcatId);
  const bill = billOf(work);
  return {
    id: work.id,
    cat_id: work.catId,
    subcat_id: work.subcatId,
    service_type_id: 0,
    location: work.location,
    nearest_landmark: work.landmark,
    longitude: work.longitude,
    isWorkerReestimate: flag(work.workerReestimate),
    isCustomerReestimate: flag(work.customerReestimate),
    latitude: work.latitude,
    problem: work.problem,
    problemFile: firstPhoto(work, links),
    orderDate: work.orderDate,
    workPeriod: work.workPeriod,
    customer_id: work.clientId,
    discount: bill.discount,
    worker_id: work.workerId,
    status: work.status,
    is_accept: flag(work.workerId !== 0),
    usePoint: work.usePoint,
    tax: bill.tax,
    useTax: 'Yes',
    totalCost: String(bill.cost),
    contactNumber: work.contactNumber,
    code: work.code,
    codeVerify: work.codeVerified ? 'Yes' : 'No',
    userPaid: flag(work.userPaid),
    workerReceived: flag(work.workerReceived),
    isEstimateSubmitted: flag(work.estimateSubmitted),
    isCustomerAccept: flag(work.customerAccepted),
    createdDate: work.createdDate,
    completedDate: work.completedDate,
    workerName: worker ? fullName(worker) : null,
    workerImage: worker ? links.file(worker.photo) : null,
    workerPhone: worker ? worker.contactNo : null,
    featured_img: links.file(sub?.picture ?? ''),
    cost: bill.cost,
    costList: work.lines.map(costLineView),
    total: bill.total,
  };
}

/**
 * A work order as the worker's lists show it. An open offer names no client and gives
 * no contact: those come once the worker has accepted the work.
 */
export function myWorkView(work: WorkOrder, state: State, links: Links) {
  const client = work.workerId === 0 ? undefined : state.user(work.clientId);
  return {
    id: work.id,
    userPaid: flag(work.userPaid),
    workerReceived: flag(work.workerReceived),
    location: work.location,
    workerEstimateAmount: billOf(work).cost,
    amount: work.reestimateAmount,
    nearestLandmark: work.landmark,
    isCustomerReestimate: flag(work.customerReestimate),
    isWorkerReestimate: flag(work.workerReestimate),
    problem: work.problem,
    problemFile: firstPhoto(work, links),
    contactWork: client ? work.contactNumber : null,
    orderDate: work.orderDate,
    codeVerify: work.codeVerified ? 'Yes' : 'No',
    isCustomerAccept: flag(work.customerAccepted),
    isEstimateSubmitted: flag(work.estimateSubmitted),
    time: work.workPeriod,
    firstName: client ? client.firstName : null,
    middleName: client ? client.middleName : null,
    lastName: client ? client.lastName : null,
    contact: client ? client.contactNo || work.contactNumber : null,
  };
}

/** The worker's cost sheet of one work (the answer of "worker/form"). */
export const costSheetView = (work: WorkOrder, message: string) => ({
  status: 'SUCCESS',
  status_code: 200,
  totalAmount: billOf(work).total,
  history: work.lines.map(costLineView),
  status_message: message,
});
