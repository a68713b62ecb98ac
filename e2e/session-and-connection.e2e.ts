import type { Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  accounts,
  button,
  demoPassword,
  field,
  logIn,
  portal,
  seeMessage,
  shown,
  stack,
  startAsClient,
  startAsGuest,
  tapAwayMessages,
} from './helpers';

/** The stored values of the "User" store by key, as the browser build keeps them. */
const storedKeys = (app: Page) =>
  app.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('User.'))
      .map((key) => key.slice('User.'.length)),
  );

/** The client changes the password on another phone: a session of its own, straight at the stand-in. */
async function passwordChangedElsewhere(standIn: StandIn): Promise<void> {
  const login = await fetch(`${standIn.url}${portal}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: accounts.client, password: demoPassword }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const change = await fetch(`${standIn.url}${portal}client/changePassword`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      oldPassword: demoPassword,
      newPassword: 'changed-elsewhere',
      confirmPassword: 'changed-elsewhere',
    }),
  });
  // Stops the test here if the change was refused; otherwise the app would keep a valid session
  // and fail later for no visible cause.
  expect(await change.json()).toMatchObject({ status: 'SUCCESS' });
}

test('5. a session ended on another phone: the next request opens the login screen and says why', async ({
  app,
  standIn,
  allowedErrors,
}) => {
  allowedErrors.push(/status of 401/);
  await startAsClient(app, standIn);
  await tapAwayMessages(app);
  // The keys must be present first, or the checks below that they are gone would also pass for a
  // login that stored nothing.
  expect(await storedKeys(app)).toEqual(expect.arrayContaining(['token', 'isloggedin', 'clientId']));

  await passwordChangedElsewhere(standIn);
  await shown(app).getByRole('button', { name: 'Notifications' }).first().click();

  // The notifications' own refusal still shows; then the session ends.
  await seeMessage(app, 'Unauthenticated.');
  await expect.poll(() => stack(app)).toEqual(['LoginScreen']);
  const notice = app.getByTestId('plain-snackbar');
  await expect(notice).toHaveText('Your session has ended. Please log in again.');
  const keys = await storedKeys(app);
  for (const gone of ['isloggedin', 'token', 'email', 'userType', 'userPoint', 'clientId', 'userDetail'])
    expect(keys).not.toContain(gone);
  // Ending the session is not a full wipe: these two keys outlive it.
  for (const kept of ['emails', 'phoneNumber']) expect(keys).toContain(kept);

  // The new password signs in again.
  await field(app, 'Email / Phone').fill(accounts.client);
  await shown(app).getByLabel('Password', { exact: true }).fill('changed-elsewhere');
  await button(shown(app), 'Login').click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
});

test('6. offline within 5 s of a probe that said yes: the failed withdrawal says "No internet connection"', async ({
  app,
  standIn,
  allowedErrors,
}) => {
  allowedErrors.push(/ERR_INTERNET_DISCONNECTED/);
  await startAsGuest(app, standIn);
  await logIn(app, accounts.worker, 'WorkerHome');
  await tapAwayMessages(app);
  await shown(app)
    .getByRole('button', { name: /^Remaining Earning/ })
    .click();
  // Shown online: the payment data came, and the probe beside it said yes.
  await expect(shown(app).locator('.payment-balance-amount')).toHaveText(/^Rs\. [1-9]\d*$/);

  // Going offline has to follow the balance check directly, because the case depends on the last
  // successful probe being less than 5 s old when Submit is pressed.
  await app.context().setOffline(true);
  await field(app, 'Amount').fill('100');
  await button(shown(app), 'Submit').click();
  await seeMessage(app, 'No internet connection');
  await app.context().setOffline(false);
});
