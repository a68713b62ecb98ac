import { makeAutoObservable } from 'mobx';
import { asText } from '../common/Utils';
import { Colors } from '../constants/colors';
import { getSnackbar } from '../messages/snackbar';
import { AboutUsData } from '../model/aboutUs';
import { WorkList } from '../model/booking/ongoing_booking';
import { HelpCenterData } from '../model/helpCenter';
import { HelpCenterDetailData } from '../model/helpCenterDetail';
import { CustomerPlans } from '../model/plan/ongoing_plan';
import { Products } from '../model/productByCategory';
import { AllCategory } from '../model/products';
import { Prices } from '../model/service_rate_sub_cat';
import { SkillData } from '../model/skills';
import { SubCategory } from '../model/sub_categories';
import { find } from '../navigation/registry';
import { log } from '../platform/log';
import { ApiService } from '../services/ApiService';
import { AppController } from './AppController';
import {
  checkInternetFor,
  fetchList,
  KeyedList,
  refill,
  runRequest,
  startController,
  statusIs,
  valueAt,
} from './frame';

/** The client's two plan tabs. */
export type PlanTab = 'pending' | 'ongoing';

/**
 * The client's lists: categories, sub-categories, prices, products by category,
 * bookings, plans, skills, about and help content. It only fetches.
 */
export class HomeController {
  hasInternet = false;
  isLoading = false;
  isSubCategoryLoading = false;
  isProductsLoading = false;
  isAboutUsLoading = false;
  isHelpListLoading = false;
  isHelpDetailLoading = false;
  allCategories: AllCategory[] = [];
  readonly subCategories = new KeyedList<SubCategory>();
  readonly servicePrices = new KeyedList<Prices>();
  skills: SkillData[] = [];
  /** Not observed: the sign-up forms read it when they open their terms dialog. */
  termsAndConditions: string | undefined = undefined;
  aboutUs: AboutUsData[] = [];
  helpTopics: HelpCenterData[] = [];
  readonly helpTopicDetails = new KeyedList<HelpCenterDetailData>();
  private readonly categoryProducts = new KeyedList<Products>();
  /** The bookings of one type, "Ongoing" or "complete_reject" (the two tabs). */
  readonly workList = new KeyedList<WorkList>();
  /** The pending or the running plans (the two tabs). */
  readonly customerPlans = new KeyedList<CustomerPlans, PlanTab>();

  constructor() {
    makeAutoObservable(this, { termsAndConditions: false }, { autoBind: true });
  }

  /** The sub-categories of category `categoryId`; empty until that category's answer has arrived. */
  subCategoriesFor(categoryId: string): readonly SubCategory[] {
    return this.subCategories.for(categoryId);
  }

  /** The prices of sub-category `subCategoryId`; empty until that sub-category's answer has arrived. */
  servicePricesFor(subCategoryId: string): readonly Prices[] {
    return this.servicePrices.for(subCategoryId);
  }

  /** The products of shop category `categoryId`; empty until that category's answer has arrived. */
  categoryProductsFor(categoryId: string): readonly Products[] {
    return this.categoryProducts.for(categoryId);
  }

  /** The bookings of `type` ("Ongoing" or "complete_reject"); empty until that type's answer has arrived. */
  workListFor(type: string): readonly WorkList[] {
    return this.workList.for(type);
  }

  /** The client's pending or running plans; empty until that tab's answer has arrived. */
  customerPlansFor(tab: PlanTab): readonly CustomerPlans[] {
    return this.customerPlans.for(tab);
  }

  /** The articles of help topic `topicId`; empty until that topic's answer has arrived. */
  helpTopicDetailsFor(topicId: string): readonly HelpCenterDetailData[] {
    return this.helpTopicDetails.for(topicId);
  }

  onInit(): void {
    startController(this);
  }

  /** The account's bookings and plans go; the catalogue and the content stay. */
  forgetUserData(): void {
    this.workList.clear();
    this.customerPlans.clear();
  }

  initializer(): void {
    void checkInternetFor(this);
    // The app-wide controller loads the same list at start-up: once it holds it, it is not asked for again.
    const appWideCategories = find(AppController)?.allCategories ?? [];
    if (appWideCategories.length > 0)
      this.allCategories.splice(0, this.allCategories.length, ...appWideCategories);
    else void this.fetchCategoryList();
  }

  async fetchCategoryList(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getAllCategories(),
      list: this.allCategories,
      fromJson: AllCategory.fromJson,
    });
  }

  async fetchSubCategoryList(categoryId: string): Promise<void> {
    await fetchList({
      send: () => new ApiService().fetchSubCategories({ categoryId }),
      list: { keyed: this.subCategories, key: categoryId },
      fromJson: SubCategory.fromJson,
      flag: (raised) => {
        this.isSubCategoryLoading = raised;
      },
      nullLine: 'data is null',
    });
    log('inside finaly');
    log(this.subCategories.items);
  }

  async fetchServiceRateSubCat(subCategoryId: string): Promise<void> {
    await fetchList({
      send: () => new ApiService().getServiceRateSubCat({ subCategoryId }),
      list: { keyed: this.servicePrices, key: subCategoryId },
      fromJson: Prices.fromJson,
      flag: this.setLoading,
      nullLine: 'data is null',
      recordLine: 'price fetched Successfully',
    });
    log('inside finaly');
    log(this.servicePrices.items);
  }

  async fetchAllProductById(categoryId: string): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getProductByCategory({ id: categoryId }),
      list: { keyed: this.categoryProducts, key: categoryId },
      fromJson: Products.fromJson,
      flag: (raised) => {
        this.isProductsLoading = raised;
      },
    });
  }

  /** Whether work `workId` is completed (so it can be paid), as the ongoing bookings fetched now say. */
  async hasCompleted(workId: string): Promise<boolean> {
    await this.fetchOngoingBooking('Ongoing');
    return this.workListFor('Ongoing').some(
      (work) => asText(work.id) === workId && work.status === 'Complete',
    );
  }

  /** The client's bookings of `type`, "Ongoing" or "complete_reject". */
  async fetchOngoingBooking(type: string): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: this.setLoading,
      asksFor: { keyed: this.workList, key: type },
      send: () => new ApiService().getOngoingBooking({ type }),
      judge: (answer) => {
        if (answer === null) return log('Nothing found');
        if (!statusIs(answer, 'SUCCESS')) return log('Data is null');
        const works = valueAt(answer, 'workList');
        if (works === '0') {
          this.workList.refill(type, [], WorkList.fromJson);
          getSnackbar('No works available', Colors.grey);
          return;
        }
        this.workList.refill(type, works, WorkList.fromJson);
      },
    });
  }

  async fetchPendingPlans(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getPendingPlans(),
      list: { keyed: this.customerPlans, key: 'pending' },
      fromJson: CustomerPlans.fromJson,
      elements: (answer) => valueAt(answer, 'plans'),
      flag: this.setLoading,
    });
  }

  async fetchOngoingPlans(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getOngoingPlans(),
      list: { keyed: this.customerPlans, key: 'ongoing' },
      fromJson: CustomerPlans.fromJson,
      elements: (answer) => valueAt(answer, 'plans'),
      flag: this.setLoading,
    });
  }

  /** The skill categories and the terms of the sign-up forms. */
  async fetchSkills(): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      send: () => new ApiService().getSkills(),
      judge: (answer) => {
        if (answer === null) return;
        refill(this.skills, valueAt(answer, 'category'), SkillData.fromJson);
        const terms = valueAt(answer, 'termsAndCondition');
        this.termsAndConditions = typeof terms === 'string' ? terms : undefined;
      },
    });
  }

  async fetchAboutUs(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getAboutUs(),
      list: this.aboutUs,
      fromJson: AboutUsData.fromJson,
      flag: (raised) => {
        this.isAboutUsLoading = raised;
      },
    });
  }

  async fetchHelpCenterList(): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getHelpCenterList(),
      list: this.helpTopics,
      fromJson: HelpCenterData.fromJson,
      flag: (raised) => {
        this.isHelpListLoading = raised;
      },
    });
  }

  async fetchHelpCenterListById(topicId: string): Promise<void> {
    await fetchList({
      checksInternetOf: this,
      send: () => new ApiService().getHelpListbyId({ id: topicId }),
      list: { keyed: this.helpTopicDetails, key: topicId },
      fromJson: HelpCenterDetailData.fromJson,
      flag: (raised) => {
        this.isHelpDetailLoading = raised;
      },
    });
  }

  private setLoading(raised: boolean): void {
    this.isLoading = raised;
  }
}
