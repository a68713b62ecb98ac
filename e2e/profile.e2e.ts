import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  backTo,
  demoPassword,
  entries,
  fromDrawer,
  logIn,
  logInOnLoginScreen,
  noSnackbar,
  overlay,
  portal,
  pullToRefresh,
  requestsTo,
  shown,
  snackbar,
  stack,
  startAsClient,
  startAsGuest,
} from './helpers';

/*
 * The profile and the content screens as a person meets them: the profile page with its
 * counters, tiles, photo and refresh, the profile form and the password dialog, the
 * product-order history, the inbox and its pages, the notifications and the screens
 * they open, the help centre, about and privacy pages, the invitation, and logging out.
 */

const client = { id: 1, login: 'client@velmora.test' };
const worker = { id: 2, login: 'worker@velmora.test' };
/**
 * Part of the exact text compared in the invitation test, so a new link in the app has to be
 * entered here too.
 */
const appPage = 'https://play.google.com/store/apps/details?id=com.velmora.app';

/**
 * The tests use the type to pick the card to tap and the title to compare with the card's heading.
 */
type Notice = { id: number; type: string; title: string };

/**
 * The name is matched in full, because Playwright otherwise accepts a button whose name merely
 * contains it.
 */
const tab = (app: Page, name: string) =>
  shown(app).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
/**
 * getByLabel also looks at aria-label and matches parts of it, so without exact "Confirm Password"
 * could find a button labelled "Show Confirm Password" as well as the input.
 */
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/**
 * Waits for the tiles before handing back the screen, so callers can read or tap it at once. The
 * result is a locator, looked up again at each use: after a further navigation it means whatever
 * screen is shown then.
 */
async function openProfile(app: Page): Promise<Locator> {
  await tab(app, 'Profile').click();
  const page = shown(app);
  await expect(page.locator('.profile-tiles')).toBeVisible();
  return page;
}

/** A bearer token of a demo account, straight from the stand-in (to read or set up what the app shows). */
async function tokenOf(standIn: StandIn, login: string): Promise<string> {
  // Runs in the test process and not in the page, so the login the app keeps in its own storage
  // stays untouched. The address is joined without slashes, so portal has to carry them at both
  // ends.
  const answer = await fetch(`${standIn.url}${portal}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: login, password: demoPassword }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Asks by POST without a body and keeps the server's order, on which tapCard relies to turn a
 * place in this array into a card on the screen.
 */
async function notificationsOf(standIn: StandIn, login: string): Promise<Notice[]> {
  const answer = await fetch(`${standIn.url}${portal}client/notification`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenOf(standIn, login)}` },
  });
  return ((await answer.json()) as { data: Notice[] }).data;
}

/**
 * The list sits two levels down, under messages.data. The strings come back with their HTML, which
 * the inbox test strips itself to get the text a card should show.
 */
async function messagesOf(standIn: StandIn, login: string, page: number): Promise<string[]> {
  const answer = await fetch(`${standIn.url}${portal}user/message?page=${page}`, {
    headers: { Authorization: `Bearer ${await tokenOf(standIn, login)}` },
  });
  return ((await answer.json()) as { messages: { data: { message: string }[] } }).messages.data.map(
    (entry) => entry.message,
  );
}

/** A product order of one shop product placed for `login`, straight at the stand-in. */
async function orderAs(standIn: StandIn, login: string, contactNumber: string): Promise<void> {
  // Adds two days of 86,400,000 ms to now and keeps the first ten characters of the UTC stamp,
  // YYYY-MM-DD. A local date runs at most one day ahead of the UTC date, so the order date lies in
  // the future in whatever time zone the test runs.
  const inTwoDays = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const answer = await fetch(`${standIn.url}${portal}product/productOrder`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenOf(standIn, login)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      orderDate: inTwoDays,
      location: 'Lalitpur',
      landmark: 'Near the stupa',
      remark: '',
      contactNumber,
      selectedData: [{ product_id: 1, quantity: 1 }],
    }),
  });
  // Reads the status from the body, so a refusal that still arrives with HTTP 200 fails here, at
  // the setup, and not later as a missing history card.
  expect(await answer.json()).toMatchObject({ status: 'SUCCESS' });
}

/** A 1-by-1 PNG, a real picture for the upload. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('1. the profile of a signed-in client', () => {
  test('header, counters and tiles; the pull refetches; the history cards open their order', async ({
    app,
    standIn,
  }) => {
    await startAsClient(app, standIn);
    const page = await openProfile(app);
    await expect(page.locator('.profile-name')).toHaveText('Asha Sharma');
    await expect(page.locator('.profile-email')).toHaveText(client.login);
    const counters = page.getByRole('region', { name: 'Counters' });
    // An array given to toHaveText demands exactly that many elements in that order. Label and
    // number are run together because the texts of nested elements are joined without a space:
    // "Reward Point120" is the label followed by 120.
    await expect(counters.locator('.profile-counter')).toHaveText([
      'Total Work0',
      'Reward Point120',
      'Pending1',
    ]);
    // Exactly these five tiles in this order, so a tile added for clients must be entered here as
    // well.
    await expect(page.locator('.profile-tile')).toHaveText([
      'Change Password',
      'Edit Profile',
      'View Product History',
      'View Plan History',
      'Log out',
    ]);

    // Starting the app and opening the profile may already have asked for the history, so the pull
    // is measured against this count and not against a fixed number: with 3 logged before, at
    // least 5 are needed after.
    const before = (await requestsTo(standIn, `${portal}worker/productOrderHistory`, 200)).length;
    await pullToRefresh(app, page.locator('ion-content:has(.profile-body)'));
    // The refresh's own fetch and the rebuild's, 2 s after the pull.
    await expect
      .poll(async () => (await requestsTo(standIn, `${portal}worker/productOrderHistory`, 200)).length, {
        timeout: 8_000,
      })
      .toBeGreaterThanOrEqual(before + 2);

    await page.getByText('View Product History', { exact: true }).click();
    await expect(app.locator('[data-screen="ProductHistory"]')).toBeVisible();
    const card = shown(app).locator('.history-card');
    await expect(card).toHaveCount(1);
    // The date and the total are matched by shape: YYYY-MM-DD in the first line, and digits after
    // "Total Amount: " at the start of the second. The contact number and the quantity are matched
    // by value.
    await expect(card.locator('.history-line').nth(0)).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(card.locator('.history-line').nth(1)).toContainText(/^Total Amount: \d+/);
    await expect(card.getByText('Contact Number: 9800000001')).toBeVisible();
    await expect(card.getByText('Total Quantity: 5')).toBeVisible();
    // The payment state is a coloured mark whose accessible name says it in words. The colour is
    // compared in the computed rgb() form, whatever notation the style sheet uses.
    await expect(card.getByRole('img', { name: 'Not paid' })).toHaveCSS(
      'background-color',
      'rgb(244, 67, 54)',
    );
    await card.click();
    // The profile is a tab inside LandingScreen here and so has no entry of its own between the
    // landing screen and the history.
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'ProductHistory', 'OrderDetailPage']);
  });
});

test.describe('2. edit profile', () => {
  test('validators, then success: the profile page alone with the new name, sent as its words', async ({
    app,
    standIn,
  }) => {
    await startAsClient(app, standIn);
    await (await openProfile(app)).getByText('Edit Profile', { exact: true }).click();
    const form = shown(app);
    await expect(app.locator('[data-screen="EditProfileScreen"]')).toBeVisible();
    const name = field(form, 'Full Name');
    // toHaveValue compares the string as it stands, so both spaces count, while toHaveText on the
    // profile header folds a run of spaces into one. Joining three name parts with an empty middle
    // one gives this double space.
    await expect(name).toHaveValue('Asha  Sharma');
    await name.fill('');
    // Emptying the field brings the message by itself; Submit has not been tapped yet.
    await expect(form.getByText("name can't be empty")).toBeVisible();
    await field(form, 'Email').fill('');
    await expect(form.getByText("email can't be empty")).toBeVisible();
    await form.getByRole('button', { name: 'Submit' }).click();
    // An invalid form sends nothing. This also lets the check further down take the first logged
    // request as the valid one.
    expect(await requestsTo(standIn, `${portal}client/profile`, 200)).toHaveLength(0);

    await name.fill('Asha Devi Sharma');
    await field(form, 'Email').fill('asha.sharma@velmora.test');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(snackbar(app, 'Profile updated successfully')).toBeVisible();
    // Saving replaces the whole stack with ProfilePage, so neither the form nor the landing screen
    // is left underneath to go back to.
    await expect.poll(() => stack(app)).toEqual(['ProfilePage']);
    await expect(shown(app).locator('.profile-name')).toHaveText('Asha Devi Sharma');
    await expect(shown(app).locator('.profile-email')).toHaveText('asha.sharma@velmora.test');
    const [sent] = await requestsTo(standIn, `${portal}client/profile`, 200);
    // The pairs are compared in order, so the order of the fields is pinned along with their
    // values. The name typed as three words goes out as first, middle and last name; country and
    // city were not touched in the form and are sent along all the same. The id is text, as form
    // fields are.
    expect(entries(sent)).toEqual([
      ['first_name', 'Asha'],
      ['middleName', 'Devi'],
      ['lastName', 'Sharma'],
      ['email', 'asha.sharma@velmora.test'],
      ['country', 'Nepal'],
      ['city', 'Kathmandu'],
      ['customer_id', String(client.id)],
    ]);
  });
});

test.describe('3. change password', () => {
  test('validators, one eye for all, "Cancel", then a refusal and a success both land on the profile', async ({
    app,
    standIn,
  }) => {
    await startAsClient(app, standIn);
    // Waits for the previous message to go first, because the dialog is opened again right after a
    // change has shown one. Starting from shown(app) lets the same steps work on the profile tab
    // and on the ProfilePage that a change leaves behind.
    const openDialog = async () => {
      await noSnackbar(app);
      await shown(app).getByText('Change Password', { exact: true }).click();
      const dialog = overlay(app);
      await expect(dialog.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      return dialog;
    };
    await openProfile(app);
    let dialog = await openDialog();
    // Five characters bring the message as soon as they are typed, without a submit.
    await field(dialog, 'Old Password').fill('12345');
    await expect(dialog.getByText('Password is not valid')).toBeVisible();
    await field(dialog, 'New Password').fill('newpass123');
    // One digit off the new password, 124 against 123, is enough for the mismatch message.
    await field(dialog, 'Confirm Password').fill('newpass124');
    await expect(dialog.getByText('Password is not matching')).toBeVisible();
    // Gives the type attribute of each input in page order. evaluateAll reads once and does not
    // wait, so the reads that follow a tap are polled.
    const types = () =>
      dialog.locator('input').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('type')));
    expect(await types()).toEqual(['password', 'password', 'password']);
    // One state serves all three fields: the eye of Confirm Password reveals them all, and the eye
    // of Old Password, by then named "Hide", covers them all again.
    await dialog.getByRole('button', { name: 'Show Confirm Password' }).click();
    await expect.poll(types).toEqual(['text', 'text', 'text']);
    await dialog.getByRole('button', { name: 'Hide Old Password' }).click();
    await expect.poll(types).toEqual(['password', 'password', 'password']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(overlay(app)).toHaveCount(0);
    // A single read is enough, since the line above has waited until the dialog is gone.
    // Cancelling leaves the landing screen in place, where a submit replaces it.
    expect(await stack(app)).toEqual(['LandingScreen']);

    // Opens the dialog anew on each call, because a submit leaves it. The new password is valid
    // and the same both times, so the old one alone decides the outcome.
    const change = async (old: string) => {
      dialog = await openDialog();
      await field(dialog, 'Old Password').fill(old);
      await field(dialog, 'New Password').fill('newpass123');
      await field(dialog, 'Confirm Password').fill('newpass123');
      await dialog.getByRole('button', { name: 'Submit' }).click();
    };
    // The refusal has to come before the success: once the password has been changed, demoPassword
    // is no longer the account's old one.
    await change('not-my-password');
    await expect(snackbar(app, 'The old password is not correct')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['ProfilePage']);
    await change(demoPassword);
    await expect(snackbar(app, 'Password changed successfully')).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['ProfilePage']);
    const sent = await requestsTo(standIn, `${portal}client/changePassword`, 200);
    // Two requests for two submits: the wrong old password is judged by the server and not by the
    // app, while the mistyped and cancelled dialog sent nothing.
    expect(sent).toHaveLength(2);
  });
});

test.describe('4. the profile photo', () => {
  test("a picture from the gallery: the stand-in's green message, and after a pull the new photo", async ({
    app,
    standIn,
  }) => {
    await startAsClient(app, standIn);
    const page = await openProfile(app);
    const photo = page.locator('.profile-photo img[alt="Profile photo"]');
    // naturalWidth is the picture's own width whatever size the page draws it at, so it tells the
    // two photos apart: 1 for the uploaded PNG, more for the one before.
    const width = () => photo.evaluate((image) => (image as HTMLImageElement).naturalWidth);
    // Reads what the app has stored, which changes before the picture on the page does.
    const storedPhoto = () => app.evaluate(() => localStorage.getItem('User.userProfile'));
    // An image that has not loaded yet has a naturalWidth of 0, so the state is awaited before the
    // width is read.
    await expect(page.locator('.profile-photo .cached-image')).toHaveAttribute('data-state', 'loaded');
    expect(await storedPhoto()).toMatch(/asha-sharma/);
    expect(await width()).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Profile photo' }).click();
    // The wait is started before the tap and awaited after it; begun later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser');
    await overlay(app).getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: onePixelPng });
    await expect(snackbar(app, 'Profile photo updated')).toBeVisible();
    const [upload] = await requestsTo(standIn, `${portal}worker/profile/update`, 200);
    // The upload has a single part, and the server takes the picture under this name.
    expect(upload.body.entries?.map((entry) => entry.name)).toEqual(['customer_image']);
    // The stored path now points to the upload, which shows that the answer has been taken in
    // before the old photo is checked again below.
    await expect.poll(storedPhoto).toMatch(/\/files\/uploads\//);
    // The photo shown changes only when the page reads the store again: after the pull, the 1-pixel picture.
    expect(await width()).toBeGreaterThan(1);
    await pullToRefresh(app, page.locator('ion-content:has(.profile-body)'));
    await expect.poll(width, { timeout: 8_000 }).toBe(1);
  });

  test("a Google account's photo on the provider's picture host shows, with no policy refusing it", async ({
    app,
    standIn,
  }) => {
    const picture = 'https://lh3.googleusercontent.com/a/velmora-maya=s96-c';
    const pictureHost = 'https://lh3.googleusercontent.com/**';
    // Nothing leaves for the real host: whatever path is asked for there is answered with a
    // drawing 96 wide, a width the test recognises further down.
    await app.route(pictureHost, (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#4285f4"/></svg>',
      }),
    );
    // An init script runs before the page's own scripts at each load, so refusals during the start
    // are caught too. It affects later loads and so has to be registered before startAsGuest. The
    // list hangs on window because the test reads it from outside the page.
    await app.addInitScript(() => {
      const seen: string[] = [];
      (window as { velmoraRefusals?: string[] }).velmoraRefusals = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    // Collected from before the start, so that the line about the uncached image is found however
    // early it is written.
    const lines: string[] = [];
    app.on('console', (message) => lines.push(message.text()));
    await startAsGuest(app, standIn);
    // Sets the account that the app's Google login will give back, with no provider dialog
    // involved. The function runs in the page and cannot see the test's variables, so the
    // picture's address is passed in as an argument.
    await app.evaluate((photoUrl) => {
      const hooks = (window as unknown as { velmoraTest: { socialLogin: { setGoogle(o: unknown): void } } })
        .velmoraTest;
      hooks.socialLogin.setGoogle({
        kind: 'account',
        account: {
          id: '104000000000000000077',
          email: 'maya.google@example.com',
          displayName: 'Maya Rai',
          photoUrl,
          accessToken: 'fake-google-token',
        },
      });
    }, picture);
    await fromDrawer(app, 'Login');
    await shown(app).getByRole('button', { name: 'Login with Google' }).click();
    // This login puts a new landing screen on top of the guest's landing and login screens and
    // does not replace them.
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen', 'LandingScreen']);
    const page = await openProfile(app);
    await expect(page.locator('.profile-photo .cached-image')).toHaveAttribute('data-state', 'loaded');
    const photo = page.locator('.profile-photo img[alt="Profile photo"]');
    // The image still points at the provider's address, so what shows is the picture itself and
    // not a stored copy.
    await expect(photo).toHaveAttribute('src', picture);
    expect(await photo.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(96);
    // Once the image cache has opened it leaves the picture uncached, rather than ask a host
    // the app does not connect to.
    await expect
      .poll(() => lines.some((line) => line.startsWith(`Image not cached: ${picture}`)), { timeout: 20_000 })
      .toBe(true);
    // Read last, after both the display and the attempt to cache. Since undefined is not equal to
    // an empty list, this also proves that the init script ran.
    expect(await app.evaluate(() => (window as { velmoraRefusals?: string[] }).velmoraRefusals)).toEqual([]);
  });
});

test.describe('5. messages', () => {
  test('a guest sees the picture', async ({ app, standIn, allowedErrors }) => {
    // The guest's inbox request is refused (401), which the page shows as its picture.
    allowedErrors.push(/status of 401 \(Unauthorized\)/);
    await startAsGuest(app, standIn);
    await shown(app).getByRole('button', { name: 'Messages' }).click();
    await expect(app.locator('[data-screen="ChatScreen"]')).toBeVisible();
    await expect(shown(app).getByRole('img', { name: 'No messages' })).toBeVisible();
    // Counted once the picture is visible, so the zero belongs to the finished page and not to one
    // still loading.
    await expect(shown(app).locator('.chat-card')).toHaveCount(0);
  });

  test("cards show the HTML's text; scrolling loads the next page once; reopening shows no duplicates", async ({
    app,
    standIn,
  }) => {
    // Ten longer messages on top, so that the first page fills more than the phone's screen.
    for (let n = 1; n <= 10; n++) {
      await standIn.control('message', {
        userId: client.id,
        message: `<p>Notice ${n}: your <b>plan visit</b> is due. Keep the receipt of each visit, and record it in My Plans with its amount when the plan does not cover it.</p>`,
      });
    }
    // Fetched after the ten messages are planted and before the app starts, so that the test and
    // the app see the same inbox.
    const firstPage = await messagesOf(standIn, client.login, 1);
    // Guards the check for bold elements below: if no message carried markup, finding none in the
    // cards would prove nothing.
    expect(firstPage.some((message) => /<b>/.test(message))).toBe(true);
    await startAsClient(app, standIn);
    await shown(app).getByRole('button', { name: 'Messages' }).click();
    const cards = shown(app).locator('.chat-card');
    // Everything between angle brackets is cut out, so "your <b>plan visit</b>" is expected as
    // "your plan visit". The comparison also pins the number and the order of the cards to the
    // server's first page.
    await expect(cards).toHaveText(firstPage.map((message) => message.replace(/<[^>]+>/g, '')));
    await expect(shown(app).locator('.chat-card b')).toHaveCount(0);

    const list = shown(app).getByTestId('message-list');
    // The wheel acts where the pointer is, so without this the turns would not reach the list.
    await list.hover();
    // Several turns in a row give the list more than one chance to ask for the next page; the
    // check below still allows a single request for it.
    for (let turn = 0; turn < 4; turn++) await app.mouse.wheel(0, 300);
    // Two pages of ten.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20);
    // Takes the page parameter of each logged request. The test's own messagesOf call went to this
    // path too, for page 1, so page 1 is compared before and after while page 2 can be counted
    // outright.
    const pages = async () =>
      (await requestsTo(standIn, `${portal}user/message`, 200)).map(
        (request) => request.query.find(([name]) => name === 'page')?.[1],
      );
    expect((await pages()).filter((page) => page === '2')).toHaveLength(1);

    const firstPages = async () => (await pages()).filter((page) => page === '1').length;
    const openings = await firstPages();
    await backTo(app, 'LandingScreen');
    await shown(app).getByRole('button', { name: 'Messages' }).click();
    // Reopening asks for the first page again, exactly once.
    await expect.poll(firstPages).toBe(openings + 1);
    // Back to ten: the second page loaded earlier is dropped, and the fresh first page is not
    // appended to the old cards.
    await expect(cards).toHaveCount(10);
    const texts = await cards.allTextContents();
    // A set drops repeats, so equal sizes mean that each text occurs once. The planted messages
    // differ by their number, so they cannot look like duplicates of each other.
    expect(new Set(texts).size).toBe(texts.length);
  });
});

test.describe('6. notifications', () => {
  test('a guest sees the picture and nothing is asked', async ({ app, standIn }) => {
    await startAsGuest(app, standIn);
    await shown(app).getByRole('button', { name: 'Notifications' }).click();
    await expect(app.locator('[data-screen="NotificationScreen"]')).toBeVisible();
    await expect(shown(app).getByRole('img', { name: 'No notifications' })).toBeVisible();
    // Unlike the inbox, which asks and is answered with a 401, this screen sends no request for a
    // guest, so the test has no error to allow.
    expect(await requestsTo(standIn, `${portal}client/notification`, 200)).toHaveLength(0);
  });

  // Finds the card by its place: the index in the server's list must be the index on the screen. A
  // missing type gives -1, and nth(-1) would quietly tap the last card, hence the check with the
  // type in its message.
  async function tapCard(app: Page, notices: Notice[], type: string): Promise<void> {
    const index = notices.findIndex((notice) => notice.type === type);
    expect(index, `a "${type}" notification`).toBeGreaterThanOrEqual(0);
    await shown(app).locator('.notification-card').nth(index).click();
  }

  /**
   * Taps the first card of each type and checks the screen kind it opens, going back
   * after each. A type that opens nothing ("NotificationScreen") is followed by a tap
   * on the first type that does: that its screen is the only one pushed shows that the
   * first tap pushed nothing, without waiting for a time.
   */
  async function expectOpened(app: Page, notices: Notice[], expected: Record<string, string>): Promise<void> {
    // Taken with the notification screen on top; each tap is then expected to give this stack plus
    // one screen.
    const base = await stack(app);
    // In the client's list this is WorkerAccept with MyBooking: after a "Complete" card and then
    // this one, the stack must be the base plus MyBooking. Had the first tap pushed a screen, the
    // stack would differ.
    const witness = Object.entries(expected).find(([, kind]) => kind !== 'NotificationScreen');
    if (!witness) throw new Error('a type that opens a screen is needed');
    for (const [type, kind] of Object.entries(expected)) {
      await tapCard(app, notices, type);
      const opensNothing = kind === 'NotificationScreen';
      if (opensNothing) await tapCard(app, notices, witness[0]);
      await expect
        .poll(() => stack(app), `after a "${type}" card`)
        .toEqual([...base, opensNothing ? witness[1] : kind]);
      // The next tap needs the list on top again, and the base stack holds from there.
      await backTo(app, 'NotificationScreen');
    }
  }

  // Waiting for the full number of cards matters because they are then tapped by index.
  async function openNotifications(app: Page, count: number): Promise<void> {
    await shown(app).getByRole('button', { name: 'Notifications' }).click();
    await expect(app.locator('[data-screen="NotificationScreen"]')).toBeVisible();
    await expect(shown(app).locator('.notification-card')).toHaveCount(count);
  }

  test("a client's list; each routing type opens its screen kind, the others nothing", async ({
    app,
    standIn,
  }) => {
    const notices = await notificationsOf(standIn, client.login);
    await startAsClient(app, standIn);
    await openNotifications(app, notices.length);
    await expect(shown(app).locator('.notification-title')).toHaveText(notices.map((notice) => notice.title));
    // Each type listed must occur in the client's notifications, or tapCard fails and names it.
    // Two types share MyBooking, so both are tapped to prove their routes.
    await expectOpened(app, notices, {
      WorkerAccept: 'MyBooking',
      EstimateSubmit: 'MyBooking',
      PlanOrder: 'ClientPlans',
      ProductOrder: 'ProductHistory',
      Complete: 'NotificationScreen',
      BillRequest: 'NotificationScreen',
    });
  });

  test("a worker's list, with a rejected estimate", async ({ app, standIn }) => {
    // A work estimated for the client, which the client then rejects: "ClientReject" for the worker.
    const work = await standIn.control<{ id: number }>('work', {
      clientId: client.id,
      subCategoryId: 1,
      workerId: worker.id,
      stage: 'estimated',
      lines: [{ description: 'Labour', amount: 400 }],
    });
    // Sent with the client's token, since it is the client who rejects; type "0" is the rejection,
    // as the ClientReject card expected below bears out.
    const rejected = await fetch(`${standIn.url}/web/api/v2/work-accept`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await tokenOf(standIn, client.login)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ work_id: String(work.id), type: '0' }),
    });
    expect(rejected.ok).toBe(true);
    // Read after the rejection, so that the list holds the notice it caused.
    const notices = await notificationsOf(standIn, worker.login);
    await startAsGuest(app, standIn);
    await logIn(app, worker.login, 'WorkerHome');
    // A worker lands on WorkerHome after the login, while the notifications are opened here from
    // the landing screen.
    await fromDrawer(app, 'Home');
    await expect(app.locator('[data-screen="LandingScreen"]')).toBeVisible();
    await openNotifications(app, notices.length);
    await expectOpened(app, notices, {
      Pending: 'PendingWorks',
      CodeVerify: 'OngoingWorks',
      ClientAccept: 'OngoingWorks',
      ClientReject: 'OngoingWorks',
      Paid: 'NotificationScreen',
      PlanRequest: 'NotificationScreen',
    });
  });
});

test.describe('7. help, about and privacy', () => {
  test('an article with an injected script and event attribute shows its formatting and runs neither', async ({
    app,
    standIn,
    allowedErrors,
  }) => {
    // Chromium reports the planted handler to the page's Content-Security-Policy when the sanitiser parses it.
    allowedErrors.push(/^Executing inline event handler violates/);
    // The stand-in has no control to plant such an article, so its answer is changed on the way.
    await app.route('**/web/api/helpCenter/helpCenterContent', async (route) => {
      // Fetches the real answer and adds to its first article. Passing that answer on with a new
      // body keeps its status and headers.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { title: string; description: string }[] };
      // A script element and an event attribute are planted together, each writing its own word,
      // so a failure tells which of them ran. The bold word is there to show that harmless
      // formatting survives.
      body.data[0].description +=
        '<p>Read <b>this</b> first.</p><script>window.__velmoraPwned = "script"</script>' +
        '<img src="x" onerror="window.__velmoraPwned = \'onerror\'">';
      await route.fulfill({ response: answer, json: body });
    });
    await startAsGuest(app, standIn);
    await fromDrawer(app, 'Help Center');
    await expect(app.locator('[data-screen="HelpCenterScreen"]')).toBeVisible();
    await expect(shown(app).getByText('F.A.Q', { exact: true })).toBeVisible();
    await expect(shown(app).locator('.help-topic')).toHaveText([
      'Booking a service',
      'Payments',
      'Maintenance plans',
    ]);
    await shown(app).getByText('Booking a service', { exact: true }).click();
    await expect(app.locator('[data-screen="HelpCenterByIdScreen"]')).toBeVisible();
    const tile = shown(app).getByRole('button', { name: 'How do I book a service?' });
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    await tile.click();
    const body = shown(app).locator('.help-article-body');
    await expect(body.locator('b', { hasText: 'All Services' })).toBeVisible();
    // The planted word being there proves that the addition arrived, so the script and the handler
    // missing below were taken out and not merely never delivered. The computed weight shows that
    // the tag still has its effect.
    await expect(body.locator('b', { hasText: 'this' })).toHaveCSS('font-weight', '700');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);
    expect(await app.evaluate(() => (window as { __velmoraPwned?: string }).__velmoraPwned)).toBeUndefined();
  });

  test('about shows its blocks; privacy shows the policy inside the app', async ({ app, standIn }) => {
    await startAsGuest(app, standIn);
    await fromDrawer(app, 'About Us');
    await expect(app.locator('[data-screen="AboutScreen"]')).toBeVisible();
    const blocks = shown(app).locator('.about-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.first().getByRole('heading', { name: 'About Velmora' })).toBeVisible();
    await expect(blocks.first().locator('b', { hasText: 'Velmora' })).toBeVisible();
    await expect(blocks.first().locator('.cached-image')).toHaveAttribute('data-state', 'loaded');

    await fromDrawer(app, 'Privacy Policy');
    await expect(app.locator('[data-screen="PrivacyScreen"]')).toBeVisible();
    const frame = shown(app).locator('iframe[title="Privacy policy"]');
    // Compares the attribute as written and not the resolved address: a path on the app's own
    // origin.
    await expect(frame).toHaveAttribute('src', '/web/privacy/policy');
    await expect(
      shown(app)
        .frameLocator('iframe[title="Privacy policy"]')
        .getByRole('heading', { name: 'Privacy policy' }),
    ).toBeVisible();
  });

  test('a link of the privacy page to another site opens inside its frame; back still closes the page', async ({
    app,
    standIn,
  }) => {
    // The policy's link leads off the stand-in: its page is answered on the way.
    await app.route('https://velmora.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html lang="en"><head><title>Velmora</title></head><body><main><h1>Velmora home services</h1></main></body></html>',
      }),
    );
    await startAsGuest(app, standIn);
    await fromDrawer(app, 'Privacy Policy');
    // The link is tapped once the page has slid in: seen from inside the frame, it never moves.
    const page = shown(app);
    // With subtree set, transitions and animations of the elements inside are counted too, so zero
    // means that nothing on the screen moves. An endless animation added to this screen would keep
    // the count above zero and fail this poll.
    await expect
      .poll(() => page.evaluate((screen) => screen.getAnimations({ subtree: true }).length))
      .toBe(0);
    const policy = page.frameLocator('iframe[title="Privacy policy"]');
    await policy.getByRole('link', { name: 'velmora.example', exact: true }).click();
    // Followed in the frame (a refused frame would show the browser's blocked page and log the refusal).
    await expect(policy.getByRole('heading', { name: 'Velmora home services' })).toBeVisible();
    // The followed link changes the frame's page and adds no screen to the app's own stack.
    await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'PrivacyScreen']);
    // The phone's back (the keys the frame holds stay with the frame).
    await app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // One step back leaves the privacy screen, although the link followed in the frame was a
    // navigation too.
    await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  });
});

test.describe('8. invitation', () => {
  test('the texts, a code new at each visit of the tab, and the share sheet given the invitation', async ({
    app,
    standIn,
  }) => {
    await startAsGuest(app, standIn);
    await tab(app, 'Share').click();
    const page = shown(app);
    await expect(page.getByText('Share This Application !!')).toBeVisible();
    await expect(
      page.getByText(
        'Share This Application with your friend to earn points and get discount on your activities.',
      ),
    ).toBeVisible();
    await expect(page.getByText('No points from QR.')).toBeVisible();
    await expect(page.getByText('Your Referral Code!')).toBeVisible();
    const qr = page.getByRole('img', { name: "QR code of the app's page" });
    // A picture that is missing or broken has a natural width of 0, so this shows that the QR code
    // was really drawn.
    await expect
      .poll(() => qr.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const code = page.getByTestId('referral-code');
    const first = await code.textContent();
    expect(first).toMatch(/^[a-zA-Z0-9]{9}$/);
    // Leaving the tab and returning makes a new visit. The pattern check comes first because it
    // waits for a code to be there; the comparison after it reads once.
    await tab(app, 'Shop').click();
    await tab(app, 'Share').click();
    await expect(code).toHaveText(/^[a-zA-Z0-9]{9}$/);
    // Nine places with 62 possible characters make about 1.35 × 10^16 codes, so an equal code by
    // chance is not a worry when they are drawn at random.
    expect(await code.textContent()).not.toBe(first);

    await page.getByRole('button', { name: 'Share Now' }).click();
    // The hook lists what the app has handed to the share sheet. One entry, equal in full, means
    // that the tap shared once and with both the text and the subject.
    await expect
      .poll(() =>
        app.evaluate(() =>
          (
            window as unknown as { velmoraTest: { share: { shared(): unknown[] } } }
          ).velmoraTest.share.shared(),
        ),
      )
      .toEqual([
        { text: `Check out this smart app for Velmora service app: ${appPage}`, subject: 'Velmora' },
      ]);
  });
});

test.describe('9. logout from the profile', () => {
  test('"Logout SucessFully", the login screen alone, the login keys gone and the others kept', async ({
    app,
    standIn,
  }) => {
    await startAsClient(app, standIn);
    await (await openProfile(app)).getByText('Log out', { exact: true }).click();
    // This message comes in the plain snackbar, found by its own test id instead of through
    // snackbar().
    await expect(app.getByTestId('plain-snackbar').filter({ hasText: 'Logout SucessFully' })).toBeVisible();
    await expect.poll(() => stack(app)).toEqual(['LoginScreen']);
    // Keeps the keys with the prefix and cuts it off, so "User.token" becomes "token".
    const keys = await app.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('User.'))
        .map((key) => key.slice('User.'.length))
        .sort(),
    );
    // toContain on an array compares whole entries, so "email" must be gone although "emails"
    // stays.
    for (const gone of ['isloggedin', 'token', 'email', 'userType', 'userPoint', 'clientId', 'userDetail'])
      expect(keys).not.toContain(gone);
    for (const kept of ['emails', 'phoneNumber', 'address', 'userProfile']) expect(keys).toContain(kept);
    // The login screen is the root after a logout, so there is nothing beneath it for Escape to
    // return to.
    await app.keyboard.press('Escape');
    await expect.poll(() => stack(app)).toEqual(['LoginScreen']);
  });
});

test.describe('10. another account on the same phone', () => {
  test("after a logout the next client never sees the first one's orders, even before the answers", async ({
    app,
    standIn,
  }) => {
    const history = `${portal}worker/productOrderHistory`;
    await startAsClient(app, standIn);
    await (await openProfile(app)).getByText('View Product History', { exact: true }).click();
    const card = shown(app).locator('.history-card');
    await expect(card.getByText('Contact Number: 9800000001')).toBeVisible();
    // Leaves the bare number of the first client's total, to be searched for later on the second
    // client's pages.
    const total = (await card.locator('.history-line').nth(1).innerText()).replace('Total Amount: ', '');
    // The order's own page is opened as well, so that its data too have been loaded before the
    // account changes.
    await card.click();
    await expect(shown(app).locator('.order-line-card').first()).toBeVisible();
    await backTo(app, 'LandingScreen');
    await (await openProfile(app)).getByText('Log out', { exact: true }).click();
    await expect.poll(() => stack(app)).toEqual(['LoginScreen']);

    // The second client has an order of their own; their answers come late, and until
    // then what shows is theirs or nothing.
    await orderAs(standIn, 'client2@velmora.test', '9800000004');
    // Set after the first client's calls and after the order is placed, so it is the second
    // client's requests that are held back for four seconds. The pattern covers the product
    // history.
    await standIn.control('fault', { path: `${portal}worker/*`, kind: 'slow', ms: 4000 });
    // The first client's requests are already in the log, so a new one is recognised by a higher
    // count.
    const asked = (await requestsTo(standIn, history, 200)).length;
    await logInOnLoginScreen(app, 'client2@velmora.test');
    const firstClient = [/9800000001/, new RegExp(`\\b${total}\\b`)];
    // One look at the whole page as it is now (lower screens included), not a wait for a change.
    const showsNothingOfTheFirst = async () => {
      // textContent includes the text of hidden elements, which innerText leaves out; that is how
      // screens beneath the shown one are searched too.
      const everything = (await app.locator('body').textContent()) ?? '';
      for (const text of firstClient) expect(everything).not.toMatch(text);
    };
    const profile = await openProfile(app);
    // Makes sure that the page belongs to the second client before the first look is taken.
    await expect(profile.locator('.profile-name')).toHaveText('Nima Lama');
    await showsNothingOfTheFirst();
    await profile.getByText('View Product History', { exact: true }).click();
    await expect(app.locator('[data-screen="ProductHistory"]')).toBeVisible();
    // Once the request is in the log its answer is still held back, so the look that follows falls
    // in the gap where leftovers of the first client would show.
    await expect.poll(async () => (await requestsTo(standIn, history, 200)).length).toBeGreaterThan(asked);
    await showsNothingOfTheFirst();
    // count() reads once. A waiting toHaveCount(0) would also pass if an old card showed for a
    // moment and then went away.
    expect(await shown(app).locator('.history-card').count()).toBe(0);

    // Once answered, the second client's own order and still nothing of the first.
    await expect(shown(app).locator('.history-card')).toHaveCount(1, { timeout: 10_000 });
    await expect(shown(app).getByText('Contact Number: 9800000004')).toBeVisible();
    await showsNothingOfTheFirst();
  });
});
