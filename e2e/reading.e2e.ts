/*
 * Checks accessibility through what Chromium computes and not through the markup alone. One group
 * of helpers fetches the accessibility tree over the DevTools protocol and turns it into table
 * rows or button names, which tests compare with the expected reading. Another measures tap areas
 * through hitAreaOf and reports those that fall short. Both take a snapshot and do not wait for
 * the screen to settle, so the tests first wait for something visible on the screen they are about
 * to read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import { demoWork, fromDrawer, logIn, overlay, shown, stack, startAsGuest, tapAwayMessages } from './helpers';
import { type HitArea, hitAreaOf } from './hitAreas';

/*
 * What a screen reader reads and what a finger finds: the bills as tables with header
 * cells, as Chromium's own accessibility tree gives them; prices read with the old one
 * told apart; no motion for those who asked for less; and tap areas of at least 44 x 44,
 * measured with elementFromPoint, that take no taps from a neighbour.
 */

type AxNode = {
  /**
   * Nodes refer to their children by id, so the list has to be indexed before it can be walked.
   */
  nodeId: string;
  /**
   * Chromium keeps nodes that a screen reader skips in the tree and marks them. Such nodes may
   * lack a role or a name, hence the optional fields and the fallbacks where they are read.
   */
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
};

/** Chromium's accessibility tree of the page, as a screen reader receives it. */
async function accessibilityTree(page: Page): Promise<Map<string, AxNode>> {
  // Playwright offers this session for Chromium-based browsers alone, so these tests cannot run in
  // another engine.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await session.detach();
  return new Map(nodes.map((node) => [node.nodeId, node]));
}

/** The rows of the table named `name` as a screen reader reads them: each cell as "header:" or its text. */
async function tableAsRead(page: Page, name: string): Promise<string[][]> {
  const tree = await accessibilityTree(page);
  // The role and the whole name must match. A missing table throws with its name, which says more
  // than an empty list of rows would.
  const table = [...tree.values()].find((node) => node.role?.value === 'table' && node.name?.value === name);
  if (!table) throw new Error(`No table "${name}" in the accessibility tree`);
  // Collects the nearest matching nodes in reading order. It passes through ignored nodes and
  // other roles, such as the row groups between a table and its rows, and stops at a match without
  // looking inside it.
  const below = (node: AxNode, role: (found: string) => boolean): AxNode[] =>
    (node.childIds ?? []).flatMap((id) => {
      const child = tree.get(id);
      if (!child) return [];
      return !child.ignored && role(child.role?.value ?? '') ? [child] : below(child, role);
    });
  return below(table, (role) => role === 'row').map((row) =>
    below(row, (role) => role === 'columnheader' || role === 'cell').map((cell) =>
      cell.role?.value === 'columnheader' ? `header:${cell.name?.value}` : (cell.name?.value ?? ''),
    ),
  );
}

/** The names Chromium gives the buttons of the page, in the order a screen reader meets them. */
async function buttonNames(page: Page): Promise<string[]> {
  const tree = await accessibilityTree(page);
  // Names are trimmed but otherwise kept whole, so words doubled inside one name stay visible to
  // the tests.
  return [...tree.values()]
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => (node.name?.value ?? '').trim());
}

const signIn = async (app: Page, standIn: StandIn, login: string, lands = 'LandingScreen') => {
  await startAsGuest(app, standIn);
  await logIn(app, login, lands);
};

test('the two bills read as tables with header cells', async ({ app, standIn }) => {
  await signIn(app, standIn, 'client@velmora.test');
  await fromDrawer(app, 'My Booking');
  await shown(app)
    .getByRole('button', { name: /^Total Cost:/ })
    .first()
    .click();
  // The tree is read once, so the bill has to be on the screen before it is asked for.
  await expect(shown(app).getByText('Grand Total:')).toBeVisible();
  expect(await tableAsRead(app, 'Cost lines')).toEqual([
    ['header:S.N', 'header:Description', 'header:Amount'],
    ['3', 'New tap washer', '150'],
    ['4', 'Labour', '400'],
  ]);

  await app.goBack();
  // Waits until the bookings are on top again, because the drawer is opened from that screen next.
  await expect.poll(async () => (await stack(app)).at(-1)).toBe('MyBooking');
  await fromDrawer(app, 'Home');
  await shown(app).getByRole('button', { name: 'Profile', exact: true }).click();
  await shown(app).getByRole('button', { name: 'View Product History' }).click();
  await shown(app).locator('.history-card').first().click();
  await shown(app).locator('.order-line-card').filter({ hasText: 'DELIVERED' }).click();
  await expect(shown(app).getByText('Grand Total:')).toBeVisible();
  expect(await tableAsRead(app, 'Order line')).toEqual([
    ['header:Name', 'header:Price', 'header:Quantity', 'header:Amount'],
    ['Chrome Bib Tap', '-', '2', '1700'],
  ]);
});

test('a product reads its name, then the old price as the old one, then the price; the AMC line once', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  await expect(shown(app).locator('.product-card').first()).toBeVisible();
  const names = await buttonNames(app);
  // toContain on an array compares whole entries: the name must be exactly this, old price before
  // new, and a line read twice within one name would not match.
  expect(names).toContain('Chrome Bib Tap was Rs. 1,100 Rs. 850');
  expect(names).toContain('Amc Membership Subscribe to our AMC plan.');

  await shown(app).locator('.landing-tab').filter({ hasText: 'Shop' }).click();
  const row = shown(app).locator('.shop-row').filter({ hasText: 'Chrome Bib Tap' });
  await expect(row).toBeVisible();
  // The two prices are checked in page order; the word "was" marks the old one for those who
  // cannot see a line struck through it.
  expect((await row.locator('.custom-price').allTextContents()).map((text) => text.trim())).toEqual([
    'was Rs. 1,100',
    'Rs. 850',
  ]);
});

/** What moves on the home page: whether the carousel turns by itself, and whether the AMC line scrolls. */
const homeMotion = (app: Page) =>
  shown(app)
    .locator('.home-column')
    .evaluate((home) => {
      // Swiper keeps its instance on the element itself, so whether the carousel turns is asked of
      // the library instead of being watched over time.
      const slider = home.querySelector('.swiper') as unknown as {
        swiper?: { autoplay?: { running: boolean } };
      };
      const line = home.querySelector('.home-amc-marquee-track');
      // A missing carousel or line counts as not moving, and so does a paused animation. For this
      // reason the test waits for the initialised carousel before it trusts a false.
      return {
        carouselTurns: slider?.swiper?.autoplay?.running === true,
        lineScrolls: (line?.getAnimations() ?? []).some((animation) => animation.playState === 'running'),
      };
    });

test('with reduced motion asked, the carousel does not turn by itself and the AMC line stands still', async ({
  app,
  standIn,
}) => {
  // Set before the start, so that the carousel and the line are built with the setting already on.
  await app.emulateMedia({ reducedMotion: 'reduce' });
  await startAsGuest(app, standIn);
  await expect(shown(app).locator('.swiper-initialized')).toBeVisible();
  await expect.poll(() => homeMotion(app)).toEqual({ carouselTurns: false, lineScrolls: false });
  // The setting followed as it changes.
  await app.emulateMedia({ reducedMotion: 'no-preference' });
  // Checked on the same page without a reload: both have to start moving when the setting is
  // lifted.
  await expect.poll(() => homeMotion(app)).toEqual({ carouselTurns: true, lineScrolls: true });
});

/** Every control of `targets`, measured: at least 44 x 44, and no neighbour's taps taken. */
async function expectTapAreas(targets: Record<string, Locator>): Promise<void> {
  const measured: Record<string, HitArea> = {};
  for (const [name, target] of Object.entries(targets)) measured[name] = await hitAreaOf(target);
  // The effective size holds width and height, and both must reach 44. A control of 48 x 43 fails,
  // and so does one of 48 x 48 that takes taps from a neighbour.
  const short = Object.entries(measured).filter(
    ([, area]) => area.effective[0] < 44 || area.effective[1] < 44 || area.takenFrom.length > 0,
  );
  // All controls are measured before this check, so one failure lists each that falls short, and
  // the message gives the measurements of the others too.
  expect(short, JSON.stringify(measured)).toEqual([]);
}

test('the small controls of the guest and sign-up screens have tap areas of 44 x 44', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  await shown(app).locator('.home-amc').click();
  await shown(app)
    .getByRole('button', { name: /Plumbing/ })
    .click();
  await expect(shown(app).getByRole('button', { name: 'Book Now' }).first()).toBeVisible();
  await expectTapAreas({ 'Book Now': shown(app).getByRole('button', { name: 'Book Now' }).first() });

  await fromDrawerOf(app, 'Login');
  await expectTapAreas({ 'the password eye': shown(app).getByRole('button', { name: 'Show Password' }) });
  await shown(app).getByRole('button', { name: 'SignUp', exact: true }).click();
  await expect(app.locator('[data-screen="SignupScreen"]')).toBeVisible();
  await expectTapAreas({
    'Get OTP': shown(app).getByRole('button', { name: 'Get OTP' }),
    'the eye of Password': shown(app).getByRole('button', { name: 'Show Password', exact: true }),
    'the eye of Confirm Password': shown(app).getByRole('button', { name: 'Show Confirm Password' }),
  });
});

/** The drawer of a screen without one: back to the landing screen first. */
async function fromDrawerOf(app: Page, entry: string): Promise<void> {
  // Three screens in the stack mean two steps back; with a single screen left the drawer is opened
  // at once.
  while ((await stack(app)).length > 1) await app.goBack();
  await fromDrawer(app, entry);
}

test("the client's small controls have tap areas of 44 x 44", async ({ app, standIn }) => {
  await signIn(app, standIn, 'client@velmora.test');
  await fromDrawer(app, 'My Booking');
  await shown(app).getByRole('button', { name: 'Re-Estimate/Bargain' }).first().click();
  await expectTapAreas({ 'Submit of the re-estimate': overlay(app).getByRole('button', { name: 'Submit' }) });
  await app.keyboard.press('Escape');
  // The dialog must be gone before the booking beneath it is tapped.
  await expect(overlay(app)).toHaveCount(0);
  await shown(app)
    .getByRole('button', { name: /^Total Cost:/ })
    .first()
    .click();
  await expectTapAreas({ Pay: shown(app).getByRole('button', { name: 'Pay' }) });
  await app.goBack();
  await shown(app).getByRole('tab', { name: 'History' }).click();
  const feedback = shown(app).getByRole('button', { name: 'Give us your feedback' }).first();
  await expectTapAreas({ 'Give us your feedback': feedback });
  await feedback.click();
  await expectTapAreas({ 'Submit of the feedback': overlay(app).getByRole('button', { name: 'Submit' }) });
});

test("the worker's small controls have tap areas of 44 x 44", async ({ app, standIn }) => {
  await standIn.reset('fresh');
  // The stage decides where the worker finds a work later: the booked one is looked for under
  // Pending, the estimated one under Ongoing.
  await demoWork(standIn, 'booked', 'An offered work');
  await demoWork(standIn, 'paid', 'A paid work');
  const asked = await demoWork(standIn, 'estimated', 'A re-estimate asked');
  await signIn(app, standIn, 'client@velmora.test');
  await fromDrawer(app, 'My Booking');
  // The key holds the work's id, so this is the card of the new work and not of another booking
  // with the same buttons.
  const card = shown(app).locator(`[data-focus-key="${asked.id}"]`);
  await card.getByRole('button', { name: 'Re-Estimate/Bargain' }).click();
  await overlay(app).getByLabel('Amount', { exact: true }).fill('450');
  await overlay(app).getByRole('textbox', { name: 'Description' }).fill('A little less, please');
  await overlay(app).getByRole('button', { name: 'Submit' }).click();
  // Waits for the confirmation before logging out, since the worker's part below needs the request
  // to have been received.
  await expect(card.getByText("Re-estimate is Sent. kindly wait for worker's approval.")).toBeVisible();
  await tapAwayMessages(app);
  await fromDrawer(app, 'Logout');
  await tapAwayMessages(app);
  await logIn(app, '9800000002', 'WorkerHome');

  // The name must be one run of characters without a space, then the tile's word: "1 Ongoing"
  // matches, "Ongoing" alone does not.
  const tile = (name: string) => shown(app).getByRole('button', { name: new RegExp(`^\\S+ ${name}$`) });
  await expect(tile('Ongoing')).toBeVisible();
  await expectTapAreas({
    'Remaining Earning': shown(app).getByRole('button', { name: /^Remaining Earning/ }),
  });
  await tile('Pending').click();
  const offered = shown(app).getByRole('listitem').filter({ hasText: 'An offered work' });
  await expectTapAreas({
    Accept: offered.getByRole('button', { name: 'Accept' }),
    Reject: offered.getByRole('button', { name: 'Reject' }),
  });
  await app.goBack();
  await tile('Complete').click();
  await expectTapAreas({ Receive: shown(app).getByRole('button', { name: 'Receive' }).first() });
  await app.goBack();
  await tile('Ongoing').click();
  const asking = shown(app).getByRole('listitem').filter({ hasText: 'A re-estimate asked' });
  await expectTapAreas({
    'Accept of the re-estimate': asking.getByRole('button', { name: 'Accept' }),
    'Reject of the re-estimate': asking.getByRole('button', { name: 'Reject' }),
  });
  await asking.getByRole('button', { name: 'Re-Estimate' }).click();
  // The second line being there means that the four buttons measured next exist.
  await expect(shown(app).getByRole('button', { name: 'Edit line 2' })).toBeVisible();
  await expectTapAreas(
    Object.fromEntries(
      ['Edit line 1', 'Delete line 1', 'Edit line 2', 'Delete line 2'].map((name) => [
        name,
        shown(app).getByRole('button', { name }),
      ]),
    ),
  );
  await app.goBack();
  // The locator is looked up again after going back, so it finds the same work in the list as
  // shown now.
  await asking.getByRole('button', { name: 'View Details' }).click();
  await expect(shown(app).getByRole('button', { name: 'Delete line 2' })).toBeVisible();
  await expectTapAreas({
    'Delete line 1 of the sheet': shown(app).getByRole('button', { name: 'Delete line 1' }),
    'Delete line 2 of the sheet': shown(app).getByRole('button', { name: 'Delete line 2' }),
  });
});
