/*
 * Converts a plan request between JSON and a read-only record, keeping the values as received. The
 * client's details sit in the same flat object as the request.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One maintenance-plan request waiting for the worker's answer; the name, phone and image are the client's. */
export class WorkerPlans {
  declare readonly id: number | null;
  declare readonly orderId: number | null;
  declare readonly title: string | null;
  /**
   * Text, so an unquoted 4999.00 is refused; quoted, it keeps its two decimals, which a number
   * would drop.
   */
  declare readonly amount: string | null;
  /**
   * Held as plain text with no check against a list of known statuses, so code that branches on it
   * needs a case for an unexpected value.
   */
  declare readonly status: string | null;
  declare readonly name: string | null;
  declare readonly phone: string | null;
  declare readonly image: string | null;

  constructor(fields: RecordFields<WorkerPlans>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkerPlans {
    const read = readFields(json, 'WorkerPlans');
    return new WorkerPlans({
      id: read.integer('id'),
      orderId: read.integer('order_id'),
      title: read.text('title'),
      amount: read.text('amount'),
      status: read.text('status'),
      name: read.text('name'),
      phone: read.text('phone'),
      image: read.text('image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      title: this.title,
      amount: this.amount,
      status: this.status,
      name: this.name,
      phone: this.phone,
      image: this.image,
    };
  }
}
