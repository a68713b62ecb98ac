/*
 * Reads the money split of a finished job from JSON and writes it back under keys equal to the
 * property names.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One finished job with its money split. */
export class HistoryWithMoney {
  /**
   * The three amounts are read independently and none is computed from the others. They must be
   * whole numbers in the JSON text: 1017 is accepted for `workerMoney`, 1017.0 is refused.
   */
  declare readonly totalMoney: number | null;
  declare readonly companyMoney: number | null;
  declare readonly workerMoney: number | null;
  /**
   * Kept as the text received; it is not turned into a `Date`.
   */
  declare readonly date: string | null;
  declare readonly customerID: number | null;
  declare readonly customerName: string | null;

  constructor(fields: RecordFields<HistoryWithMoney>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HistoryWithMoney {
    const read = readFields(json, 'HistoryWithMoney');
    return new HistoryWithMoney({
      totalMoney: read.integer('totalMoney'),
      companyMoney: read.integer('companyMoney'),
      workerMoney: read.integer('workerMoney'),
      date: read.text('date'),
      customerID: read.integer('customerID'),
      customerName: read.text('customerName'),
    });
  }

  toJson(): JsonObject {
    return {
      totalMoney: this.totalMoney,
      companyMoney: this.companyMoney,
      workerMoney: this.workerMoney,
      date: this.date,
      customerID: this.customerID,
      customerName: this.customerName,
    };
  }
}
