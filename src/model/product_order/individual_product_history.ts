/*
 * Converts one order line between JSON and a read-only record. The amounts are taken as sent:
 * nothing here recalculates the grand total from quantity, tax and discount, or checks that they
 * agree.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One line of one product order. */
export class IndividualProductData {
  /**
   * All lower case, like `totalamount`, because property and JSON key are the same word.
   */
  declare readonly productimage: string | null;
  declare readonly totalamount: number | null;
  declare readonly productName: string | null;
  declare readonly quantity: number | null;
  declare readonly tax: number | null;
  declare readonly id: number | null;
  /**
   * An integer field, so 5 is accepted and 5.0 is refused, although both mean the same amount.
   */
  declare readonly grandTotal: number | null;
  declare readonly discount: number | null;
  declare readonly status: string | null;
  declare readonly category: string | null;

  constructor(fields: RecordFields<IndividualProductData>) {
    Object.assign(this, fields);
  }

  /**
   * `product_name` is the one key that differs from its property. The others are passed through by
   * the same name, so their casing matters.
   */
  static fromJson(json: unknown): IndividualProductData {
    const read = readFields(json, 'IndividualProductData');
    return new IndividualProductData({
      productimage: read.text('productimage'),
      totalamount: read.integer('totalamount'),
      productName: read.text('product_name'),
      quantity: read.integer('quantity'),
      tax: read.integer('tax'),
      id: read.integer('id'),
      grandTotal: read.integer('grandTotal'),
      discount: read.integer('discount'),
      status: read.text('status'),
      category: read.text('category'),
    });
  }

  toJson(): JsonObject {
    return {
      productimage: this.productimage,
      totalamount: this.totalamount,
      product_name: this.productName,
      quantity: this.quantity,
      tax: this.tax,
      id: this.id,
      grandTotal: this.grandTotal,
      discount: this.discount,
      status: this.status,
      category: this.category,
    };
  }
}
