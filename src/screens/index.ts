import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenTable } from '../navigation/NavigatorView';
import { tabPages } from './landing_screen/tabPages';
import { IntroScreen, IntroScreen2, IntroScreen3, IntroScreen4 } from './onboarding_screen/IntroScreen';
import { LandingScreen } from './shellScreens';
import { SplashScreen } from './splash_screen/SplashScreen';

/*
 * Which component shows each screen kind. The splash and the onboarding load with
 * the app, landing and home while the splash shows; every other group loads when first opened,
 * so the worker's and merchant's screens, the map and the shop stay off the start:
 * `Kind: lazyScreen(() => import('./group/File'), (m) => m.Kind)`.
 */
export const screens: ScreenTable = {
  // the shell
  SplashScreen,
  IntroScreen,
  IntroScreen2,
  IntroScreen3,
  IntroScreen4,
  LandingScreen,
  HomeScreen: tabPages.HomeScreen,
  CurrentLocationScreen: lazyScreen(
    () => import('./CurrentLocation/CurrentLocationScreen'),
    (m) => m.CurrentLocationScreen,
  ),
  // authetication
  LoginScreen: lazyScreen(
    () => import('./authetication/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  SignupScreen: lazyScreen(
    () => import('./authetication/SignupScreen'),
    (m) => m.SignupScreen,
  ),
  SignUpAsMember: lazyScreen(
    () => import('./authetication/SignUpAsMember'),
    (m) => m.SignUpAsMember,
  ),
  ForgotPasswordScreen: lazyScreen(
    () => import('./authetication/ForgotPasswordScreen'),
    (m) => m.ForgotPasswordScreen,
  ),
  UpdateForgotPassword: lazyScreen(
    () => import('./authetication/UpdateForgotPassword'),
    (m) => m.UpdateForgotPassword,
  ),
  EditRole: lazyScreen(
    () => import('./authetication/EditRole'),
    (m) => m.EditRole,
  ),
  // service_page
  AllServices: lazyScreen(
    () => import('./service_page/AllServices'),
    (m) => m.AllServices,
  ),
  SingleService: lazyScreen(
    () => import('./service_page/SingleService'),
    (m) => m.SingleService,
  ),
  ServiceMaterialPage: lazyScreen(
    () => import('./service_page/ServiceMaterialPage'),
    (m) => m.ServiceMaterialPage,
  ),
  SearchWork: lazyScreen(
    () => import('./service_page/SearchWork'),
    (m) => m.SearchWork,
  ),
  // booking
  AddAppointment: lazyScreen(
    () => import('./booking/AddAppointment'),
    (m) => m.AddAppointment,
  ),
  MyBooking: tabPages.MyBooking,
  CostDetail: lazyScreen(
    () => import('./booking/CostDetail'),
    (m) => m.CostDetail,
  ),
  // the client's QR payment
  UserPayment: lazyScreen(
    () => import('./worker/UserPayment'),
    (m) => m.UserPayment,
  ),
  // worker
  WorkerHome: lazyScreen(
    () => import('./worker/WorkerHome'),
    (m) => m.WorkerHome,
  ),
  PendingWorks: lazyScreen(
    () => import('./worker/PendingWorks'),
    (m) => m.PendingWorks,
  ),
  OngoingWorks: lazyScreen(
    () => import('./worker/OngoingWorks'),
    (m) => m.OngoingWorks,
  ),
  CompleteWork: lazyScreen(
    () => import('./worker/CompleteWork'),
    (m) => m.CompleteWork,
  ),
  CancelledWork: lazyScreen(
    () => import('./worker/CancelledWork'),
    (m) => m.CancelledWork,
  ),
  VerifyWork: lazyScreen(
    () => import('./worker/VerifyWork'),
    (m) => m.VerifyWork,
  ),
  SubmitEstimate: lazyScreen(
    () => import('./worker/SubmitEstimate'),
    (m) => m.SubmitEstimate,
  ),
  WorkerReEstimate: lazyScreen(
    () => import('./worker/WorkerReEstimate'),
    (m) => m.WorkerReEstimate,
  ),
  // profile
  ProfilePage: tabPages.ProfilePage,
  EditProfileScreen: lazyScreen(
    () => import('./profile/EditProfileScreen'),
    (m) => m.EditProfileScreen,
  ),
  ProductHistory: lazyScreen(
    () => import('./profile/ProductHistory'),
    (m) => m.ProductHistory,
  ),
  OngoingPlanDetail: lazyScreen(
    () => import('./profile/OngoingPlanDetail'),
    (m) => m.OngoingPlanDetail,
  ),
  // chat, helpCenter, AboutUs, privacy, share, notification
  ChatScreen: lazyScreen(
    () => import('./chat/ChatScreen'),
    (m) => m.ChatScreen,
  ),
  HelpCenterScreen: lazyScreen(
    () => import('./helpCenter/HelpCenterScreen'),
    (m) => m.HelpCenterScreen,
  ),
  HelpCenterByIdScreen: lazyScreen(
    () => import('./helpCenter/HelpCenterByIdScreen'),
    (m) => m.HelpCenterByIdScreen,
  ),
  AboutScreen: lazyScreen(
    () => import('./AboutUs/AboutScreen'),
    (m) => m.AboutScreen,
  ),
  PrivacyScreen: lazyScreen(
    () => import('./privacy/PrivacyScreen'),
    (m) => m.PrivacyScreen,
  ),
  SharePage: tabPages.SharePage,
  NotificationScreen: lazyScreen(
    () => import('./notification/NotificationScreen'),
    (m) => m.NotificationScreen,
  ),
  // shop, productDetails, order
  ShopNowPage: tabPages.ShopNowPage,
  ProductDetailsScreen: lazyScreen(
    () => import('./productDetails/ProductDetailsScreen'),
    (m) => m.ProductDetailsScreen,
  ),
  ShippingDetail: lazyScreen(
    () => import('./order/ShippingDetail'),
    (m) => m.ShippingDetail,
  ),
  OrderDetailPage: lazyScreen(
    () => import('./order/OrderDetailPage'),
    (m) => m.OrderDetailPage,
  ),
  ClientPayProduct: lazyScreen(
    () => import('./order/ClientPayProduct'),
    (m) => m.ClientPayProduct,
  ),
  // plan
  PlanCategory: lazyScreen(
    () => import('./plan/PlanCategory'),
    (m) => m.PlanCategory,
  ),
  OurPlan: lazyScreen(
    () => import('./plan/OurPlan'),
    (m) => m.OurPlan,
  ),
  ClientPlans: lazyScreen(
    () => import('./plan/ClientPlans'),
    (m) => m.ClientPlans,
  ),
  CheckPlan: lazyScreen(
    () => import('./plan/CheckPlan'),
    (m) => m.CheckPlan,
  ),
  AmcPlanDetails: lazyScreen(
    () => import('./plan/AmcPlanDetails'),
    (m) => m.AmcPlanDetails,
  ),
  // the worker's money and plans
  PaymentScreen: lazyScreen(
    () => import('./worker/PaymentScreen'),
    (m) => m.PaymentScreen,
  ),
  WorkerHistory: lazyScreen(
    () => import('./worker/WorkerHistory'),
    (m) => m.WorkerHistory,
  ),
  MyPlans: lazyScreen(
    () => import('./worker/MyPlans'),
    (m) => m.MyPlans,
  ),
  // merchant
  MerchantAddProduct: lazyScreen(
    () => import('./merchant/MerchantAddProduct'),
    (m) => m.MerchantAddProduct,
  ),
  MerchanProductList: lazyScreen(
    () => import('./merchant/MerchanProductList'),
    (m) => m.MerchanProductList,
  ),
};
