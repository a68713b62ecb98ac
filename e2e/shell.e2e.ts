import type { Page, Route } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import { holdTimers, openDrawer, pullToRefresh, shown, stack, toast } from './helpers';

/*
 * The shell as a person meets it: the onboarding and the splash, the landing tabs and
 * their back guard, the home page filled from the stand-in, the drawer of each role
 * with the contact dialog, the current address and its map, and push messages.
 */

type Json = Record<string, unknown>;

const tabs = (app: Page) => shown(app).getByRole('navigation', { name: 'Tabs' }).getByRole('button');

/** Runs a function of the browser fakes' test hooks (`window.velmoraTest`). */
function hook<T>(app: Page, path: string, ...args: unknown[]): Promise<T> {
  // The callback runs in the browser and can't see this function's variables, so path and
  // arguments travel as one serialised array. The result comes back the same way and must be
  // serialisable too.
  return app.evaluate(
    ([name, values]) => {
      // 'push.emitForeground' gives service 'push' and method 'emitForeground'; a path needs
      // exactly one dot, as a further part would be dropped.
      const [service, method] = (name as string).split('.');
      const hooks = (
        window as unknown as { velmoraTest: Record<string, Record<string, (...a: unknown[]) => T>> }
      ).velmoraTest;
      // Called through its service object, so that a hook using `this` finds its own service.
      return hooks[service][method](...(values as unknown[]));
    },
    [path, args] as const,
  );
}

/** What the store of a signed-in user holds after a password login (the parts the shell reads). */
const accounts = {
  client: { userType: 'customer', email: 'Ram Client', userPoint: '40', clientId: 1 },
  merchant: { userType: 'merchant', email: 'Mina Merchant', userPoint: '0', clientId: 3 },
  worker: { userType: 'consultant', email: 'Hari Worker', userPoint: '75', clientId: 2 },
} as const;
/**
 * The guest stands apart because it has no stored values; code that indexes `accounts` must rule
 * it out first.
 */
type Account = 'guest' | keyof typeof accounts;

/** Starts the app as `account` on the landing screen, past the splash. */
async function startAs(app: Page, standIn: StandIn, account: Account): Promise<void> {
  await app.goto(standIn.url);
  // Local storage belongs to the page's origin, so the app has to be loaded before the account's
  // values can be written.
  await expect(shown(app).getByRole('button', { name: 'Skip' })).toBeVisible();
  if (account !== 'guest') {
    // Values are stored as JSON under the "User." prefix: the email is kept with its quotes, "Ram
    // Client", while clientId becomes plain 1. The flag's text 'true' is already valid JSON.
    await app.evaluate((values) => {
      localStorage.setItem('User.isloggedin', 'true');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`User.${key}`, JSON.stringify(value));
    }, accounts[account]);
    // The running app started without these values. The reload starts it again with them, and it
    // goes to the splash instead of the onboarding.
    await app.reload();
    await expect(app.locator('[data-screen="SplashScreen"]')).toBeVisible();
  } else {
    await shown(app).getByRole('button', { name: 'Skip' }).click();
  }
  // The longer timeout covers the splash, which stays up for a while before the landing screen
  // replaces it.
  await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible({ timeout: 10_000 });
  await expect(shown(app).getByText('Become a Service')).toBeVisible();
}

/** Answers the home catalogue with the stand-in's, changed by `change`. */
async function changeHome(app: Page, change: (home: Json) => void): Promise<void> {
  // Register this before the app starts, or the first load goes past it. The route stays in place,
  // so `change` runs for each matching request and must bear being repeated. It edits the object
  // in place; a return value is ignored.
  await app.route('**/portal/api/v2/home', async (route: Route) => {
    const answer = await route.fetch();
    const home = (await answer.json()) as Json;
    change(home);
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: home });
  });
}

test.describe('first start', () => {
  test('the four onboarding pages by "Next", the splash, then the guest landing screen alone', async ({
    app,
    standIn,
  }) => {
    await app.goto(standIn.url);
    for (const page of ['IntroScreen', 'IntroScreen2', 'IntroScreen3', 'IntroScreen4']) {
      // Waiting for each page by name keeps a quick second tap from landing on the "Next" of the
      // page before.
      await expect(app.locator(`[data-screen="${page}"]`)).toBeVisible();
      await shown(app).getByRole('button', { name: 'Next' }).click();
    }
    await expect(app.locator('[data-screen="SplashScreen"]')).toBeVisible();
    // Comparing the whole stack also proves that the onboarding and the splash are gone, so back
    // can't lead to them.
    await expect.poll(() => stack(app), { timeout: 5000 }).toEqual(['LandingScreen']);
    await expect(tabs(app)).toHaveText(['Home', 'Share', 'Shop']);

    // A second start skips the onboarding: the splash is the only screen on the stack, then the
    // landing screen replaces it.
    await app.reload();
    await expect(app.locator('[data-screen="SplashScreen"]')).toBeVisible();
    expect(await stack(app)).toEqual(['SplashScreen']);
    await expect.poll(() => stack(app), { timeout: 5000 }).toEqual(['LandingScreen']);
  });

  for (const nexts of [0, 1, 2, 3]) {
    test(`"Skip" on onboarding page ${nexts + 1} reaches the landing screen alone`, async ({
      app,
      standIn,
    }) => {
      await app.goto(standIn.url);
      // With nexts = 0 the loop does nothing and "Skip" is pressed on page 1; with 3 it is pressed
      // on page 4.
      for (let step = 0; step < nexts; step++) await shown(app).getByRole('button', { name: 'Next' }).click();
      await expect(shown(app).getByRole('button', { name: 'Skip' })).toBeVisible();
      await shown(app).getByRole('button', { name: 'Skip' }).click();
      await expect(app.locator('[data-screen="SplashScreen"]')).toBeVisible();
      await expect.poll(() => stack(app), { timeout: 5000 }).toEqual(['LandingScreen']);
    });
  }
});

test.describe('the guest home page', () => {
  test('shows the slides, categories and products with their prices, also an old price with decimals', async ({
    app,
    standIn,
    consoleErrors,
  }) => {
    // Only the second product gets the decimal price, so the first still shows the plain case. The
    // two differ in form: a whole price appears as "Rs. 1,100", this one as "Rs. 1100.50" without
    // a thousands comma.
    await changeHome(app, (home) => {
      const products = home.products as Json[];
      products[1] = { ...products[1], old_price: '1100.50' };
    });
    await startAs(app, standIn, 'guest');
    const page = shown(app);
    // Attached, not visible, is enough here: the carousel may have turned this slide out of view
    // by now.
    await expect(
      page.locator('.carousel-band').getByText('Home services you can trust').first(),
    ).toBeAttached();
    await expect(page.getByRole('button', { name: 'Plumbing', exact: true })).toBeVisible();
    const firstProduct = page.locator('.product-card').first();
    await expect(firstProduct).toContainText('Chrome Bib Tap');
    await expect(firstProduct.getByText('Rs. 1,100')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(firstProduct.getByText('Rs. 850')).toBeVisible();
    await expect(page.locator('.product-card').nth(1).getByText('Rs. 1100.50')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('pull-to-refresh shows the new catalogue', async ({ app, standIn }) => {
    // Each load of the catalogue asks for "home" more than once; the pull changes what it answers.
    let pulled = false;
    // Counts requests, not pulls, so it may pass 1 after a single pull; the test asks only that it
    // is above 0.
    let loadsAfterPull = 0;
    await changeHome(app, (home) => {
      // The flag decides which catalogue is served, since the number of requests before the pull
      // isn't fixed.
      if (!pulled) return;
      loadsAfterPull++;
      (home.slider as Json[])[0].slider_title = 'Monsoon offers';
    });
    await startAs(app, standIn, 'guest');
    const page = shown(app);
    await expect(
      page.locator('.carousel-band').getByText('Home services you can trust').first(),
    ).toBeAttached();
    pulled = true;
    await pullToRefresh(app, page.locator('ion-content:has(.home-column)'));
    await expect(page.locator('.carousel-band').getByText('Monsoon offers').first()).toBeAttached();
    // The old title must be gone from the whole carousel, not just from the slide in view.
    await expect(page.locator('.carousel-band').getByText('Home services you can trust')).toHaveCount(0);
    expect(loadsAfterPull).toBeGreaterThan(0);
  });
});

test.describe('the home carousel', () => {
  const carousel = (app: Page) => shown(app).locator('.carousel .swiper-initialized');
  const shownTitle = (app: Page) => carousel(app).locator('.swiper-slide-active .carousel-band').innerText();
  /** A turn's animation runs on the real clock; the slider takes no next turn before it ends. */
  const settled = (app: Page) =>
    expect
      .poll(() =>
        carousel(app)
          .locator('.swiper-wrapper')
          .evaluate((el) => el.style.transitionDuration),
      )
      .toBe('0ms');

  test('turns to the next slide after 4 s and again after 8 s, and after the last comes the first', async ({
    app,
    standIn,
  }) => {
    // The clock has to be installed before the app loads, so that the app's timers are made on it.
    // It runs on normally until it is paused below, which lets the splash pass.
    await app.clock.install();
    await startAs(app, standIn, 'guest');
    // A carousel made while the clock stands still turns at known moments: make it anew.
    await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 1000);
    await tabs(app).filter({ hasText: 'Share' }).click();
    await tabs(app).filter({ hasText: 'Home' }).click();
    await expect(carousel(app)).toBeAttached();
    const titles = [await shownTitle(app)];
    let elapsed = 0;
    // Takes a time counted from the start of the run and advances by the difference. For turn 1 it
    // steps 3900 ms and then 200 ms; for turn 2 it steps 3800 ms from 4100 to 7900.
    const runTo = async (ms: number) => {
      await app.clock.runFor(ms - elapsed);
      elapsed = ms;
    };
    for (let turn = 1; turn <= 3; turn++) {
      // Looking 100 ms before and after the due moment pins each turn to 4 s: the old title must
      // still stand at 3900 ms and be gone after 4100 ms.
      await runTo(turn * 4000 - 100);
      expect(await shownTitle(app)).toBe(titles[turn - 1]);
      await runTo(turn * 4000 + 100);
      await expect.poll(() => shownTitle(app)).not.toBe(titles[turn - 1]);
      titles.push(await shownTitle(app));
      await settled(app);
    }
    // Four titles are collected: the start and three turns. The first three all differ and the
    // fourth equals the first, so the carousel has three slides and wraps round.
    expect(new Set(titles.slice(0, 3)).size).toBe(3);
    expect(titles[3]).toBe(titles[0]);
  });
});

test.describe('the drawer', () => {
  // Keyed by Account, so a new account without a list here fails type checking. The order matters,
  // as the lists are compared entry by entry.
  const expected: Record<Account, string[]> = {
    guest: [
      'Home',
      'Our Products',
      'Invite and Earn',
      'Contact Us',
      'Help Center',
      'About Us',
      'Privacy Policy',
      'Login',
    ],
    client: [
      'Home',
      'My Booking',
      'Our Products',
      'Invite and Earn',
      'Contact Us',
      'Help Center',
      'About Us',
      'Privacy Policy',
      'Logout',
    ],
    merchant: [
      'Home',
      'My Booking',
      'Our Products',
      'Invite and Earn',
      'Contact Us',
      'Help Center',
      'About Us',
      'Privacy Policy',
      'Logout',
    ],
    worker: [
      'Dashboard',
      'Home',
      'My Booking',
      'Payment',
      'History',
      'Invite and Earn',
      'Profile',
      'Contact Us',
      'About Us',
      'Privacy Policy',
      'Logout',
    ],
  };

  for (const account of Object.keys(expected) as Account[]) {
    test(`shows the entries of a ${account}`, async ({ app, standIn }) => {
      await startAs(app, standIn, account);
      const drawer = await openDrawer(app);
      const titles = await drawer.locator('.drawer-tile-title').allInnerTexts();
      expect(titles.map((title) => title.trim())).toEqual(expected[account]);
      // A guest has no entry in `accounts`; the check also narrows the type so that the lookup
      // compiles.
      if (account !== 'guest')
        await expect(drawer.locator('.drawer-lines')).toContainText(accounts[account].email);
    });
  }

  test('the contact dialog opens the web address, the dialler and the mail app', async ({ app, standIn }) => {
    await startAs(app, standIn, 'guest');
    const drawer = await openDrawer(app);
    await drawer.getByText('Contact Us', { exact: true }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('Contact Details')).toBeVisible();
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = app.waitForEvent('popup');
    await dialog.getByText('https://velmora.example', { exact: true }).click();
    await (await popup).close();
    await dialog.getByRole('button', { name: 'Call' }).click();
    await dialog.getByRole('button', { name: 'Mail' }).click();
    await expect
      .poll(() => hook<string[]>(app, 'links.launched'))
      .toEqual([
        'https://velmora.example',
        'tel:+9779801234567',
        'mailto:support@velmora.example?subject=Hello&body=Test',
      ]);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a contact web address that is not http(s) is not opened', async ({ app, standIn }) => {
    await app.route('**/portal/api/v2/home/categoryProduct', async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Json;
      (body.contact as Json[])[0].url = 'javascript:alert(document.cookie)';
      await route.fulfill({ response: answer, json: body });
    });
    await startAs(app, standIn, 'guest');
    const drawer = await openDrawer(app);
    await drawer.getByText('Contact Us', { exact: true }).click();
    const dialog = app.getByRole('dialog');
    await dialog.getByText('javascript:alert(document.cookie)').click();
    // Taps are handled in order: once the dialler's address is listed, the first tap is done.
    await dialog.getByRole('button', { name: 'Call' }).click();
    // The whole list is compared: had the first tap launched its address, that entry would stand
    // before the dialler's.
    await expect.poll(() => hook<string[]>(app, 'links.launched')).toEqual(['tel:+9779801234567']);
  });

  test('logout leaves the guest landing screen alone and says so', async ({ app, standIn }) => {
    await startAs(app, standIn, 'client');
    // The client has five tabs and the guest three, so this proves the start was signed in before
    // logout is tried.
    await expect(tabs(app)).toHaveCount(5);
    const drawer = await openDrawer(app);
    await drawer.getByText('Logout', { exact: true }).click();
    await expect(app.getByTestId('plain-snackbar')).toHaveText('Logout Logout SucessFully');
    expect(await stack(app)).toEqual(['LandingScreen']);
    await expect(tabs(app)).toHaveText(['Home', 'Share', 'Shop']);
    // The topic left is the account's clientId, 1, as text.
    expect(await hook<string[]>(app, 'push.unsubscribedTopics')).toEqual(['1']);
    expect(await app.evaluate(() => localStorage.getItem('User.isloggedin'))).toBeNull();
  });
});

test.describe('the current address', () => {
  test.use({ geolocation: { latitude: 27.6794, longitude: 85.3104 }, permissions: ['geolocation'] });

  test('shows the geocoded address on the home page, keeps it, and shows the position on the map', async ({
    app,
    standIn,
  }) => {
    // Answers the address lookup before the app starts. Of the four parts, street, subLocality and
    // locality appear in the row's text below, joined with the app's own spacing;
    // administrativeArea is not in the stored text.
    await app.route('**/geocode/reverse?**', (route: Route) =>
      route.fulfill({
        json: {
          results: [
            {
              street: 'Jhamsikhel Road',
              subLocality: 'Ward 3',
              locality: 'Lalitpur',
              administrativeArea: 'Bagmati',
            },
          ],
        },
      }),
    );
    await startAs(app, standIn, 'guest');
    const row = shown(app).locator('.home-location');
    await expect(row).toContainText('Jhamsikhel Road,Ward 3, Lalitpur');
    // The stored value is JSON, so the expected text is stringified to carry its quotes.
    expect(await app.evaluate(() => localStorage.getItem('User.location'))).toBe(
      JSON.stringify('Jhamsikhel Road,Ward 3, Lalitpur'),
    );
    await row.click();
    const map = shown(app).getByRole('img', { name: /^Map at/ });
    await expect(map).toHaveAttribute('data-zoom', '15');
    await expect(map).toHaveAttribute('data-latitude', '27.6794');
    await expect(map.locator('[data-marker-id]')).toHaveCount(1);
    await shown(app).locator('ion-fab-button').click();
    // The button takes the zoom from 15 down to 14, and the position's marker must survive that
    // without being doubled.
    await expect(map).toHaveAttribute('data-zoom', '14');
    await expect(map.locator('[data-marker-id]')).toHaveCount(1);
  });
});

test('without the location permission the home row keeps "loading your location"', async ({
  app,
  standIn,
}) => {
  // The start is written out here because the refusal must be set after the page, and with it the
  // fakes, has loaded but before the landing screen asks for the location.
  await app.goto(standIn.url);
  await expect(shown(app).getByRole('button', { name: 'Skip' })).toBeVisible();
  await hook(app, 'location.setPermission', 'denied');
  await shown(app).getByRole('button', { name: 'Skip' }).click();
  await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible({ timeout: 10_000 });
  // Without this wait the "loading" text would prove little, as it could be read before the app
  // had asked at all.
  await expect.poll(() => hook<number>(app, 'location.permissionRequests')).toBeGreaterThan(0);
  await expect(shown(app).locator('.home-location')).toHaveText(/loading your location/);
  expect(await app.evaluate(() => localStorage.getItem('User.location'))).toBeNull();
});

test.describe('push messages', () => {
  test('a foreground message shows a notification; an opening message opens the notifications over the screen', async ({
    app,
    standIn,
  }) => {
    await startAs(app, standIn, 'guest');
    await hook(app, 'push.emitForeground', {
      id: 'm1',
      notification: { title: 'Estimate ready', body: 'Rs. 550' },
    });
    const banner = app.locator('.notification-banner');
    await expect(banner.locator('.notification-banner-title')).toHaveText('Estimate ready');
    await expect(banner.locator('.notification-banner-body')).toHaveText('Rs. 550');
    await hook(app, 'push.emitOpening', { id: 'm2', notification: { title: 'Visit verified' } });
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'NotificationScreen']);
  });

  test('an opening message over the drawer, open or opening, closes it: one back returns to the landing screen', async ({
    app,
    standIn,
  }) => {
    const pressBack = () => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Searched in the whole app, because the drawer belongs to the landing screen, which the
    // notifications cover.
    const drawer = app.locator('ion-menu.show-menu');
    await startAs(app, standIn, 'guest');
    await openDrawer(app);
    // The class alone may be there while the drawer still slides in; isOpen() makes sure that the
    // first round starts from a fully open one.
    await expect.poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    const message = { id: 'm3', notification: { title: 'Visit verified' } };
    // The first round uses the drawer opened above. Its back press returns to the landing screen,
    // where the second round taps the menu button itself.
    for (const opening of [false, true]) {
      if (opening) {
        // The message comes as the tapped drawer starts to open, however late that is.
        await app.evaluate((opened) => {
          const menu = document.querySelector('[data-screen="LandingScreen"] ion-menu');
          if (!menu) throw new Error('The landing screen has no drawer');
          const hooks = (
            window as unknown as { velmoraTest: { push: { emitOpening(message: unknown): void } } }
          ).velmoraTest;
          // Fires once only: the drawer opens again in the loop below, and a listener left behind
          // would send a second message there.
          menu.addEventListener('ionWillOpen', () => hooks.push.emitOpening(opened), { once: true });
        }, message);
        await shown(app).locator('ion-menu-button').first().click();
      } else {
        await hook(app, 'push.emitOpening', message);
      }
      await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'NotificationScreen']);
      await expect(drawer, opening ? 'the drawer that was opening' : 'the open drawer').toHaveCount(0);
      await pressBack();
      await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
      // No toast means the single press was spent on leaving the notifications and didn't also
      // reach the landing screen's exit guard.
      expect(await toast(app, 'Press back again to exit').count()).toBe(0);
    }
    // A drawer that starts opening only once the notifications cover its screen (the tap's
    // opening came late), pressed back while it opens and while it closes again.
    for (const moment of ['ionWillOpen', 'ionDidOpen']) {
      await hook(app, 'push.emitOpening', { id: 'm4', notification: { title: 'Visit verified' } });
      await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'NotificationScreen']);
      await app.evaluate((event) => {
        const menu = document.querySelector<HTMLIonMenuElement>('[data-screen="LandingScreen"] ion-menu');
        if (!menu) throw new Error('The landing screen has no drawer');
        const back = () => document.dispatchEvent(new Event('backbutton'));
        menu.addEventListener(event, back, { once: true });
        // Not awaited: the back press comes from the listener during or right after the opening,
        // and the outcome is polled outside.
        void menu.open();
      }, moment);
      await expect.poll(() => stack(app), `back pressed at ${moment}`).toEqual(['LandingScreen']);
      await expect(drawer).toHaveCount(0);
      expect(await toast(app, 'Press back again to exit').count()).toBe(0);
    }
  });
});

test.describe('the landing back guard', () => {
  const pressBack = (app: Page) => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const exits = (app: Page) => hook<number>(app, 'app.exits');

  test('back while the drawer opens, or once it is open, closes only the drawer', async ({
    app,
    standIn,
  }) => {
    await startAs(app, standIn, 'guest');
    const drawer = app.locator('ion-menu.show-menu');
    // Taps the button without waiting for the drawer to open, so that the back press can arrive
    // during its animation; the second half waits until it is open.
    await shown(app).locator('ion-menu-button').first().click();
    await pressBack(app);
    await expect(drawer).toHaveCount(0);
    await openDrawer(app);
    await expect.poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    await pressBack(app);
    await expect(drawer).toHaveCount(0);
    expect(await toast(app, 'Press back again to exit').count()).toBe(0);
    expect(await exits(app)).toBe(0);
    expect(await stack(app)).toEqual(['LandingScreen']);
    // With the drawer closed, the same press now reaches the guard, which shows that the earlier
    // presses were taken by the drawer.
    await pressBack(app);
    await expect(toast(app, 'Press back again to exit')).toBeVisible();
  });

  test('one press shows the toast, a second within 2 s leaves the app', async ({ app, standIn }) => {
    await startAs(app, standIn, 'guest');
    // Installed after the start, so the splash passes in real time and only the guard's timing is
    // under the test's control.
    await app.clock.install();
    // Only the clock's own steps count, not a busy machine's pauses between the presses;
    // it runs again at the end, for the views still to be checked.
    await holdTimers(app);
    await pressBack(app);
    await expect(toast(app, 'Press back again to exit')).toBeVisible();
    // 1500 ms is inside the 2 s window, so the next press counts as the second one and the fake
    // records one exit.
    await app.clock.runFor(1500);
    await pressBack(app);
    await expect.poll(() => exits(app)).toBe(1);
    await app.clock.resume();
  });

  test('two presses 2.5 s apart show the toast twice and stay', async ({ app, standIn }) => {
    await startAs(app, standIn, 'guest');
    await app.clock.install();
    // Only the clock's own steps count, not a busy machine's pauses between the presses;
    // it runs again at the end, for the views still to be checked.
    await holdTimers(app);
    await pressBack(app);
    await expect(toast(app, 'Press back again to exit')).toBeVisible();
    await app.clock.runFor(2500);
    // At 2500 ms the window has passed and the toast is gone. Checking that first also ensures the
    // toast seen after the next press is a new one.
    await expect(toast(app, 'Press back again to exit')).toBeHidden();
    await pressBack(app);
    await expect(toast(app, 'Press back again to exit')).toBeVisible();
    expect(await exits(app)).toBe(0);
    expect(await stack(app)).toEqual(['LandingScreen']);
    await app.clock.resume();
  });
});
