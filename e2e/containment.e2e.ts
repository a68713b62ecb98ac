import type { Page, Route } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import { button, fromDrawer, pullToRefresh, shown, stack, startAsGuest, toast } from './helpers';

/*
 * One broken screen never blanks the app: a screen whose code cannot be fetched (the
 * connection lost) or that throws while rendering shows a message and "Retry" in its
 * own place, while the tabs, the drawer and back keep working. The browser's own back
 * button goes back inside the app.
 */

const notLoaded = 'This screen could not be loaded. Check your connection and try again.';
const tabBar = (app: Page) => shown(app).getByRole('navigation', { name: 'Tabs' });
const tab = (app: Page, name: string) => button(tabBar(app), name);
const failure = (app: Page) => shown(app).locator('.screen-failure');

const client = { userType: 'customer', email: 'Ram Client', userPoint: '40', clientId: 1 };

/** Starts a signed-in client on the landing screen, signed in through the store. */
async function startAsStoredClient(
  app: Page,
  standIn: StandIn,
  beforeReload?: () => Promise<unknown>,
): Promise<void> {
  await app.goto(standIn.url);
  await expect(shown(app).getByRole('button', { name: 'Skip' })).toBeVisible();
  await app.evaluate((values) => {
    localStorage.setItem('User.isloggedin', 'true');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`User.${key}`, JSON.stringify(value));
  }, client);
  await beforeReload?.();
  await app.reload();
  await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible({ timeout: 10_000 });
}

/**
 * The connection drops while the home catalogue is on its way: the home page fills
 * without it, and no screen's code has been fetched yet.
 */
async function startAsClientThenGoOffline(app: Page, standIn: StandIn): Promise<void> {
  const held: Route[] = [];
  let offline = false;
  await startAsStoredClient(app, standIn, () =>
    app.route('**/portal/api/v2/home', (route) =>
      offline ? route.abort('internetdisconnected') : void held.push(route),
    ),
  );
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await app.context().setOffline(true);
  offline = true;
  for (const route of held.splice(0)) await route.abort('internetdisconnected');
}

/** Waits until the drawer has closed (a back press while it shows closes only the drawer). */
const drawerClosed = (app: Page) => expect(app.locator('ion-menu.show-menu')).toHaveCount(0);

test.describe('a screen whose code cannot be fetched', () => {
  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(/net::ERR_INTERNET_DISCONNECTED/);
  });

  test('offline, every tab and drawer screen opened first shows the message in its place, and back works', async ({
    app,
    standIn,
  }) => {
    await startAsClientThenGoOffline(app, standIn);

    for (const name of ['My Booking', 'Share', 'Shop', 'Profile']) {
      await tab(app, name).click();
      await expect(failure(app)).toContainText(notLoaded);
      await expect(button(failure(app), 'Retry')).toBeVisible();
      // The bar below stays: the shell keeps working.
      await expect(tab(app, 'Home')).toBeVisible();
    }
    await tab(app, 'Home').click();
    await expect(shown(app).getByText('loading your location')).toBeVisible();
    // Back closes a showing snackbar first ("No internet connection" of the lost catalogue).
    await expect(app.getByTestId('app-snackbar')).toBeHidden({ timeout: 15_000 });

    for (const [entry, kind] of [
      ['Our Products', 'ShopNowPage'],
      ['Help Center', 'HelpCenterScreen'],
      ['About Us', 'AboutScreen'],
      ['Privacy Policy', 'PrivacyScreen'],
    ]) {
      await fromDrawer(app, entry);
      await expect(app.locator(`[data-screen="${kind}"]`)).toBeVisible();
      await expect(failure(app)).toContainText(notLoaded);
      await button(failure(app), 'Back').click();
      await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    }
  });

  test('back online, "Retry" shows the screen, its stylesheet included', async ({ app, standIn }) => {
    await startAsClientThenGoOffline(app, standIn);

    await fromDrawer(app, 'Help Center');
    await expect(failure(app)).toContainText(notLoaded);
    await app.context().setOffline(false);
    await button(failure(app), 'Retry').click();
    await expect(shown(app).getByText('F.A.Q', { exact: true })).toBeVisible();
    await expect(failure(app)).toHaveCount(0);
    await drawerClosed(app);
    // Back closes a showing snackbar first ("No internet connection" of the lost catalogue).
    await expect(app.getByTestId('app-snackbar')).toBeHidden({ timeout: 15_000 });
    await app.goBack();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);

    await app.context().setOffline(true);
    await tab(app, 'Share').click();
    await expect(failure(app)).toContainText(notLoaded);
    await app.context().setOffline(false);
    await button(failure(app), 'Retry').click();
    await expect(shown(app).getByText('Share This Application !!')).toBeVisible();
    // The page's stylesheet failed with its code: it is there now.
    await expect(shown(app).locator('.share-column')).toHaveCSS('flex-direction', 'column');
  });

  test('a browser that remembers the failed import gets the code under a fresh address', async ({
    app,
    standIn,
  }) => {
    // The screen's chunk fails, and later fails only at its own address, as a remembered failure does.
    let freshAddressesFail = true;
    const chunk = /\/assets\/AboutScreen-[\w-]+\.js(\?retry=\d+)?$/;
    await startAsStoredClient(app, standIn, () =>
      app.route(chunk, (route) =>
        freshAddressesFail || !route.request().url().includes('?retry=')
          ? route.abort('internetdisconnected')
          : route.fallback(),
      ),
    );
    await fromDrawer(app, 'About Us');
    await expect(failure(app)).toContainText(notLoaded);
    freshAddressesFail = false;
    const fresh = app.waitForRequest(/\/assets\/AboutScreen-[\w-]+\.js\?retry=\d+$/);
    await button(failure(app), 'Retry').click();
    await fresh;
    await expect(shown(app).getByRole('heading', { name: 'About Velmora' })).toBeVisible();
  });
});

test('a screen that throws while rendering shows the message; the rest of the app keeps working', async ({
  app,
  standIn,
}) => {
  await startAsStoredClient(app, standIn);
  const rendering = (verb: 'breakRendering' | 'mendRendering', kind: string) =>
    app.evaluate(
      ([name, screenKind]) =>
        (
          window as unknown as { velmoraTest: { screens: Record<string, (kind: string) => void> } }
        ).velmoraTest.screens[name](screenKind),
      [verb, kind] as const,
    );

  await rendering('breakRendering', 'AboutScreen');
  await fromDrawer(app, 'About Us');
  await expect(failure(app)).toContainText('Something went wrong on this screen.');
  await button(failure(app), 'Back').click();

  await fromDrawer(app, 'Privacy Policy');
  await expect(app.locator('[data-screen="PrivacyScreen"] iframe[title="Privacy policy"]')).toBeVisible();
  await shown(app).getByRole('button', { name: 'Back' }).click();
  await tab(app, 'Share').click();
  await expect(shown(app).getByText('Share This Application !!')).toBeVisible();

  await rendering('breakRendering', 'ShopNowPage');
  await tab(app, 'Shop').click();
  await expect(failure(app)).toContainText('Something went wrong on this screen.');
  await rendering('mendRendering', 'ShopNowPage');
  await button(failure(app), 'Retry').click();
  await expect(shown(app).getByRole('tab', { name: 'Plumbing Supplies' })).toBeVisible();
});

test.describe("the browser's back button", () => {
  test('goes back inside the stack; on the landing screen it asks first, as the hardware button does', async ({
    app,
    standIn,
  }) => {
    await startAsStoredClient(app, standIn);
    const address = app.url();
    await fromDrawer(app, 'Help Center');
    await shown(app).getByText('Booking a service', { exact: true }).click();
    await drawerClosed(app);
    await expect(app.locator('[data-screen="HelpCenterByIdScreen"]')).toBeVisible();

    await app.goBack();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'HelpCenterScreen']);
    await app.goBack();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    expect(app.url()).toBe(address);

    await app.goBack();
    await expect(toast(app, 'Press back again to exit')).toBeVisible();
    await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible();
    await app.goBack();
    await expect(app).toHaveURL('about:blank');
  });

  test('closes an open dialog before the screen under it', async ({ app, standIn }) => {
    await startAsStoredClient(app, standIn);
    await fromDrawer(app, 'About Us');
    await expect(app.locator('[data-screen="AboutScreen"]')).toBeVisible();
    await drawerClosed(app);
    // Back closes a showing snackbar first ("No internet connection" of the lost catalogue).
    await expect(app.getByTestId('app-snackbar')).toBeHidden({ timeout: 15_000 });
    await app.goBack();
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
    await fromDrawer(app, 'Contact Us');
    await expect(app.locator('.nav-overlay:not([hidden])')).toBeVisible();
    await drawerClosed(app);
    await app.goBack();
    await expect(app.locator('.nav-overlay:not([hidden])')).toHaveCount(0);
    await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible();
  });
});

test('the home catalogue whose code cannot be fetched at the start: the home page shows without it, and the pull loads it', async ({
  app,
  standIn,
  allowedErrors,
}) => {
  allowedErrors.push(/net::ERR_INTERNET_DISCONNECTED/);
  // The chunk of the app-wide controller's requests, under its own address and the fresh one of a retry.
  let reachable = false;
  const chunk = /\/assets\/appRequests-[\w-]+\.js(\?retry=\d+)?$/;
  await app.route(chunk, (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')));
  const fetched = app.waitForRequest(chunk);
  await startAsGuest(app, standIn);
  await fetched;
  const home = shown(app);
  // The page itself, not its spinner: the failed start ended like one without answers.
  await expect(home.getByText('loading your location')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Plumbing', exact: true })).toHaveCount(0);

  reachable = true;
  await pullToRefresh(app, home.locator('ion-content:has(.home-column)'));
  await expect(home.getByRole('button', { name: 'Plumbing', exact: true })).toBeVisible();
});
