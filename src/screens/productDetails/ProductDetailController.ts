import { makeAutoObservable } from 'mobx';

/** The quantity chosen on a product's details screen, shared by the screen and its counter. */
export class ProductDetailController {
  /** Never below 0 through the counter; no upper limit. */
  count = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
