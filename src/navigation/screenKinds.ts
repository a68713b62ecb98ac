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
  NotificationScreen: NoProps;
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
