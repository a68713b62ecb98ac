/*
 * Reads the worker's balance and its withdrawal requests, and writes them back. `WorkerPayment`
 * reads its own scalars and has `RequestHistory.fromJson` build each entry of the list. The
 * balance is taken from the answer as it stands and is not worked out from the requests.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields, writeList } from '../convert';

/** The worker's balance with the withdrawal requests: the whole answer of "payment-data-form". */
export class WorkerPayment {
  declare readonly status: string | null;
  declare readonly statusCode: number | null;
  declare readonly statusMessage: string | null;
  /**
   * Null when the answer has no balance, so an unknown balance can be told from a balance of 0.
   */
  declare readonly remainingAmount: number | null;
  /**
   * Null for an absent or null list, which `toJson` then leaves out.
   */
  declare readonly requestHistory: RequestHistory[] | null;

  constructor(fields: RecordFields<WorkerPayment>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkerPayment {
    const read = readFields(json, 'WorkerPayment');
    return new WorkerPayment({
      status: read.text('status'),
      statusCode: read.integer('status_code'),
      statusMessage: read.text('status_message'),
      remainingAmount: read.integer('remainingAmount'),
      requestHistory: read.listOf('requestHistory', RequestHistory.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      status_code: this.statusCode,
      status_message: this.statusMessage,
      remainingAmount: this.remainingAmount,
      ...writeList('requestHistory', this.requestHistory),
    };
  }
}

/** One withdrawal request of the worker. */
export class RequestHistory {
  declare readonly id: number | null;
  declare readonly workerId: number | null;
  declare readonly amount: number | null;
  declare readonly date: string | null;
  /**
   * The state of this one request, distinct from `status` on `WorkerPayment`, which belongs to the
   * answer.
   */
  declare readonly status: string | null;

  constructor(fields: RecordFields<RequestHistory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RequestHistory {
    const read = readFields(json, 'RequestHistory');
    return new RequestHistory({
      id: read.integer('id'),
      workerId: read.integer('worker_id'),
      amount: read.integer('amount'),
      date: read.text('date'),
      status: read.text('status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      worker_id: this.workerId,
      amount: this.amount,
      date: this.date,
      status: this.status,
    };
  }
}
