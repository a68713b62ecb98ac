import { makeAutoObservable } from 'mobx';
import { Colors } from '../constants/colors';
import { getSnackbar } from '../messages/snackbar';
import { MerchantDataForForm } from '../model/merchant/merchant_data_for_form';
import { MerchentProductData } from '../model/merchant/merchent_product';
import type { PickedFile } from '../platform/pickedFile';
import { MerchantApiService } from '../services/MerchantApiService';
import {
  checkInternetFor,
  hasValue,
  messageAt,
  refill,
  runRequest,
  startController,
  statusIs,
  statusIsSuccessInAnyCase,
  valueAt,
} from './frame';
import { InFlight } from './inFlight';

/** The add-product form's values. */
export interface NewProduct {
  bannerImage: PickedFile;
  /** As the form holds it. */
  categoryId: string;
  description: string;
  featuredImage: PickedFile;
  name: string;
  purchasePrice: string;
  quantity: string;
  retailPrice: string;
  shortDescription: string;
}

const productNotAdded = 'The product could not be added. Please try again.';

/** The merchant's own products, the form's categories and new products. */
export class MerchantController {
  hasInternet = false;
  isLoading = false;
  merchantProducts: MerchentProductData[] = [];
  productCategories: MerchantDataForForm[] = [];
  /** A new product under way; its button shows it busy. */
  readonly inFlight = new InFlight<'addProduct'>('MerchantController');

  constructor() {
    makeAutoObservable(this, { inFlight: false }, { autoBind: true });
  }

  onInit(): void {
    void this.getProductMerchent();
    startController(this);
  }

  /** The merchant's own products go; the shop categories stay. */
  forgetUserData(): void {
    this.merchantProducts.splice(0);
  }

  initializer(): void {
    void checkInternetFor(this);
  }

  async getProductMerchent(): Promise<void> {
    await runRequest({
      flag: (raised) => {
        this.isLoading = raised;
      },
      send: () => new MerchantApiService().getProductMerchent(),
      judge: (answer) => {
        if (answer === null) return;
        refill(this.merchantProducts, answer, MerchentProductData.fromJson, { recordLine: null });
      },
      failureLine: 'fetchGazette Error',
    });
  }

  async dataForForm(): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      send: () => new MerchantApiService().dataForForm(),
      judge: (answer) => {
        if (answer === null || !statusIs(answer, 'success')) return;
        refill(this.productCategories, valueAt(answer, 'data'), MerchantDataForForm.fromJson);
      },
    });
  }

  /**
   * Sends a new product. Resolves to true only when the backend accepted it; a refusal
   * or a failed upload has then already been shown in red, so the form shows its own
   * success text only for true. A second product while one is under way sends nothing.
   */
  async addProduct(product: NewProduct): Promise<boolean> {
    return (await this.inFlight.once('addProduct', () => this.sendProduct(product))) ?? false;
  }

  private async sendProduct(product: NewProduct): Promise<boolean> {
    const accepted = await runRequest({
      flag: (raised) => {
        this.isLoading = raised;
      },
      send: () =>
        new MerchantApiService().addProduct({
          catId: product.categoryId,
          description: product.description,
          featuredImg: product.featuredImage,
          name: product.name,
          oldPrice: product.purchasePrice,
          price: product.retailPrice,
          quantity: product.quantity,
          shortDescription: product.shortDescription,
          sliderImage: product.bannerImage,
        }),
      judge: (answer) => {
        if (Object.keys(answer).length > 0 && statusIsSuccessInAnyCase(answer)) return true;
        getSnackbar(hasValue(answer, 'status_message') ? messageAt(answer) : productNotAdded, Colors.red);
        return false;
      },
      onFailure: () => {
        getSnackbar(productNotAdded, Colors.red);
        return false;
      },
    });
    return accepted ?? false;
  }
}
