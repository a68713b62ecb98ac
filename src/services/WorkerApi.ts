import type { JsonObject, JsonValue } from '../common/json';
import { config } from '../config';
import { AppStorage } from '../database/AppStorage';
import {
  bearer,
  type FormBody,
  fetchKey,
  fetchWhole,
  form,
  get,
  guarded,
  noBody,
  post,
  type SuccessTest,
  withQuery,
} from './rest';

const topCategoryCatch = 'problem inside top category catch block';

/**
 * The worker's works, estimates, verification, earnings, withdrawals and plans, and
 * the client's answers and payments on a work order. Every request carries the bearer
 * header. Note the work's id is "workId", "workID" or "work_id" as each endpoint wants.
 */
export class WorkerApi {
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = config.webBase;
  }

  getDashboard(): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(get(`${this.baseUrl}dashboard`, bearer()), 'statusSuccess'));
  }

  /** No success test: every decoded answer, whatever its status code. */
  getWorksByStatus(body: { status: string }): Promise<JsonObject | null> {
    return this.#postForm('worker/work', body, 'none');
  }

  /** No success test: every decoded answer, whatever its status code. */
  approveWork(body: { workId: string; type: string }): Promise<JsonObject | null> {
    return this.#postForm('worker/work-approval', body, 'none');
  }

  workVerify(body: { workID: string; code: string }): Promise<JsonObject | null> {
    return this.#postForm('work/verify', body, 'statusCode200');
  }

  /** "type" "request" only reads the current cost lines. */
  costSubmit(body: {
    description: string;
    amount: string;
    workID: string;
    type: string;
    isEstimatedSubmitted: string;
  }): Promise<JsonObject | null> {
    return this.#postForm('worker/form', body, 'statusSUCCESS');
  }

  costDelete(body: { workId: string; costId: string }): Promise<JsonObject | null> {
    return this.#postForm('cost-delete', body, 'statusCode200');
  }

  submitEstimate(body: { workId: string }): Promise<JsonObject | null> {
    return this.#postForm('submit-estimate', body, 'statusCode200');
  }

  editEstimate(workId: string | number): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(
        get(withQuery(`${this.baseUrl}worker/estimate/edit?workId=`, workId), bearer()),
        'statusCode200',
      ),
    );
  }

  updateCost(body: {
    workId: string;
    amount: string;
    id: string;
    description: string;
  }): Promise<JsonObject | null> {
    return this.#postForm('worker/re-estimate/update', body, 'statusCode200');
  }

  requestBill(body: { workId: string }): Promise<JsonObject | null> {
    return this.#postForm('bill-request', body, 'statusCode200');
  }

  updateStatus(body: { workID: string; status: string }): Promise<JsonObject | null> {
    return this.#postForm('update-job-status', body, 'statusCode200');
  }

  /** The worker has received the payment of this work. */
  receiveWork(body: { workId: string }): Promise<JsonObject | null> {
    return this.#postForm('worker/receive', body, 'statusCode200');
  }

  workHistoryWithMoney(): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(get(`${this.baseUrl}work-history-with-money`, bearer()), 'statusCode200'),
    );
  }

  /** Asked for the stored client id; without one the query value is "null". */
  getPaymentHistory(): Promise<JsonObject | null> {
    return guarded(() => {
      const workerId = AppStorage.readClientId() ?? 'null';
      const address = withQuery(`${this.baseUrl}payment-data-form?workerID=`, workerId);
      return fetchWhole(get(address, bearer()), 'statusSuccess');
    });
  }

  /** Every answer with status code 200, a refusal too, so its reason can be shown. */
  withDrawMoney(body: { amount: string }): Promise<JsonObject | null> {
    return this.#postForm('payment-withdraw', body, 'statusCode200');
  }

  getPendingPlans(): Promise<JsonObject | null> {
    return guarded(
      () => fetchWhole(post(`${this.baseUrl}worker/my-requested-plans`, noBody, bearer()), 'statusCode200'),
      topCategoryCatch,
    );
  }

  /** The list under "subCategories". */
  getOngoingPlans(): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(get(`${this.baseUrl}worker/myRunningPlans`, bearer()), 'statusSUCCESS', 'subCategories'),
      topCategoryCatch,
    );
  }

  acceptPlan(body: { order_id: string; type: string }): Promise<JsonObject | null> {
    return this.#postForm('worker/accept-plan', body, 'statusCode200');
  }

  /** The client's answer to an estimate: "type" "1" accepts it, "0" rejects it. */
  workAccept(body: { work_id: string; type: string }): Promise<JsonObject | null> {
    return this.#postForm('work-accept', body, 'statusCode200');
  }

  submitReEstimate(body: {
    work_id: string;
    amount: string;
    usertype: string;
    description: string;
  }): Promise<JsonObject | null> {
    return this.#postForm('client/re-estimate', body, 'statusCode200');
  }

  clientPay(body: { workId: string; payment_method: string }): Promise<JsonObject | null> {
    return this.#postForm('client/pay', body, 'statusCode200');
  }

  clientProductPay(body: { orderId: string; payment_method: string }): Promise<JsonObject | null> {
    return this.#postForm('product/order/pay', body, 'statusCode200');
  }

  #postForm(path: string, body: FormBody, test: SuccessTest): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(post(this.baseUrl + path, form(body), bearer()), test));
  }
}
