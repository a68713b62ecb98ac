/*
 * Takes product orders, then moves and pays them line by line, as status and payment belong to the
 * line and not to the order. The body is checked for shape first, then against dates, contact
 * details and stock, and only then does anything change. Placing an order raises `soldQuantity`
 * and copies names and prices into the lines. A line must be moved to DELIVERED before its client
 * can pay it.
 */
import { business } from '../../config';
import { filled } from '../../http/input';
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import { dayText, parseDay, stampText } from '../../state/time';
import type { ProductLine, ProductLineStatus, ProductOrder, User } from '../../state/types';
import { shopCategoryName } from '../catalogue/views';
import { notify } from '../notifications/notify';

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * `Number.isInteger` is false for texts and NaN, so a quantity of "2" is refused rather than
 * converted.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/** The JSON order the shop sends; every figure of it is checked and every price looked up here. */
function readOrder(body: unknown): Outcome<{
  orderDate: string;
  location: string;
  landmark: string;
  remark: string;
  contactNumber: string;
  items: Map<number, number>;
}> {
  // `typeof` gives "object" for null and arrays too, hence the separate tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return refused('The order must be a JSON object');
  const order = body as Record<string, unknown>;
  // All five must be sent, but an empty text passes here; the caller asks more of the date, the
  // location and the contact number, so landmark and remark may stay empty.
  for (const key of ['orderDate', 'location', 'landmark', 'remark', 'contactNumber']) {
    if (!isText(order[key])) return refused(`"${key}" must be a text`);
  }
  if (!Array.isArray(order.selectedData) || order.selectedData.length === 0) {
    return refused('Select at least one product');
  }
  const items = new Map<number, number>();
  for (const line of order.selectedData as unknown[]) {
    // A null entry is read as an empty object, so it fails the check below instead of throwing.
    const { product_id: productId, quantity } = (line ?? {}) as Record<string, unknown>;
    if (!Number.isInteger(productId) || !isCount(quantity)) {
      return refused('Each product needs a whole product_id and a whole quantity above 0');
    }
    // A product listed twice becomes one line: quantities 2 and 3 add up to 5, and the stock check
    // then sees the full 5.
    items.set(productId as number, (items.get(productId as number) ?? 0) + quantity);
  }
  return done({
    orderDate: order.orderDate as string,
    location: order.location as string,
    landmark: order.landmark as string,
    remark: order.remark as string,
    contactNumber: order.contactNumber as string,
    items,
  });
}

export function placeProductOrder(state: State, client: User, body: unknown): Outcome<ProductOrder> {
  const read = readOrder(body);
  if (!read.ok) return read;
  const form = read.value;
  const day = parseDay(form.orderDate);
  if (!day) return refused('The delivery date must be a date like 2025-03-14');
  if (dayText(day) < dayText(state.now())) return refused('Choose a delivery date from today on');
  if (!filled(form.location)) return refused('The address is required');
  // An optional plus and 7 to 15 digits; spaces or dashes inside the number are refused.
  if (!/^\+?\d{7,15}$/.test(form.contactNumber.trim())) return refused('Enter a valid contact number');
  const { catalogue } = state;
  // Every product is checked before any stock is taken, so an order refused at its second product
  // has not already reduced the first. With a quantity of 10 and 8 sold, 2 are left and asking for
  // 3 is refused.
  for (const [productId, quantity] of form.items) {
    const product = catalogue.products.find((p) => p.id === productId);
    if (!product) return refused(`Product ${productId} does not exist`);
    const left = product.quantity - product.soldQuantity;
    if (quantity > left) return refused(`Only ${Math.max(0, left)} of "${product.name}" left in stock`);
  }
  const orderId = state.nextId('productOrder');
  // The lines copy the name, category, picture and price, so a later change to the product does
  // not alter an order already placed. Building them also takes the stock.
  const lines: ProductLine[] = [...form.items].map(([productId, quantity]) => {
    const product = catalogue.products.find((p) => p.id === productId)!;
    product.soldQuantity += quantity;
    const totalAmount = product.price * quantity;
    const discount = 0;
    // `tax` holds the percentage, not an amount. Three pieces at 250 make 750; 13 percent is 97.5,
    // rounded to 98, so the grand total is 848.
    const tax = business.taxPercent;
    return {
      id: state.nextId('productLine'),
      orderId,
      productId,
      productName: product.name,
      category: shopCategoryName(catalogue, product.catId),
      picture: product.picture,
      quantity,
      unitPrice: product.price,
      totalAmount,
      discount,
      tax,
      grandTotal: totalAmount - discount + Math.round(((totalAmount - discount) * tax) / 100),
      status: 'Pending',
      paid: false,
      paymentMethod: '',
    };
  });
  const order: ProductOrder = {
    id: orderId,
    clientId: client.id,
    orderDate: dayText(day),
    location: form.location,
    landmark: form.landmark,
    remark: form.remark,
    contactNumber: form.contactNumber.trim(),
    created: stampText(state.now()),
    lines,
  };
  state.productOrders.push(order);
  notify(
    state,
    client.id,
    'ProductOrder',
    'Order placed',
    `Order #${order.id}: ${lines.length} product(s), delivery on ${order.orderDate}.`,
  );
  return done(order);
}

/**
 * Line ids are drawn from one counter across all orders, so the id alone finds the line. The order
 * comes along because the client is recorded there.
 */
export function findLine(
  state: State,
  lineId: number | null,
): { order: ProductOrder; line: ProductLine } | undefined {
  for (const order of state.productOrders) {
    const line = order.lines.find((l) => l.id === lineId);
    if (line) return { order, line };
  }
  return undefined;
}

/** Delivery is not driven by any screen of the app: the test controls move it. */
export function moveLine(state: State, lineId: number | null, status: string): Outcome<ProductLine> {
  const found = findLine(state, lineId);
  if (!found) return refused('Order line not found');
  if (status !== 'Pending' && status !== 'SHIPPED' && status !== 'DELIVERED') {
    return refused('The status must be Pending, SHIPPED or DELIVERED');
  }
  found.line.status = status as ProductLineStatus;
  // Any of the three statuses can follow any other, but going back to Pending sends the client no
  // notice.
  if (status !== 'Pending') {
    notify(
      state,
      found.order.clientId,
      'ProductOrder',
      status === 'SHIPPED' ? 'Your order is on its way' : 'Your order is delivered',
      `"${found.line.productName}" of order #${found.order.id} is ${status.toLowerCase()}.`,
    );
  }
  return done(found.line);
}

export function payLine(state: State, client: User, lineId: number | null, method: string): Outcome<string> {
  if (method !== 'cash' && method !== 'Qr') return refused('The payment method must be cash or Qr');
  const found = findLine(state, lineId);
  // Another client's line gets the same refusal as one that does not exist.
  if (!found || found.order.clientId !== client.id) return refused('Order item not found');
  if (found.line.status !== 'DELIVERED') return refused('The product is not delivered yet');
  // Stops a second payment from overwriting the method recorded with the first.
  if (found.line.paid) return refused('This product is already paid');
  found.line.paid = true;
  found.line.paymentMethod = method;
  return done(`Payment of Rs. ${found.line.grandTotal} recorded`);
}
