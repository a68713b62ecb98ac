import { makeAutoObservable } from 'mobx';
import { log } from '../platform/log';

/** The quantities chosen in the shop's product list, by product id. */
export class ShopNowController {
  /**
   * Product id → chosen quantity as decimal text. Deliberately not observed: the
   * counters keep their own display, and the list reads the map only when it builds
   * an order, so a tap must not rebuild the list. A quantity of 0 stays in the map.
   */
  readonly selectedQuantities = new Map<string, string>();

  constructor() {
    makeAutoObservable(this, { selectedQuantities: false }, { autoBind: true });
  }

  onInit(): void {
    log('ShopNowController ready');
  }

  /** The increase button: `count` is the new quantity. */
  updateSelectedData(count: number, productId: string | number): void {
    this.selectedQuantities.set(String(productId), String(count));
    log('Upload map', Object.fromEntries(this.selectedQuantities));
  }

  /** The decrease button: `count` is the new quantity; a negative one is not kept. */
  deleteSelectedUploaadData(count: number, productId: string | number): void {
    log('Counter value ==', count, 'Id value ==', productId);
    if (count >= 0) this.selectedQuantities.set(String(productId), String(count));
    log('Delete map', Object.fromEntries(this.selectedQuantities));
  }
}
