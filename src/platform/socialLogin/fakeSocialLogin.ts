/*
 * Stands in for the real providers with two settable outcomes, one for Google and one for
 * Facebook, and a shared log of calls. A method first adds its name to the log; the sign-in, login
 * and user data methods then answer from the outcome held at that moment. An outcome stays in
 * force until it is replaced, so repeated calls give the same answer. `testHook` exposes setters
 * and the log to code outside.
 */
import type { FacebookLoginResult, FacebookUserData, GoogleAccount, SocialLogin } from './socialLogin';

/** What the fake's Google sign-in does next. */
export type GoogleOutcome =
  | { readonly kind: 'account'; readonly account: GoogleAccount }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message: string };

/** What the fake's Facebook login does next. */
export type FacebookOutcome =
  | { readonly kind: 'success'; readonly accessToken: string; readonly user: FacebookUserData }
  | { readonly kind: 'cancel'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The names that may appear in the call log, equal to the method names of `SocialLogin`.
 */
export type SocialLoginCall =
  | 'googleSignIn'
  | 'googleSignOut'
  | 'googleDisconnect'
  | 'facebookLogin'
  | 'facebookUserData'
  | 'facebookLogout';

export const demoGoogleAccount: GoogleAccount = {
  id: '104000000000000000001',
  email: 'demo.google@velmora.test',
  displayName: 'Demo Google',
  photoUrl: null,
  accessToken: 'fake-google-token',
};

export const demoFacebookUser: FacebookUserData = {
  id: '20000000000001',
  name: 'Demo Facebook',
  email: 'demo.facebook@velmora.test',
  pictureUrl: null,
};

/** The browser's and tests' sign-in: a configured outcome, every call recorded. */
export class FakeSocialLogin implements SocialLogin {
  /**
   * Both defaults are successes, so a login works before any test has set an outcome.
   */
  google: GoogleOutcome = { kind: 'account', account: demoGoogleAccount };
  facebook: FacebookOutcome = { kind: 'success', accessToken: 'fake-facebook-token', user: demoFacebookUser };
  readonly calls: SocialLoginCall[] = [];

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.calls.push('googleSignIn');
    // The local constant lets the `kind` checks below narrow the union.
    const outcome = this.google;
    if (outcome.kind === 'cancel') return null;
    if (outcome.kind === 'error') throw new Error(outcome.message);
    return outcome.account;
  }

  /**
   * Leaves the outcome alone: a later sign-in answers the same account again.
   */
  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }

  async googleDisconnect(): Promise<void> {
    this.calls.push('googleDisconnect');
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    this.calls.push('facebookLogin');
    const outcome = this.facebook;
    if (outcome.kind === 'success') return { status: 'success', accessToken: outcome.accessToken };
    // The outcome kind `cancel` becomes the result status `cancelled`; `failed` keeps its name.
    // Both carry their message along.
    return { status: outcome.kind === 'cancel' ? 'cancelled' : 'failed', message: outcome.message };
  }

  async facebookUserData(): Promise<FacebookUserData> {
    this.calls.push('facebookUserData');
    const outcome = this.facebook;
    // Depends on the outcome now set, not on an earlier `facebookLogin` in the log.
    if (outcome.kind !== 'success') throw new Error('Not logged in to Facebook');
    return outcome.user;
  }

  async facebookLogout(): Promise<void> {
    this.calls.push('facebookLogout');
  }

  /** What browser journeys reach as `velmoraTest.socialLogin`. */
  testHook() {
    // Arrow functions keep `this` bound to the fake, so the hook's members also work when called
    // on their own.
    return {
      setGoogle: (outcome: GoogleOutcome) => {
        this.google = outcome;
      },
      setFacebook: (outcome: FacebookOutcome) => {
        this.facebook = outcome;
      },
      // A copy, so a list taken earlier does not grow with later calls and changing it leaves the
      // log intact.
      calls: () => [...this.calls],
    };
  }
}
