import type { JsonObject } from '../../common/json';
import type { RecordFields } from '../convert';

/** One line of a product order, built by the shop screens and sent in "selectedData". */
export class ProductDetailOrder {
  declare readonly productId: number;
  declare readonly quantity: number;

  constructor(fields: RecordFields<ProductDetailOrder>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { product_id: this.productId, quantity: this.quantity };
  }
}
