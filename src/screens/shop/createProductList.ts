import type { ShopNowController } from '../../controllers/ShopNowController';
import { ProductDetailOrder } from '../../model/product_order/ProductOrderDetail';
import { log } from '../../platform/log';

const wholeNumber = /^[+-]?\d+$/;

function parseInteger(text: string): number | undefined {
  return wholeNumber.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The order lines of the shop's selection, in the order the products were first
 * changed: one per product whose quantity is above 0.
 */
export function createProductList(shopNowController: ShopNowController): ProductDetailOrder[] {
  const selection = shopNowController.selectedQuantities;
  log(Object.fromEntries(selection));
  const lines: ProductDetailOrder[] = [];
  for (const [idText, quantityText] of selection) {
    const quantity = parseInteger(quantityText);
    if (quantity === undefined || quantity <= 0) continue;
    const productId = parseInteger(idText);
    if (productId === undefined) continue;
    log(`The counter value is${quantity}`);
    log(`The product id value is${productId}`);
    lines.push(new ProductDetailOrder({ productId, quantity }));
  }
  log(String(lines.length));
  return lines;
}
