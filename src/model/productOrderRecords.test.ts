/*
 * Tests the JSON conversions of the product order and merchant records. Shared checks and a table
 * of type breaches cover the four types that are read from JSON. Single cases then pin down null,
 * leading zeros and two similar keys, and the last group checks the exact text of order lines,
 * which are built in code and sent.
 */
import { describe, expect, it } from 'vitest';
import { type Breach, describeRecordTypes, itRefusesEachBreach } from '../../test/fixtures/recordChecks';
import { decodeRecordFixture, withValue } from '../../test/fixtures/records';
import { encodeJson } from '../common/json';
import { MerchantDataForForm } from './merchant/merchant_data_for_form';
import { MerchentProductData } from './merchant/merchent_product';
import { IndividualProductData } from './product_order/individual_product_history';
import { ProductDetailOrder } from './product_order/ProductOrderDetail';
import { ProductHistoryData } from './product_order/product_order_history';

/**
 * `ProductDetailOrder` is left out because it has no `fromJson`; its output is tested at the end.
 */
const types = [ProductHistoryData, IndividualProductData, MerchantDataForForm, MerchentProductData];

describeRecordTypes(types);

/**
 * Raw JSON text keeps forms that parsing would lose: 4400.0 and 4400 are the same JavaScript
 * number, yet only the second is a valid `totalAmount`. The rows also fix which amounts are
 * integers and which prices are text.
 */
const breaches: Breach[] = [
  { rule: 'text for integer', type: ProductHistoryData, path: ['order_id'], rawJson: '"61"' },
  { rule: 'decimal for integer', type: ProductHistoryData, path: ['totalAmount'], rawJson: '4400.0' },
  { rule: 'number for text', type: ProductHistoryData, path: ['paid'], rawJson: '0' },
  { rule: 'decimal for integer', type: IndividualProductData, path: ['grandTotal'], rawJson: '5.0' },
  { rule: 'text for integer', type: IndividualProductData, path: ['quantity'], rawJson: '"2"' },
  { rule: 'number for text', type: IndividualProductData, path: ['productimage'], rawJson: '21' },
  { rule: 'text for integer', type: MerchantDataForForm, path: ['catId'], rawJson: '"2"' },
  { rule: 'number for text', type: MerchentProductData, path: ['price'], rawJson: '2200' },
  { rule: 'decimal for text', type: MerchentProductData, path: ['old_price'], rawJson: '2500.00' },
  { rule: 'text for integer', type: MerchentProductData, path: ['sold_quantity'], rawJson: '"4"' },
];

describe('type rules', () => {
  itRefusesEachBreach(breaches);
});

describe('edge cases', () => {
  it('MerchantDataForForm takes "catName" null', () => {
    const category = MerchantDataForForm.fromJson(
      withValue(decodeRecordFixture('MerchantDataForForm'), ['catName'], 'null'),
    );
    expect(category.catName).toBeNull();
    // Shows that the null name leaves the neighbouring id untouched.
    expect(category.catId).toBe(2);
  });

  // The leading zero makes the test sharp: a detour through a number would turn "02200" into
  // "2200", while an ordinary price would come back looking the same.
  it('MerchentProductData keeps a price of digits as the same text', () => {
    const product = MerchentProductData.fromJson(
      withValue(decodeRecordFixture('MerchentProductData'), ['price'], '"02200"'),
    );
    expect(product.price).toBe('02200');
  });

  // The keys differ by a few letters, so the fixture gives them different file names; reading one
  // key for both properties would fail.
  it('MerchentProductData keeps "slider_image" and "slider_img" apart', () => {
    const product = MerchentProductData.fromJson(decodeRecordFixture('MerchentProductData'));
    expect([product.sliderImage, product.sliderImg]).toEqual(['kettle-slide.jpg', 'kettle-slide-2.jpg']);
  });
});

describe('ProductDetailOrder', () => {
  // Product 21 comes before 7, so sorting by id would be noticed. Comparing the encoded string
  // also catches quoted numbers, extra keys and a changed key order, which an object comparison
  // could let through.
  it('writes the lines of an order in the order built, each with exactly its id and quantity as numbers', () => {
    const lines = [
      new ProductDetailOrder({ productId: 21, quantity: 2 }),
      new ProductDetailOrder({ productId: 7, quantity: 1 }),
    ];
    expect(encodeJson(lines.map((line) => line.toJson()))).toBe(
      '[{"product_id":21,"quantity":2},{"product_id":7,"quantity":1}]',
    );
  });
});
