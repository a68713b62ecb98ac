import { lazy } from 'react';
import type { ScreenTable } from '../navigation/NavigatorView';
import { LandingScreen } from './landing_screen/LandingScreen';
import { tabPages } from './landing_screen/tabPages';
import { IntroScreen, IntroScreen2, IntroScreen3, IntroScreen4 } from './onboarding_screen/IntroScreen';
import { SplashScreen } from './splash_screen/SplashScreen';

/*
 * Which component shows each screen kind. The first screens (splash, onboarding,
 * landing and home) load with the app; every other group loads when first opened,
 * so the worker's and merchant's screens, the map and the shop stay off the start:
 * `Kind: lazy(() => import('./group/File').then((m) => ({ default: m.Kind })))`.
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
  CurrentLocationScreen: lazy(() =>
    import('./CurrentLocation/CurrentLocationScreen').then((m) => ({ default: m.CurrentLocationScreen })),
  ),
  // authetication
  LoginScreen: lazy(() => import('./authetication/LoginScreen').then((m) => ({ default: m.LoginScreen }))),
  SignupScreen: lazy(() => import('./authetication/SignupScreen').then((m) => ({ default: m.SignupScreen }))),
  SignUpAsMember: lazy(() =>
    import('./authetication/SignUpAsMember').then((m) => ({ default: m.SignUpAsMember })),
  ),
  ForgotPasswordScreen: lazy(() =>
    import('./authetication/ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen })),
  ),
  UpdateForgotPassword: lazy(() =>
    import('./authetication/UpdateForgotPassword').then((m) => ({ default: m.UpdateForgotPassword })),
  ),
  EditRole: lazy(() => import('./authetication/EditRole').then((m) => ({ default: m.EditRole }))),
  // service_page
  AllServices: lazy(() => import('./service_page/AllServices').then((m) => ({ default: m.AllServices }))),
  SingleService: lazy(() =>
    import('./service_page/SingleService').then((m) => ({ default: m.SingleService })),
  ),
  ServiceMaterialPage: lazy(() =>
    import('./service_page/ServiceMaterialPage').then((m) => ({ default: m.ServiceMaterialPage })),
  ),
  SearchWork: lazy(() => import('./service_page/SearchWork').then((m) => ({ default: m.SearchWork }))),
  // booking
  AddAppointment: lazy(() => import('./booking/AddAppointment').then((m) => ({ default: m.AddAppointment }))),
  MyBooking: tabPages.MyBooking,
  CostDetail: lazy(() => import('./booking/CostDetail').then((m) => ({ default: m.CostDetail }))),
  // the client's QR payment
  UserPayment: lazy(() => import('./worker/UserPayment').then((m) => ({ default: m.UserPayment }))),
  // worker
  WorkerHome: lazy(() => import('./worker/WorkerHome').then((m) => ({ default: m.WorkerHome }))),
  PendingWorks: lazy(() => import('./worker/PendingWorks').then((m) => ({ default: m.PendingWorks }))),
  OngoingWorks: lazy(() => import('./worker/OngoingWorks').then((m) => ({ default: m.OngoingWorks }))),
  CompleteWork: lazy(() => import('./worker/CompleteWork').then((m) => ({ default: m.CompleteWork }))),
  CancelledWork: lazy(() => import('./worker/CancelledWork').then((m) => ({ default: m.CancelledWork }))),
  VerifyWork: lazy(() => import('./worker/VerifyWork').then((m) => ({ default: m.VerifyWork }))),
  SubmitEstimate: lazy(() => import('./worker/SubmitEstimate').then((m) => ({ default: m.SubmitEstimate }))),
  WorkerReEstimate: lazy(() =>
    import('./worker/WorkerReEstimate').then((m) => ({ default: m.WorkerReEstimate })),
  ),
  // profile
  ProfilePage: tabPages.ProfilePage,
  EditProfileScreen: lazy(() =>
    import('./profile/EditProfileScreen').then((m) => ({ default: m.EditProfileScreen })),
  ),
  ProductHistory: lazy(() => import('./profile/ProductHistory').then((m) => ({ default: m.ProductHistory }))),
  OngoingPlanDetail: lazy(() =>
    import('./profile/OngoingPlanDetail').then((m) => ({ default: m.OngoingPlanDetail })),
  ),
  // chat, helpCenter, AboutUs, privacy, share, notification
  ChatScreen: lazy(() => import('./chat/ChatScreen').then((m) => ({ default: m.ChatScreen }))),
  HelpCenterScreen: lazy(() =>
    import('./helpCenter/HelpCenterScreen').then((m) => ({ default: m.HelpCenterScreen })),
  ),
  HelpCenterByIdScreen: lazy(() =>
    import('./helpCenter/HelpCenterByIdScreen').then((m) => ({ default: m.HelpCenterByIdScreen })),
  ),
  AboutScreen: lazy(() => import('./AboutUs/AboutScreen').then((m) => ({ default: m.AboutScreen }))),
  PrivacyScreen: lazy(() => import('./privacy/PrivacyScreen').then((m) => ({ default: m.PrivacyScreen }))),
  SharePage: tabPages.SharePage,
  NotificationScreen: lazy(() =>
    import('./notification/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
  ),
  // shop, productDetails, order
  ShopNowPage: tabPages.ShopNowPage,
  ProductDetailsScreen: lazy(() =>
    import('./productDetails/ProductDetailsScreen').then((m) => ({ default: m.ProductDetailsScreen })),
  ),
  ShippingDetail: lazy(() => import('./order/ShippingDetail').then((m) => ({ default: m.ShippingDetail }))),
  OrderDetailPage: lazy(() =>
    import('./order/OrderDetailPage').then((m) => ({ default: m.OrderDetailPage })),
  ),
  ClientPayProduct: lazy(() =>
    import('./order/ClientPayProduct').then((m) => ({ default: m.ClientPayProduct })),
  ),
  // plan
  PlanCategory: lazy(() => import('./plan/PlanCategory').then((m) => ({ default: m.PlanCategory }))),
  OurPlan: lazy(() => import('./plan/OurPlan').then((m) => ({ default: m.OurPlan }))),
  ClientPlans: lazy(() => import('./plan/ClientPlans').then((m) => ({ default: m.ClientPlans }))),
  CheckPlan: lazy(() => import('./plan/CheckPlan').then((m) => ({ default: m.CheckPlan }))),
  AmcPlanDetails: lazy(() => import('./plan/AmcPlanDetails').then((m) => ({ default: m.AmcPlanDetails }))),
  // the worker's money and plans
  PaymentScreen: lazy(() => import('./worker/PaymentScreen').then((m) => ({ default: m.PaymentScreen }))),
  WorkerHistory: lazy(() => import('./worker/WorkerHistory').then((m) => ({ default: m.WorkerHistory }))),
  MyPlans: lazy(() => import('./worker/MyPlans').then((m) => ({ default: m.MyPlans }))),
  // merchant
  MerchantAddProduct: lazy(() =>
    import('./merchant/MerchantAddProduct').then((m) => ({ default: m.MerchantAddProduct })),
  ),
  MerchanProductList: lazy(() =>
    import('./merchant/MerchanProductList').then((m) => ({ default: m.MerchanProductList })),
  ),
};
