/*
 * Converts an order summary between JSON and a read-only record. Its totals are integers taken
 * from the input, not sums worked out from order lines.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One product order of the user. */
export class ProductHistoryData {
  /**
   * The key is camel case, while the quantity beside it comes from `total_qty`.
   */
  declare readonly totalAmount: number | null;
  declare readonly totalQty: number | null;
  declare readonly orderId: number | null;
  declare readonly date: string | null;
  declare readonly contactNumber: string | null;
  declare readonly status: string | null;
  /**
   * Text, not a flag: the JSON number 0 is refused, and the text "0" counts as true in a
   * condition. Compare it with a specific value instead.
   */
  declare readonly paid: string | null;

  constructor(fields: RecordFields<ProductHistoryData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductHistoryData {
    const read = readFields(json, 'ProductHistoryData');
    return new ProductHistoryData({
      totalAmount: read.integer('totalAmount'),
      totalQty: read.integer('total_qty'),
      orderId: read.integer('order_id'),
      date: read.text('date'),
      contactNumber: read.text('contact_number'),
      status: read.text('status'),
      paid: read.text('paid'),
    });
  }

  toJson(): JsonObject {
    return {
      totalAmount: this.totalAmount,
      total_qty: this.totalQty,
      order_id: this.orderId,
      date: this.date,
      contact_number: this.contactNumber,
      status: this.status,
      paid: this.paid,
    };
  }
}
