/*
 * Shapes stored orders and lines into the field names the app reads, summing the lines for the
 * order's totals without changing the state.
 */
import type { Links } from '../../http/links';
import type { ProductLine, ProductOrder } from '../../state/types';

/** An order's state as one word: delivered once every line is, shipped once every line left. */
function orderStatus(order: ProductOrder): string {
  // Must come before the shipped test, which delivered lines also pass. With no lines every()
  // would be true, but readOrder refuses empty orders.
  if (order.lines.every((l) => l.status === 'DELIVERED')) return 'DELIVERED';
  if (order.lines.every((l) => l.status !== 'Pending')) return 'SHIPPED';
  return 'Pending';
}

export const productHistoryView = (order: ProductOrder) => ({
  totalAmount: order.lines.reduce((sum, l) => sum + l.grandTotal, 0),
  total_qty: order.lines.reduce((sum, l) => sum + l.quantity, 0),
  order_id: order.id,
  date: order.created.slice(0, 10),
  contact_number: order.contactNumber,
  status: orderStatus(order),
  paid: order.lines.every((l) => l.paid) ? 'Yes' : 'No',
});

/**
 * tax is a percentage, while totalamount and grandTotal are money.
 */
export const productLineView = (line: ProductLine, links: Links) => ({
  productimage: links.file(line.picture),
  totalamount: line.totalAmount,
  product_name: line.productName,
  quantity: line.quantity,
  tax: line.tax,
  id: line.id,
  grandTotal: line.grandTotal,
  discount: line.discount,
  status: line.status,
  category: line.category,
});
