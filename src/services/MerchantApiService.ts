/*
 * Builds the merchant's requests against the portal base address, each with the bearer header. The
 * two reads run inside `guarded`, which also covers building the request, and may give null.
 * Adding a product handles its errors itself, because it promises its caller a map instead of
 * null.
 */
import type { JsonObject, JsonValue } from '../common/json';
import { config } from '../config';
import { log } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';
import {
  bearer,
  fetchKey,
  fetchWhole,
  get,
  guarded,
  jsonContentType,
  logFailure,
  multipart,
  post,
  upload,
} from './rest';
import { AnswerForAnotherSession } from './session';

/** A merchant's new product: texts, and the two pictures. */
export interface NewProductRequest {
  catId: string;
  description: string;
  featuredImg: PickedFile;
  name: string;
  oldPrice: string;
  price: string;
  quantity: string;
  shortDescription: string;
  sliderImage: PickedFile;
}

/** The merchant's form data, product list and new products. */
export class MerchantApiService {
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = config.portalBase;
  }

  dataForForm(): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(get(`${this.baseUrl}merchant/data/for/form`, bearer(), jsonContentType), 'statusCode200'),
    );
  }

  /**
   * Gives just the value under `data`, not the whole answer, hence the wider `JsonValue` type.
   */
  getProductMerchent(): Promise<JsonValue | null> {
    return guarded(() =>
      fetchKey(
        get(`${this.baseUrl}merchant/product/list`, bearer(), jsonContentType),
        'statusCode200',
        'data',
      ),
    );
  }

  /** Never null: a refused request and a failed one both give an empty map. */
  async addProduct(product: NewProductRequest): Promise<JsonObject> {
    try {
      const body = multipart(
        [
          ['name', product.name],
          ['old_price', product.oldPrice],
          ['price', product.price],
          ['description', product.description],
          ['short_description', product.shortDescription],
          ['quantity', product.quantity],
          ['cat_id', product.catId],
        ],
        [
          { name: 'featured_img', file: product.featuredImg },
          { name: 'slider_image', file: product.sliderImage },
        ],
      );
      const answer = await upload(post(`${this.baseUrl}merchant/add/product`, body, bearer()), (status) =>
        log(`Request failed with status: ${status}`),
      );
      // A null from `upload` becomes an empty map here, so a caller must look for expected keys;
      // the result does not tell a refusal from a failure.
      return answer ?? {};
    } catch (error) {
      // This error must be passed on before the general handling below, which would turn it into
      // an empty map. The promise can therefore still reject, and callers have to allow for that.
      if (error instanceof AnswerForAnotherSession) throw error;
      logFailure(error);
      return {};
    }
  }
}
