/*
 * Turns the social login plugin's answers into the app's own account, login result and user data.
 * Calls reach the plugin through `plugin()`, which loads and initialises it and shares that one
 * promise; the two logins check their app id first. Failures travel two ways: the Google login
 * rejects, while the Facebook login folds them into a `failed` or `cancelled` result.
 */
import type { SocialLoginSettings } from './settings';
import type { FacebookLoginResult, FacebookUserData, GoogleAccount, SocialLogin } from './socialLogin';

/**
 * A type-only import, erased when compiled, so naming the plugin here does not load it.
 */
type Plugin = typeof import('@capgo/capacitor-social-login')['SocialLogin'];

/** The phones' sign-in on @capgo/capacitor-social-login, set up on first use. */
export class DeviceSocialLogin implements SocialLogin {
  private ready: Promise<Plugin> | undefined;

  constructor(
    private readonly settings: SocialLoginSettings,
    private readonly load: () => Promise<Plugin> = async () =>
      (await import('@capgo/capacitor-social-login')).SocialLogin,
  ) {}

  async googleSignIn(): Promise<GoogleAccount | null> {
    if (!this.settings.googleClientId)
      throw new Error('Google sign-in has no client id (VITE_GOOGLE_CLIENT_ID)');
    // Outside the `try`, so a failed set-up rejects and cannot be taken for the user backing out.
    const plugin = await this.plugin();
    let answer: Awaited<ReturnType<typeof plugin.login<'google'>>>;
    try {
      answer = await plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = answer.result;
    // Narrows the answer to the variant that has a `profile`, which the lines below read.
    if (result.responseType !== 'online') throw new Error('Google sign-in answered no account');
    // `id` and `email` must be strings in `GoogleAccount`, so a missing one becomes ''; the other
    // fields may stay null.
    return {
      id: result.profile.id ?? '',
      email: result.profile.email ?? '',
      displayName: result.profile.name,
      photoUrl: result.profile.imageUrl,
      accessToken: result.accessToken?.token ?? null,
    };
  }

  async googleSignOut(): Promise<void> {
    await (await this.plugin()).logout({ provider: 'google' });
  }

  /** The plugin has no separate revoke: its logout clears the account from the phone. */
  googleDisconnect(): Promise<void> {
    return this.googleSignOut();
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    if (!this.settings.facebookAppId) {
      return { status: 'failed', message: 'Facebook login has no app id (VITE_FACEBOOK_APP_ID)' };
    }
    try {
      // Inside the `try`, so a failed load or set-up also ends as a `failed` result instead of a
      // rejection.
      const plugin = await this.plugin();
      const answer = await plugin.login({
        provider: 'facebook',
        options: { permissions: ['email', 'public_profile'] },
      });
      return { status: 'success', accessToken: answer.result.accessToken?.token ?? null };
    } catch (error) {
      // A thrown value that is not an Error has no dependable message, hence null.
      const message = error instanceof Error ? error.message : null;
      return isCancellation(error) ? { status: 'cancelled', message } : { status: 'failed', message };
    }
  }

  async facebookUserData(): Promise<FacebookUserData> {
    const { profile } = await (await this.plugin()).providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'name', 'email', 'picture'] },
    });
    return {
      id: profile.id,
      name: profile.name,
      email: profile.email,
      pictureUrl: profile.picture?.data?.url ?? null,
    };
  }

  async facebookLogout(): Promise<void> {
    await (await this.plugin()).logout({ provider: 'facebook' });
  }

  private plugin(): Promise<Plugin> {
    // Storing the promise, not the plugin, lets calls that overlap during set-up share one
    // initialisation. On failure the field is cleared, so the next call tries again, and the
    // rethrow still tells the current callers.
    this.ready ??= this.initialise().catch((error) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  private async initialise(): Promise<Plugin> {
    const plugin = await this.load();
    const { googleClientId, facebookAppId, facebookClientToken } = this.settings;
    // A provider without an id is left out of the object altogether: with just a Google id, the
    // plugin receives `google` and no `facebook` entry.
    await plugin.initialize({
      ...(googleClientId ? { google: { webClientId: googleClientId, mode: 'online' as const } } : {}),
      ...(facebookAppId ? { facebook: { appId: facebookAppId, clientToken: facebookClientToken } } : {}),
    });
    return plugin;
  }
}

function isCancellation(error: unknown): boolean {
  // The cast and `?.` let any thrown value be tested, null and undefined included.
  return (error as { code?: unknown } | null)?.code === 'USER_CANCELLED';
}
