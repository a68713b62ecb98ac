/*
 * Drives the fake sign-in as a browser journey would, setting outcomes through its test hook and
 * reading the recorded calls back. The outcomes are changed between calls on the same instance,
 * which shows that each call reads the current one.
 */
import { describe, expect, it } from 'vitest';
import { demoGoogleAccount, FakeSocialLogin } from './fakeSocialLogin';

describe('FakeSocialLogin', () => {
  it('answers the configured Google outcome and records every call', async () => {
    const fake = new FakeSocialLogin();
    const hook = fake.testHook();
    expect(await fake.googleSignIn()).toEqual(demoGoogleAccount);
    hook.setGoogle({ kind: 'cancel' });
    expect(await fake.googleSignIn()).toBeNull();
    hook.setGoogle({ kind: 'error', message: 'network_error' });
    await expect(fake.googleSignIn()).rejects.toThrow('network_error');
    await fake.googleSignOut();
    await fake.googleDisconnect();
    // Three sign-ins are listed although one was cancelled and one threw, since recording comes
    // before the outcome is looked at.
    expect(hook.calls()).toEqual([
      'googleSignIn',
      'googleSignIn',
      'googleSignIn',
      'googleSignOut',
      'googleDisconnect',
    ]);
  });

  it('answers the configured Facebook outcome; user data only after a success', async () => {
    const fake = new FakeSocialLogin();
    const hook = fake.testHook();
    expect(await fake.facebookLogin()).toEqual({ status: 'success', accessToken: 'fake-facebook-token' });
    // Works without further set-up because the default outcome is a success that carries the demo
    // user.
    expect((await fake.facebookUserData()).email).toBe('demo.facebook@velmora.test');
    hook.setFacebook({ kind: 'cancel', message: 'User cancelled login' });
    expect(await fake.facebookLogin()).toEqual({ status: 'cancelled', message: 'User cancelled login' });
    hook.setFacebook({ kind: 'failed', message: 'Invalid key hash' });
    expect(await fake.facebookLogin()).toEqual({ status: 'failed', message: 'Invalid key hash' });
    // The outcome is still `failed` from the step above, so there is no user to answer.
    await expect(fake.facebookUserData()).rejects.toThrow();
    await fake.facebookLogout();
    expect(hook.calls().at(-1)).toBe('facebookLogout');
  });
});
