import { makeAutoObservable, runInAction } from 'mobx';
import type { JsonObject } from '../common/json';
import { lazyModule } from '../common/lazyModule';
import { asText } from '../common/Utils';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import type { StoreContainer } from '../database/storeContainer';
import { getSnackbar } from '../messages/snackbar';
import { showToast } from '../messages/toast';
import type { WorkList } from '../model/booking/ongoing_booking';
import type { CategoryPlans } from '../model/CategpryPlans';
import type { Categories, Contact, Plans } from '../model/categories';
import type { NotificationData } from '../model/notification';
import type { IndividualProductData } from '../model/product_order/individual_product_history';
import type { ProductDetailOrder } from '../model/product_order/ProductOrderDetail';
import type { ProductHistoryData } from '../model/product_order/product_order_history';
import type { AllCategory, Product, Sliders } from '../model/products';
import type { SubCat } from '../model/search_work_orders';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { afterFirstPaint } from '../platform/firstPaint';
import { log } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';
import type { ApiService } from '../services/ApiService';
import {
  checkInternetFor,
  failureText,
  fetchList,
  KeyedList,
  messageAt,
  runRequest,
  startController,
  statusIs,
} from './frame';
import { InFlight, isOutcome, type NoOutcome, noOutcome, unconfirmedMessage } from './inFlight';

/**
 * The service and records of this controller's requests. The root makes the controller
 * before the first screen, which sends none of them, so their code is fetched with the
 * first request (the catalogue's, once that screen is painted). A request whose code
 * cannot be fetched fails as one without an answer does, logged, and the next fetches it again.
 */
const requestCode = lazyModule(() => import('./appRequests'));

/** A new service object, once the requests' code is there. */
async function api(): Promise<ApiService> {
  return new (await requestCode.load()).ApiService();
}

/** The records of the answers: an answer is judged only after `api` has fetched their code. */
const records = () => requestCode.loaded!;

/** The booking form's values. */
export interface WorkOrder {
  contactNumber: string;
  landmark: string;
  location: string;
  orderDate: string;
  problem: string;
  pickedImages: readonly PickedFile[];
  /** Absent when the form was opened without a sub-category: nothing is sent then. */
  subCategoryId: string | null | undefined;
  timeRange: string;
}

/**
 * How a booking ended: "placed" (the catalogue replaced the stack), "refused" (the
 * backend's message shown in red), "unconfirmed" (its answer was lost and the bookings
 * did not show it; the user was told) or "notSent" (the form had no sub-category).
 */
export type WorkOrderOutcome = 'placed' | 'refused' | 'unconfirmed' | 'notSent';

/** Shown after a lost answer when reading again shows that the order was taken. */
const ordersTakenAfterLoss = {
  booking: 'Your work order is placed: it is among your bookings.',
  productOrder: 'Your order is placed: it is among your product orders.',
} as const;

const planOrdered = 'Your plan is successfully  Ordered';

/** The shipping form's values and the ordered lines. */
export interface ProductOrder {
  contactNumber: string;
  landmark: string;
  location: string;
  orderDate: string;
  remark: string;
  orderedProducts: readonly ProductDetailOrder[];
}

/** The orders, each run once while in flight. */
export type AppAction = 'placeWorkOrder' | 'orderSingleProduct' | 'orderPlan';

/**
 * The app-wide controller, alive for the whole run: the home catalogue, the plans of a
 * category, the work search, notifications, product orders and the client's booking.
 */
export class AppController {
  isLoading = false;
  isProductsLoading = false;
  hasInternet = false;
  isOrdering = false;
  isSearchLoading = false;
  plans: Plans[] = [];
  products: Product[] = [];
  sliders: Sliders[] = [];
  contacts: Contact[] = [];
  allCategories: AllCategory[] = [];
  topCategories: Categories[] = [];
  searchSubCategories: SubCat[] = [];
  notifications: NotificationData[] = [];
  productHistory: ProductHistoryData[] = [];
  currentAddress = '';
  /** The orders under way; a button of one shows it busy. */
  readonly inFlight = new InFlight<AppAction>('AppController');
  private readonly categoryPlans = new KeyedList<CategoryPlans, number>();
  private readonly productOrderItems = new KeyedList<IndividualProductData>();

  constructor() {
    makeAutoObservable(this, { storage: false, inFlight: false }, { autoBind: true });
  }

  /** The local store "User" (the root reads "isViewed" through it). */
  get storage(): StoreContainer | undefined {
    return AppStorage.storage;
  }

  /** The plans of plan category `categoryId`; empty until that category's answer has arrived. */
  categoryPlansFor(categoryId: number): readonly CategoryPlans[] {
    return this.categoryPlans.for(categoryId);
  }

  /** The lines of product order `orderId`; empty until that order's answer has arrived. */
  productOrderItemsFor(orderId: string): readonly IndividualProductData[] {
    return this.productOrderItems.for(orderId);
  }

  onInit(): void {
    // The root registers it before the first screen; its catalogue starts once that screen is painted.
    afterFirstPaint(() => startController(this));
  }

  /**
   * The home page's "Become a Service Provider": a guest signs up as a worker, a client
   * asks to change role, and a worker is told that it is one already.
   */
  becomeProvider(): void {
    if (AppStorage.readIsLoggedIn() !== true) {
      navigator.push(screen('SignupScreen', { role: 0 }));
    } else if (AppStorage.readUserType() === 'consultant') {
      showToast('You are already a service provider', {
        length: 'short',
        gravity: 'bottom',
        backgroundColor: 'rgba(158, 158, 158, 0.8)',
      });
    } else {
      navigator.push(screen('EditRole'));
    }
  }

  /** The account's notifications and product orders go; the catalogue stays. */
  forgetUserData(): void {
    this.notifications.splice(0);
    this.productHistory.splice(0);
    this.productOrderItems.clear();
  }

  /** The home catalogue, step by step; the spinner ends with the slider step. */
  async initializer(): Promise<void> {
    this.isLoading = true;
    void checkInternetFor(this);
    await this.fetchCategoryList();
    await this.fetchSlider();
    await this.fetchCategory();
    await this.fetchTopCategory();
    await this.fetchProducts();
    void this.fetchContact();
  }

  async fetchCategoryList(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: async () => (await api()).getAllCategories(),
      list: this.allCategories,
      fromJson: (json) => records().AllCategory.fromJson(json),
    });
  }

  async fetchSlider(): Promise<void> {
    await fetchList({
      send: async () => (await api()).getSliders(),
      list: this.sliders,
      fromJson: (json) => records().Sliders.fromJson(json),
      // Only lowers it: the initializer raised it for the category list and the slider.
      flag: (raised) => {
        if (!raised) this.isLoading = false;
      },
      nullLine: 'product data  is null',
    });
  }

  async fetchCategory(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: async () => (await api()).getCategories(),
      list: this.plans,
      fromJson: (json) => records().Plans.fromJson(json),
    });
  }

  async fetchTopCategory(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: async () => (await api()).getTopCategories(),
      list: this.topCategories,
      fromJson: (json) => records().Categories.fromJson(json),
    });
  }

  async fetchProducts(): Promise<void> {
    await fetchList({
      send: async () => (await api()).getAllProducts(),
      list: this.products,
      fromJson: (json) => records().Product.fromJson(json),
      flag: (raised) => {
        this.isProductsLoading = raised;
      },
      nullLine: 'product data  is null',
    });
  }

  async fetchContact(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: async () => (await api()).getContact(),
      list: this.contacts,
      fromJson: (json) => records().Contact.fromJson(json),
    });
  }

  async fetchNotification(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: async () => (await api()).getNotification(),
      list: this.notifications,
      fromJson: (json) => records().NotificationData.fromJson(json),
    });
  }

  async fetchSearchWorks(): Promise<void> {
    await fetchList({
      send: async () => (await api()).getSearchWorks(),
      list: this.searchSubCategories,
      fromJson: (json) => records().SubCat.fromJson(json),
      flag: (raised) => {
        this.isSearchLoading = raised;
      },
      nullLine: 'product data  is null',
    });
  }

  async fetchCategoryPlans(categoryId: number): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      asksFor: { keyed: this.categoryPlans, key: categoryId },
      send: async () => (await api()).getCategoryPlans({ categoryId: String(categoryId) }),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        this.categoryPlans.refill(categoryId, answer, records().CategoryPlans.fromJson);
      },
    });
  }

  async fetchProductHistory(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: async () => (await api()).getProductHistory(),
      list: this.productHistory,
      fromJson: (json) => records().ProductHistoryData.fromJson(json),
      flag: this.setLoading,
    });
  }

  async fetchIndividualProductHistory(orderId: string): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: this.setLoading,
      asksFor: { keyed: this.productOrderItems, key: orderId },
      send: async () => (await api()).getSingleProductHistory(orderId),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        this.productOrderItems.refill(orderId, answer, records().IndividualProductData.fromJson);
      },
    });
  }

  /**
   * The client's booking; on success the service catalogue replaces the stack. Resolves
   * to how it ended, so the form can close its loader when nothing navigated; to
   * "inFlight", sending nothing, while one is under way. A lost answer is looked up in
   * the client's ongoing bookings: the newest one must be this order.
   */
  async placeWorkOrder(order: WorkOrder): Promise<WorkOrderOutcome | 'inFlight'> {
    const placed = (message: string | null): WorkOrderOutcome => {
      this.isLoading = false;
      getSnackbar(message, Colors.green);
      navigator.replaceAll(screen('AllServices'));
      return 'placed';
    };
    const outcome = await this.inFlight.once<WorkOrderOutcome>(
      'placeWorkOrder',
      () => this.sendWorkOrder(order, placed),
      {
        request: order,
        confirm: async () => {
          const reads = await outcomeReads();
          return reads.holdsNewRecord(
            await reads.readBookings('Ongoing'),
            (work) => work.id,
            noneKnown,
            (work) => isBookingOf(work, order),
          );
        },
        onTaken: () => runInAction(() => placed(ordersTakenAfterLoss.booking)),
        unconfirmedText: unconfirmedMessage('Your booking'),
        unconfirmedResult: 'unconfirmed',
      },
    );
    return outcome ?? 'inFlight';
  }

  private async sendWorkOrder(
    order: WorkOrder,
    placed: (message: string | null) => WorkOrderOutcome,
  ): Promise<WorkOrderOutcome | NoOutcome> {
    this.isLoading = true;
    this.isOrdering = true;
    let outcome: WorkOrderOutcome | NoOutcome = 'notSent';
    const subCatId = order.subCategoryId;
    if (subCatId === null || subCatId === undefined) {
      log('The booking has no sub-category; nothing was sent');
    } else {
      const judged = await runRequest<JsonObject | null, WorkOrderOutcome | NoOutcome>({
        flag: (raised) => {
          if (!raised) this.isOrdering = false;
        },
        send: async () =>
          (await api()).placeOrder({
            contactNumber: order.contactNumber,
            problemFiles: order.pickedImages,
            landmark: order.landmark,
            location: order.location,
            orderDate: order.orderDate,
            problem: order.problem,
            subCatId,
            time: order.timeRange,
          }),
        judge: (answer) => {
          if (!isOutcome(answer)) {
            log('data is null');
            return noOutcome;
          }
          if (statusIs(answer, 'SUCCESS')) return placed(messageAt(answer));
          getSnackbar(messageAt(answer), Colors.red);
          return 'refused';
        },
        onFailure: () => noOutcome,
      });
      outcome = judged ?? noOutcome;
    }
    log('inside finally');
    runInAction(() => {
      this.isLoading = false;
      this.isOrdering = false;
    });
    return outcome;
  }

  /**
   * A shop order; on success the landing screen replaces the stack. Resolves to whether
   * this order succeeded, so the shipping form shows its success dialog only then.
   * A second order while one is under way sends nothing and answers false. A lost
   * answer is looked up in the product orders: the newest one, not among those the app
   * knew, must carry this order's contact and quantity.
   */
  async orderSingleProduct(order: ProductOrder): Promise<boolean> {
    const known = new Set(this.productHistory.map((history) => history.orderId));
    const ordered = (message: string | null) => {
      getSnackbar(message, Colors.green);
      navigator.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
      return true;
    };
    const succeeded = await this.inFlight.once(
      'orderSingleProduct',
      () => this.sendProductOrder(order, ordered),
      {
        request: order,
        confirm: async () => {
          const reads = await outcomeReads();
          return reads.holdsNewRecord(
            await reads.readProductOrders(),
            (history) => history.orderId,
            known,
            (history) => isProductOrderOf(history, order),
          );
        },
        onTaken: () => ordered(ordersTakenAfterLoss.productOrder),
        unconfirmedText: unconfirmedMessage('Your order'),
        unconfirmedResult: false,
      },
    );
    return succeeded ?? false;
  }

  private async sendProductOrder(
    order: ProductOrder,
    ordered: (message: string | null) => boolean,
  ): Promise<boolean | NoOutcome> {
    const succeeded = await runRequest<JsonObject | null, boolean | NoOutcome>({
      flag: this.setLoading,
      send: async () =>
        (await api()).orderSingleProduct({
          contactNumber: order.contactNumber,
          landmark: order.landmark,
          location: order.location,
          orderDate: order.orderDate,
          remark: order.remark,
          selectedData: order.orderedProducts,
        }),
      judge: (answer) => {
        if (!isOutcome(answer)) {
          log('order response is null');
          return noOutcome;
        }
        if (statusIs(answer, 'SUCCESS')) return ordered(messageAt(answer, 'message'));
        getSnackbar(messageAt(answer, 'message'));
        return false;
      },
      onFailure: (error) => {
        getSnackbar(failureText(error));
        return false;
      },
    });
    return succeeded ?? false;
  }

  /**
   * A plan order; a refused one shows nothing. Resolves to whether it was ordered. A
   * lost answer is looked up in the client's pending plans: the newest must be this plan.
   */
  async orderPlan(categoryId: number, planId: string): Promise<boolean> {
    const title = this.categoryPlansFor(categoryId).find((plan) => asText(plan.id) === planId)?.title;
    const ordered = () => {
      getSnackbar(planOrdered, Colors.green);
      navigator.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
      return true;
    };
    const succeeded = await this.inFlight.once(
      'orderPlan',
      () => this.sendPlanOrder(categoryId, planId, ordered),
      {
        request: { categoryId, planId },
        confirm: async () => {
          if (title === undefined || title === null) return 'unknown';
          const reads = await outcomeReads();
          return reads.holdsNewRecord(
            await reads.readPendingPlanOrders(),
            (plan) => plan.id,
            noneKnown,
            (plan) => plan.title === title,
          );
        },
        onTaken: ordered,
        unconfirmedText: unconfirmedMessage('Your plan order'),
        unconfirmedResult: false,
      },
    );
    return succeeded ?? false;
  }

  private async sendPlanOrder(
    categoryId: number,
    planId: string,
    ordered: () => boolean,
  ): Promise<boolean | NoOutcome> {
    const succeeded = await runRequest<JsonObject | null, boolean | NoOutcome>({
      send: async () => (await api()).orderPlan({ categoryId: String(categoryId), planId }),
      judge: (answer) => {
        if (!isOutcome(answer)) {
          log('data is null');
          return noOutcome;
        }
        return statusIs(answer, 'SUCCESS') ? ordered() : false;
      },
      onFailure: () => noOutcome,
    });
    return succeeded ?? false;
  }

  private setLoading(raised: boolean): void {
    this.isLoading = raised;
  }
}

/** The reads of a lost answer's outcome: loaded only then, they are not part of the first screen's code. */
const outcomeReads = () => import('./outcomeReads');

/** No record is known beforehand: the booking form and the plan page show none of the client's. */
const noneKnown: ReadonlySet<number | null> = new Set();

/** A booking as the client's list shows it, against the form that was sent. */
function isBookingOf(work: WorkList, order: WorkOrder): boolean {
  return (
    asText(work.subcatId) === order.subCategoryId &&
    work.orderDate === order.orderDate &&
    work.workPeriod === order.timeRange &&
    work.location === order.location &&
    work.nearestLandmark === order.landmark &&
    work.problem === order.problem &&
    work.contactNumber === order.contactNumber
  );
}

/** A product order as the client's history shows it, against the order that was sent. */
function isProductOrderOf(history: ProductHistoryData, order: ProductOrder): boolean {
  const quantity = order.orderedProducts.reduce((sum, line) => sum + line.quantity, 0);
  return history.contactNumber === order.contactNumber && history.totalQty === quantity;
}
