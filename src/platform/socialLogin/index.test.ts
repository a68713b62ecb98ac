/*
 * Checks that installing alone publishes the hook, and that the hook and `socialLogin()` act on
 * the same fake.
 */
import { expect, it } from 'vitest';
import { installSocialLogin, socialLogin } from './index';

it('installs the browser fake with its test hook before any login', async () => {
  installSocialLogin();
  const hook = (
    window as unknown as { velmoraTest: { socialLogin: Record<string, (...args: unknown[]) => unknown> } }
  ).velmoraTest.socialLogin;
  // Without this outcome the fake would answer its demo account, so the null below proves the hook
  // took effect.
  hook.setGoogle?.({ kind: 'cancel' });
  expect(await socialLogin().googleSignIn()).toBeNull();
  await socialLogin().googleDisconnect();
  expect(hook.calls?.()).toEqual(['googleSignIn', 'googleDisconnect']);
});
