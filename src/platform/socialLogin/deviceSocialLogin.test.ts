/*
 * Runs the device sign-in against a mocked plugin and checks both directions: the options each
 * call sends to the plugin, and the app's own result made from the plugin's answer or error.
 * `deviceLogin` builds a new mock and a new login for each test, so set-up state and call counts
 * start from zero. The last block checks how the build settings are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceSocialLogin } from './deviceSocialLogin';
import { type SocialLoginSettings, socialLoginSettings } from './settings';

/**
 * Carries the one `code` that counts as backing out; the message plays no part in that decision.
 */
const cancelled = Object.assign(new Error('The user cancelled'), { code: 'USER_CANCELLED' });

/**
 * `login` and `providerSpecificCall` have no default answer, so a test that reaches them sets one
 * first.
 */
function fakePlugin() {
  return {
    initialize: vi.fn(async () => {}),
    login: vi.fn(),
    logout: vi.fn(async () => {}),
    providerSpecificCall: vi.fn(),
  };
}

function deviceLogin(
  settings: SocialLoginSettings = {
    googleClientId: 'web-id',
    facebookAppId: 'fb-id',
    facebookClientToken: 'ct',
  },
) {
  const plugin = fakePlugin();
  // The injected loader replaces the real plugin import; `as never` lets this partial mock pass as
  // the full plugin type.
  const login = new DeviceSocialLogin(settings, async () => plugin as never);
  return { plugin, login };
}

describe('DeviceSocialLogin', () => {
  it('sets the plugin up once, with only the providers that have ids', async () => {
    const { plugin, login } = deviceLogin({ googleClientId: 'web-id' });
    // The answer has to be `online`, or the sign-in would throw before the second call could show
    // that set-up is not repeated.
    plugin.login.mockResolvedValue({ result: { responseType: 'online', profile: {}, accessToken: null } });
    await login.googleSignIn();
    await login.googleSignOut();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'web-id', mode: 'online' } });
  });

  it('answers the chosen Google account, null when the user backs out', async () => {
    const { plugin, login } = deviceLogin();
    plugin.login.mockResolvedValueOnce({
      provider: 'google',
      result: {
        responseType: 'online',
        accessToken: { token: 'ya29.token' },
        idToken: 'jwt',
        profile: { id: '42', email: 'a@b.test', name: 'Asha Rai', imageUrl: 'https://img.test/a.png' },
      },
    });
    expect(await login.googleSignIn()).toEqual({
      id: '42',
      email: 'a@b.test',
      displayName: 'Asha Rai',
      photoUrl: 'https://img.test/a.png',
      accessToken: 'ya29.token',
    });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });

    // The same call rejects twice with different errors: the cancel code turns into null, while an
    // error without it comes through unchanged.
    plugin.login.mockRejectedValueOnce(cancelled);
    expect(await login.googleSignIn()).toBeNull();
    plugin.login.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await expect(login.googleSignIn()).rejects.toThrow('DEVELOPER_ERROR');
  });

  it('refuses to start without its build settings', async () => {
    const { plugin, login } = deviceLogin({});
    // Google reports a missing id by rejecting, Facebook by a `failed` result, so the two are
    // checked differently.
    await expect(login.googleSignIn()).rejects.toThrow('VITE_GOOGLE_CLIENT_ID');
    expect(await login.facebookLogin()).toEqual({
      status: 'failed',
      message: 'Facebook login has no app id (VITE_FACEBOOK_APP_ID)',
    });
    // Both id checks come before the plugin is set up, so it stays untouched.
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', { result: { accessToken: { token: 'EAAB' } } }, { status: 'success', accessToken: 'EAAB' }],
    ['a cancel', cancelled, { status: 'cancelled', message: 'The user cancelled' }],
    ['a failure', new Error('App not set up'), { status: 'failed', message: 'App not set up' }],
  ])('tells the Facebook login status of %s', async (_case, answer, result) => {
    const { plugin, login } = deviceLogin();
    // An Error in the table stands for a rejected login, anything else for a resolved answer.
    if (answer instanceof Error) plugin.login.mockRejectedValueOnce(answer);
    else plugin.login.mockResolvedValueOnce(answer);
    expect(await login.facebookLogin()).toEqual(result);
  });

  it('reads the Facebook user data with the picture address', async () => {
    const { plugin, login } = deviceLogin();
    plugin.providerSpecificCall.mockResolvedValueOnce({
      profile: { id: '7', name: 'Bina', email: null, picture: { data: { url: 'https://fb.test/p.jpg' } } },
    });
    expect(await login.facebookUserData()).toEqual({
      id: '7',
      name: 'Bina',
      email: null,
      pictureUrl: 'https://fb.test/p.jpg',
    });
  });

  it('signs out and disconnects Google, and logs out of Facebook', async () => {
    const { plugin, login } = deviceLogin();
    await login.googleSignOut();
    await login.googleDisconnect();
    await login.facebookLogout();
    // Two Google logouts are expected because disconnecting goes through the same call as signing
    // out. Each inner array is one call's argument list.
    expect(plugin.logout.mock.calls).toEqual([
      [{ provider: 'google' }],
      [{ provider: 'google' }],
      [{ provider: 'facebook' }],
    ]);
  });
});

describe('socialLoginSettings', () => {
  it('reads the app ids from the build settings, blanks as absent', () => {
    // ' g.apps ' is trimmed to 'g.apps', the empty app id becomes undefined, and so does the
    // client token, which is not given at all.
    expect(
      socialLoginSettings({ VITE_GOOGLE_CLIENT_ID: ' g.apps ', VITE_FACEBOOK_APP_ID: '', VITE_OTHER: 'x' }),
    ).toEqual({ googleClientId: 'g.apps', facebookAppId: undefined, facebookClientToken: undefined });
  });
});
