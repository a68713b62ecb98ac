// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import { toasts } from '../messages/toast';
import { CategoryPlans } from '../model/CategpryPlans';
import { Categories, Contact, Plans } from '../model/categories';
import { NotificationData } from '../model/notification';
import { IndividualProductData } from '../model/product_order/individual_product_history';
import { ProductDetailOrder } from '../model/product_order/ProductOrderDetail';
import { ProductHistoryData } from '../model/product_order/product_order_history';
import { AllCategory, Product, Sliders } from '../model/products';
import { SubCat } from '../model/search_work_orders';
import { register } from '../navigation/registry';
import { pickedFileAt } from '../platform/pickedFile';
import { AppController, type ProductOrder, type WorkOrder } from './AppController';
import {
  describeMethods,
  fixture,
  listFetch,
  noAnswer,
  ok,
  portal,
  settle,
  setUpTestBed,
  shownMessages,
  stackKinds,
  startingStack,
} from './testSupport';

/**
 * Shared by every describe block below. Answers are lined up on `bed.transport` in the order the
 * requests will take them, and `bed.transport.sent` is what the tests read back to see what went
 * out.
 */
const bed = setUpTestBed();

/**
 * The last part of the path becomes the file name in the request: '/DCIM/IMG_1.jpg' is expected as
 * 'IMG_1.jpg' in `bookingBody`. The blob is a placeholder, since no test looks at its bytes.
 */
const photo = (path: string) => pickedFileAt(path, new Blob(['jpeg bytes']));

/**
 * The values here must match `bookingBody` field by field, so change both together. Two pictures
 * are given to show that each gets a form field of its own, in the order picked.
 */
const booking: WorkOrder = {
  contactNumber: '9800000057',
  landmark: 'Near the bus park',
  location: 'Lakeside-6, Pokhara',
  orderDate: '2024-03-08',
  problem: 'Kitchen tap is leaking',
  pickedImages: [photo('/DCIM/IMG_1.jpg'), photo('/DCIM/IMG_2.jpg')],
  subCategoryId: '11',
  timeRange: '10:00 AM - 12:00 PM',
};

/**
 * Two lines with different quantities, so that a mix-up between products would show in
 * `selectedData`. Their sum, 2 + 1 = 3, is what `isProductOrderOf` compares with `totalQty` when a
 * lost answer is looked up.
 */
const shopOrder: ProductOrder = {
  contactNumber: '9800000057',
  landmark: 'Near the bus park',
  location: 'Lakeside-6, Pokhara',
  orderDate: '2024-03-09',
  remark: 'Ring twice',
  orderedProducts: [
    new ProductDetailOrder({ productId: 21, quantity: 2 }),
    new ProductDetailOrder({ productId: 22, quantity: 1 }),
  ],
};

/**
 * Where an accepted product order and an accepted plan order end. A booking differs: it replaces
 * the stack with 'AllServices'.
 */
const landing = { replaceAll: 'LandingScreen' } as const;

/**
 * Expected whenever the booking's answer tells no outcome, whether the cause is the status, the
 * connection or the text. Grey rather than red, because the backend may still have taken the
 * booking.
 */
const bookingUnconfirmed: [string, string] = [
  'Your booking could not be confirmed. You may try again.',
  Colors.grey,
];

// Each row describes one fetch: the call, the request it must send, how the backend wraps the
// elements and where the parsed records land. The controllers are made without `register`, so
// `onInit` is not what sends the requests seen here.
describeMethods('AppController fetches', bed, () => new AppController(), [
  listFetch({
    name: 'fetchCategoryList',
    call: (c) => c.fetchCategoryList(),
    request: { method: 'GET', url: portal('home') },
    record: AllCategory,
    // The elements sit in the first group and the other two stay empty, so nothing but the given
    // elements can reach the list.
    answer: (elements) => ({ category1: elements, category2: [], category3: [] }),
    list: (c) => c.allCategories,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchSlider',
    call: (c) => c.fetchSlider(),
    request: { method: 'GET', url: portal('home') },
    flag: 'isLoading',
    // `fetchSlider` lowers `isLoading` but never raises it, as that is the initializer's part.
    // Without raising it here first, the flag would be down from the start and the lowering could
    // not be observed.
    before: (c) => {
      c.isLoading = true;
    },
    record: Sliders,
    // The same URL also serves the categories and the products; each fetch picks its own key out
    // of the answer.
    answer: (elements) => ({ slider: elements }),
    list: (c) => c.sliders,
    nullLine: 'product data  is null',
  }),
  listFetch({
    name: 'fetchCategory',
    call: (c) => c.fetchCategory(),
    request: { method: 'GET', url: portal('home/categoryProduct') },
    record: Plans,
    answer: (elements) => ({ plans: elements }),
    list: (c) => c.plans,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchTopCategory',
    call: (c) => c.fetchTopCategory(),
    request: { method: 'GET', url: portal('home/categoryProduct') },
    record: Categories,
    answer: (elements) => ({ categories: elements }),
    list: (c) => c.topCategories,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchProducts',
    call: (c) => c.fetchProducts(),
    request: { method: 'GET', url: portal('home') },
    flag: 'isProductsLoading',
    record: Product,
    answer: (elements) => ({ products: elements }),
    list: (c) => c.products,
    nullLine: 'product data  is null',
  }),
  listFetch({
    name: 'fetchContact',
    call: (c) => c.fetchContact(),
    request: { method: 'GET', url: portal('home/categoryProduct') },
    record: Contact,
    answer: (elements) => ({ contact: elements }),
    list: (c) => c.contacts,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchNotification',
    call: (c) => c.fetchNotification(),
    request: { method: 'POST', url: portal('client/notification') },
    record: NotificationData,
    answer: (elements) => ({ status: 'success', data: elements }),
    list: (c) => c.notifications,
    nullAnswer: ok({ status: 'error', status_message: 'Unauthenticated' }),
    nullMessages: [['Unauthenticated', Colors.red]],
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchSearchWorks',
    call: (c) => c.fetchSearchWorks(),
    request: { method: 'GET', url: `${config.webApiBase}login/dataForForm` },
    flag: 'isSearchLoading',
    record: SubCat,
    // The sub-categories lie one level deeper than in the other answers: inside the `subCat` of an
    // element of `data`.
    answer: (elements) => ({ status: 'success', data: [{ subCat: elements }] }),
    list: (c) => c.searchSubCategories,
    nullAnswer: ok({ status: 'error', status_message: 'No works' }),
    nullMessages: [['No works', Colors.red]],
    nullLine: 'product data  is null',
  }),
  listFetch({
    name: 'fetchCategoryPlans',
    // The id goes in as the number 7 and leaves as the text '7', because `fetchCategoryPlans`
    // converts it for the form body.
    call: (c) => c.fetchCategoryPlans(7),
    request: { method: 'POST', url: portal('client/categoryPlans'), body: [['categoryId', '7']] },
    record: CategoryPlans,
    // The status must be in capitals here. The lower-case 'success' of this row's `nullAnswer`
    // counts as no answer, while 'SUCCESS' with an empty list is a real, empty result, as the test
    // of the keyed lists shows.
    answer: (elements) => ({ status: 'SUCCESS', categoryPlans: elements }),
    // Read with the key that was fetched; another category's key would give an empty list.
    list: (c) => c.categoryPlansFor(7),
    nullAnswer: ok({ status: 'success', categoryPlans: [] }),
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchProductHistory',
    call: (c) => c.fetchProductHistory(),
    request: { method: 'GET', url: portal('worker/productOrderHistory') },
    flag: 'isLoading',
    record: ProductHistoryData,
    answer: (elements) => ({ status: 'success', data: elements }),
    list: (c) => c.productHistory,
    nullAnswer: ok({ status: 'error' }),
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchIndividualProductHistory',
    call: (c) => c.fetchIndividualProductHistory('61'),
    request: { method: 'GET', url: portal('worker/individualProducts?order_id=61') },
    flag: 'isLoading',
    record: IndividualProductData,
    answer: (elements) => ({ status: 'success', data: elements }),
    // The order id '61' appears twice on purpose: in the query of the request and as the key under
    // which the lines can be read.
    list: (c) => c.productOrderItemsFor('61'),
    nullAnswer: ok({ status: 'error' }),
    nullLine: 'Data is null',
  }),
]);

/**
 * The form fields in the order they are sent. `longitude`, `latitude` and `usePoint` have no
 * counterpart in `WorkOrder`: they are added below the controller, whatever the form holds. The
 * array-style name `problemFile[]` repeats once per picture.
 */
const bookingBody = [
  ['orderDate', '2024-03-08'],
  ['time', '10:00 AM - 12:00 PM'],
  ['location', 'Lakeside-6, Pokhara'],
  ['landmark', 'Near the bus park'],
  ['problem', 'Kitchen tap is leaking'],
  ['subCatId', '11'],
  ['longitude', '56.90'],
  ['latitude', '56.90'],
  ['usePoint', 'No'],
  ['contactNumber', '9800000057'],
  ['problemFile[]', { file: 'IMG_1.jpg' }],
  ['problemFile[]', { file: 'IMG_2.jpg' }],
] as const;

/**
 * `sendWorkOrder` raises both flags, while a row's `flag` names just one of them. This checks the
 * pair, so that no way of ending a booking leaves the form waiting.
 */
const bothFlagsDown = (c: AppController) => {
  expect(c.isLoading).toBe(false);
  expect(c.isOrdering).toBe(false);
};

// The orders share one pattern: an answer with a status is judged as accepted or refused, and one
// without an outcome ends in a grey message, since the order may have gone through. `once` marks
// calls that go through `inFlight.once`.
describeMethods('AppController orders', bed, () => new AppController(), [
  {
    name: 'placeWorkOrder',
    once: true,
    call: (c) => c.placeWorkOrder(booking),
    request: { method: 'POST', url: portal('work/workOrder'), body: bookingBody },
    flag: 'isOrdering',
    outcomes: [
      {
        name: 'accepted',
        answer: ok({ status: 'SUCCESS', status_message: 'Your order is placed' }),
        messages: [['Your order is placed', Colors.green]],
        navigation: { replaceAll: 'AllServices' },
        // The line 'inside finally' is logged after the request has been judged, so finding it
        // shows that a booking which already navigated away still ran to the end of
        // `sendWorkOrder`.
        check: (c, { logLines }) => {
          bothFlagsDown(c);
          expect(logLines).toContain('inside finally');
        },
      },
      {
        name: 'refused',
        answer: ok({ status: 'ERROR', status_message: 'Choose another date' }),
        messages: [['Choose another date', Colors.red]],
        check: bothFlagsDown,
      },
      {
        name: 'a status other than 200: not said to have failed',
        answer: { status: 500, text: '{"status":"SUCCESS"}' },
        messages: [bookingUnconfirmed],
        // The body says SUCCESS, yet the 500 outweighs it: the answer reaches `judge` as no
        // outcome, which logs 'data is null' and leaves the user with the grey message instead of
        // a false success.
        check: (c, { logLines }) => {
          bothFlagsDown(c);
          expect(logLines).toContain('data is null');
        },
      },
      { name: 'no connection', answer: noAnswer, messages: [bookingUnconfirmed], check: bothFlagsDown },
      {
        name: 'an answer that is not JSON',
        answer: { status: 200, text: '<html>' },
        messages: [bookingUnconfirmed],
        // The log line comes from `judge`, so unreadable text arrives there as a missing answer
        // instead of being thrown into `onFailure`.
        check: (c, { logLines }) => {
          bothFlagsDown(c);
          expect(logLines).toContain('data is null');
        },
      },
    ],
  },
  {
    name: 'orderSingleProduct',
    once: true,
    call: (c) => c.orderSingleProduct(shopOrder),
    request: {
      method: 'POST',
      url: portal('product/productOrder'),
      body: [
        ['orderDate', '2024-03-09'],
        ['location', 'Lakeside-6, Pokhara'],
        ['landmark', 'Near the bus park'],
        ['remark', 'Ring twice'],
        [
          'selectedData',
          [
            { product_id: 21, quantity: 2 },
            { product_id: 22, quantity: 1 },
          ],
        ],
        ['contactNumber', '9800000057'],
      ],
    },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'accepted',
        answer: ok({ status: 'SUCCESS', message: 'Order placed' }),
        messages: [['Order placed', Colors.green]],
        navigation: landing,
        // A product order shows its progress through `isLoading` alone. `isOrdering` belongs to
        // the booking and must stay untouched.
        check: (c) => expect(c.isOrdering).toBe(false),
      },
      {
        name: 'refused, in the default colour',
        answer: { status: 422, text: '{"status":"ERROR","message":"Out of stock"}' },
        messages: [['Out of stock', undefined]],
      },
      {
        name: 'no connection',
        answer: noAnswer,
        messages: [['Your order could not be confirmed. You may try again.', Colors.grey]],
        // This line is logged by `judge`, so a lost connection takes the route of a missing
        // answer. Through `onFailure` the order would count as failed and show `failureText`
        // instead of the unconfirmed message.
        check: (_, { logLines }) => expect(logLines).toContain('order response is null'),
      },
      {
        name: 'a "Server Error" without a status',
        answer: { status: 500, text: '{"message":"Server Error"}' },
        messages: [['Your order could not be confirmed. You may try again.', Colors.grey]],
      },
    ],
  },
  {
    name: 'orderPlan',
    once: true,
    // No plans were fetched for category 4, so `orderPlan` finds no title for plan '6'. Its
    // `confirm` then answers 'unknown' without reading the pending plans, and a lost answer stays
    // unconfirmed.
    call: (c) => c.orderPlan(4, '6'),
    request: {
      method: 'POST',
      url: portal('client/orderPlan'),
      body: [
        ['categoryId', '4'],
        ['planId', '6'],
      ],
    },
    outcomes: [
      {
        name: 'accepted',
        answer: ok({ status: 'SUCCESS' }),
        messages: [['Your plan is successfully  Ordered', Colors.green]],
        navigation: landing,
      },
      { name: 'refused: silence', answer: ok({ status: 'ERROR', status_message: 'Already ordered' }) },
      {
        name: 'no connection',
        answer: noAnswer,
        messages: [['Your plan order could not be confirmed. You may try again.', Colors.grey]],
        check: (_, { logLines }) => expect(logLines).toContain('data is null'),
      },
    ],
  },
]);

describe('AppController', () => {
  it.each([
    ['a guest signs up as a provider', undefined, undefined, ['SignupScreen'], undefined],
    ['a client asks to change role', true, 'client', ['EditRole'], undefined],
    ['a worker is told it is one', true, 'consultant', [], 'You are already a service provider'],
  ] as const)('becomeProvider: %s', (_, loggedIn, userType, pushed, toast) => {
    // An undefined value leaves the storage unwritten. The guest row relies on this:
    // `becomeProvider` treats anything but a stored `true` as not logged in.
    if (loggedIn !== undefined) AppStorage.saveIsLoggedin(loggedIn);
    if (userType !== undefined) AppStorage.saveUserType(userType);
    new AppController().becomeProvider();
    expect(stackKinds()).toEqual([...startingStack, ...pushed]);
    // For the guest and the client the expected toast is undefined, so this also checks that none
    // is shown when a screen is pushed.
    expect(toasts.current?.content.message).toBe(toast);
    // `toasts` is one object for the whole module, so the worker's toast is taken down here and
    // not left for the next test.
    toasts.dismiss();
  });

  it('raises both order flags before the booking is sent, so the form can open its dialog at once', () => {
    const controller = new AppController();
    // The answer is held back, which keeps the booking under way while the flags are read.
    bed.transport.defer();
    // Deliberately not awaited: the flags are read in the same turn as the call. Any `await`
    // placed ahead of raising them in `sendWorkOrder` would make the next lines fail.
    void controller.placeWorkOrder(booking);
    expect(controller.isOrdering).toBe(true);
    expect(controller.isLoading).toBe(true);
  });

  it.each([
    ['placed', '{"status":"SUCCESS","status_message":"Placed"}'],
    ['refused', '{"status":"ERROR","status_message":"Refused"}'],
    ['unconfirmed', '<html>'],
  ] as const)('resolves a booking to how it ended: %s', async (outcome, answer) => {
    // Sent as raw text instead of through `answerJson`, because the last row needs a body that
    // does not parse.
    bed.transport.answer(200, answer);
    await expect(new AppController().placeWorkOrder(booking)).resolves.toBe(outcome);
  });

  it('sends nothing for a booking without a sub-category and lowers both flags', async () => {
    const controller = new AppController();
    // The missing sub-category skips `runRequest` altogether, so its `flag` callback never runs.
    // Both flags come down through the closing `runInAction` of `sendWorkOrder`.
    await expect(controller.placeWorkOrder({ ...booking, subCategoryId: undefined })).resolves.toBe(
      'notSent',
    );
    expect(bed.transport.sent).toHaveLength(0);
    expect(shownMessages()).toEqual([]);
    bothFlagsDown(controller);
  });

  it('resolves a product order to its own outcome and never leaves the order flag raised', async () => {
    // One controller places all three orders, which also shows that a finished order, whatever its
    // outcome, lets the next one through.
    const controller = new AppController();
    bed.transport.answerJson(200, { status: 'SUCCESS', message: 'Order placed' });
    await expect(controller.orderSingleProduct(shopOrder)).resolves.toBe(true);
    expect(controller.isOrdering).toBe(false);

    bed.transport.answerJson(200, { status: 'ERROR', message: 'Out of stock' });
    await expect(controller.orderSingleProduct(shopOrder)).resolves.toBe(false);
    bed.transport.fail();
    // `false` stands for a lost answer as well as for a refusal; the two differ in the message
    // shown, not in the result.
    await expect(controller.orderSingleProduct(shopOrder)).resolves.toBe(false);
    expect(controller.isOrdering).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('answers the plans and the order lines only for the key they were fetched for', async () => {
    const controller = new AppController();
    bed.transport.answerJson(200, { status: 'SUCCESS', categoryPlans: [fixture('CategoryPlans')] });
    await controller.fetchCategoryPlans(7);
    expect(controller.categoryPlansFor(7)).toHaveLength(1);
    expect(controller.categoryPlansFor(8)).toEqual([]);

    // Category 8's page asks; until its answer it sees nothing of category 7.
    const pending = bed.transport.defer();
    // Kept as a promise so that the list can be read between the question and its answer.
    const fetching = controller.fetchCategoryPlans(8);
    expect(controller.categoryPlansFor(8)).toEqual([]);
    pending.answer(200, JSON.stringify({ status: 'SUCCESS', categoryPlans: [] }));
    await fetching;
    // One list is held at a time: category 8's answer, though empty, took the place of category
    // 7's plans, so going back to 7 needs a new fetch.
    expect(controller.categoryPlansFor(7)).toEqual([]);
    expect(controller.categoryPlansFor(8)).toEqual([]);

    bed.transport.answerJson(200, { status: 'success', data: [fixture('IndividualProductData')] });
    await controller.fetchIndividualProductHistory('61');
    expect(controller.productOrderItemsFor('61')).toHaveLength(1);
    expect(controller.productOrderItemsFor('62')).toEqual([]);
  });

  it('keeps the key of the list on a refused answer', async () => {
    const controller = new AppController();
    bed.transport.answerJson(200, { status: 'SUCCESS', categoryPlans: [fixture('CategoryPlans')] });
    await controller.fetchCategoryPlans(7);
    // A refused answer reaches `judge` as null, which returns before `refill`. List and key
    // therefore stay as they were: 7 keeps its plan, and 8 is not shown plans that belong to 7.
    bed.transport.answerJson(200, { status: 'ERROR' });
    await controller.fetchCategoryPlans(8);
    expect(controller.categoryPlansFor(7)).toHaveLength(1);
    expect(controller.categoryPlansFor(8)).toEqual([]);
  });
});

describe('AppController start-up', () => {
  // One answer for three steps: categories, slider and products each ask this URL again and take
  // their own part. With one record per part, a length of 1 proves that a step has been taken in.
  const homeAnswer = {
    category1: [fixture('AllCategory')],
    category2: [],
    category3: [],
    slider: [fixture('Sliders')],
    products: [fixture('Product')],
  };
  const categoryProductAnswer = {
    plans: [fixture('Plans')],
    categories: [fixture('Categories')],
    contact: [fixture('Contact')],
  };

  it('loads the home catalogue step by step, the contact last, and ends the spinner after the slider', async () => {
    // Six answers for the five awaited steps and the contact. `steps[i]` belongs to the request
    // sent at position i, so the order of the steps in `initializer` decides which body each one
    // needs.
    const steps = Array.from({ length: 6 }, () => bed.transport.defer());
    const controller = register(new AppController());
    const urls = () => bed.transport.sent.map((request) => request.url);
    expect(controller.isLoading).toBe(true);

    // Each step is asked for once the one before has been answered and taken in.
    await vi.waitFor(() => expect(urls()).toEqual([portal('home')]));
    steps[0].answer(200, JSON.stringify(homeAnswer));
    await vi.waitFor(() => expect(urls()).toHaveLength(2));
    expect(controller.allCategories).toHaveLength(1);
    // The category step has no flag of its own, so the spinner raised by `initializer` must
    // outlast it.
    expect(controller.isLoading).toBe(true);
    steps[1].answer(200, JSON.stringify(homeAnswer));
    await vi.waitFor(() => expect(urls()).toHaveLength(3));
    expect(controller.sliders).toHaveLength(1);
    // The later steps are still on their way.
    expect(controller.isLoading).toBe(false);

    steps[2].answer(200, JSON.stringify(categoryProductAnswer));
    await vi.waitFor(() => expect(urls()).toHaveLength(4));
    steps[3].answer(200, JSON.stringify(categoryProductAnswer));
    await vi.waitFor(() => expect(urls()).toHaveLength(5));
    expect(controller.isProductsLoading).toBe(true);
    steps[4].answer(200, JSON.stringify(homeAnswer));
    await vi.waitFor(() => expect(urls()).toHaveLength(6));
    expect(controller.isProductsLoading).toBe(false);
    expect(urls()).toEqual([
      portal('home'),
      portal('home'),
      portal('home/categoryProduct'),
      portal('home/categoryProduct'),
      portal('home'),
      portal('home/categoryProduct'),
    ]);
    // The third and fourth answers already carried a contact, but those steps read just the plans
    // and the categories.
    expect(controller.contacts).toEqual([]);
    steps[5].answer(200, JSON.stringify(categoryProductAnswer));
    // `initializer` does not await the contact, and no further request follows to wait for, so the
    // list itself is polled.
    await vi.waitFor(() => expect(controller.contacts).toHaveLength(1));
    expect(controller.plans).toHaveLength(1);
    expect(controller.topCategories).toHaveLength(1);
    expect(controller.products).toHaveLength(1);
    expect(controller.contacts).toHaveLength(1);
  });

  it('offline: says "No internet connection" once per check, six times, and still sends every request', async () => {
    bed.reachability.answer = false;
    const controller = register(new AppController());
    // Every request fails as it would offline, and each step goes on to the next.
    for (let step = 0; step < 6; step += 1) bed.transport.fail();
    // The six messages do not pair up with the six requests: the slider and product steps make no
    // connection check, while `initializer` makes one apart from its steps.
    await vi.waitFor(() =>
      expect(shownMessages()).toEqual(Array(6).fill(['No internet connection', Colors.appRed])),
    );
    expect(bed.transport.sent).toHaveLength(6);
    expect(controller.hasInternet).toBe(false);
    // The slider step lowers the flag even when its request fails; otherwise the home page would
    // spin for as long as the app is offline.
    expect(controller.isLoading).toBe(false);
  });

  it('a second registration returns the first instance and does not load the catalogue again', async () => {
    // Left unanswered, the first load stops at its first step. A second request could then come
    // from nothing but a second load.
    bed.transport.defer();
    const first = register(new AppController());
    const second = register(new AppController());
    expect(second).toBe(first);
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
    // Time for a second load to ask too.
    await settle();
    // Counted again because `waitFor` passes as soon as one request is there and would miss a
    // later one.
    expect(bed.transport.sent).toHaveLength(1);
  });
});
