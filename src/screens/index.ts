import { lazy } from 'react';
import type { ScreenTable } from '../navigation/NavigatorView';

/*
 * Which component shows each screen kind. The first screens (splash, onboarding,
 * landing and home) load with the app; every other group loads when first opened,
 * so the worker's and merchant's screens, the map and the shop stay off the start:
 * `Kind: lazy(() => import('./group/File').then((m) => ({ default: m.Kind })))`.
 */
export const screens: ScreenTable = {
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
};
