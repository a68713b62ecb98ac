/*
 * Converts a worker's running plan between JSON and a read-only record. The plan and its client
 * share one flat object, and both directions use the same seven keys.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One running maintenance plan of the worker; the name, contact and location are the client's. */
export class MyOnGoingPlan {
  declare readonly id: number | null;
  declare readonly title: string | null;
  /**
   * Text, so the JSON number 4999 is refused while "4999" is kept digit for digit. Parse it before
   * doing arithmetic.
   */
  declare readonly amount: string | null;
  /**
   * Separate from `id`, and the one property whose JSON key differs, being `order_id`.
   */
  declare readonly orderId: number | null;
  declare readonly firstName: string | null;
  declare readonly contact: string | null;
  declare readonly location: string | null;

  constructor(fields: RecordFields<MyOnGoingPlan>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyOnGoingPlan {
    const read = readFields(json, 'MyOnGoingPlan');
    return new MyOnGoingPlan({
      id: read.integer('id'),
      title: read.text('title'),
      amount: read.text('amount'),
      orderId: read.integer('order_id'),
      firstName: read.text('firstName'),
      contact: read.text('contact'),
      location: read.text('location'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      amount: this.amount,
      order_id: this.orderId,
      firstName: this.firstName,
      contact: this.contact,
      location: this.location,
    };
  }
}
