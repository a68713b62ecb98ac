import type { CostList } from '../model/booking/ongoing_booking';
import type { ProductDetailOrder } from '../model/product_order/ProductOrderDetail';
import type { Product } from '../model/products';

/**
 * Every screen the app can navigate to, with the values it is opened with.
 * Controllers open screens by kind (see `screen`), so they never import screen
 * components; the table in src/screens/index.ts maps kinds to components.
 */
// biome-ignore lint/complexity/noBannedTypes: screens opened without values
type NoProps = {};

export interface ScreenProps {
  SplashScreen: NoProps;
  IntroScreen: NoProps;
  LandingScreen: { currentIndex: number };
  HomeScreen: NoProps;
  LoginScreen: NoProps;
  UpdateForgotPassword: NoProps;
  /** `role` 0: a customer, 1: a service provider. */
  SignupScreen: { role: number };
  SignUpAsMember: NoProps;
  ForgotPasswordScreen: NoProps;
  EditRole: NoProps;
  ProfilePage: NoProps;
  AllServices: NoProps;
  MyBooking: NoProps;
  WorkerHome: NoProps;
  OngoingWorks: NoProps;
  // The worker's works: the lists by status, the visit check, the estimate sheet and its re-estimate.
  PendingWorks: NoProps;
  CompleteWork: NoProps;
  CancelledWork: NoProps;
  VerifyWork: { workId: string };
  /** The work's flags as they were when the sheet was opened. */
  SubmitEstimate: {
    workId: string;
    contact: string | null;
    problem: string | null;
    isCustomerAccept: string;
    isEstimateSubmitted: string | null;
  };
  WorkerReEstimate: { workId: string };
  /** The worker's plan tabs. */
  MyPlans: NoProps;
  NotificationScreen: NoProps;
  SingleService: { categoryId: string };
  ServiceMaterialPage: { subCategoryId: string; subCategoryName: string };
  SearchWork: NoProps;
  /** The names are absent when the form is opened from the work search. */
  AddAppointment: { subCatId: string; categoryName?: string; subCategoryName?: string };
  CostDetail: {
    costList: readonly CostList[] | null;
    total: string;
    workId: string;
    status: string;
    discount: string;
    tax: string;
    grandTotal: string;
  };
  /** `workId` is paid when `paymentFor` is "work", `orderId` otherwise. */
  UserPayment: { workId?: string; orderId?: string; paymentFor: string };
  // The shell: onboarding, the landing tabs, the drawer's and the home page's screens.
  IntroScreen2: NoProps;
  IntroScreen3: NoProps;
  IntroScreen4: NoProps;
  CurrentLocationScreen: NoProps;
  SharePage: NoProps;
  ShopNowPage: NoProps;
  ChatScreen: NoProps;
  ProductDetailsScreen: { product: Product };
  PlanCategory: NoProps;
  PaymentScreen: NoProps;
  WorkerHistory: NoProps;
  HelpCenterScreen: NoProps;
  AboutScreen: NoProps;
  PrivacyScreen: NoProps;
  // The profile's forms and lists, the help articles, and the screens the profile and the notifications open.
  EditProfileScreen: NoProps;
  ProductHistory: NoProps;
  OngoingPlanDetail: NoProps;
  /** `id` is the topic's id as decimal text. */
  HelpCenterByIdScreen: { id: string };
  ClientPlans: NoProps;
  MerchanProductList: NoProps;
  MerchantAddProduct: NoProps;
  OrderDetailPage: { orderId: string };
  // The maintenance plans: a category's plans, a plan visit and the visit history.
  /** `categoryId` is the plan category's id. */
  OurPlan: { categoryId: number };
  CheckPlan: { workerId: string; planId: string };
  AmcPlanDetails: { planId: string };
  // The shop's orders: the delivery form and the bill of one line of an order.
  /** The chosen products, sent unchanged with the order. */
  ShippingDetail: { items: readonly ProductDetailOrder[] };
  /** One order line, every value as text; `orderItemId` is the line's id. */
  ClientPayProduct: {
    name: string;
    quantity: string;
    totalAmount: string;
    discount: string;
    tax: string;
    grandTotal: string;
    orderItemId: string;
    status: string;
  };
}

export type ScreenKind = keyof ScreenProps;

export type ScreenRequest = {
  [K in ScreenKind]: { readonly kind: K; readonly props: ScreenProps[K] };
}[ScreenKind];

/** A request to open screen `kind` with `props`. */
export function screen<K extends ScreenKind>(
  kind: K,
  ...props: NoProps extends ScreenProps[K] ? [ScreenProps[K]?] : [ScreenProps[K]]
): ScreenRequest {
  return { kind, props: props[0] ?? {} } as ScreenRequest;
}
