/*
 * Converts a decoded category, an integer id and a text name, into a record and back.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One product category offered to the merchant's product form. */
export class MerchantDataForForm {
  declare readonly catId: number | null;
  declare readonly catName: string | null;

  constructor(fields: RecordFields<MerchantDataForForm>) {
    Object.assign(this, fields);
  }

  /**
   * Either key may be absent or null, so a form using the record has to handle a category without
   * an id or name.
   */
  static fromJson(json: unknown): MerchantDataForForm {
    const read = readFields(json, 'MerchantDataForForm');
    return new MerchantDataForForm({
      catId: read.integer('catId'),
      catName: read.text('catName'),
    });
  }

  toJson(): JsonObject {
    return {
      catId: this.catId,
      catName: this.catName,
    };
  }
}
