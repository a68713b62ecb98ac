import { lazyModule } from '../../common/lazyModule';
import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { FakeSocialLogin } from './fakeSocialLogin';
import { socialLoginSettings } from './settings';
import type { SocialLogin } from './socialLogin';

export type { FacebookLoginResult, FacebookUserData, GoogleAccount, SocialLogin } from './socialLogin';

let current: SocialLogin | undefined;

/** The app's sign-in (set up on first use, or by `installSocialLogin`). */
export function socialLogin(): SocialLogin {
  current ??= platformSocialLogin();
  return current;
}

/**
 * Sets the sign-in up at start-up, so that browser journeys find its test hook
 * before the first login is tapped.
 */
export function installSocialLogin(): void {
  socialLogin();
}

/**
 * Phones: @capgo/capacitor-social-login with the app ids of the build settings.
 * Browser: a fake whose outcomes and recorded calls `velmoraTest.socialLogin` drives.
 */
function platformSocialLogin(): SocialLogin {
  if (isDevice()) return deviceSocialLoginOnFirstUse();
  const fake = new FakeSocialLogin();
  exposeTestHook('socialLogin', fake.testHook());
  return fake;
}

/** The phone's sign-in; its code loads at the first call (the browser build never needs it). */
function deviceSocialLoginOnFirstUse(): SocialLogin {
  const code = lazyModule(() => import('./deviceSocialLogin'));
  let signIn: SocialLogin | undefined;
  const ready = async () => {
    signIn ??= new (await code.load()).DeviceSocialLogin(socialLoginSettings());
    return signIn;
  };
  return {
    googleSignIn: async () => (await ready()).googleSignIn(),
    googleSignOut: async () => (await ready()).googleSignOut(),
    googleDisconnect: async () => (await ready()).googleDisconnect(),
    facebookLogin: async () => (await ready()).facebookLogin(),
    facebookUserData: async () => (await ready()).facebookUserData(),
    facebookLogout: async () => (await ready()).facebookLogout(),
  };
}

/** Replaces the sign-in (tests); returns a function that puts the previous one back. */
export function setSocialLogin(next: SocialLogin): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
