// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../src/common/json';
import { Categories } from '../../../../src/model/categories';
import { IndividualProductData } from '../../../../src/model/product_order/individual_product_history';
import { ProductDetailOrder } from '../../../../src/model/product_order/ProductOrderDetail';
import { ProductHistoryData } from '../../../../src/model/product_order/product_order_history';
import { Products } from '../../../../src/model/productByCategory';
import { Product } from '../../../../src/model/products';
import { ApiService, type ProductOrderRequest } from '../../../../src/services/ApiService';
import { WorkerApi } from '../../../../src/services/WorkerApi';
import { dayText } from '../../state/time';
import { convertAll, type DemoAccount, type Harness, useStandIn } from '../../testing/harness';

const api = () => new ApiService();
const worker = () => new WorkerApi();

/**
 * Signs out first, so the next calls run under the new account alone.
 */
const as = async (h: Harness, account: DemoAccount) => {
  h.signOut();
  await h.signIn(account);
};

/**
 * Sends only an id and a quantity, as the server takes the price from its catalogue.
 */
const line = (productId: number, quantity: number) => new ProductDetailOrder({ productId, quantity });

/**
 * A valid order for today apart from its lines, so a refusal in a test comes from the lines or
 * from the one field that test overrides.
 */
const order = (selectedData: ProductOrderRequest['selectedData']): ProductOrderRequest => ({
  contactNumber: '9800000001',
  landmark: 'Opposite the school',
  location: 'Baneshwor, Kathmandu',
  orderDate: dayText(new Date()),
  remark: 'Ring twice',
  selectedData,
});

/**
 * Runs the raw answer through the app's own model, so the tests also cover the field names both
 * sides agree on.
 */
async function history() {
  return convertAll(await api().getProductHistory(), ProductHistoryData.fromJson);
}

async function linesOf(orderId: number) {
  return convertAll(await api().getSingleProductHistory(String(orderId)), IndividualProductData.fromJson);
}

/**
 * The app has no call that changes a delivery status, so the tests use the harness control for it.
 */
const move = (h: Harness, id: number | null, status: string) => h.control('product-line', { id, status });

describe('the shop and product orders', () => {
  const h = useStandIn();

  it('shows shop categories, their products and the featured ones with parsed dates', async () => {
    const categories = convertAll(await api().getTopCategories(), Categories.fromJson);
    expect(categories.map((c) => c.categoryName)).toEqual([
      'Plumbing Supplies',
      'Electrical Supplies',
      'Cleaning Supplies',
    ]);
    const products = convertAll(await api().getProductByCategory({ id: '1' }), Products.fromJson);
    expect(products[0]).toMatchObject({
      id: 1,
      catId: 1,
      price: '850',
      oldPrice: '1100',
      quantity: 40,
      catName: 'Plumbing Supplies',
    });
    const featured = convertAll(await api().getAllProducts(), Product.fromJson);
    expect(featured.length).toBeGreaterThan(0);
    expect(featured[0].created).toBeInstanceOf(Date);
  });

  it('prices an order from the catalogue and pays each line once it is delivered', async () => {
    await h.signIn('client');
    // Written by hand to slip in a price of 1. The total expected below holds only if the server
    // ignores it.
    const priced = { toJson: (): JsonObject => ({ product_id: 1, quantity: 2, price: 1 }) };
    expect(await api().orderSingleProduct(order([priced, line(4, 3)]))).toEqual({
      status: 'SUCCESS',
      message: expect.any(String),
    });
    const [placed] = await history();
    // 2531 is the sum of the lines' grand totals, 1921 and 610, and 5 is the sum of the quantities
    // 2 and 3.
    expect(placed).toMatchObject({
      totalAmount: 2531,
      totalQty: 5,
      status: 'Pending',
      paid: 'No',
      contactNumber: '9800000001',
    });
    // The lines come back in the order sent, so the tap is first and the bulb second.
    const [tap, bulb] = await linesOf(placed.orderId!);
    // 2 times 850 is 1700, and 13 percent of it is 221, which gives 1921.
    expect(tap).toMatchObject({
      productName: 'Chrome Bib Tap',
      quantity: 2,
      totalamount: 1700,
      tax: 13,
      discount: 0,
      grandTotal: 1921,
    });
    // The pattern is anchored only at its end, so the host in front of the path may vary.
    expect(tap.productimage).toMatch(/\/files\/pictures\/product\/chrome-bib-tap\.svg$/);
    // 13 percent of 540 is 70.2, rounded to 70, so this line also covers the rounding.
    expect(bulb).toMatchObject({
      totalamount: 540,
      grandTotal: 610,
      status: 'Pending',
      category: 'Electrical Supplies',
    });

    // The request's orderId holds a line's id, since each line is paid separately.
    const pay = (id: number | null, method = 'cash') =>
      worker().clientProductPay({ orderId: String(id), payment_method: method });
    expect(await pay(tap.id)).toMatchObject({ status: 'ERROR' });
    await move(h, tap.id, 'SHIPPED');
    // SHIPPED is not enough to pay; the line must be DELIVERED.
    expect(await pay(tap.id)).toMatchObject({ status: 'ERROR' });
    // The bulb has not left yet, and one pending line keeps the whole order on Pending.
    expect((await history())[0].status).toBe('Pending');
    await move(h, tap.id, 'DELIVERED');
    // The tap is delivered and unpaid by now, so only the method can cause this refusal. It must
    // run before the successful payment, or the paid check could hide a missing method check.
    expect(await pay(tap.id, 'Bitcoin')).toMatchObject({ status: 'ERROR' });
    expect(await pay(tap.id)).toMatchObject({ status: 'success' });
    expect(await pay(tap.id)).toMatchObject({ status: 'ERROR' });
    // The order counts as paid only when both lines are, and the bulb is still open.
    expect((await history())[0].paid).toBe('No');
    await move(h, bulb.id, 'DELIVERED');
    expect(await pay(bulb.id, 'Qr')).toMatchObject({ status: 'success' });
    expect((await history())[0]).toMatchObject({ status: 'DELIVERED', paid: 'Yes' });

    const stock = convertAll(await api().getProductByCategory({ id: '1' }), Products.fromJson);
    // Placing the order took the two taps from stock; moving and paying the lines must not count
    // them again.
    expect(stock[0].soldQuantity).toBe(2);

    // A second client must see none of the first one's orders, neither in the list nor by the
    // exact id, and cannot pay a line of them.
    await as(h, 'client2');
    expect(await history()).toEqual([]);
    expect(await api().getSingleProductHistory(String(placed.orderId))).toBeNull();
    expect(await pay(tap.id)).toMatchObject({ status: 'ERROR' });
  });

  // The first cell of a row fills the %s in the title and the second is the order's lines. Rows
  // with a handmade toJson send values in exactly the form the case needs, such as an id as text.
  it.each([
    ['more than the stock', [line(8, 4)]],
    ['an unknown product', [line(999, 1)]],
    ['a quantity of 0', [line(1, 0)]],
    ['a fractional quantity', [{ toJson: (): JsonObject => ({ product_id: 1, quantity: 1.5 }) }]],
    ['a product id as text', [{ toJson: (): JsonObject => ({ product_id: '1', quantity: 1 }) }]],
    ['no product at all', []],
  ])('refuses an order of %s with its message', async (_case, selectedData) => {
    await h.signIn('client');
    expect(await api().orderSingleProduct(order(selectedData))).toEqual({
      status: 'ERROR',
      message: expect.any(String),
    });
    // A refused order must leave no trace in the history, not just return an error.
    expect(await history()).toEqual([]);
  });

  it('refuses a delivery date in the past and a signed-out order', async () => {
    await h.signIn('client');
    // orderDate stands after the spread, so it replaces today's date from the helper.
    expect(await api().orderSingleProduct({ ...order([line(1, 1)]), orderDate: '2020-01-01' })).toMatchObject(
      {
        status: 'ERROR',
      },
    );
    h.signOut();
    expect(await api().orderSingleProduct(order([line(1, 1)]))).toMatchObject({ status: 'ERROR' });
    // With no one signed in the app still sends the header, with the word null in place of a
    // token. The server has to refuse that value too.
    expect((await h.requests('/portal/api/v2/product/productOrder', 1))[0].headers.authorization).toBe(
      'Bearer null',
    );
  });

  it('keeps the order lines of the JSON body in the order they were sent', async () => {
    await h.signIn('client');
    // Product 4 goes before product 1 on purpose: sorting by id anywhere on the way would swap
    // them and fail the test.
    await api().orderSingleProduct(order([line(4, 1), line(1, 2)]));
    const [sent] = await h.requests('/portal/api/v2/product/productOrder', 1);
    expect(sent.body).toMatchObject({
      kind: 'json',
      value: {
        selectedData: [
          { product_id: 4, quantity: 1 },
          { product_id: 1, quantity: 2 },
        ],
      },
    });
    const [placed] = await history();
    expect((await linesOf(placed.orderId!)).map((l) => l.productName)).toEqual([
      'LED Bulb 12W',
      'Chrome Bib Tap',
    ]);
  });
});
