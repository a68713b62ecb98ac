import { action, makeObservable, observable, observableRef } from 'mobx';
import { asText } from '../../common/Utils';
import type { NewProduct } from '../../controllers/MerchantController';
import type { MerchantDataForForm } from '../../model/merchant/merchant_data_for_form';
import type { PickedFile } from '../../platform/pickedFile';
import { FieldState, validateAll } from '../../widget/FieldState';
import { required } from '../shared/fieldRules';

export type ProductPicture = 'featured' | 'banner';

/**
 * The values of the merchant's product form. Every text passes as long as it is not
 * empty and is sent as typed; the values stay after a send, so a second "Add" sends
 * the product again.
 */
export class ProductForm {
  readonly name = new FieldState(required);
  readonly retailPrice = new FieldState(required);
  readonly purchasePrice = new FieldState(required);
  readonly quantity = new FieldState(required);
  readonly description = new FieldState(required);
  readonly shortDescription = new FieldState(required);
  /** The chosen category's name as text; empty until one is chosen. */
  categoryName = '';
  /** The chosen category's id as text; absent until one is chosen. */
  categoryId: string | undefined = undefined;
  featuredImageFile: PickedFile | undefined = undefined;
  bannerImageFile: PickedFile | undefined = undefined;

  constructor() {
    makeObservable(this, {
      categoryName: observable,
      categoryId: observable,
      featuredImageFile: observableRef,
      bannerImageFile: observableRef,
      chooseCategory: action,
      setPicture: action,
    });
  }

  /** A category without a name reads "null", and counts as chosen all the same. */
  chooseCategory(category: MerchantDataForForm): void {
    this.categoryName = asText(category.catName);
    this.categoryId = asText(category.catId);
  }

  setPicture(which: ProductPicture, file: PickedFile): void {
    if (which === 'featured') this.featuredImageFile = file;
    else this.bannerImageFile = file;
  }

  picture(which: ProductPicture): PickedFile | undefined {
    return which === 'featured' ? this.featuredImageFile : this.bannerImageFile;
  }

  /** Runs the checks of the six texts, so that all their messages show; true when all pass. */
  validateTexts(): boolean {
    return validateAll([
      this.name,
      this.retailPrice,
      this.purchasePrice,
      this.quantity,
      this.description,
      this.shortDescription,
    ]);
  }

  /**
   * The product to send, or the refusal to show instead: the pictures are asked for
   * before the category.
   */
  product(): NewProduct | { refusal: string } {
    const featuredImage = this.featuredImageFile;
    const bannerImage = this.bannerImageFile;
    if (!featuredImage || !bannerImage)
      return { refusal: 'Both Featured Image and Banner image are required' };
    const categoryId = this.categoryId;
    if (this.categoryName === '' || categoryId === undefined)
      return { refusal: 'Select your product category' };
    return {
      bannerImage,
      categoryId,
      description: this.description.text,
      featuredImage,
      name: this.name.text,
      purchasePrice: this.purchasePrice.text,
      quantity: this.quantity.text,
      retailPrice: this.retailPrice.text,
      shortDescription: this.shortDescription.text,
    };
  }
}
