/*
 * Checks, without rendering a page, which entries of the selection map become order lines and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { ShopNowController } from '../../controllers/ShopNowController';
import { createProductList } from './createProductList';

describe('the order lines of the shop selection', () => {
  it('keeps the entries with a whole quantity above 0, in the order of the selection', () => {
    const shop = new ShopNowController();
    // '0' and '-1' parse but are not above 0, 'two' and '1.5' are no whole numbers, and 'not an
    // id' fails despite its good quantity of 4.
    for (const [id, quantity] of [
      ['12', '3'],
      ['5', '0'],
      ['7', '-1'],
      ['8', 'two'],
      ['9', '1.5'],
      ['not an id', '4'],
      ['4', '1'],
    ]) {
      shop.selectedQuantities.set(id, quantity);
    }
    expect(createProductList(shop).map((line) => line.toJson())).toEqual([
      { product_id: 12, quantity: 3 },
      { product_id: 4, quantity: 1 },
    ]);
  });

  it('makes no line of an empty selection', () => {
    expect(createProductList(new ShopNowController())).toEqual([]);
  });
});
