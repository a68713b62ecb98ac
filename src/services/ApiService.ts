/*
 * Turns each call into one HTTP request and hands back the part of the answer the caller needs, or
 * null when the answer is refused or cannot be read. A method builds the request with `get` or
 * `post`, adding a body and a bearer header where the endpoint takes them. A fetch helper then
 * applies the named success test and picks one key or the whole answer. This runs inside
 * `guarded`, whose optional second argument is the line logged on a failure. An instance holds
 * nothing but its base address, so calls need no order and may overlap.
 */
import type { JsonObject, JsonValue } from '../common/json';
import { config } from '../config';
import { log } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';
import {
  asList,
  asObject,
  bearer,
  fetchJudged,
  fetchKey,
  fetchWhole,
  form,
  get,
  guarded,
  json,
  jsonContentType,
  listUnder,
  multipart,
  noBody,
  post,
  sendAndDecode,
  showRefusalInRed,
  withQuery,
} from './rest';

/**
 * These three texts are shared by several methods, so a logged line points to a group of calls
 * rather than to one. The endpoint tests compare them word for word.
 */
const categoryCatch = 'problem inside category catch block';
const productCatch = 'problem inside product catch block';
const topCategoryCatch = 'problem inside top category catch block';

/** A booking of a service: the work order's texts and its photos. */
export interface WorkOrderRequest {
  contactNumber: string;
  /**
   * May be empty; the booking then goes out as a multipart body without a file part.
   */
  problemFiles: readonly PickedFile[];
  landmark: string;
  location: string;
  /**
   * Sent as it stands, with no parsing or check here, for example "2026-12-24".
   */
  orderDate: string;
  problem: string;
  subCatId: string;
  /**
   * A time range as text, for example "10:00 AM - 12:00 PM", passed on unchanged.
   */
  time: string;
}

/** A shop order: the shipping texts and the ordered lines (`ProductDetailOrder`). */
export interface ProductOrderRequest {
  contactNumber: string;
  landmark: string;
  location: string;
  orderDate: string;
  remark: string;
  /**
   * Asks only for `toJson`, so any line type that has it fits. It is called once for each line
   * while the request body is built.
   */
  selectedData: readonly { toJson(): JsonObject }[];
}

/** Catalogue, home, bookings, plans, shop, help centre and notifications. */
export class ApiService {
  /**
   * Paths are appended with no separator, as in `${this.baseUrl}home`, so the value has to end in
   * a slash.
   */
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = config.portalBase;
  }

  /** "category1", "category2" and "category3" of "home", joined in that order. */
  getAllCategories(): Promise<JsonValue[] | null> {
    // All three lists have to be present: if one is missing, the call gives null instead of a
    // shorter list. An entry found in two lists is returned twice.
    return guarded(async () => {
      const answer = await fetchJudged(get(`${this.baseUrl}home`), 'statusCode200');
      // A refused answer ends here as null, before `listUnder` would be asked to look inside it.
      if (answer === null) return null;
      return [
        ...listUnder(answer, 'category1'),
        ...listUnder(answer, 'category2'),
        ...listUnder(answer, 'category3'),
      ];
    }, categoryCatch);
  }

  getSliders(): Promise<JsonValue | null> {
    // Requests "home" anew. Nothing is kept from `getAllCategories` or `getAllProducts`, so a
    // screen that calls all three sends three requests.
    return guarded(() => fetchKey(get(`${this.baseUrl}home`), 'statusCode200', 'slider'), productCatch);
  }

  getAllProducts(): Promise<JsonValue | null> {
    return guarded(() => fetchKey(get(`${this.baseUrl}home`), 'statusCode200', 'products'), productCatch);
  }

  getCategories(): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(get(`${this.baseUrl}home/categoryProduct`), 'statusCode200', 'plans'),
      categoryCatch,
    );
  }

  getTopCategories(): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(get(`${this.baseUrl}home/categoryProduct`), 'statusCode200', 'categories'),
      topCategoryCatch,
    );
  }

  getContact(): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(get(`${this.baseUrl}home/categoryProduct`), 'statusCode200', 'contact'),
      categoryCatch,
    );
  }

  /** No success test: any answer is read for "subCategories". */
  fetchSubCategories(body: { categoryId: string }): Promise<JsonValue | null> {
    return guarded(() =>
      fetchKey(post(`${this.baseUrl}home/subCategoryList`, form(body)), 'none', 'subCategories'),
    );
  }

  getServiceRateSubCat(body: { subCategoryId: string }): Promise<JsonValue | null> {
    // `showRefusalInRed` runs when the success test fails: the user sees the refusal in a red
    // snackbar and the caller still gets null. An answer that is not a map shows nothing.
    return guarded(() =>
      fetchKey(
        post(`${this.baseUrl}home/serviceRateSubCat`, form(body)),
        'statusSUCCESS',
        'prices',
        showRefusalInRed,
      ),
    );
  }

  getProductByCategory(body: { id: string }): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(post(`${this.baseUrl}home/allProducts`, form(body)), 'statusCode200', 'products'),
      'problem inside product by category catch block',
    );
  }

  /** The whole answer: "category" and "termsAndCondition". */
  getSkills(): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(get(`${this.baseUrl}category/get`), 'statusSuccess'), categoryCatch);
  }

  /** The answer of "home/content" is itself a list. */
  getAboutUs(): Promise<JsonValue[] | null> {
    return guarded(async () => {
      const answer = await fetchJudged(get(`${this.baseUrl}home/content`), 'statusCode200');
      // Null means refused, while an empty list is a valid answer, so the two are kept apart.
      return answer === null ? null : asList(answer);
    }, productCatch);
  }

  getHelpCenterList(): Promise<JsonValue | null> {
    return guarded(() => fetchKey(get(`${this.baseUrl}helpCenter`), 'statusCode200', 'data'), productCatch);
  }

  /** Sent to the help-article address of its own, not under the base. */
  getHelpListbyId(body: { id: string }): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(post(config.helpArticleAddress, form(body)), 'statusCode200', 'data'),
      'problem inside helplist by id catch block',
    );
  }

  /** Every group's "subCat" list under "data", flattened in order into one list. */
  getSearchWorks(): Promise<JsonValue[] | null> {
    return guarded(async () => {
      const answer = await fetchJudged(
        get(`${config.webApiBase}login/dataForForm`),
        'statusSuccess',
        showRefusalInRed,
      );
      if (answer === null) return null;
      // With groups holding ids [1, 2] and [3, 4, 5] the result is 1 to 5. Empty "data" gives an
      // empty list, but one group without "subCat" makes the whole call give null.
      return listUnder(answer, 'data').flatMap((group) => listUnder(group, 'subCat'));
    });
  }

  getNotification(): Promise<JsonValue | null> {
    // The headers follow the body in the arguments of `post`, so `noBody` has to fill that place.
    return guarded(() =>
      fetchKey(
        post(`${this.baseUrl}client/notification`, noBody, bearer()),
        'statusSuccess',
        'data',
        showRefusalInRed,
      ),
    );
  }

  /**
   * The booking. Unlike the other uploads it decodes every answer before looking at
   * the status code, and logs a refused one.
   */
  placeOrder(order: WorkOrderRequest): Promise<JsonObject | null> {
    return guarded(async () => {
      // Text fields and files are separate arguments. Each photo becomes its own part under the
      // same name `problemFile[]`, in the order of `problemFiles`.
      const body = multipart(
        [
          ['orderDate', order.orderDate],
          ['time', order.time],
          ['location', order.location],
          ['landmark', order.landmark],
          ['problem', order.problem],
          ['subCatId', order.subCatId],
          // Fixed in every booking, whatever the device's position.
          ['longitude', '56.90'],
          ['latitude', '56.90'],
          ['usePoint', 'No'],
          ['contactNumber', order.contactNumber],
        ],
        order.problemFiles.map((file) => ({ name: 'problemFile[]', file })),
      );
      const answer = await sendAndDecode(post(`${this.baseUrl}work/workOrder`, body, bearer()));
      // `sendAndDecode` leaves the status to its caller, so it is judged here. Anything but
      // exactly 200 counts as refused, a 201 included.
      if (answer.status !== 200) {
        log('not placed your order', answer.text);
        return null;
      }
      return asObject(answer.value);
    });
  }

  /**
   * `type` selects which work orders come back, for example "complete_reject"; the method adds no
   * filter of its own.
   */
  getOngoingBooking(body: { type: string }): Promise<JsonObject | null> {
    return guarded(
      () => fetchWhole(post(`${this.baseUrl}work-order-list`, form(body), bearer()), 'statusCode200'),
      'problem inside worklist by id catch block',
    );
  }

  getPendingPlans(): Promise<JsonObject | null> {
    return guarded(
      () => fetchWhole(get(`${this.baseUrl}client/plans/pending`, bearer()), 'statusCode200'),
      topCategoryCatch,
    );
  }

  getOngoingPlans(): Promise<JsonObject | null> {
    return guarded(
      () => fetchWhole(get(`${this.baseUrl}client/plans`, bearer()), 'statusCode200'),
      topCategoryCatch,
    );
  }

  getCategoryPlans(body: { categoryId: string }): Promise<JsonValue | null> {
    return guarded(
      () =>
        fetchKey(post(`${this.baseUrl}client/categoryPlans`, form(body)), 'statusSUCCESS', 'categoryPlans'),
      categoryCatch,
    );
  }

  /** No success test: the caller judges "status". */
  orderPlan(body: { categoryId: string; planId: string }): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(post(`${this.baseUrl}client/orderPlan`, form(body), bearer()), 'none'));
  }

  /** The app's only JSON request; no success test. */
  orderSingleProduct(order: ProductOrderRequest): Promise<JsonObject | null> {
    return guarded(() => {
      // Each line is turned into plain data first, so lines (11, 2) and (12, 1) are sent as two
      // objects with "productId" and "quantity".
      const body = json({
        orderDate: order.orderDate,
        location: order.location,
        landmark: order.landmark,
        remark: order.remark,
        selectedData: order.selectedData.map((line) => line.toJson()),
        contactNumber: order.contactNumber,
      });
      // The form requests pass no content type of their own; this one has to name JSON beside the
      // bearer header.
      return fetchWhole(post(`${this.baseUrl}product/productOrder`, body, bearer(), jsonContentType), 'none');
    });
  }

  getProductHistory(): Promise<JsonValue | null> {
    return guarded(
      () => fetchKey(get(`${this.baseUrl}worker/productOrderHistory`, bearer()), 'statusSuccess', 'data'),
      topCategoryCatch,
    );
  }

  getSingleProductHistory(orderId: string | number): Promise<JsonValue | null> {
    // `withQuery` takes the address up to and including "order_id=" and appends the escaped id, so
    // "31&admin=1" becomes 31%26admin%3D1. Plain joining would let such an id add a parameter.
    return guarded(
      () =>
        fetchKey(
          get(withQuery(`${this.baseUrl}worker/individualProducts?order_id=`, orderId), bearer()),
          'statusSuccess',
          'data',
        ),
      topCategoryCatch,
    );
  }
}
