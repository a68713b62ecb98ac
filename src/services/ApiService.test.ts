// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { snackbarCalls } from '../../test/shownMessages';
import { config } from '../config';
import { Colors } from '../constants/colors';
import { RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { captureLog } from '../platform/log';
import { ApiService } from './ApiService';
import { describeEndpoints, type EndpointRow, photo } from './testing/endpointTable';

/**
 * Expected addresses are built from the configuration, so the rows hold for whichever portal is
 * configured and check only the path after it.
 */
const portal = config.portalBase;
/**
 * Builds an ordered line with the one method `orderSingleProduct` calls on it: `productLine(11,
 * 2)` goes into the request body as `{ productId: 11, quantity: 2 }`.
 */
const productLine = (id: number, quantity: number) => ({ toJson: () => ({ productId: id, quantity }) });

/**
 * Shared by the `placeOrder` row and the test without photos, which spreads it and replaces
 * `problemFiles`. Three photos are enough to show that the part name repeats and that their order
 * is kept.
 */
const booking = {
  contactNumber: '9800000000',
  problemFiles: [photo('IMG_1.jpg'), photo('IMG_2.jpg'), photo('IMG_3.jpg')],
  landmark: 'Near the temple',
  location: 'Baneshwor, Kathmandu',
  orderDate: '2026-12-24',
  problem: 'Leaking tap',
  subCatId: '12',
  time: '10:00 AM - 12:00 PM',
};

/**
 * Each row pairs one call with the request it has to send and the way its answer is judged. Body
 * entries stand in the order the service writes them, which is not the order of the keys passed to
 * the call.
 */
const rows: EndpointRow<ApiService>[] = [
  {
    name: 'getAllCategories',
    // Id 2 is in both "category1" and "category2" and appears twice in `expected`: the lists are
    // joined, not merged. The "slider" list of the same answer is left out.
    call: (api) => api.getAllCategories(),
    verb: 'GET',
    url: `${portal}home`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
    answer: { category1: [{ id: 1 }, { id: 2 }], category2: [{ id: 2 }], category3: [{ id: 3 }], slider: [] },
    expected: [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }],
    fixedLine: 'problem inside category catch block',
  },
  {
    name: 'getSliders',
    call: (api) => api.getSliders(),
    verb: 'GET',
    url: `${portal}home`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'slider' },
    fixedLine: 'problem inside product catch block',
  },
  {
    name: 'getAllProducts',
    call: (api) => api.getAllProducts(),
    verb: 'GET',
    url: `${portal}home`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'products' },
    fixedLine: 'problem inside product catch block',
  },
  {
    name: 'getCategories',
    // The key read here is "plans"; the "categories" key of the same address belongs to
    // `getTopCategories`.
    call: (api) => api.getCategories(),
    verb: 'GET',
    url: `${portal}home/categoryProduct`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'plans' },
    fixedLine: 'problem inside category catch block',
  },
  {
    name: 'getTopCategories',
    call: (api) => api.getTopCategories(),
    verb: 'GET',
    url: `${portal}home/categoryProduct`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'categories' },
    fixedLine: 'problem inside top category catch block',
  },
  {
    name: 'getContact',
    call: (api) => api.getContact(),
    verb: 'GET',
    url: `${portal}home/categoryProduct`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'contact' },
    fixedLine: 'problem inside category catch block',
  },
  {
    name: 'fetchSubCategories',
    // There is no `fixedLine` because the service gives `guarded` no text of its own for this
    // call.
    call: (api) => api.fetchSubCategories({ categoryId: '4' }),
    verb: 'POST',
    url: `${portal}home/subCategoryList`,
    headers: 'none',
    body: { kind: 'form', entries: [['categoryId', '4']] },
    test: 'none',
    result: { key: 'subCategories' },
  },
  {
    name: 'getServiceRateSubCat',
    // The test names `statusSUCCESS` and `statusSuccess` differ only in letter case, so copy the
    // exact one the service passes when adding a row.
    call: (api) => api.getServiceRateSubCat({ subCategoryId: '9' }),
    verb: 'POST',
    url: `${portal}home/serviceRateSubCat`,
    headers: 'none',
    body: { kind: 'form', entries: [['subCategoryId', '9']] },
    test: 'statusSUCCESS',
    result: { key: 'prices' },
    refusalInRed: true,
  },
  {
    name: 'getProductByCategory',
    call: (api) => api.getProductByCategory({ id: '3' }),
    verb: 'POST',
    url: `${portal}home/allProducts`,
    headers: 'none',
    body: { kind: 'form', entries: [['id', '3']] },
    test: 'statusCode200',
    result: { key: 'products' },
    fixedLine: 'problem inside product by category catch block',
  },
  {
    name: 'getSkills',
    call: (api) => api.getSkills(),
    verb: 'GET',
    url: `${portal}category/get`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: 'whole',
    fixedLine: 'problem inside category catch block',
  },
  {
    name: 'getAboutUs',
    // The row brings its own answer because this endpoint replies with a bare list, which the
    // service passes through `asList`.
    call: (api) => api.getAboutUs(),
    verb: 'GET',
    url: `${portal}home/content`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
    answer: [{ title: 'About', content: '<p>Us</p>' }],
    fixedLine: 'problem inside product catch block',
  },
  {
    name: 'getHelpCenterList',
    call: (api) => api.getHelpCenterList(),
    verb: 'GET',
    url: `${portal}helpCenter`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'data' },
    fixedLine: 'problem inside product catch block',
  },
  {
    name: 'getHelpListbyId',
    // The whole address comes from its own configuration value, so a change of the portal base
    // does not move this request.
    call: (api) => api.getHelpListbyId({ id: '5' }),
    verb: 'POST',
    url: config.helpArticleAddress,
    headers: 'none',
    body: { kind: 'form', entries: [['id', '5']] },
    test: 'statusCode200',
    result: { key: 'data' },
    fixedLine: 'problem inside helplist by id catch block',
  },
  {
    name: 'getSearchWorks',
    // Two groups of two and three entries must come out as one list of five, ids 1 to 5, in group
    // order. The address hangs on `webApiBase`, not on the portal base.
    call: (api) => api.getSearchWorks(),
    verb: 'GET',
    url: `${config.webApiBase}login/dataForForm`,
    headers: 'none',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: 'whole',
    answer: {
      status: 'success',
      data: [{ subCat: [{ id: 1 }, { id: 2 }] }, { subCat: [{ id: 3 }, { id: 4 }, { id: 5 }] }],
    },
    expected: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }],
    refusalInRed: true,
  },
  {
    name: 'getNotification',
    // A POST that carries no body: the bearer header is all that tells the server whose
    // notifications are asked for.
    call: (api) => api.getNotification(),
    verb: 'POST',
    url: `${portal}client/notification`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: { key: 'data' },
    refusalInRed: true,
  },
  {
    name: 'placeOrder',
    // Ten text fields come first, then one `problemFile[]` part for each photo. The longitude,
    // latitude and "usePoint" entries have no source in `booking`; the service writes them itself.
    call: (api) => api.placeOrder(booking),
    verb: 'POST',
    url: `${portal}work/workOrder`,
    headers: 'bearer',
    body: {
      kind: 'multipart',
      entries: [
        ['orderDate', '2026-12-24'],
        ['time', '10:00 AM - 12:00 PM'],
        ['location', 'Baneshwor, Kathmandu'],
        ['landmark', 'Near the temple'],
        ['problem', 'Leaking tap'],
        ['subCatId', '12'],
        ['longitude', '56.90'],
        ['latitude', '56.90'],
        ['usePoint', 'No'],
        ['contactNumber', '9800000000'],
        ['problemFile[]', { file: 'IMG_1.jpg' }],
        ['problemFile[]', { file: 'IMG_2.jpg' }],
        ['problemFile[]', { file: 'IMG_3.jpg' }],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
    // The expected line is a function because it includes the raw text of the refused answer,
    // which differs from case to case.
    otherStatusLog: (text) => [`not placed your order ${text}`],
  },
  {
    name: 'getOngoingBooking',
    // The type is sent as given, so despite the method's name the caller decides which bookings
    // are listed, here "complete_reject".
    call: (api) => api.getOngoingBooking({ type: 'complete_reject' }),
    verb: 'POST',
    url: `${portal}work-order-list`,
    headers: 'bearer',
    body: { kind: 'form', entries: [['type', 'complete_reject']] },
    test: 'statusCode200',
    result: 'whole',
    fixedLine: 'problem inside worklist by id catch block',
  },
  {
    name: 'getPendingPlans',
    call: (api) => api.getPendingPlans(),
    verb: 'GET',
    url: `${portal}client/plans/pending`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
    fixedLine: 'problem inside top category catch block',
  },
  {
    name: 'getOngoingPlans',
    call: (api) => api.getOngoingPlans(),
    verb: 'GET',
    url: `${portal}client/plans`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
    fixedLine: 'problem inside top category catch block',
  },
  {
    name: 'getCategoryPlans',
    // Among the `client/` addresses in this table, this is the one requested without the bearer
    // header.
    call: (api) => api.getCategoryPlans({ categoryId: '2' }),
    verb: 'POST',
    url: `${portal}client/categoryPlans`,
    headers: 'none',
    body: { kind: 'form', entries: [['categoryId', '2']] },
    test: 'statusSUCCESS',
    result: { key: 'categoryPlans' },
    fixedLine: 'problem inside category catch block',
  },
  {
    name: 'orderPlan',
    // With the test `none` a refusal is not turned into null, so the caller receives the answer
    // and has to judge it.
    call: (api) => api.orderPlan({ categoryId: '2', planId: '8' }),
    verb: 'POST',
    url: `${portal}client/orderPlan`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['categoryId', '2'],
        ['planId', '8'],
      ],
    },
    test: 'none',
    result: 'whole',
  },
  {
    name: 'orderSingleProduct',
    // The two lines are expected as plain objects in their original order, which shows that
    // `toJson` ran on each before the body was encoded. The JSON content type goes out next to the
    // bearer header.
    call: (api) =>
      api.orderSingleProduct({
        contactNumber: '9800000000',
        landmark: 'Gate 2',
        location: 'Lalitpur',
        orderDate: '2026-12-24',
        remark: 'Ring twice',
        selectedData: [productLine(11, 2), productLine(12, 1)],
      }),
    verb: 'POST',
    url: `${portal}product/productOrder`,
    headers: 'bearer+json',
    body: {
      kind: 'json',
      entries: [
        ['orderDate', '2026-12-24'],
        ['location', 'Lalitpur'],
        ['landmark', 'Gate 2'],
        ['remark', 'Ring twice'],
        [
          'selectedData',
          [
            { productId: 11, quantity: 2 },
            { productId: 12, quantity: 1 },
          ],
        ],
        ['contactNumber', '9800000000'],
      ],
    },
    test: 'none',
    result: 'whole',
  },
  {
    name: 'getProductHistory',
    call: (api) => api.getProductHistory(),
    verb: 'GET',
    url: `${portal}worker/productOrderHistory`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: { key: 'data' },
    fixedLine: 'problem inside top category catch block',
  },
  {
    name: 'getSingleProductHistory',
    // A plain id such as 31 looks the same before and after escaping; the test with "31&admin=1"
    // below covers an id that does not.
    call: (api) => api.getSingleProductHistory('31'),
    verb: 'GET',
    url: `${portal}worker/individualProducts?order_id=31`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: { key: 'data' },
    fixedLine: 'problem inside top category catch block',
  },
];

describe('ApiService', () => {
  it('sits on the portal base', () => {
    expect(new ApiService().baseUrl).toBe(config.portalBase);
  });

  // 24 is the number of rows above, so keep the two in step when an endpoint is added or dropped.
  // The service is passed as a factory, leaving it to the helper when to create one.
  describeEndpoints(() => new ApiService(), rows, 24);
});

// Cases that need an unusual answer, several requests or a look at the log or snackbar, and so do
// not fit one table row.
describe('ApiService, beyond the table', () => {
  let transport: RecordingTransport;
  let restore: () => void;
  let logged: ReturnType<typeof captureLog>;
  // The transport is replaced for the whole module, so each test gets a new one and no queued
  // answer or recorded request carries over. `setTransport` returns the function that puts the
  // previous one back.
  beforeEach(() => {
    transport = new RecordingTransport();
    restore = setTransport(transport);
    logged = captureLog();
  });
  // Both replacements outlive a test unless undone, so each is restored even when the test has
  // failed.
  afterEach(() => {
    restore();
    logged.restore();
  });

  // "category2" is missing, and the entry found in "category1" is not returned alone: a missing
  // list fails the whole call. The fixed line must be the first one logged, whatever follows it.
  it('gives null when "home" lacks one of the three category lists', async () => {
    transport.answerJson(200, { category1: [{ id: 1 }], category3: [] });
    expect(await new ApiService().getAllCategories()).toBeNull();
    expect(logged.lines[0]).toBe('problem inside category catch block');
  });

  // The two queued answers are used up in the order of the calls. No groups leaves nothing to
  // flatten and gives an empty list, while a group without its list fails the call, so callers can
  // tell "no results" from "unreadable".
  it('gives an empty list for a work search without groups, and null for a group without "subCat"', async () => {
    transport
      .answerJson(200, { status: 'success', data: [] })
      .answerJson(200, { status: 'success', data: [{}] });
    expect(await new ApiService().getSearchWorks()).toEqual([]);
    expect(await new ApiService().getSearchWorks()).toBeNull();
  });

  // The 404 is not rejected as such; the null comes from the missing key. The empty log shows that
  // this path is not treated as a caught failure, unlike a missing category list.
  it('reads "subCategories" from any answer, absent when the key is missing', async () => {
    transport.answerJson(404, { message: 'Not found' });
    expect(await new ApiService().fetchSubCategories({ categoryId: '1' })).toBeNull();
    expect(logged.lines).toEqual([]);
  });

  // The null argument is the absent message passed on as it is, and red is the colour of a
  // refusal. The exact count guards against showing the same refusal twice.
  it('shows the default text in red for a refusal without "status_message"', async () => {
    transport.answerJson(200, { status: 'error' });
    expect(await new ApiService().getNotification()).toBeNull();
    expect(snackbarCalls).toHaveBeenCalledExactlyOnceWith(null, Colors.red);
  });

  // A list has no "status" to pass the test, so the result is null, but there is no message field
  // to look up either. A map without a message still shows a snackbar, as the test above requires.
  it('shows nothing for a refused answer that is not a map', async () => {
    transport.answerJson(200, ['status', 'error']);
    expect(await new ApiService().getServiceRateSubCat({ subCategoryId: '1' })).toBeNull();
    expect(snackbarCalls).not.toHaveBeenCalled();
  });

  it('books without photos with no file part', async () => {
    transport.answerJson(200, { status: 'SUCCESS' });
    await new ApiService().placeOrder({ ...booking, problemFiles: [] });
    const body = transport.last.body;
    // The check of `kind` narrows the body type so that `parts` can be read. A body of another
    // kind makes the expression false, which does not equal the empty list, so the test still
    // fails.
    expect(body.kind === 'multipart' && body.parts).toEqual([]);
  });

  // "&" and "=" must arrive as %26 and %3D. Unescaped, "31&admin=1" would be read as order 31 plus
  // a second parameter named "admin".
  it('sends the order id as one query value', async () => {
    transport.answerJson(200, { status: 'success', data: [] });
    await new ApiService().getSingleProductHistory('31&admin=1');
    expect(transport.last.url).toBe(`${portal}worker/individualProducts?order_id=31%26admin%3D1`);
  });

  // Deferred answers are handed out in request order, so `slow` belongs to the sliders and `fast`
  // to the products. Neither call is awaited at first, which keeps both open at once.
  it('keeps the answers of two requests apart when they arrive in the other order', async () => {
    const slow = transport.defer();
    const fast = transport.defer();
    const sliders = new ApiService().getSliders();
    const products = new ApiService().getAllProducts();
    // Each answer also holds the other call's key with the value "not this", so a mix-up would
    // show in the result. Awaiting the products before `slow` is answered proves that one request
    // does not wait for the other.
    fast.answer(200, JSON.stringify({ products: ['p'], slider: ['not this'] }));
    expect(await products).toEqual(['p']);
    slow.answer(200, JSON.stringify({ slider: ['s'], products: ['not this'] }));
    expect(await sliders).toEqual(['s']);
  });
});
