import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { DeviceSocialLogin } from './deviceSocialLogin';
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
  if (isDevice()) return new DeviceSocialLogin(socialLoginSettings());
  const fake = new FakeSocialLogin();
  exposeTestHook('socialLogin', fake.testHook());
  return fake;
}

/** Replaces the sign-in (tests); returns a function that puts the previous one back. */
export function setSocialLogin(next: SocialLogin): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
