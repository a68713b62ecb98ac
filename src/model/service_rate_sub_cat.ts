/*
 * Converts a priced service between JSON and a flat read-only record. Ids are read as integers;
 * prices, statuses and the creation date stay text. No price is computed and no record is dropped
 * because of its status, so both are left to the code that uses the record.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One priced service of a sub-category; money values are texts as the backend sends them. */
export class Prices {
  declare readonly id: number | null;
  declare readonly serviceName: string | null;
  declare readonly featuredImg: string | null;
  declare readonly catId: number | null;
  declare readonly subcatId: number | null;
  /**
   * Kept separate from `discountPrice` and `finalPrice`; the three are read independently and
   * nothing here checks that they agree.
   */
  declare readonly price: string | null;
  declare readonly categoryName: string | null;
  /**
   * Text rather than a boolean, so a bare condition is true for any non-empty value, "0" and
   * "false" included.
   */
  declare readonly showPriceOnApp: string | null;
  declare readonly discountPrice: string | null;
  declare readonly finalPrice: string | null;
  declare readonly description: string | null;
  declare readonly publishStatus: string | null;
  /**
   * Carried along as data: a record is built whatever this or `publishStatus` says, so filtering
   * must happen elsewhere.
   */
  declare readonly deleteStatus: string | null;
  declare readonly insertedBy: string | null;
  declare readonly updatedBy: string | null;
  declare readonly createdDate: string | null;

  constructor(fields: RecordFields<Prices>) {
    Object.assign(this, fields);
  }

  /**
   * `categoryName` is the one camel-case key of the input; the rest are lower case, with
   * underscores between words.
   */
  static fromJson(json: unknown): Prices {
    const read = readFields(json, 'Prices');
    return new Prices({
      id: read.integer('id'),
      serviceName: read.text('service_name'),
      featuredImg: read.text('featured_img'),
      catId: read.integer('cat_id'),
      subcatId: read.integer('subcat_id'),
      price: read.text('price'),
      categoryName: read.text('categoryName'),
      showPriceOnApp: read.text('show_price_on_app'),
      discountPrice: read.text('discount_price'),
      finalPrice: read.text('final_price'),
      description: read.text('description'),
      publishStatus: read.text('publish_status'),
      deleteStatus: read.text('delete_status'),
      insertedBy: read.text('inserted_by'),
      updatedBy: read.text('updated_by'),
      createdDate: read.text('created_date'),
    });
  }

  /**
   * Mirrors the keys of `fromJson`; a field added to one must be added to the other, or it is lost
   * on the way back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      service_name: this.serviceName,
      featured_img: this.featuredImg,
      cat_id: this.catId,
      subcat_id: this.subcatId,
      price: this.price,
      categoryName: this.categoryName,
      show_price_on_app: this.showPriceOnApp,
      discount_price: this.discountPrice,
      final_price: this.finalPrice,
      description: this.description,
      publish_status: this.publishStatus,
      delete_status: this.deleteStatus,
      inserted_by: this.insertedBy,
      updated_by: this.updatedBy,
      created_date: this.createdDate,
    };
  }
}
