import type { Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  button,
  demoPassword,
  field,
  fromDrawer,
  holdTimers,
  portal,
  requestsTo,
  shown,
  stack,
  startAsGuest,
} from './helpers';

/*
 * Messages that show at once (a toast, the app snackbar, the toolkit's plain snackbar) are
 * each read whole: none lies under another, with or without the tab bar. The messages'
 * timers are held still (the page's clock paused) at the moment all of them show.
 */

/** Each message on show: its text, and whether it is what is drawn at its own centre. */
async function messagesOnShow(page: Page): Promise<{ text: string; onTop: boolean }[]> {
  return page.evaluate(() => {
    // Taps pass through a toast; for the measure it takes them, as the bars do, so that the
    // element found at a point is the one drawn on top there.
    const measure = document.createElement('style');
    measure.textContent = '[data-testid="toast"] > span { pointer-events: auto !important; }';
    document.head.append(measure);
    const selector =
      '[data-testid="toast"] > span, [data-testid="app-snackbar"], [data-testid="plain-snackbar"]';
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].map((message) => {
      const box = message.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point
      return { text: message.innerText, onTop: top !== null && message.contains(top) };
    });
    measure.remove();
    return shown;
  });
}

/** Moves the held clock on in small steps until the app snackbar shows `text`. */
async function stepToAppSnackbar(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId('app-snackbar');
  for (let elapsed = 0; elapsed < 15_000; elapsed += 100) {
    if ((await bar.count()) > 0 && (await bar.innerText()).startsWith(text)) return;
    await page.clock.runFor(100);
  }
  throw new Error(`The snackbar "${text}" never came`);
}

async function expectAllReadable(page: Page, texts: RegExp[]): Promise<void> {
  const shown = await messagesOnShow(page);
  expect(shown.map((message) => message.text)).toEqual(texts.map((text) => expect.stringMatching(text)));
  expect(shown.filter((message) => !message.onTop)).toEqual([]);
}

// The checks of the journey's end (its accessibility views) run on the page's own timers.
test.afterEach(async ({ app }) => {
  await app.clock.resume();
});

async function openLogin(app: Page, standIn: StandIn): Promise<void> {
  await startAsGuest(app, standIn);
  await app.clock.install();
  await fromDrawer(app, 'Login');
  await expect(app.locator('[data-screen="LoginScreen"]')).toBeVisible();
}

test('on a tab screen: a worker taps the provider banner while the greeting shows, and reads both', async ({
  app,
  standIn,
}) => {
  await openLogin(app, standIn);
  await field(app, 'Email / Phone').fill('worker@velmora.test');
  const password = shown(app).getByLabel('Password', { exact: true });
  // Three refusals first: the greeting waits behind their bars while the worker goes home.
  for (const attempt of [1, 2, 3]) {
    await password.fill('wrong-password');
    await button(shown(app), 'Login').click();
    await expect.poll(async () => (await requestsTo(standIn, `${portal}login`)).length).toBe(attempt);
  }
  await password.fill(demoPassword);
  await button(shown(app), 'Login').click();
  await expect.poll(() => stack(app)).toEqual(['WorkerHome']);
  await fromDrawer(app, 'Home');
  await expect.poll(() => stack(app)).toEqual(['WorkerHome', 'LandingScreen']);
  const banner = shown(app).getByRole('button', { name: /^Become a Service/ });
  await expect(banner).toBeVisible();
  await expect(app.getByTestId('app-snackbar')).toHaveCount(1);

  await holdTimers(app);
  await stepToAppSnackbar(app, 'Logged In Successfull as ');
  await banner.click({ force: true });
  await expectAllReadable(app, [/^You are already a service provider$/, /^Logged In Successfull as /]);
});

test('without a tab bar: "Password Not Matching" over "Code verified…" over "Processing Data", all read', async ({
  app,
  standIn,
}) => {
  await openLogin(app, standIn);
  await button(shown(app), 'Forgot Password ?').click();
  await field(app, 'Phone Number').fill('9800000001');
  await button(shown(app), 'Submit').click();
  await expect(shown(app).getByText('We sent an OTP to 9800000001.')).toBeVisible();
  const { code } = await standIn.control<{ code: string }>('otp?phone=9800000001');
  await field(app, 'OTP').fill(code);
  await button(shown(app), 'Verify').click();
  await expect(app.locator('[data-screen="UpdateForgotPassword"]')).toBeVisible();
  const confirm = shown(app).getByLabel('Confirm Password', { exact: true });
  await expect(confirm).toBeVisible();

  await holdTimers(app);
  await stepToAppSnackbar(app, 'Code verified');
  // With the clock held, the fields are filled as they stand (their settling waits on frames).
  await shown(app).getByLabel('New Password', { exact: true }).fill('ashanew123', { force: true });
  await confirm.fill('ashanew124', { force: true });
  await button(shown(app), 'Submit').click({ force: true });
  await expectAllReadable(app, [/^Password Not Matching$/, /^Code verified/, /^Processing Data$/]);
});
