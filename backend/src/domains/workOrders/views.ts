import type { Links } from '../../http/links';
import type { State } from '../../state/State';
import type { CostLine, User, WorkOrder } from '../../state/types';
import { fullName } from '../accounts/users';
import { billOf } from './bill';
import { isOpenOffer } from './selection';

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

/** The order as it was offered: no visit, estimate or payment yet. */
const asOffered = (work: WorkOrder): WorkOrder => ({
  ...work,
  codeVerified: false,
  estimateSubmitted: false,
  customerAccepted: false,
  customerReestimate: false,
  workerReestimate: false,
  reestimateAmount: 0,
  userPaid: false,
  workerReceived: false,
  lines: [],
});

/**
 * A work order as the worker's lists show it. A worker not on the work (an open offer,
 * or one they declined) sees it as offered, without the client's name or contacts:
 * those come once the worker has accepted the work. An open offer gives them as null;
 * a declined one, listed among the cancelled works, as empty texts like its neighbours'.
 */
export function myWorkView(work: WorkOrder, state: State, links: Links, viewer: User) {
  const own = work.workerId === viewer.id;
  const client = own ? state.user(work.clientId) : undefined;
  const shown = own ? work : asOffered(work);
  const withheld = isOpenOffer(work, viewer) ? null : '';
  const ofClient = (text: string | null) => (client ? text : withheld);
  return {
    id: shown.id,
    userPaid: flag(shown.userPaid),
    workerReceived: flag(shown.workerReceived),
    location: shown.location,
    workerEstimateAmount: billOf(shown).cost,
    amount: shown.reestimateAmount,
    nearestLandmark: shown.landmark,
    isCustomerReestimate: flag(shown.customerReestimate),
    isWorkerReestimate: flag(shown.workerReestimate),
    problem: shown.problem,
    problemFile: firstPhoto(shown, links),
    contactWork: ofClient(shown.contactNumber),
    orderDate: shown.orderDate,
    codeVerify: shown.codeVerified ? 'Yes' : 'No',
    isCustomerAccept: flag(shown.customerAccepted),
    isEstimateSubmitted: flag(shown.estimateSubmitted),
    time: shown.workPeriod,
    firstName: ofClient(client?.firstName ?? null),
    middleName: ofClient(client?.middleName ?? null),
    lastName: ofClient(client?.lastName ?? null),
    contact: ofClient(client ? client.contactNo || shown.contactNumber : null),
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
