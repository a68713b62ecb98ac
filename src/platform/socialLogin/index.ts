import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { DeviceSocialLogin } from './deviceSocialLogin';
import { FakeSocialLogin } from './fakeSocialLogin';
import { socialLoginSettings } from './settings';

/** The Google account the user chose. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The access token of the sign-in, when the platform gives one. */
  readonly accessToken: string | null;
}

/** How a Facebook login ended; only a success carries a token. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string | null }
  | { readonly status: 'cancelled'; readonly message: string | null }
  | { readonly status: 'failed'; readonly message: string | null };

/** The Facebook user's data, each value as Facebook gives it (absent as null). */
export interface FacebookUserData {
  readonly id: string | null;
  readonly name: string | null;
  readonly email: string | null;
  /** The address under "picture", "data", "url". */
  readonly pictureUrl: string | null;
}

/** Google Sign-In and Facebook Login. */
export interface SocialLogin {
  /** Lets the user choose a Google account; null when they back out. Rejects on failure. */
  googleSignIn(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  /** Forgets the account on this phone, so the next sign-in asks for one again. */
  googleDisconnect(): Promise<void>;
  facebookLogin(): Promise<FacebookLoginResult>;
  /** The data of the user who logged in last. */
  facebookUserData(): Promise<FacebookUserData>;
  facebookLogout(): Promise<void>;
}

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
