import { makeAutoObservable } from 'mobx';
import type { JsonObject } from '../common/json';
import { asText } from '../common/Utils';
import { Colors } from '../constants/colors';
import { getSnackbar } from '../messages/snackbar';
import { MyOnGoingPlan } from '../model/plan/worker_ongoing_plan';
import { WorkerPlans } from '../model/plan/worker_pending_plan';
import { Dashboard } from '../model/worker/dashboard';
import { HistoryWithMoney } from '../model/worker/history_with_money';
import { CostHistory, IndividualCost } from '../model/worker/individual_item_cost';
import { MyWork } from '../model/worker/work_by_status';
import { RequestHistory, WorkerPayment } from '../model/worker/worker_payment_history';
import { navigator } from '../navigation/navigator';
import { register } from '../navigation/registry';
import { screen } from '../navigation/screenKinds';
import { log } from '../platform/log';
import { WorkerApi } from '../services/WorkerApi';
import {
  fetchList,
  KeyedList,
  messageAt,
  refill,
  runRequest,
  statusIs,
  statusIsSuccessInAnyCase,
  valueAt,
} from './frame';
import { HomeController } from './HomeController';
import {
  type Confirmation,
  InFlight,
  isOutcome,
  type NoOutcome,
  noOutcome,
  unconfirmedMessage,
} from './inFlight';
import { holdsNewRecord, idsOf, readBookings, readList, showsState } from './outcomeReads';

/** One line of the estimate sheet to add, or only a request for the current lines. */
export interface CostLine {
  amount: string;
  description: string;
  /** Passed on as the screen holds it. */
  isEstimatedSubmitted: string;
  /** "request" (only load the lines), "estimate" or "no". */
  type: string;
  workId: string;
}

/** The actions that change the backend, each run once while in flight. */
export type WorkerAction =
  | 'approveWork'
  | 'costSubmit'
  | 'costDelete'
  | 'updateCost'
  | 'submitEstimate'
  | 'billRequest'
  | 'updateStatus'
  | 'verifyWork'
  | 'receiveWork'
  | 'withDrawMoney'
  | 'acceptPlan'
  | 'workAccept'
  | 'submitReEstimate'
  | 'clientPay'
  | 'clientPayProduct';

interface WorkerActionCourse<B extends Record<string, string>> {
  once: WorkerAction;
  /** The form body: what the action sends. */
  body: B;
  send: (api: WorkerApi, body: B) => Promise<JsonObject | null>;
  successWord: 'success' | 'SUCCESS' | null;
  flag?: 'isLoading' | 'isStatusUpdating' | null;
  refusedColour?: string;
  colour?: string;
  onSuccess?: () => unknown;
  /** When the answer is lost: what the user is told, and how the action is looked up. */
  lost: LostWorkerAction;
}

interface LostWorkerAction {
  /** Shown when the action could not be found. */
  unconfirmed: string;
  /** Reads again what shows the action; without it, it is only said to be unconfirmed. */
  confirm?: () => Promise<Confirmation>;
  /** Shown, in the success colour, when it was found. */
  taken?: string;
}

/** Shown for a refused withdrawal whose answer gives no reason. */
export const withdrawalRefused = 'Your withdrawal request was not accepted.';

const withdrawalSent = 'Withdraw Request sent. Admin will confirm it soon';

/** Shown after a lost answer when reading again shows that the action was taken. */
const lostButTaken = {
  approve: 'The work is yours: it is among your ongoing works.',
  reject: 'The work is rejected: it is among your cancelled works.',
  verify: 'The visit is verified: the work shows it.',
  submitEstimate: 'The estimate is submitted: the work shows it.',
  complete: 'The work is completed: it is among your completed works.',
  receive: 'The payment is marked received: the work shows it.',
  acceptEstimate: 'You accepted the estimate: the work shows it.',
  rejectEstimate: 'You rejected the estimate: the work is cancelled.',
  planAnswer: 'Your answer is recorded: the request has left your plan requests.',
  pay: 'Your payment is recorded: the work shows it paid.',
} as const;

/**
 * The worker's works, estimates, costs, money and plans, and the client's side of a
 * work order: answering an estimate, asking a re-estimate, paying a work or a product.
 */
export class WorkerController {
  isLoading = false;
  hasInternet = false;
  isCostSubmitting = false;
  isDashboardLoading = false;
  isStatusUpdating = false;
  withdrawRequests: RequestHistory[] = [];
  workHistory: HistoryWithMoney[] = [];
  pendingPlans: WorkerPlans[] = [];
  ongoingPlans: MyOnGoingPlan[] = [];
  // Plain figures: the dashboard shows them when `isDashboardLoading` changes, the
  // payment screen when `isLoading` changes. Null until an answer gave them.
  pendingCount: number | null = null;
  ongoingCount: number | null = null;
  completedCount: number | null = null;
  cancelledCount: number | null = null;
  remainingAmount: number | null = null;
  /** The registered `HomeController`, through which the client's bookings are refreshed. */
  readonly homeController: HomeController;
  /** The actions under way; a button of one shows it busy. */
  readonly inFlight = new InFlight<WorkerAction>('WorkerController');
  private readonly works = new KeyedList<MyWork>();
  private readonly costLines = new KeyedList<CostHistory>();
  private totalAmount: number | null = null;
  private totalAmountWorkId: string | undefined = undefined;

  constructor() {
    this.homeController = register(new HomeController());
    makeAutoObservable<WorkerController, 'totalAmount' | 'totalAmountWorkId'>(
      this,
      {
        pendingCount: false,
        ongoingCount: false,
        completedCount: false,
        cancelledCount: false,
        remainingAmount: false,
        homeController: false,
        inFlight: false,
        totalAmount: false,
        totalAmountWorkId: false,
      },
      { autoBind: true },
    );
  }

  /** The works of `status` ("Incomplete", "Ongoing", "Complete", "Cancelled"); empty until its answer. */
  worksFor(status: string): readonly MyWork[] {
    return this.works.for(status);
  }

  /** The cost lines of work `workId`; empty until that work's answer has arrived. */
  costLinesFor(workId: string): readonly CostHistory[] {
    return this.costLines.for(workId);
  }

  /** The estimate total of work `workId` (not observed: read when `isCostSubmitting` changes). */
  totalAmountFor(workId: string): number | null {
    return this.totalAmountWorkId === workId ? this.totalAmount : null;
  }

  /** The worker's works, cost lines, money and plans go. */
  forgetUserData(): void {
    for (const list of [this.withdrawRequests, this.workHistory, this.pendingPlans, this.ongoingPlans]) {
      list.splice(0);
    }
    this.pendingCount = null;
    this.ongoingCount = null;
    this.completedCount = null;
    this.cancelledCount = null;
    this.remainingAmount = null;
    this.works.clear();
    this.costLines.clear();
    this.totalAmount = null;
    this.totalAmountWorkId = undefined;
  }

  async fetchDashboard(): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: (raised) => {
        this.isDashboardLoading = raised;
      },
      send: () => new WorkerApi().getDashboard(),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        const dashboard = Dashboard.fromJson(answer);
        this.pendingCount = dashboard.pending;
        this.ongoingCount = dashboard.ongoing;
        this.cancelledCount = dashboard.cancelled;
        this.completedCount = dashboard.completed;
        this.remainingAmount = dashboard.remainingAmount;
      },
    });
  }

  async fetchWorkByStatus(status: string): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: this.setLoading,
      asksFor: { keyed: this.works, key: status },
      send: () => new WorkerApi().getWorksByStatus({ status }),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        this.works.refill(status, valueAt(answer, 'data'), MyWork.fromJson);
      },
    });
  }

  /** Whether the client has accepted the estimate of `workId`, as the ongoing works fetched now say. */
  async hasCustomerAccepted(workId: string): Promise<boolean> {
    await this.fetchWorkByStatus('Ongoing');
    return this.worksFor('Ongoing').some(
      (work) => asText(work.id) === workId && work.isCustomerAccept === '1',
    );
  }

  /** The worker's answer to an offered work, "Approve" or "Reject". */
  async approveWork(type: string, workId: string): Promise<void> {
    const approving = type === 'Approve';
    await this.act({
      once: 'approveWork',
      body: { workId, type },
      send: (api, body) => api.approveWork(body),
      successWord: 'SUCCESS',
      refusedColour: Colors.appRed,
      onSuccess: () => navigator.replaceAll(screen('WorkerHome')),
      lost: {
        unconfirmed: unconfirmedMessage('Your answer to the work'),
        // A taken work is among the worker's ongoing ones; a rejected offer among the cancelled.
        confirm: async () =>
          showsState(
            await readWorks(approving ? 'Ongoing' : 'Cancelled'),
            (work) => asText(work.id) === workId,
          ),
        taken: approving ? lostButTaken.approve : lostButTaken.reject,
      },
    });
  }

  /**
   * Adds a line to the estimate sheet (type "estimate" or "no") or only loads the
   * lines (type "request"); either way the lines and the total come back.
   */
  async costSubmit(line: CostLine, options: { fetchingOnly?: boolean } = {}): Promise<boolean> {
    const { fetchingOnly = false } = options;
    if (fetchingOnly) return this.sendCostLine(line, fetchingOnly);
    return (await this.inFlight.once('costSubmit', () => this.sendCostLine(line, fetchingOnly))) ?? false;
  }

  /** Resolves to whether the sheet came back (the line taken, or only read). */
  private async sendCostLine(line: CostLine, fetchingOnly: boolean): Promise<boolean> {
    const read = await runRequest({
      checksInternetOf: this,
      flag: (raised) => {
        this.isCostSubmitting = raised;
      },
      // A line's answer shows its message even when the sheet of another work is open
      // by then; only its lines and total are left out then.
      asksFor: fetchingOnly ? { keyed: this.costLines, key: line.workId } : undefined,
      send: () =>
        new WorkerApi().costSubmit({
          description: line.description,
          amount: line.amount,
          workID: line.workId,
          type: line.type,
          isEstimatedSubmitted: line.isEstimatedSubmitted,
        }),
      judge: (answer) => {
        if (answer === null) {
          log('Data is null');
          return false;
        }
        if (this.costLines.refill(line.workId, valueAt(answer, 'history') ?? [], CostHistory.fromJson)) {
          this.totalAmount = IndividualCost.fromJson(answer).totalAmount;
          this.totalAmountWorkId = line.workId;
        }
        if (!fetchingOnly) getSnackbar('Cost submitted Successfully', Colors.green);
        return true;
      },
    });
    return read ?? false;
  }

  async costDelete(costId: string, workId: string): Promise<void> {
    await this.act({
      once: 'costDelete',
      body: { workId, costId },
      send: (api, body) => api.costDelete(body),
      successWord: null,
      lost: { unconfirmed: unconfirmedMessage('Deleting the cost line') },
    });
  }

  /** Resolves to whether the backend took the change, so the editor reloads only then. */
  async updateCost(amount: string, costId: string, description: string, workId: string): Promise<boolean> {
    return this.act({
      once: 'updateCost',
      body: { workId, amount, id: costId, description },
      send: (api, body) => api.updateCost(body),
      successWord: 'success',
      onSuccess: () => this.homeController.fetchOngoingBooking('Ongoing'),
      lost: { unconfirmed: unconfirmedMessage('The change of the cost line') },
    });
  }

  /** Loads the lines of a work whose client asked for a re-estimate. */
  async editReEstimate(workId: string): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: this.setLoading,
      asksFor: { keyed: this.costLines, key: workId },
      send: () => new WorkerApi().editEstimate(workId),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        if (!statusIs(answer, 'SUCCESS')) return getSnackbar(messageAt(answer), Colors.red);
        this.costLines.refill(workId, valueAt(answer, 'history'), CostHistory.fromJson);
      },
    });
  }

  async submitEstimate(workId: string): Promise<void> {
    await this.act({
      once: 'submitEstimate',
      body: { workId },
      send: (api, body) => api.submitEstimate(body),
      successWord: 'SUCCESS',
      onSuccess: () => navigator.replaceAll(screen('OngoingWorks')),
      lost: {
        unconfirmed: unconfirmedMessage('The estimate'),
        confirm: async () =>
          showsState(
            await readWorks('Ongoing'),
            (work) => asText(work.id) === workId && work.isEstimateSubmitted === '1',
          ),
        taken: lostButTaken.submitEstimate,
      },
    });
  }

  async billRequest(workId: string): Promise<boolean> {
    return this.act({
      once: 'billRequest',
      body: { workId },
      send: (api, body) => api.requestBill(body),
      successWord: null,
      lost: { unconfirmed: unconfirmedMessage('The bill request') },
    });
  }

  /** The worker completes the work; the dashboard is pushed on top. */
  async updateStatus(workId: string): Promise<void> {
    await this.act({
      once: 'updateStatus',
      flag: 'isStatusUpdating',
      body: { workID: workId, status: 'Complete' },
      send: (api, body) => api.updateStatus(body),
      successWord: 'SUCCESS',
      onSuccess: () => navigator.push(screen('WorkerHome')),
      lost: {
        unconfirmed: unconfirmedMessage('The completion'),
        confirm: async () => showsState(await readWorks('Complete'), (work) => asText(work.id) === workId),
        taken: lostButTaken.complete,
      },
    });
  }

  /** The visit verified by the client's code. */
  async verifyWork(code: string, workId: string): Promise<void> {
    await this.act({
      once: 'verifyWork',
      body: { workID: workId, code },
      send: (api, body) => api.workVerify(body),
      successWord: 'success',
      onSuccess: () => navigator.replaceAll(screen('WorkerHome')),
      lost: {
        unconfirmed: unconfirmedMessage('The verification'),
        confirm: async () =>
          showsState(
            await readWorks('Ongoing'),
            (work) => asText(work.id) === workId && work.codeVerify === 'Yes',
          ),
        taken: lostButTaken.verify,
      },
    });
  }

  /**
   * The worker has received the payment of this work; the answer shows whatever it
   * says. Resolves to whether it was taken (the answer says success, or the completed
   * works show it received).
   */
  async receiveWork(workId: string): Promise<boolean> {
    return this.act({
      once: 'receiveWork',
      body: { workId },
      send: (api, body) => api.receiveWork(body),
      successWord: null,
      colour: Colors.grey90,
      lost: {
        unconfirmed: unconfirmedMessage('Marking the payment received'),
        confirm: async () =>
          showsState(
            await readWorks('Complete'),
            (work) => asText(work.id) === workId && work.workerReceived === '1',
          ),
        taken: lostButTaken.receive,
      },
    });
  }

  async workHistoryWithMoney(): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      send: () => new WorkerApi().workHistoryWithMoney(),
      judge: (answer) => {
        if (answer === null) return log('Null ');
        if (!statusIs(answer, 'success')) return getSnackbar(messageAt(answer), Colors.red);
        refill(this.workHistory, valueAt(answer, 'data'), HistoryWithMoney.fromJson);
        getSnackbar(messageAt(answer), Colors.green);
      },
    });
  }

  /** The amount still to be paid out and the withdrawal requests; resolves to whether they were read. */
  async fetchWorkerPayment(): Promise<boolean> {
    const read = await runRequest({
      checksInternetOf: this,
      flag: this.setLoading,
      send: () => new WorkerApi().getPaymentHistory(),
      judge: (answer) => {
        if (answer === null) {
          log('Data is null');
          return false;
        }
        this.remainingAmount = WorkerPayment.fromJson(answer).remainingAmount;
        refill(this.withdrawRequests, valueAt(answer, 'requestHistory'), RequestHistory.fromJson);
        return true;
      },
    });
    return read ?? false;
  }

  /**
   * A withdrawal request; resolves to whether it was taken. A refusal shows its reason
   * in red; a taken one its message, even when the answer's request list cannot be
   * read, and the payment data are read again, so the remaining amount is the
   * backend's. A lost answer is looked up in the payment data: a request for this
   * amount that was not there before it was sent.
   */
  async withDrawMoney(amount: string): Promise<boolean> {
    const known = idsOf(this.withdrawRequests, (request) => request.id);
    const sent = await this.inFlight.once(
      'withDrawMoney',
      () =>
        runRequest<JsonObject | null, boolean | NoOutcome>({
          checksInternetOf: this,
          flag: this.setLoading,
          send: () => new WorkerApi().withDrawMoney({ amount }),
          judge: async (answer) => {
            if (!isOutcome(answer)) {
              log('Data is null');
              return noOutcome;
            }
            if (!statusIs(answer, 'success')) {
              getSnackbar(messageAt(answer) ?? withdrawalRefused, Colors.red);
              return false;
            }
            getSnackbar(withdrawalSent);
            try {
              refill(this.withdrawRequests, valueAt(answer, 'requestHistory'), RequestHistory.fromJson);
            } catch (error) {
              log(error);
            }
            // The remaining amount is the backend's, not one the phone computed.
            await this.fetchWorkerPayment();
            return true;
          },
          onFailure: () => noOutcome,
        }),
      {
        request: { amount },
        confirm: async () => {
          if (!(await this.fetchWorkerPayment())) return 'unknown';
          return holdsNewRecord(
            this.withdrawRequests,
            (request) => request.id,
            known,
            (request) => request.amount === Number(amount),
          );
        },
        // Found by the reading that also showed the backend's remaining amount.
        onTaken: () => {
          getSnackbar(withdrawalSent);
          return true;
        },
        unconfirmedText: unconfirmedMessage('Your withdrawal request'),
        unconfirmedResult: false,
      },
    );
    return sent ?? false;
  }

  async fetchPendingPlans(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new WorkerApi().getPendingPlans(),
      list: this.pendingPlans,
      fromJson: WorkerPlans.fromJson,
      elements: (answer) => valueAt(answer, 'plans'),
      flag: this.setLoading,
    });
  }

  async fetchOngoingPlans(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new WorkerApi().getOngoingPlans(),
      list: this.ongoingPlans,
      fromJson: MyOnGoingPlan.fromJson,
      flag: this.setLoading,
    });
  }

  /**
   * A plan request answered "Accept" or "Reject"; the pending list is fetched again on
   * success. Either answer takes the request out of this worker's requests.
   */
  async acceptPlan(orderId: string, type: string): Promise<boolean> {
    return this.act({
      once: 'acceptPlan',
      flag: null,
      body: { order_id: orderId, type },
      send: (api, body) => api.acceptPlan(body),
      successWord: 'success',
      onSuccess: () => this.fetchPendingPlans(),
      lost: {
        unconfirmed: unconfirmedMessage('Your answer to the plan request'),
        confirm: async () => {
          const requests = await readPlanRequests();
          if (requests === null) return 'unknown';
          return requests.some((plan) => asText(plan.orderId) === orderId) ? 'absent' : 'taken';
        },
        taken: lostButTaken.planAnswer,
      },
    });
  }

  /** The client's answer to the estimate: "1" accepts, "0" rejects (the work is cancelled). */
  async workAccept(type: string, workId: string): Promise<boolean> {
    const accepting = type === '1';
    return this.act({
      once: 'workAccept',
      flag: 'isStatusUpdating',
      body: { work_id: workId, type },
      send: (api, body) => api.workAccept(body),
      successWord: 'success',
      onSuccess: () => {
        navigator.replaceAll(screen('MyBooking'));
        return this.homeController.fetchOngoingBooking('Ongoing');
      },
      lost: {
        unconfirmed: unconfirmedMessage('Your answer to the estimate'),
        confirm: async () =>
          accepting
            ? showsState(
                await readBookings('Ongoing'),
                (work) => asText(work.id) === workId && work.isCustomerAccept === '1',
              )
            : showsState(
                await readBookings('complete_reject'),
                (work) => asText(work.id) === workId && work.status === 'Cancelled',
              ),
        taken: accepting ? lostButTaken.acceptEstimate : lostButTaken.rejectEstimate,
      },
    });
  }

  /** The client asks the worker for a new estimate. */
  async submitReEstimate(amount: string, description: string, workId: string): Promise<boolean> {
    return this.act({
      once: 'submitReEstimate',
      body: { work_id: workId, amount, usertype: 'customer', description },
      send: (api, body) => api.submitReEstimate(body),
      successWord: 'success',
      onSuccess: () => this.homeController.fetchOngoingBooking('Ongoing'),
      lost: { unconfirmed: unconfirmedMessage('Your re-estimate request') },
    });
  }

  /** The client pays a work order, method "cash" or "Qr"; a paid work is among the finished bookings. */
  async clientPay(workId: string, paymentMethod: string): Promise<boolean> {
    return this.act({
      once: 'clientPay',
      flag: null,
      body: { workId, payment_method: paymentMethod },
      send: (api, body) => api.clientPay(body),
      successWord: 'success',
      lost: {
        unconfirmed: unconfirmedMessage('Your payment'),
        confirm: async () =>
          showsState(
            await readBookings('complete_reject'),
            (work) => asText(work.id) === workId && work.userPaid === '1',
          ),
        taken: lostButTaken.pay,
      },
    });
  }

  /**
   * The client pays a product order, method "cash" or "Qr". The order's lines do not
   * say which of them are paid, so a lost answer cannot be looked up; the backend
   * refuses a line paid twice.
   */
  async clientPayProduct(orderId: string, paymentMethod: string): Promise<boolean> {
    return this.act({
      once: 'clientPayProduct',
      flag: null,
      body: { orderId, payment_method: paymentMethod },
      send: (api, body) => api.clientProductPay(body),
      successWord: 'success',
      lost: { unconfirmed: unconfirmedMessage('Your payment') },
    });
  }

  private setLoading(raised: boolean): void {
    this.isLoading = raised;
  }

  /**
   * An action of the worker or the client, run once while in flight (a second start
   * answers false and sends nothing): starts a check, sends under its flag
   * (`isLoading` unless told otherwise; null for none), and shows the answer's "status_message" —
   * green when "status" is `successWord`, else in `refusedColour` — or, without a
   * success test, in `colour` (the snackbar's default when none is given). Resolves
   * to whether it succeeded (without a success test: whether "status" says success).
   * A lost answer is looked up as `lost` says before anything is shown.
   */
  private async act<B extends Record<string, string>>(action: WorkerActionCourse<B>): Promise<boolean> {
    const { lost } = action;
    const onTaken = async () => {
      getSnackbar(lost.taken ?? null, action.colour ?? Colors.green);
      await action.onSuccess?.();
      return true;
    };
    const done = await this.inFlight.once(action.once, () => this.sendAction(action), {
      request: action.body,
      confirm: lost.confirm,
      onTaken,
      unconfirmedText: lost.unconfirmed,
      unconfirmedResult: false,
    });
    return done ?? false;
  }

  private async sendAction<B extends Record<string, string>>(
    action: WorkerActionCourse<B>,
  ): Promise<boolean | NoOutcome> {
    const flagName = action.flag === undefined ? 'isLoading' : action.flag;
    const outcome = await runRequest<JsonObject | null, boolean | NoOutcome>({
      checksInternetOf: this,
      flag:
        flagName === null
          ? undefined
          : (raised) => {
              this[flagName] = raised;
            },
      send: () => action.send(new WorkerApi(), action.body),
      judge: async (answer) => {
        if (!isOutcome(answer)) {
          log('Data is null');
          return noOutcome;
        }
        if (action.successWord === null) {
          getSnackbar(messageAt(answer), action.colour);
          return statusIsSuccessInAnyCase(answer);
        }
        if (!statusIs(answer, action.successWord)) {
          getSnackbar(messageAt(answer), action.refusedColour ?? Colors.red);
          return false;
        }
        getSnackbar(messageAt(answer), Colors.green);
        await action.onSuccess?.();
        return true;
      },
      onFailure: () => noOutcome,
    });
    return outcome ?? false;
  }
}

/** The worker's works of `status`. */
function readWorks(status: string): Promise<MyWork[] | null> {
  return readList(
    () => new WorkerApi().getWorksByStatus({ status }),
    (answer) => valueAt(answer, 'data'),
    MyWork.fromJson,
  );
}

/** The plan requests offered to the worker. */
function readPlanRequests(): Promise<WorkerPlans[] | null> {
  return readList(
    () => new WorkerApi().getPendingPlans(),
    (answer) => valueAt(answer, 'plans'),
    WorkerPlans.fromJson,
  );
}
