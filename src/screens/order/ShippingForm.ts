import { action, makeObservable, observable } from 'mobx';
import type { ProductOrder } from '../../controllers/AppController';
import type { ProductDetailOrder } from '../../model/product_order/ProductOrderDetail';
import { FieldState, type Validator, validateAll } from '../../widget/FieldState';
import { required } from '../shared/fieldRules';

/** Empty: required; any length but 10 characters: refused. Only the length is checked. */
export const contactNumberRule: Validator = (text) => {
  if (text === '') return 'This field is required';
  if (text.length !== 10) return 'Contact number must contain 10 digits';
  return undefined;
};

/** The delivery form's values. */
export class ShippingForm {
  readonly date = new FieldState(required);
  readonly contactNumber = new FieldState(contactNumberRule);
  readonly address: FieldState;
  readonly landmark = new FieldState(required);
  readonly description = new FieldState(required);
  /** Only moves its switch: the order does not carry it. */
  isBestPriceRequested = false;

  /**
   * `storedLocation` (the last known address) fills the Address field once, here;
   * afterwards the field keeps whatever the user types.
   */
  constructor(storedLocation: string | undefined) {
    this.address = new FieldState(required, false, storedLocation ?? '');
    makeObservable(this, { isBestPriceRequested: observable, setBestPriceRequested: action });
  }

  setBestPriceRequested(value: boolean): void {
    this.isBestPriceRequested = value;
  }

  /** Checks every field, so that every message shows; true when all pass. */
  validate(): boolean {
    return validateAll([this.date, this.contactNumber, this.address, this.landmark, this.description]);
  }

  /** The order as the texts stand, with the lines given to the form. */
  order(items: readonly ProductDetailOrder[]): ProductOrder {
    return {
      contactNumber: this.contactNumber.text,
      landmark: this.landmark.text,
      location: this.address.text,
      orderDate: this.date.text,
      remark: this.description.text,
      orderedProducts: items,
    };
  }
}
