import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  demoPassword,
  entries,
  expectSnackbarsApart,
  field,
  fromDrawer,
  openDrawer,
  requestsTo,
  shown,
  stack,
  startAsGuest,
} from './helpers';

/*
 * The account journeys: sign-up with a one-time code (customer, service provider,
 * member), the password, Google and Facebook logins, password recovery and becoming
 * a service provider, against the stand-in backend.
 */

/** The red of failure messages. */
const red = 'rgb(244, 67, 54)';
/**
 * Joined directly with an endpoint name, both to look up logged requests and to place a fault, so
 * the closing slash is needed: `${api}login` becomes "/portal/api/v2/login".
 */
const api = '/portal/api/v2/';

/**
 * Builds a whole-text, case-sensitive match. A plain string given to hasText would match any part
 * in any case, and then 'Login successful' (Facebook) and 'Login Successful' (Google) could not be
 * told apart. Characters special to a regular expression are escaped, so a full stop in a message
 * matches only a full stop.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
const toast = (app: Page, text: string) => app.getByTestId('toast').filter({ hasText: exactly(text) });
const snackbar = (app: Page, text: string) =>
  app.getByTestId('app-snackbar').filter({ hasText: exactly(text) });
/**
 * Password inputs have no ARIA role, so they are found by label. Without exact, 'Password' would
 * also match 'Confirm Password' and the locator would be ambiguous.
 */
const secret = (app: Page, label: string) => shown(app).getByLabel(label, { exact: true });
/**
 * The exact name is case-sensitive and must be complete: 'Login' does not hit 'Login with Google',
 * and 'SignUp' on the login screen is a different button from 'Signup' on the form.
 */
const button = (app: Page, name: string) => shown(app).getByRole('button', { name, exact: true });

/** An outcome of the recovery stays readable over "Processing Data" for as long as it shows. */
async function expectOutcomeOverProcessingData(app: Page): Promise<void> {
  // The helper returns the moments it observed. Requiring 'Processing Data' among their plain
  // texts proves that the two bars really were compared, and that the check did not pass merely
  // because the plain bar had gone.
  const together = await expectSnackbarsApart(app, 'app');
  expect(together.map((moment) => moment.plain)).toContain('Processing Data');
}

async function lastCode(standIn: StandIn, phone: string): Promise<string> {
  const sent = await standIn.control<{ code: string }>(`otp?phone=${phone}`);
  return sent.code;
}

/** The entries of the drawer, in order; the drawer stays open. */
async function drawerEntries(drawer: Locator): Promise<string[]> {
  // allInnerTexts returns what is there at that instant and does not wait for tiles, so the caller
  // must pass a drawer that is already open.
  const titles = await drawer.locator('.drawer-tile-title').allInnerTexts();
  return titles.map((title) => title.trim());
}

/**
 * Waits until the login screen is visible, so callers can fill fields at once. The landing screen
 * stays beneath it, which is why later checks after a refused login expect ['LandingScreen',
 * 'LoginScreen'].
 */
async function openLoginScreen(app: Page, standIn: StandIn): Promise<void> {
  await startAsGuest(app, standIn);
  await fromDrawer(app, 'Login');
  await expect(app.locator('[data-screen="LoginScreen"]')).toBeVisible();
}

/**
 * Does not wait for the answer, so the same steps serve refused, failing and successful logins.
 * fill replaces the old text, which lets a test call this again on the same form after a refusal.
 * The identifier may be an e-mail address or a phone number.
 */
async function loginWithPassword(app: Page, identifier: string, password: string): Promise<void> {
  await field(app, 'Email / Phone').fill(identifier);
  await secret(app, 'Password').fill(password);
  await button(app, 'Login').click();
}

/**
 * The callback runs inside the page and cannot see variables of the test, so the outcome travels
 * as an argument and must be serialisable. Call it before the tap or screen that starts the Google
 * login.
 */
async function setGoogle(app: Page, outcome: unknown): Promise<void> {
  await app.evaluate((next) => {
    const hooks = (window as unknown as { velmoraTest: { socialLogin: { setGoogle(o: unknown): void } } })
      .velmoraTest;
    hooks.socialLogin.setGoogle(next);
  }, outcome);
}

async function tapGetOtp(app: Page): Promise<void> {
  await button(app, 'Get OTP').click();
}

/**
 * Taps the dialog's "Ok" until it closes: while a snackbar shows, a dialog's own button
 * closes the snackbar first, as on the phone.
 */
async function closeWithOk(dialog: Locator): Promise<void> {
  // Each round first checks that the dialog is still there, since clicking a closed one would only
  // time out. The short limits (1 s for the click, 0.8 s for the closing) end a failed round
  // early, so several rounds fit into the 15 s.
  await expect(async () => {
    if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: 'Ok' }).click({ timeout: 1000 });
    await expect(dialog).toHaveCount(0, { timeout: 800 });
  }).toPass({ timeout: 15_000 });
}

/** Picks a file in the browser's chooser that the row opens. */
async function pickFile(app: Page, row: Locator, name: string, size: number, mimeType = 'image/png') {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = app.waitForEvent('filechooser');
  await row.click();
  // The buffer has exactly the requested number of bytes, all of value 1, so it is no real
  // picture. Name, MIME type and size are what the tests vary.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(size, 1) });
}

test.describe('sign-up', () => {
  test('1. a customer signs up with a one-time code', async ({ app, standIn }) => {
    await openLoginScreen(app, standIn);
    // The sign-up screen asks for a Google account as it opens, so this must come before the tap.
    // Otherwise the account's name and e-mail would be filled in, as the next test shows, and
    // fewer fields would be empty for the required-field check.
    await setGoogle(app, { kind: 'cancel' });
    await button(app, 'SignUp').click();
    await expect(button(app, 'Customer')).toHaveAttribute('aria-pressed', 'true');
    await expect(field(app, 'Work Address')).toHaveCount(0);

    // The code: an empty number is refused, then the countdown runs beside the request.
    await tapGetOtp(app);
    await expect(toast(app, 'Enter your contact Number to continue')).toBeVisible();
    await field(app, 'Phone Number').fill('9811111111');
    await tapGetOtp(app);
    // The countdown starts at 30, and the first look may already catch 29.
    await expect(shown(app).getByRole('timer')).toHaveText(/^(30|29)$/);
    await expect(snackbar(app, 'OTP sent to 9811111111')).toBeVisible();
    // "30" does not match this pattern, so it passes only once the timer has really moved on, with
    // the request already answered.
    await expect(shown(app).getByRole('timer')).toHaveText(/^2\d$/);

    // The terms come first; then each field's own message.
    await button(app, 'Signup').click();
    await expect(toast(app, 'Check the terms and condition box to continue')).toBeVisible();
    // No field message yet: the terms box is checked before the fields are validated.
    await expect(shown(app).getByText('This field is required')).toHaveCount(0);
    await shown(app)
      .getByRole('checkbox', { name: /By clicking this/ })
      .click();
    await button(app, 'Signup').click();
    await expect(shown(app).getByText('This field is required')).toHaveCount(4);

    await field(app, 'Full Name').fill('Ram Bahadur Thapa Magar');
    // Each value here fills a field but is still unusable: the e-mail lacks a dot after the @, the
    // code is made up, and 'short12' has 7 characters where 8 are needed.
    await field(app, 'Email').fill('ram@example');
    await field(app, 'OTP').fill('000000');
    await field(app, 'Address').fill('Kathmandu');
    await secret(app, 'Password').fill('short12');
    await secret(app, 'Confirm Password').fill('short12');
    await button(app, 'Signup').click();
    await expect(shown(app).getByText('Email is not valid')).toBeVisible();
    await expect(shown(app).getByText('password must contains at least 8 characters')).toBeVisible();

    await field(app, 'Email').fill('ram.thapa@example.com');
    // Only the first password field changes. The confirmation still holds 'short12', so the form
    // now reaches the comparison of the two.
    await secret(app, 'Password').fill('ramsecret1');
    await button(app, 'Signup').click();
    await expect(toast(app, 'Password not matching, please check')).toBeVisible();
    await expect(secret(app, 'Password')).toHaveAttribute('type', 'password');

    await secret(app, 'Confirm Password').fill('ramsecret1');
    // Replaces the made-up code with the real one just before the submission that is meant to
    // succeed.
    await field(app, 'OTP').fill(await lastCode(standIn, '9811111111'));
    await button(app, 'Signup').click();
    await expect(snackbar(app, 'Registered Successfully')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LoginScreen']);

    const [registration] = await requestsTo(standIn, `${api}login/register_new`);
    // Compares the whole form, including the order of its entries. The four-word name travels as
    // its first, second and last word: 'Ram', 'Bahadur' and 'Magar'. Passwords show only as
    // redacted, so the login that follows is what proves the right one was stored.
    expect(entries(registration)).toEqual([
      ['email', 'ram.thapa@example.com'],
      ['password', '<redacted>'],
      ['password_confirm', '<redacted>'],
      ['firstName', 'Ram'],
      ['middleName', 'Bahadur'],
      ['lastName', 'Magar'],
      ['contact_no', '9811111111'],
      ['country', 'Nepal'],
      ['city', 'Kathmandu'],
      ['code', ''],
      ['panNumber', ''],
      ['emailCode', expect.stringMatching(/^\d{3}$/)],
      ['worker', 'no'],
      ['workAddress', ''],
      ['otp', expect.stringMatching(/^\d+$/)],
      ['identification', ''],
    ]);

    // The new account logs in.
    await loginWithPassword(app, '9811111111', 'ramsecret1');
    await expect(snackbar(app, 'Logged In Successfull as Ram Bahadur Magar')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  });

  test('2. a service provider signs up with a document and two skills', async ({ app, standIn }) => {
    await openLoginScreen(app, standIn);
    await button(app, 'SignUp').click();
    // The Google account chosen on opening fills the e-mail and the name.
    await expect(field(app, 'Email')).toHaveValue('demo.google@velmora.test');
    await expect(field(app, 'Full Name')).toHaveValue('Demo Google');

    await button(app, 'Service Provider').click();
    await expect(button(app, 'Service Provider')).toHaveAttribute('aria-pressed', 'true');
    await field(app, 'Full Name').fill('Sita Gurung');
    await field(app, 'Phone Number').fill('9822222222');
    await tapGetOtp(app);
    await expect(snackbar(app, 'OTP sent to 9822222222')).toBeVisible();
    await field(app, 'Address').fill('Pokhara');
    await secret(app, 'Password').fill('sitasecret1');
    await secret(app, 'Confirm Password').fill('sitasecret1');
    await shown(app)
      .getByRole('checkbox', { name: /By clicking this/ })
      .click();
    await field(app, 'OTP').fill(await lastCode(standIn, '9822222222'));

    // The work address is required for a provider.
    await button(app, 'Signup').click();
    // Exactly one message, because every other required field is filled by now; the PAN field is
    // optional and adds none.
    await expect(shown(app).getByText('This field is required')).toHaveCount(1);
    await field(app, 'Work Address').fill('Pokhara Lakeside');
    await field(app, 'Pan Number (Optional)').fill('601234567');

    const documentRow = shown(app).getByRole('button', { name: /Provide your document/ });
    // One byte over the limit of 2 × 1024 × 1024 = 2,097,152 bytes. The file taken further down
    // has exactly that size, so the two together pin the boundary.
    await pickFile(app, documentRow, 'big-licence.jpg', 2_097_153, 'image/jpeg');
    await expect(
      toast(app, 'Selected image is too large. Please select an image smaller than 5 MB.'),
    ).toBeVisible();
    // At 2000 bytes the size is no obstacle, so this refusal is due to the format alone.
    await pickFile(app, documentRow, 'licence.gif', 2000, 'image/gif');
    await expect(
      toast(
        app,
        'Selected image is not in a valid format. Please select an image in JPG, PNG, or JPEG format.',
      ),
    ).toBeVisible();
    // The pattern covers both 'big-licence.jpg' and 'licence.gif', so it shows that neither
    // refused file left a preview behind.
    await expect(shown(app).getByRole('img', { name: /licence/ })).toHaveCount(0);
    // Checks two edges in one go: the largest accepted size and an extension in capitals.
    await pickFile(app, documentRow, 'licence.PNG', 2_097_152);
    await expect(shown(app).getByRole('img', { name: 'licence.PNG' })).toBeVisible();

    await button(app, 'Select your skills').click();
    const dialog = app.getByRole('dialog');
    // A locator is looked up anew at each use. Once the first category is open it no longer counts
    // as collapsed, so the same query with first() later finds another category.
    const categories = dialog.getByRole('button', { expanded: false });
    await categories.first().click();
    const firstSkill = dialog.getByRole('checkbox').first();
    const firstName = (await firstSkill.innerText()).trim();
    await firstSkill.click();
    await dialog.getByRole('button', { expanded: false }).first().click();
    // The last checkbox after a second category was opened, so that it differs from the first one
    // already ticked.
    const secondSkill = dialog.getByRole('checkbox').last();
    const secondName = (await secondSkill.innerText()).trim();
    await secondSkill.click();
    await closeWithOk(dialog);
    // The names were read from the dialog before it closed; the field joins them with a comma and
    // no blank.
    await expect(shown(app).getByRole('textbox', { name: 'Selected skills' })).toHaveValue(
      `${firstName},${secondName}`,
    );

    await button(app, 'Signup').click();
    await expect(snackbar(app, 'Registered Successfully')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LoginScreen']);

    const [registration] = await requestsTo(standIn, `${api}login/register_new`);
    const sent = entries(registration);
    // Unlike the customer's test, this checks only that these entries are present, in any order. A
    // two-word name leaves middleName empty.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['firstName', 'Sita'],
        ['middleName', ''],
        ['lastName', 'Gurung'],
        ['email', 'demo.google@velmora.test'],
        ['worker', 'yes'],
        ['workAddress', 'Pokhara Lakeside'],
        ['panNumber', '601234567'],
      ]),
    );
    // The entry name is repeated once for each chosen skill, so two skills give two entries.
    expect(sent.filter(([name]) => name === 'selectedID[]')).toHaveLength(2);
    expect(sent.filter(([name]) => name === 'identification')).toEqual([
      ['identification', { file: 'licence.PNG' }],
    ]);

    // The new worker lands on the worker dashboard.
    await loginWithPassword(app, '9822222222', 'sitasecret1');
    await expect.poll(() => stack(app)).toEqual(['WorkerHome']);
  });

  test('3. a member signs up with a required document', async ({ app, standIn }) => {
    await openLoginScreen(app, standIn);
    await setGoogle(app, { kind: 'cancel' });
    await button(app, 'SignUp').click();
    await button(app, 'Sign Up As Member').click();
    await expect(app.locator('[data-screen="SignUpAsMember"]')).toBeVisible();
    await expect(button(app, 'Service Provider')).toHaveCount(0);

    await field(app, 'Full Name').fill('Hari Prasad Traders');
    await field(app, 'Email').fill('hari.shop@example.com');
    await field(app, 'Phone Number').fill('9833333333');
    await tapGetOtp(app);
    await expect(snackbar(app, 'OTP sent to 9833333333')).toBeVisible();
    await field(app, 'OTP').fill(await lastCode(standIn, '9833333333'));
    await field(app, 'Address').fill('Bhaktapur');
    await secret(app, 'Password').fill('harisecret1');
    await secret(app, 'Confirm Password').fill('harisecret1');
    await shown(app)
      .getByRole('checkbox', { name: /By clicking this/ })
      .click();

    await button(app, 'Become a member').click();
    await expect(toast(app, 'The document is required')).toBeVisible();
    await pickFile(app, shown(app).getByRole('button', { name: /Provide your document/ }), 'pan.jpeg', 4000);
    await expect(shown(app).getByRole('img', { name: 'pan.jpeg' })).toBeVisible();
    await button(app, 'Become a member').click();
    await expect(snackbar(app, 'Registered Successfully')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LoginScreen']);

    const [registration] = await requestsTo(standIn, `${api}merchant/register_new`);
    // Members register at their own endpoint with different entry names and order: the number goes
    // as 'phone', not 'contact_no', and only the first word of the name is sent.
    expect(entries(registration)).toEqual([
      ['email', 'hari.shop@example.com'],
      ['city', 'Bhaktapur'],
      ['worker', 'No'],
      ['country', 'Nepal'],
      ['password', '<redacted>'],
      ['password_confirm', '<redacted>'],
      ['firstName', 'Hari'],
      ['phone', '9833333333'],
      ['otp', expect.stringMatching(/^\d+$/)],
      ['identification', { file: 'pan.jpeg' }],
    ]);
  });
});

test.describe('login', () => {
  test('4. password logins by role, a refused login and a failing backend', async ({
    app,
    standIn,
    allowedErrors,
  }) => {
    // The browser logs the deliberate 500 below as a console error. The pattern is registered
    // before the fault happens so that this one line is expected.
    allowedErrors.push(/status of 500 \(Internal Server Error\)/);
    await openLoginScreen(app, standIn);

    await loginWithPassword(app, 'client@velmora.test', 'wrong-password');
    await expect(snackbar(app, 'These credentials do not match our records.')).toHaveCSS(
      'background-color',
      red,
    );
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen']);

    // With times set to 1, the fault is used up by the very next login, and the attempt after that
    // reaches the normal answer.
    await standIn.control('fault', { path: `${api}login`, kind: '500', times: 1 });
    await loginWithPassword(app, 'client@velmora.test', demoPassword);
    await expect(snackbar(app, 'Error while logging in')).toHaveCSS('background-color', red);
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen']);

    // A client: the landing screen alone with the five signed-in tabs and the client's drawer.
    await loginWithPassword(app, 'client@velmora.test', demoPassword);
    // Two blanks stand where the message for Ram has his middle name. innerText is compared
    // because it collapses blanks as the page does, so the match also proves that both are
    // displayed.
    await expect(snackbar(app, 'Logged In Successfull as Asha  Sharma')).toHaveText(
      /^Logged In Successfull as Asha {2}Sharma$/,
      { useInnerText: true },
    );
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    await expect(shown(app).getByRole('navigation', { name: 'Tabs' })).toHaveText(
      /Home.*My Booking.*Share.*Shop.*Profile/,
    );
    // An exact list, so an extra entry such as 'Login' or a worker's 'Dashboard' would fail as
    // much as a missing one.
    expect(await drawerEntries(await openDrawer(app))).toEqual([
      'Home',
      'My Booking',
      'Our Products',
      'Invite and Earn',
      'Contact Us',
      'Help Center',
      'About Us',
      'Privacy Policy',
      'Logout',
    ]);
  });

  test('4. a logout while outcome bars still show: the two bars never overlap', async ({ app, standIn }) => {
    await openLoginScreen(app, standIn);
    // Two refusals and the login keep the app snackbar busy for about 8 s.
    await loginWithPassword(app, 'client@velmora.test', 'wrong-password');
    await loginWithPassword(app, 'client@velmora.test', 'wrong-password');
    await loginWithPassword(app, 'client@velmora.test', demoPassword);
    // Waits for the screen but not for the bars. Waiting for them to clear would remove the
    // overlap this test is about.
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    await (await openDrawer(app)).getByText('Logout', { exact: true }).click();
    await expect(app.getByTestId('plain-snackbar')).toBeVisible();
    await expectSnackbarsApart(app, 'plain');
  });

  test('4. a merchant and a worker log in', async ({ app, standIn }) => {
    await openLoginScreen(app, standIn);
    // Signs in by phone number, while the worker below uses an e-mail address, so both kinds of
    // identifier are covered.
    await loginWithPassword(app, '9800000003', demoPassword);
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    const drawer = await openDrawer(app);
    expect(await drawerEntries(drawer)).toContain('Our Products');
    await drawer.getByText('Logout', { exact: true }).click();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    const guestDrawer = await openDrawer(app);
    // The stack reads ['LandingScreen'] both before and after the logout; finding 'Login' in the
    // drawer is what shows that the user is a guest again.
    await guestDrawer.getByText('Login', { exact: true }).click();
    await loginWithPassword(app, 'worker@velmora.test', demoPassword);
    await expect.poll(() => stack(app)).toEqual(['WorkerHome']);
  });

  test('5. Google and Facebook logins', async ({ app, standIn }) => {
    await openLoginScreen(app, standIn);

    // Cancelled: nothing is sent and nothing changes.
    await setGoogle(app, { kind: 'cancel' });
    await shown(app).getByRole('button', { name: 'Login with Google' }).click();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen']);
    // The stack looks the same as before the tap, so the empty request log is what confirms that
    // cancelling sent nothing.
    expect(await requestsTo(standIn, `${api}social/login`)).toHaveLength(0);

    // Facebook registers the social login and shows its answer; the user stays a guest.
    await shown(app).getByRole('button', { name: 'Login with Facebook' }).click();
    await expect(snackbar(app, 'Login successful')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen']);

    // Google signs in and pushes the landing screen; back returns to the login screen.
    await setGoogle(app, {
      kind: 'account',
      account: {
        id: '104000000000000000077',
        email: 'maya.google@example.com',
        displayName: 'Maya Rai',
        photoUrl: null,
        accessToken: 'fake-google-token',
      },
    });
    await shown(app).getByRole('button', { name: 'Login with Google' }).click();
    await expect(snackbar(app, 'Login Successful')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen', 'LandingScreen']);
    await expect(shown(app).getByRole('navigation', { name: 'Tabs' })).toContainText('Profile');
    // Back on a landing screen asks to be pressed again within 2 s (a snackbar closes first).
    await expect(snackbar(app, 'Login Successful')).toHaveCount(0, { timeout: 5000 });
    await app.keyboard.press('Escape');
    await expect(toast(app, 'Press back again to exit')).toBeVisible();
    // Escape stands for the back button. This second press must fall within the 2 s, so nothing
    // but the toast is awaited in between. It removes just the top landing screen and leaves the
    // two below.
    await app.keyboard.press('Escape');
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen']);
  });
});

test('6. password recovery end to end, then a login with the new password', async ({ app, standIn }) => {
  await openLoginScreen(app, standIn);
  await button(app, 'Forgot Password ?').click();
  await expect(app.locator('[data-screen="ForgotPasswordScreen"]')).toBeVisible();

  // A number without an account: the phone step stays, with the refusal in red.
  await field(app, 'Phone Number').fill('9899999999');
  await button(app, 'Submit').click();
  // Checked straight after the tap, because this bar shows only while the request is on its way
  // and shortly after.
  await expect(app.getByTestId('plain-snackbar')).toHaveText('Processing Data');
  await expect(snackbar(app, 'No account uses this contact number.')).toHaveCSS('background-color', red);
  await expectOutcomeOverProcessingData(app);
  await expect(button(app, 'Submit')).toBeVisible();

  await field(app, 'Phone Number').fill('9800000001');
  await button(app, 'Submit').click();
  await expect(snackbar(app, 'A verification code has been sent to your phone.')).toBeVisible();
  await expectOutcomeOverProcessingData(app);
  // Both blanks after the dot show.
  await expect(shown(app).getByText('We sent an OTP to 9800000001.')).toHaveText(
    /^We sent an OTP to 9800000001\. {2}Enter it below$/,
    { useInnerText: true },
  );
  // Read only after the message that a code was sent. Checking its length first makes a wrong code
  // format fail here with a clear reason instead of at the Verify step.
  const code = await lastCode(standIn, '9800000001');
  expect(code, 'the recovery screen takes codes of exactly 5 characters').toHaveLength(5);
  await field(app, 'OTP').fill(code);
  await button(app, 'Verify').click();
  await expect(app.locator('[data-screen="UpdateForgotPassword"]')).toBeVisible();

  // The stand-in asks for 8 characters: a 6-character password is refused and the step stays.
  await secret(app, 'New Password').fill('abc123');
  // Both fields agree, so the form lets the password through and the refusal comes from the
  // backend as a red bar.
  await secret(app, 'Confirm Password').fill('abc123');
  await button(app, 'Submit').click();
  await expect(snackbar(app, 'The new password must be at least 8 characters.')).toHaveCSS(
    'background-color',
    red,
  );
  await expectOutcomeOverProcessingData(app);
  await expect(app.locator('[data-screen="UpdateForgotPassword"]')).toBeVisible();

  await secret(app, 'New Password').fill('ashanew123');
  // Differs from the new password in its last character only; the mismatch is reported by a toast
  // on the form itself.
  await secret(app, 'Confirm Password').fill('ashanew124');
  await button(app, 'Submit').click();
  await expect(toast(app, 'Password Not Matching')).toBeVisible();

  await secret(app, 'Confirm Password').fill('ashanew123');
  await button(app, 'Submit').click();
  await expect(snackbar(app, 'Your password has been changed. Log in with it now.')).toBeVisible();
  await expectOutcomeOverProcessingData(app);
  await expect.poll(() => stack(app)).toEqual(['LoginScreen']);

  // The old password is tried first, since a successful login leaves this screen. Its refusal
  // shows that the new password replaced it and was not merely added.
  await loginWithPassword(app, '9800000001', demoPassword);
  await expect(snackbar(app, 'These credentials do not match our records.')).toBeVisible();
  await loginWithPassword(app, '9800000001', 'ashanew123');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
});

test('7. a client becomes a service provider', async ({ app, standIn }) => {
  await openLoginScreen(app, standIn);
  await loginWithPassword(app, 'client2@velmora.test', demoPassword);
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await shown(app)
    .getByRole('button', { name: /Become a Service/ })
    .click();
  await expect(app.locator('[data-screen="EditRole"]')).toBeVisible();

  // The checks, in order.
  await button(app, 'Submit').click();
  await expect(shown(app).getByText('This field is required')).toBeVisible();
  await field(app, 'Work Address').fill('Lalitpur Patan');
  // Each Submit comes after mending just one thing, so the next message shows which check follows:
  // work address, then skills, then document.
  await button(app, 'Submit').click();
  await expect(toast(app, 'Select your skills')).toBeVisible();
  await button(app, 'Select your skills').click();
  const dialog = app.getByRole('dialog');
  await dialog.getByRole('button', { expanded: false }).first().click();
  await dialog.getByRole('checkbox').first().click();
  await closeWithOk(dialog);
  await button(app, 'Submit').click();
  await expect(toast(app, 'Select necessary document')).toBeVisible();
  await pickFile(
    app,
    shown(app).getByRole('button', { name: /Provide your document/ }),
    'id.jpg',
    5000,
    'image/jpeg',
  );
  await expect(shown(app).getByRole('img', { name: 'id.jpg' })).toBeVisible();

  await button(app, 'Submit').click();
  // The finished application leaves HomeScreen alone on the stack, whereas a worker's password
  // login leads to WorkerHome.
  await expect.poll(() => stack(app)).toEqual(['HomeScreen']);
  const [application] = await requestsTo(standIn, `${api}become/service/provider`);
  // One ticked skill gives one 'skills[]' entry holding a numeric id. The PAN field was never
  // filled and is still sent, as an empty text.
  expect(entries(application)).toEqual([
    ['workAddress', 'Lalitpur Patan'],
    ['panNumber', ''],
    ['identification', { file: 'id.jpg' }],
    ['skills[]', expect.stringMatching(/^\d+$/)],
  ]);
  // Other entries may be present too; these four show that the drawer has changed to the
  // provider's without a new login.
  expect(await drawerEntries(await openDrawer(app))).toEqual(
    expect.arrayContaining(['Dashboard', 'Payment', 'History', 'Profile']),
  );
});
