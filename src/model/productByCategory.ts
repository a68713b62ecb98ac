/*
 * Converts a category's product between JSON and a flat read-only record. Ids and counters are
 * read as integers and the rest as text, prices and dates included, so callers do any parsing
 * themselves. `Product` in `products.ts` reads the same keys under looser rules for ids and
 * counters and turns its dates into `Date` objects, so the two types are not interchangeable.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One shop product of a category. */
export class Products {
  declare readonly id: number | null;
  declare readonly catId: number | null;
  declare readonly featuredImg: string | null;
  /**
   * Both prices are text and compare as text: '900' > '2200' is true because '9' sorts after '2'.
   * Convert them before sorting or finding a discount.
   */
  declare readonly oldPrice: string | null;
  declare readonly price: string | null;
  declare readonly name: string | null;
  declare readonly slug: string | null;
  declare readonly shortDescription: string | null;
  declare readonly description: string | null;
  declare readonly sliderImage: string | null;
  declare readonly quantity: number | null;
  declare readonly soldQuantity: number | null;
  /**
   * Kept as the text received and written back unchanged, with no check here that it is a date.
   */
  declare readonly created: string | null;
  declare readonly updated: string | null;
  declare readonly status: string | null;
  declare readonly showHome: string | null;
  declare readonly merchantId: number | null;
  declare readonly productView: number | null;
  declare readonly catName: string | null;

  constructor(fields: RecordFields<Products>) {
    Object.assign(this, fields);
  }

  /**
   * `catName` is camel case in the JSON although its neighbours, such as `cat_id`, are snake case;
   * a key tidied up to `cat_name` would no longer match.
   */
  static fromJson(json: unknown): Products {
    const read = readFields(json, 'Products');
    return new Products({
      id: read.integer('id'),
      catId: read.integer('cat_id'),
      featuredImg: read.text('featured_img'),
      oldPrice: read.text('old_price'),
      price: read.text('price'),
      name: read.text('name'),
      slug: read.text('slug'),
      shortDescription: read.text('short_description'),
      description: read.text('description'),
      sliderImage: read.text('slider_image'),
      quantity: read.integer('quantity'),
      soldQuantity: read.integer('sold_quantity'),
      created: read.text('created'),
      updated: read.text('updated'),
      status: read.text('status'),
      showHome: read.text('show_home'),
      merchantId: read.integer('merchant_id'),
      productView: read.integer('product_view'),
      catName: read.text('catName'),
    });
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so it does not call this one by itself.
   * Encoded directly, the record would come out with property names such as `catId`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cat_id: this.catId,
      featured_img: this.featuredImg,
      old_price: this.oldPrice,
      price: this.price,
      name: this.name,
      slug: this.slug,
      short_description: this.shortDescription,
      description: this.description,
      slider_image: this.sliderImage,
      quantity: this.quantity,
      sold_quantity: this.soldQuantity,
      created: this.created,
      updated: this.updated,
      status: this.status,
      show_home: this.showHome,
      merchant_id: this.merchantId,
      product_view: this.productView,
      catName: this.catName,
    };
  }
}
