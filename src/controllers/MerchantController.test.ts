// @vitest-environment node
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { MerchantDataForForm } from '../model/merchant/merchant_data_for_form';
import { MerchentProductData } from '../model/merchant/merchent_product';
import { register } from '../navigation/registry';
import { pickedFileAt } from '../platform/pickedFile';
import { MerchantController, type NewProduct } from './MerchantController';
import { ShopNowController } from './ShopNowController';
import {
  badElement,
  describeMethods,
  fixture,
  noAnswer,
  ok,
  portal,
  setUpTestBed,
  shownMessages,
} from './testSupport';

/**
 * Runs MerchantController through a table in which each method has one call, the request it must
 * send and several answers with the state expected after each. Separate tests then cover its
 * start-up and ShopNowController's map of quantities. The table and the tests share one bed, which
 * supplies the transport, the reachability answer and the captured log lines. The result of
 * addProduct reaches its checks through a variable of this module.
 */
const bed = setUpTestBed();

/**
 * A function rather than a constant, so the fixture is parsed when a test asks for it and not
 * while the module loads.
 */
const product = () => MerchentProductData.fromJson(fixture('MerchentProductData'));
const category = () => MerchantDataForForm.fromJson(fixture('MerchantDataForForm'));

/**
 * The values differ from field to field, so a mix-up shows in the body: purchasePrice must leave
 * as old_price 2500, retailPrice as price 2200, and bannerImage as slider_image.
 */
const newProduct: NewProduct = {
  bannerImage: pickedFileAt('/DCIM/banner.jpg', new Blob(['banner'])),
  categoryId: '2',
  description: 'Stainless steel kettle',
  featuredImage: pickedFileAt('/DCIM/kettle.jpg', new Blob(['kettle'])),
  name: 'Electric kettle',
  purchasePrice: '2500',
  quantity: '10',
  retailPrice: '2200',
  shortDescription: '1.5 l',
};

let added: boolean | undefined;
/**
 * Returns a function so that the variable is read when the check runs; while the table is being
 * built it is still undefined.
 */
const addedAs = (expected: boolean) => () => expect(added).toBe(expected);
/**
 * Repeats the controller's unexported text, so both must change together. It is expected for an
 * answer without keys as well as for a lost connection.
 */
const notAdded = 'The product could not be added. Please try again.';

describeMethods('MerchantController', bed, () => new MerchantController(), [
  {
    name: 'getProductMerchent',
    call: (c) => c.getProductMerchent(),
    before: (c) => {
      // Two rows make the cases distinguishable: one product in the answer gives length 1 if it
      // replaces them and 3 if it were appended, while untouched rows stay at 2.
      c.merchantProducts.push(product(), product());
    },
    request: { method: 'GET', url: portal('merchant/product/list') },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'the products replace the list, unlogged',
        answer: ok({ data: [fixture('MerchentProductData')] }),
        check: (c, { logLines }) => {
          expect(c.merchantProducts).toEqual([product()]);
          // getProductMerchent passes recordLine: null to refill, so this line must be missing
          // from the log.
          expect(logLines).not.toContain('fetched Successfully');
        },
      },
      {
        name: 'no answer keeps the rows',
        answer: noAnswer,
        check: (c) => expect(c.merchantProducts).toHaveLength(2),
      },
      {
        name: 'a bad product: logged as "fetchGazette Error", those before it stay',
        answer: ok({ data: [fixture('MerchentProductData'), badElement] }),
        check: (c, { logLines }) => {
          // One row proves two things: the two old rows were already gone when parsing failed, and
          // the product read before the bad one is not rolled back.
          expect(c.merchantProducts).toEqual([product()]);
          expect(logLines.some((line) => line.startsWith('fetchGazette Error TypeError'))).toBe(true);
        },
      },
    ],
  },
  {
    name: 'dataForForm',
    call: (c) => c.dataForForm(),
    request: { method: 'GET', url: portal('merchant/data/for/form') },
    outcomes: [
      {
        name: 'the categories',
        answer: ok({ status: 'success', data: [fixture('MerchantDataForForm')] }),
        check: (c) => expect(c.productCategories).toEqual([category()]),
      },
      {
        name: 'another status leaves the list empty, silently',
        answer: ok({ status: 'SUCCESS', data: [fixture('MerchantDataForForm')] }),
        // This method compares the status by exact case, whereas addProduct accepts "success" in
        // either spelling.
        check: (c) => expect(c.productCategories).toEqual([]),
      },
      { name: 'no answer', answer: noAnswer, check: (c) => expect(c.productCategories).toEqual([]) },
    ],
  },
  {
    name: 'addProduct',
    once: true,
    call: async (c) => {
      // Cleared first, so a call that rejects cannot pass on the result of an earlier outcome.
      added = undefined;
      added = await c.addProduct(newProduct);
    },
    request: {
      method: 'POST',
      url: portal('merchant/add/product'),
      body: [
        ['name', 'Electric kettle'],
        ['old_price', '2500'],
        ['price', '2200'],
        ['description', 'Stainless steel kettle'],
        ['short_description', '1.5 l'],
        ['quantity', '10'],
        ['cat_id', '2'],
        ['featured_img', { file: 'kettle.jpg' }],
        ['slider_image', { file: 'banner.jpg' }],
      ],
    },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'accepted: true, and the form shows its own text',
        answer: ok({ status: 'success', status_message: 'Added' }),
        check: addedAs(true),
      },
      { name: 'accepted in capitals', answer: ok({ status: 'SUCCESS' }), check: addedAs(true) },
      {
        name: 'refused: its message in red',
        answer: ok({ status: 'error', status_message: 'Price missing' }),
        messages: [['Price missing', Colors.red]],
        check: addedAs(false),
      },
      {
        name: 'a failed upload (an empty map): our text in red',
        answer: { status: 500, text: '{"status":"success"}' },
        messages: [[notAdded, Colors.red]],
        check: addedAs(false),
      },
      { name: 'no connection', answer: noAnswer, messages: [[notAdded, Colors.red]], check: addedAs(false) },
    ],
  },
]);

describe('MerchantController start-up', () => {
  it('fetches the products and runs two Internet checks', async () => {
    // With no connection every check leaves a message, which makes the number of checks countable.
    bed.reachability.answer = false;
    bed.transport.answerJson(200, { data: [fixture('MerchentProductData')] });
    const controller = register(new MerchantController());
    // onInit does not wait for its fetch, so the list has to be polled.
    await vi.waitFor(() => expect(controller.merchantProducts).toHaveLength(1));
    await vi.waitFor(() =>
      expect(shownMessages()).toEqual(Array(2).fill(['No internet connection', Colors.appRed])),
    );
    // The form's categories are not part of start-up; they need their own call to dataForForm.
    expect(bed.transport.sent.map((request) => request.url)).toEqual([portal('merchant/product/list')]);
  });
});

describe('ShopNowController', () => {
  it('records the quantity of each product as decimal text, 0 included', () => {
    const shop = new ShopNowController();
    shop.updateSelectedData(1, 12);
    // The count comes first and the id second. The id 12 and the text '12' meet in one key, and
    // the 3 replaces the earlier 1 instead of making 4.
    shop.updateSelectedData(3, '12');
    shop.updateSelectedData(1, 21);
    expect(Object.fromEntries(shop.selectedQuantities)).toEqual({ '12': '3', '21': '1' });
    shop.deleteSelectedUploaadData(0, 12);
    // A count of 0 is stored as text and the entry stays in the map.
    expect(shop.selectedQuantities.get('12')).toBe('0');
    shop.deleteSelectedUploaadData(-1, 21);
    // A count of -1 is logged but not stored, so product 21 keeps its 1.
    expect(shop.selectedQuantities.get('21')).toBe('1');
    expect(bed.logLines.slice(-2)).toEqual([
      'Counter value == -1 Id value == 21',
      'Delete map {"12":"0","21":"1"}',
    ]);
    expect(bed.logLines[0]).toBe('Upload map {"12":"1"}');
  });

  it('does not rebuild what reads the quantities when a counter changes', () => {
    const shop = new ShopNowController();
    let runs = 0;
    // autorun runs its function once straight away, so runs is already 1 before the updates; a
    // tracked map would raise it further.
    const stop = autorun(() => {
      shop.selectedQuantities.get('12');
      runs += 1;
    });
    shop.updateSelectedData(2, 12);
    shop.deleteSelectedUploaadData(1, 12);
    stop();
    expect(runs).toBe(1);
  });

  it('its start hook only writes to the log', () => {
    register(new ShopNowController());
    expect(bed.logLines).toEqual(['ShopNowController ready']);
    expect(bed.transport.sent).toEqual([]);
  });
});
