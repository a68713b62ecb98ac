import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

/** The password of every demo account of the stand-in. */
export const demoPassword = 'velmora123';

/** The stand-in's service bases, as its request log names them. */
export const portal = '/portal/api/v2/';
export const web = '/web/api/v2/';

/** The demo accounts' phone numbers (client2 is the second client of the ownership checks). */
export const accounts = {
  client: '9800000001',
  worker: '9800000002',
  merchant: '9800000003',
  client2: '9800000004',
};

/** A phone-sized browser context, as the configuration's own. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** The screen showing on top (lower screens stay in the page, hidden). */
export const shown = (page: Page): Locator => page.locator('.nav-page:not([hidden])');

/** The dialog or sheet showing over the screen. */
export const overlay = (page: Page): Locator => page.locator('.nav-overlay:not([hidden])');

/** The kinds of every screen on the stack, bottom first. */
export const stack = (page: Page) =>
  page
    .locator('[data-screen]')
    .evaluateAll((pages) => pages.map((screen) => (screen as HTMLElement).dataset.screen));

export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** A text field of the screen on top, by its label. */
export const field = (page: Page, name: string) => shown(page).getByRole('textbox', { name, exact: true });

/** The toast or the app snackbar showing `text`. */
export const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
export const snackbar = (page: Page, text: string) =>
  page.getByTestId('app-snackbar').filter({ hasText: text });

/** A form or multipart entry as the stand-in logs it. */
export type Logged = { name: string; value?: string; fileName?: string; size?: number };

/** A request as the stand-in logs it (see the requests control). */
export type LoggedRequest = {
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: { kind: string; entries?: Logged[]; value?: unknown };
};

/** The last requests to `path` that the stand-in logged, oldest first (at most `limit`, else its default). */
export async function requestsTo(standIn: StandIn, path: string, limit?: number): Promise<LoggedRequest[]> {
  const query = `requests?path=${encodeURIComponent(path)}${limit === undefined ? '' : `&limit=${limit}`}`;
  const { requests } = await standIn.control<{ requests: LoggedRequest[] }>(query);
  return requests;
}

/** The body entries of a logged request in order, a file part as `[name, { file }]`. */
export const entries = (request: LoggedRequest | undefined) =>
  (request?.body.entries ?? []).map((entry) =>
    entry.fileName !== undefined ? [entry.name, { file: entry.fileName }] : [entry.name, entry.value],
  );

/** A first start as a guest, past the onboarding, on the landing screen. */
export async function startAsGuest(app: Page, standIn: StandIn): Promise<void> {
  await app.goto(standIn.url);
  await shown(app).getByText('Skip', { exact: true }).click();
  await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible({ timeout: 15_000 });
}

/** The demo client, signed in with the password from the guest landing screen. */
export async function startAsClient(app: Page, standIn: StandIn): Promise<void> {
  await startAsGuest(app, standIn);
  await logIn(app, 'client@velmora.test');
}

/** Waits until no snackbar shows: while one does, a dialog's buttons only close the snackbar. */
export async function noSnackbar(app: Page): Promise<void> {
  await expect(app.getByTestId('app-snackbar')).toHaveCount(0);
}

/** One step back, as the Escape key gives it; a snackbar on show takes a press of its own. */
export async function back(app: Page): Promise<void> {
  const before = await stack(app);
  for (let press = 0; press < 5; press += 1) {
    await app.keyboard.press('Escape');
    try {
      await expect.poll(() => stack(app), { timeout: 1000 }).not.toEqual(before);
      return;
    } catch {
      // The press closed a snackbar; press again.
    }
  }
  throw new Error('Back did not leave the screen');
}

/** Back until `kind` is on top. */
export async function backTo(app: Page, kind: string): Promise<void> {
  for (let step = 0; step < 10 && (await stack(app)).at(-1) !== kind; step += 1) await back(app);
  expect((await stack(app)).at(-1)).toBe(kind);
}

/** Opens the drawer from the screen on top and answers it. */
export async function openDrawer(app: Page): Promise<Locator> {
  // Ionic opens no drawer while another one moves: the screen below may still be closing
  // its own after a drawer entry pushed this one (slowly, on a busy machine).
  await expect(app.locator('.nav-page[hidden] ion-menu.show-menu')).toHaveCount(0);
  await shown(app).locator('ion-menu-button').first().click();
  const drawer = shown(app).locator('ion-menu.show-menu');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens the drawer and taps one of its entries. */
export async function fromDrawer(app: Page, entry: string): Promise<void> {
  const drawer = await openDrawer(app);
  await drawer.getByText(entry, { exact: true }).click();
}

/** Opens the login screen from the drawer and logs in with the password; `lands` is the one screen after it. */
export async function logIn(app: Page, login: string, lands = 'LandingScreen'): Promise<void> {
  await fromDrawer(app, 'Login');
  await logInOnLoginScreen(app, login, lands);
}

/** Logs in with the password on the login screen; `lands` is the one screen after it. */
export async function logInOnLoginScreen(app: Page, login: string, lands = 'LandingScreen'): Promise<void> {
  await expect(app.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await field(app, 'Email / Phone').fill(login);
  await shown(app).getByLabel('Password', { exact: true }).fill(demoPassword);
  await button(shown(app), 'Login').click();
  await expect.poll(() => stack(app)).toEqual([lands]);
  // The greeting is tapped away: while it shows, a back or a dialog's button only closes it.
  await tapMessageAway(app);
}

/** Drags the page down from its top, as a finger does, to start its pull-to-refresh. */
export async function pullToRefresh(app: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + 20);
  await app.mouse.down();
  for (let step = 1; step <= 12; step++) await app.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
  await app.mouse.up();
}

/** Taps the app snackbar that shows, as a user does, and waits until it has gone. */
export async function tapMessageAway(page: Page): Promise<void> {
  const bar = page.getByTestId('app-snackbar');
  await bar.click();
  await expect(bar).toHaveCount(0);
}

/**
 * Taps away every snackbar on show, those queued behind it too. While one shows, a dialog's
 * button (a picker's "OK", the skills' "Ok") only closes the snackbar, as back does.
 */
export async function tapAwayMessages(page: Page): Promise<void> {
  const bar = page.getByTestId('app-snackbar');
  await expect(async () => {
    if ((await bar.count()) > 0) await bar.click({ timeout: 500 }).catch(() => {});
    await expect(bar).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Waits for the snackbar with `text` and answers it. Messages queue up one after another;
 * the user taps away those that came before it, as a tap closes a snackbar.
 */
export async function seeMessage(page: Page, text: string): Promise<Locator> {
  const bar = page.getByTestId('app-snackbar');
  await expect(async () => {
    const current = (await bar.count()) > 0 ? await bar.innerText() : '';
    if (current.includes(text)) return;
    if (current !== '') await bar.click({ timeout: 500 }).catch(() => {});
    throw new Error(`The message "${text}" is not showing yet`);
  }).toPass({ timeout: 20_000 });
  return bar;
}

/** The two snackbars at one moment, as the user sees them. */
export interface SnackbarSample {
  app: string | null;
  plain: string | null;
  /** The two bars' boxes cross. */
  overlap: boolean;
  /** The element on top at the app snackbar's centre belongs to it. */
  appOnTop: boolean;
}

function sampleSnackbars(page: Page): Promise<SnackbarSample> {
  return page.evaluate(() => {
    const app = document.querySelector<HTMLElement>('[data-testid="app-snackbar"]');
    const plain = document.querySelector<HTMLElement>('[data-testid="plain-snackbar"]');
    // The texts as drawn, blanks kept, as the user reads them.
    const sample = {
      // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point
      app: app?.innerText ?? null,
      // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point
      plain: plain?.innerText ?? null,
      overlap: false,
      appOnTop: false,
    };
    if (!app) return sample;
    const a = app.getBoundingClientRect();
    const top = document.elementFromPoint(a.left + a.width / 2, a.top + a.height / 2);
    sample.appOnTop = top !== null && app.contains(top);
    if (plain) {
      const p = plain.getBoundingClientRect();
      sample.overlap = a.left < p.right && p.left < a.right && a.top < p.bottom && p.top < a.bottom;
    }
    return sample;
  });
}

/**
 * Watches the snackbars for as long as the `bar` kind shows, and answers the moments
 * both showed: at each the app snackbar must be on top and apart from the plain one.
 */
export async function expectSnackbarsApart(page: Page, bar: 'app' | 'plain'): Promise<SnackbarSample[]> {
  const together: SnackbarSample[] = [];
  const deadline = Date.now() + 15_000;
  for (let sample = await sampleSnackbars(page); sample[bar] !== null; sample = await sampleSnackbars(page)) {
    if (sample.app !== null && sample.plain !== null) together.push(sample);
    if (Date.now() > deadline) throw new Error(`The ${bar} snackbar did not close`);
  }
  expect(together.length, 'moments when both snackbars showed').toBeGreaterThan(0);
  expect(together.filter((sample) => sample.overlap || !sample.appOnTop)).toEqual([]);
  return together;
}

/**
 * Holds the page's timers still: the messages stay as they are until the clock resumes.
 * The clock runs on while the pause is asked for, so it is asked a little ahead of time,
 * further on a busy machine.
 */
export async function holdTimers(page: Page): Promise<void> {
  for (const ahead of [50, 100, 200, 400, 800]) {
    const pausedAt = await page
      .evaluate(() => Date.now())
      .then((now) => page.clock.pauseAt(now + ahead))
      .then(
        () => true,
        (error: Error) => {
          if (!error.message.includes('Cannot fast-forward to the past')) throw error;
          return false;
        },
      );
    if (pausedAt) return;
  }
  throw new Error('The clock could not be held');
}

/** Fills the merchant's new-product form but its pictures, with the first category. */
export async function fillNewProduct(app: Page): Promise<void> {
  await field(app, 'Product Name').fill('Copper water bottle');
  await button(shown(app), 'Product Category').click();
  await overlay(app).getByRole('button').first().click();
  await expect(overlay(app)).toHaveCount(0);
  await field(app, 'Retail Price').fill('1200');
  await field(app, 'Purchase Price').fill('1500');
  await field(app, 'Product Quantity').fill('20');
  await field(app, 'Product Description').fill('A one-litre copper bottle');
  await field(app, 'Short Description').fill('One litre, pure copper');
}

/**
 * A work of the demo client with the demo worker, taken to `stage` by the stand-in's
 * controls, with two cost lines.
 */
export function demoWork(standIn: StandIn, stage: string, problem: string): Promise<{ id: number }> {
  return standIn.control<{ id: number }>('work', {
    clientId: 1,
    subCategoryId: 1,
    workerId: 2,
    problem,
    stage,
    lines: [
      { description: 'New tap washer', amount: 150 },
      { description: 'Labour', amount: 400 },
    ],
  });
}
