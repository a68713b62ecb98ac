// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MerchantDataForForm } from '../../../../src/model/merchant/merchant_data_for_form';
import { MerchentProductData } from '../../../../src/model/merchant/merchent_product';
import { Products } from '../../../../src/model/productByCategory';
import { ApiService } from '../../../../src/services/ApiService';
import { MerchantApiService, type NewProductRequest } from '../../../../src/services/MerchantApiService';
import { convertAll, picked, useStandIn } from '../../testing/harness';

const merchant = () => new MerchantApiService();

/**
 * Builds a request that is valid in every field, so a test that overrides one field knows what
 * caused the refusal. Numbers are texts, as a form sends them.
 */
const newProduct = (overrides: Partial<NewProductRequest> = {}): NewProductRequest => ({
  catId: '3',
  description: 'Scrubs without scratching.',
  featuredImg: picked('sponge.jpg'),
  name: 'Kitchen Sponge Pack',
  oldPrice: '300',
  price: '240',
  quantity: '50',
  shortDescription: 'Pack of 5 sponges',
  sliderImage: picked('sponge-banner.png'),
  ...overrides,
});

/**
 * Reads the list through the app's own service and model, so the assertions also cover the
 * conversion from JSON.
 */
async function ownProducts() {
  return convertAll(await merchant().getProductMerchent(), MerchentProductData.fromJson);
}

describe("the merchant's products", () => {
  // The tests count on starting from the same data each time: the refusal cases expect two
  // products even though an earlier test adds a third.
  const h = useStandIn();

  it("lists the form categories and only the merchant's own products", async () => {
    await h.signIn('merchant');
    const form = await merchant().dataForForm();
    expect(form?.status).toBe('success');
    expect(convertAll(form?.data, MerchantDataForForm.fromJson).map((c) => [c.catId, c.catName])).toEqual([
      [1, 'Plumbing Supplies'],
      [2, 'Electrical Supplies'],
      [3, 'Cleaning Supplies'],
    ]);
    // Checks both the filter by merchant and the order, since the comparison is sensitive to
    // position.
    expect((await ownProducts()).map((p) => [p.name, p.merchantId])).toEqual([
      ['Extension Board 4-Way', 3],
      ['Modular Switch Set', 3],
    ]);
  });

  it('adds a product that shows in its list and in the shop, priced as typed', async () => {
    await h.signIn('merchant');
    expect(await merchant().addProduct(newProduct())).toMatchObject({ status: 'success' });
    // Taking the first entry works because the endpoint lists the highest id first.
    const [added] = await ownProducts();
    // The price stays a text, while the quantity sent as '50' and the category sent as '3' come
    // back as numbers.
    expect(added).toMatchObject({
      name: 'Kitchen Sponge Pack',
      price: '240',
      oldPrice: '300',
      quantity: 50,
      catId: 3,
    });
    expect(added.featuredImg).toMatch(/\/files\/uploads\/.+\.jpg$/);
    // The two fields come from separate keys of the answer, slider_img and slider_image, which
    // must carry the same link.
    expect(added.sliderImg).toBe(added.sliderImage);
    // Reads the product again through the shop's category list, which shows that the merchant and
    // the shop share one set of records.
    const shop = convertAll(await new ApiService().getProductByCategory({ id: '3' }), Products.fromJson);
    expect(shop.map((p) => p.name)).toContain('Kitchen Sponge Pack');
  });

  // Each case spoils a single field. '12.5' and '2a0' would slip through a parser that stops at
  // the first odd character and reads 12 or 2.
  it.each([
    ['a fractional price', { price: '12.5' }],
    ['letters in the price', { price: '2a0' }],
    ['a quantity of 0', { quantity: '0' }],
    ['an unknown category', { catId: '99' }],
    ['an empty name', { name: '' }],
    ['a banner that is not a picture', { sliderImage: picked('banner.exe') }],
  ])('refuses %s', async (_case, overrides) => {
    await h.signIn('merchant');
    expect(await merchant().addProduct(newProduct(overrides))).toMatchObject({ status: 'ERROR' });
    // A refusal must also leave nothing behind, so the list still holds only its two starting
    // products.
    expect(await ownProducts()).toHaveLength(2);
  });

  // For a user of the wrong kind, the service returns null from the two reads but an empty object
  // from the add call.
  it('keeps other users out of the merchant endpoints', async () => {
    await h.signIn('client');
    expect(await merchant().dataForForm()).toBeNull();
    expect(await merchant().getProductMerchent()).toBeNull();
    expect(await merchant().addProduct(newProduct())).toEqual({});
  });
});
