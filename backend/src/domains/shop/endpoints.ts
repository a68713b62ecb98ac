/*
 * Answers the HTTP calls for product orders by passing the request's user and input to the
 * functions in lifecycle, and turns their outcomes into response bodies. Placing and paying change
 * the passed state there, while the two reads go straight to state.productOrders and shape the
 * result with the views. No handler keeps data of its own.
 */
import { answer, type Endpoint, type EndpointSet, refusal } from '../../http/endpoint';
import { idOf } from '../../http/input';
import { payLine, placeProductOrder } from './lifecycle';
import { productHistoryView, productLineView } from './views';

const productOrder: Endpoint = {
  method: 'POST',
  path: 'product/productOrder',
  body: 'json',
  auth: 'user',
  handle({ state, user, body }) {
    const placed = placeProductOrder(state, user, body.json);
    return placed.ok
      ? answer({ status: 'SUCCESS', message: 'Your order is placed successfully' })
      : answer({ status: 'ERROR', message: placed.message });
  },
};

const history: Endpoint = {
  method: 'GET',
  path: 'worker/productOrderHistory',
  body: 'none',
  auth: 'user',
  handle({ state, user }) {
    // filter returns a new array, so the sort leaves the stored orders in their own order. The
    // highest id comes first.
    const orders = state.productOrders.filter((o) => o.clientId === user.id).sort((a, b) => b.id - a.id);
    return answer({ status: 'success', data: orders.map(productHistoryView) });
  },
};

const orderLines: Endpoint = {
  method: 'GET',
  path: 'worker/individualProducts',
  body: 'none',
  auth: 'user',
  handle({ state, user, links, query }) {
    const id = idOf(query.get('order_id') ?? undefined);
    // Matching the client as well makes another user's order read as not found.
    const order = state.productOrders.find((o) => o.id === id && o.clientId === user.id);
    if (!order) return refusal('Order not found');
    return answer({ status: 'success', data: order.lines.map((l) => productLineView(l, links)) });
  },
};

const payProduct: Endpoint = {
  method: 'POST',
  path: 'product/order/pay',
  body: 'form',
  auth: 'user',
  handle({ state, user, field }) {
    // The field orderId carries the id of an order line, as payLine looks it up. A missing method
    // becomes '', which payLine refuses.
    const paid = payLine(state, user, idOf(field('orderId')), field('payment_method') ?? '');
    return paid.ok ? answer({ status: 'success', status_message: paid.value }) : refusal(paid.message);
  },
};

export const shopEndpoints: EndpointSet = {
  portal: [productOrder, history, orderLines],
  web: [payProduct],
};
