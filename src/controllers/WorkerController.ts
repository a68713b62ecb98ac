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
import { fetchList, KeyedList, messageAt, refill, runRequest, statusIs, valueAt } from './frame';
import { HomeController } from './HomeController';
import { InFlight } from './inFlight';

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

interface WorkerActionCourse {
  once: WorkerAction;
  send: (api: WorkerApi) => Promise<JsonObject | null>;
  successWord: 'success' | 'SUCCESS' | null;
  flag?: 'isLoading' | 'isStatusUpdating' | null;
  refusedColour?: string;
  colour?: string;
  onSuccess?: () => unknown;
}

/** Shown for a refused withdrawal whose answer gives no reason. */
export const withdrawalRefused = 'Your withdrawal request was not accepted.';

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
    await this.act({
      once: 'approveWork',
      send: (api) => api.approveWork({ workId, type }),
      successWord: 'SUCCESS',
      refusedColour: Colors.appRed,
      onSuccess: () => navigator.replaceAll(screen('WorkerHome')),
    });
  }

  /**
   * Adds a line to the estimate sheet (type "estimate" or "no") or only loads the
   * lines (type "request"); either way the lines and the total come back.
   */
  async costSubmit(line: CostLine, options: { fetchingOnly?: boolean } = {}): Promise<void> {
    const { fetchingOnly = false } = options;
    if (fetchingOnly) await this.sendCostLine(line, fetchingOnly);
    else await this.inFlight.once('costSubmit', () => this.sendCostLine(line, fetchingOnly));
  }

  private async sendCostLine(line: CostLine, fetchingOnly: boolean): Promise<void> {
    await runRequest({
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
        if (answer === null) return log('Data is null');
        if (this.costLines.refill(line.workId, valueAt(answer, 'history') ?? [], CostHistory.fromJson)) {
          this.totalAmount = IndividualCost.fromJson(answer).totalAmount;
          this.totalAmountWorkId = line.workId;
        }
        if (!fetchingOnly) getSnackbar('Cost submitted Successfully', Colors.green);
      },
    });
  }

  async costDelete(costId: string, workId: string): Promise<void> {
    await this.act({
      once: 'costDelete',
      send: (api) => api.costDelete({ workId, costId }),
      successWord: null,
    });
  }

  /** Resolves to whether the backend took the change, so the editor reloads only then. */
  async updateCost(amount: string, costId: string, description: string, workId: string): Promise<boolean> {
    return this.act({
      once: 'updateCost',
      send: (api) => api.updateCost({ workId, amount, id: costId, description }),
      successWord: 'success',
      onSuccess: () => this.homeController.fetchOngoingBooking('Ongoing'),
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
      send: (api) => api.submitEstimate({ workId }),
      successWord: 'SUCCESS',
      onSuccess: () => navigator.replaceAll(screen('OngoingWorks')),
    });
  }

  async billRequest(workId: string): Promise<void> {
    await this.act({
      once: 'billRequest',
      send: (api) => api.requestBill({ workId }),
      successWord: null,
    });
  }

  /** The worker completes the work; the dashboard is pushed on top. */
  async updateStatus(workId: string): Promise<void> {
    await this.act({
      once: 'updateStatus',
      flag: 'isStatusUpdating',
      send: (api) => api.updateStatus({ workID: workId, status: 'Complete' }),
      successWord: 'SUCCESS',
      onSuccess: () => navigator.push(screen('WorkerHome')),
    });
  }

  /** The visit verified by the client's code. */
  async verifyWork(code: string, workId: string): Promise<void> {
    await this.act({
      once: 'verifyWork',
      send: (api) => api.workVerify({ workID: workId, code }),
      successWord: 'success',
      onSuccess: () => navigator.replaceAll(screen('WorkerHome')),
    });
  }

  /** The worker has received the payment of this work; the answer shows whatever it says. */
  async receiveWork(workId: string): Promise<void> {
    await this.act({
      once: 'receiveWork',
      send: (api) => api.receiveWork({ workId }),
      successWord: null,
      colour: Colors.grey90,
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

  /** The amount still to be paid out and the withdrawal requests. */
  async fetchWorkerPayment(): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: this.setLoading,
      send: () => new WorkerApi().getPaymentHistory(),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        this.remainingAmount = WorkerPayment.fromJson(answer).remainingAmount;
        refill(this.withdrawRequests, valueAt(answer, 'requestHistory'), RequestHistory.fromJson);
      },
    });
  }

  /**
   * A withdrawal request. A refusal shows its reason in red; a withdrawal that was
   * taken shows its message even when the answer's request list cannot be read.
   */
  async withDrawMoney(amount: string): Promise<void> {
    await this.inFlight.once('withDrawMoney', () =>
      runRequest({
        checksInternetOf: this,
        flag: this.setLoading,
        send: () => new WorkerApi().withDrawMoney({ amount }),
        judge: (answer) => {
          if (answer === null) return log('Data is null');
          if (!statusIs(answer, 'success')) {
            return getSnackbar(messageAt(answer) ?? withdrawalRefused, Colors.red);
          }
          getSnackbar('Withdraw Request sent. Admin will confirm it soon');
          refill(this.withdrawRequests, valueAt(answer, 'requestHistory'), RequestHistory.fromJson);
        },
      }),
    );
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

  /** A plan request answered "Accept" or "Reject"; the pending list is fetched again on success. */
  async acceptPlan(orderId: string, type: string): Promise<void> {
    await this.act({
      once: 'acceptPlan',
      flag: null,
      send: (api) => api.acceptPlan({ order_id: orderId, type }),
      successWord: 'success',
      onSuccess: () => this.fetchPendingPlans(),
    });
  }

  /** The client's answer to the estimate: "1" accepts, "0" rejects. */
  async workAccept(type: string, workId: string): Promise<void> {
    await this.act({
      once: 'workAccept',
      flag: 'isStatusUpdating',
      send: (api) => api.workAccept({ work_id: workId, type }),
      successWord: 'success',
      onSuccess: () => {
        navigator.replaceAll(screen('MyBooking'));
        return this.homeController.fetchOngoingBooking('Ongoing');
      },
    });
  }

  /** The client asks the worker for a new estimate. */
  async submitReEstimate(amount: string, description: string, workId: string): Promise<void> {
    await this.act({
      once: 'submitReEstimate',
      send: (api) => api.submitReEstimate({ work_id: workId, amount, usertype: 'customer', description }),
      successWord: 'success',
      onSuccess: () => this.homeController.fetchOngoingBooking('Ongoing'),
    });
  }

  /** The client pays a work order, method "cash" or "Qr". */
  async clientPay(workId: string, paymentMethod: string): Promise<void> {
    await this.act({
      once: 'clientPay',
      flag: null,
      send: (api) => api.clientPay({ workId, payment_method: paymentMethod }),
      successWord: 'success',
    });
  }

  /** The client pays a product order, method "cash" or "Qr". */
  async clientPayProduct(orderId: string, paymentMethod: string): Promise<void> {
    await this.act({
      once: 'clientPayProduct',
      flag: null,
      send: (api) => api.clientProductPay({ orderId, payment_method: paymentMethod }),
      successWord: 'success',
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
   * success test, in `colour` (the snackbar's default when none is given).
   */
  private async act(action: WorkerActionCourse): Promise<boolean> {
    return (await this.inFlight.once(action.once, () => this.sendAction(action))) ?? false;
  }

  private async sendAction(action: WorkerActionCourse): Promise<boolean> {
    let succeeded = false;
    const flagName = action.flag === undefined ? 'isLoading' : action.flag;
    await runRequest({
      checksInternetOf: this,
      flag:
        flagName === null
          ? undefined
          : (raised) => {
              this[flagName] = raised;
            },
      send: () => action.send(new WorkerApi()),
      judge: async (answer) => {
        if (answer === null) return log('Data is null');
        if (action.successWord === null) return getSnackbar(messageAt(answer), action.colour);
        if (!statusIs(answer, action.successWord)) {
          return getSnackbar(messageAt(answer), action.refusedColour ?? Colors.red);
        }
        succeeded = true;
        getSnackbar(messageAt(answer), Colors.green);
        await action.onSuccess?.();
      },
    });
    return succeeded;
  }
}
