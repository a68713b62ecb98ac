import type { Browser, Locator, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  button,
  demoPassword,
  field,
  fromDrawer,
  holdTimers,
  logIn,
  openDrawer,
  seeMessage,
  shown,
  stack,
  startAsGuest,
  tapAwayMessages,
  tapMessageAway,
} from './helpers';

/*
 * The screens at the narrowest common phone width, with the longest values real users
 * bring (the stand-in's "long" seed): nothing may stick out of its box, and no text may
 * leave the box it belongs to and lie over another control.
 */

const phone = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, locale: 'en-US' };
test.use(phone);

/**
 * What sticks out in `area`: each element against its parent's box, each text against its
 * own element's box, and words broken across two lines. Sideways lists, scrolling areas, the
 * carousel's slides and the moving banner line hold more than they show by design;
 * ellipsised or clamped texts are cut on purpose.
 */
function layoutFaults(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const faults: string[] = [];
    const slack = 1;
    const longestWord = 24;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
    const scrolls = (el: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(el);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll' || el.tagName === 'ION-CONTENT';
    };
    const cutsOnPurpose = (el: Element) => {
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    const moves = (el: Element) => el.closest('.swiper-wrapper, .home-amc-marquee-track') !== null;
    // Text only for screen readers is clipped to nothing on purpose.
    const shows = (el: Element) => {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && style.clipPath !== 'inset(50%)'
      );
    };
    for (const el of root.querySelectorAll('*')) {
      const parent = el.parentElement;
      if (!parent || !shows(el) || moves(el)) continue;
      if (getComputedStyle(el).position === 'fixed') continue;
      const box = el.getBoundingClientRect();
      const frame = parent.getBoundingClientRect();
      const out = {
        x: box.left < frame.left - slack || box.right > frame.right + slack,
        y: box.top < frame.top - slack || box.bottom > frame.bottom + slack,
      };
      if ((out.x && !scrolls(parent, 'x')) || (out.y && !scrolls(parent, 'y')))
        faults.push(
          `${name(el)} sticks out of ${name(parent)} (${Math.round(box.width)} in ${Math.round(frame.width)})`,
        );
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || !shows(owner) || moves(owner) || cutsOnPurpose(owner))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const frame = owner.getBoundingClientRect();
      const lines = range.getClientRects();
      const words = [...node.textContent.matchAll(/\S+/g)].map((word) => {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        return { word: word[0], pieces: [...part.getClientRects()].filter((piece) => piece.width > 0) };
      });
      if (lines.length > 1)
        // Only a run of letters no language calls a word (the seed's 60-letter name) may break.
        for (const { word, pieces } of words)
          if (pieces.length > 1 && word.length <= longestWord)
            faults.push(`the word "${word}" breaks across lines in ${name(owner)}`);
      // The words, not the lines: a line's box also holds the blank that hangs past its end unseen.
      for (const piece of words.flatMap((word) => word.pieces)) {
        // A glyph's box may pass a tight line height a little; a whole line outside may not.
        const below = piece.bottom - frame.bottom;
        if (
          piece.left < frame.left - slack ||
          piece.right > frame.right + slack ||
          below > piece.height * 0.4
        ) {
          faults.push(`the text "${node.textContent.trim().slice(0, 30)}" leaves ${name(owner)}`);
          break;
        }
      }
    }
    return faults;
  });
}

/** How far the screen on top scrolls sideways (0: not at all). */
function sidewaysScroll(page: Page): Promise<number> {
  return shown(page).evaluate(async (screen) => {
    const content = screen.querySelector<HTMLIonContentElement>('ion-content');
    const scroller = content ? await content.getScrollElement() : document.documentElement;
    return Math.max(
      scroller.scrollWidth - scroller.clientWidth,
      document.documentElement.scrollWidth - innerWidth,
    );
  });
}

/** Checks the page on show, or `area` of it (a dialog, the messages): nothing sticks out, nothing scrolls sideways. */
async function expectTidy(page: Page, what: string, area: Locator = shown(page)): Promise<void> {
  await expect.poll(() => layoutFaults(area), { message: what }).toEqual([]);
  expect(await sidewaysScroll(page), `${what}: sideways scroll`).toBe(0);
}

/** The messages on show (they float over the screen, outside it). */
const messages = (page: Page) => page.locator('.message-stack');

/**
 * The carousel's bands: each title shows whole on the band's one line, or ends with an
 * ellipsis; none runs below the band.
 */
function cutBandTitles(page: Page): Promise<string[]> {
  return shown(page)
    .locator('.carousel-band')
    .evaluateAll((bands) =>
      bands.flatMap((band) => {
        const title = band.firstElementChild as HTMLElement | null;
        if (!title?.textContent) return [];
        const frame = band.getBoundingClientRect();
        const box = title.getBoundingClientRect();
        const inBand = box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
        const whole = title.scrollWidth <= title.clientWidth;
        const ellipsised = getComputedStyle(title).textOverflow === 'ellipsis';
        return inBand && (whole || ellipsised) ? [] : [title.textContent];
      }),
    );
}

async function startLong(app: Page, standIn: StandIn): Promise<void> {
  await standIn.reset('long');
  await startAsGuest(app, standIn);
  await expect(shown(app).getByText('Become a Service')).toBeVisible();
}

const tabs = (app: Page) => shown(app).getByRole('navigation', { name: 'Tabs' }).getByRole('button');

test('the guest screens hold long names', async ({ app, standIn }) => {
  await startLong(app, standIn);
  await expectTidy(app, 'home page');
  expect(await cutBandTitles(app), "the carousel's titles").toEqual([]);
  // The six categories fit the width in three columns: the grid stands in the middle.
  const gaps = await shown(app)
    .locator('.category-list')
    .evaluate((list) => {
      const frame = list.getBoundingClientRect();
      const cells = [...list.children].map((cell) => cell.getBoundingClientRect());
      return [
        Math.min(...cells.map((cell) => cell.left)) - frame.left,
        frame.right - Math.max(...cells.map((cell) => cell.right)),
      ];
    });
  expect(Math.abs(gaps[0] - gaps[1])).toBeLessThanOrEqual(1);
  await shown(app)
    .getByRole('button', { name: /^Plumbing/ })
    .first()
    .click();
  await expect(
    shown(app)
      .getByText(/^Tap & Leak Repair/)
      .first(),
  ).toBeVisible();
  await expectTidy(app, 'sub-categories');

  // The skills of a service provider's sign-up list the sub-categories, one tick box a row.
  await app.keyboard.press('Escape');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await shown(app).getByText('Become a Service').click();
  await shown(app).getByRole('button', { name: 'Service Provider', exact: true }).click();
  await shown(app).getByRole('button', { name: 'Select your skills', exact: true }).click();
  const skills = app.getByRole('dialog');
  await skills.getByRole('button', { expanded: false }).first().click();
  await expect(skills.getByRole('checkbox').first()).toBeVisible();
  await expectTidy(app, 'skills', skills);
});

/** Each tab's label is shown whole, not cut short. */
async function cutTabLabels(app: Page): Promise<string[]> {
  return tabs(app)
    .locator('span')
    .evaluateAll((labels) =>
      labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent ?? ''),
    );
}

/** A phone of its own for the worker, against the same stand-in. */
async function workerPhone(browser: Browser, standIn: StandIn): Promise<Page> {
  const page = await (await browser.newContext(phone)).newPage();
  await startAsGuest(page, standIn);
  await logIn(page, '9800000002', 'WorkerHome');
  return page;
}

test('the client and worker screens hold long names, problems and cost lines', async ({
  app,
  standIn,
  browser,
}) => {
  test.setTimeout(120_000);
  await startLong(app, standIn);
  await tabs(app).filter({ hasText: 'Share' }).click();
  await expect(shown(app).getByText('Your Referral Code!')).toBeVisible();
  await expectTidy(app, 'share page');

  // The greeting holds the client's 60-letter first name; it is held on show while it is measured.
  await app.clock.install();
  await fromDrawer(app, 'Login');
  await field(app, 'Email / Phone').fill('9800000001');
  await shown(app).getByLabel('Password', { exact: true }).fill(demoPassword);
  await button(shown(app), 'Login').click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await expect(app.getByTestId('app-snackbar')).toContainText('Logged In Successfull as Asha');
  await holdTimers(app);
  await expectTidy(app, 'login greeting', messages(app));
  await expect(app.getByTestId('app-snackbar')).toContainText('Logged In Successfull as Asha');
  await app.clock.resume();
  await tapMessageAway(app);
  await shown(app).getByRole('button', { name: 'Notifications' }).click();
  await expect(shown(app).getByText('Your plan has started')).toBeVisible();
  await expectTidy(app, 'notifications');
  await app.keyboard.press('Escape');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  const drawer = await openDrawer(app);
  await expect(drawer.getByText('Logout', { exact: true })).toBeVisible();
  await expectTidy(app, 'drawer', drawer);
  await app.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  for (const tab of [0, 1, 2, 3, 4]) {
    await tabs(app).nth(tab).click();
    expect(await cutTabLabels(app), `tab ${tab} selected`).toEqual([]);
  }
  await expect(shown(app).getByText('Change Password')).toBeVisible();
  await expectTidy(app, 'profile page');
  await shown(app).getByText('View Product History', { exact: true }).click();
  await shown(app).locator('.history-card').first().click();
  await shown(app).locator('.order-line-card').first().click();
  await expect(shown(app).getByText('Quantity', { exact: true })).toBeVisible();
  await expectTidy(app, "a product's bill");
  for (const press of [1, 2, 3]) {
    await app.keyboard.press('Escape');
    await expect.poll(() => stack(app)).toHaveLength(4 - press);
  }

  await tabs(app).filter({ hasText: 'My Booking' }).click();
  const card = shown(app).locator('.booking-card').filter({ hasText: 'The kitchen tap keeps dripping.' });
  await expect(card.getByText('Task Code')).toBeVisible();
  await expectTidy(app, 'booking card');

  // The client bargains, so that the worker's re-estimate editor opens.
  await card.getByRole('button', { name: 'Re-Estimate/Bargain' }).click();
  const bargain = app.locator('.booking-dialog');
  await bargain.getByRole('spinbutton', { name: 'Amount' }).fill('500');
  await bargain.getByRole('textbox', { name: 'Description' }).fill('Please make it cheaper');
  await bargain.getByRole('button', { name: 'Submit' }).click();
  await seeMessage(app, 'Re-estimate sent to the worker');

  await card.getByRole('button', { name: /^Total Cost:/ }).click();
  await expect(shown(app).getByText('Grand Total:')).toBeVisible();
  await expectTidy(app, 'cost detail');

  const worker = await workerPhone(browser, standIn);
  await expectTidy(worker, 'worker dashboard');
  await shown(worker)
    .getByRole('button', { name: /Ongoing$/ })
    .click();
  const work = shown(worker).getByRole('listitem').filter({ hasText: 'The kitchen tap keeps dripping.' });
  await expect(work).toBeVisible();
  await expectTidy(worker, 'ongoing works');
  await work.getByRole('button', { name: 'Re-Estimate' }).click();
  await expect(shown(worker).getByRole('table', { name: 'Estimate lines' }).locator('tbody tr')).toHaveCount(
    2,
  );
  await expectTidy(worker, 're-estimate');
});

test("the worker's estimate sheet holds a 60-character description without scrolling sideways", async ({
  app,
  standIn,
}) => {
  await startLong(app, standIn);
  const problem = 'The bathroom fan rattles';
  await standIn.control('work', { clientId: 1, subCategoryId: 2, workerId: 2, stage: 'verified', problem });
  await logIn(app, '9800000002', 'WorkerHome');
  await shown(app)
    .getByRole('button', { name: /Ongoing$/ })
    .click();
  await shown(app)
    .getByRole('listitem')
    .filter({ hasText: problem })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect.poll(() => stack(app)).toEqual(['WorkerHome', 'OngoingWorks', 'SubmitEstimate']);
  const description = 'Replacement of the corroded bathroom pipe joints and washers';
  expect(description).toHaveLength(60);
  await field(app, 'Price').fill('800');
  await field(app, 'Description').fill(description);
  await button(shown(app), 'Add Estimate').click();
  await tapAwayMessages(app);
  const lines = shown(app).getByRole('table', { name: 'Cost lines' }).locator('tbody tr');
  await expect(lines).toHaveCount(1);
  // The description is cut with an ellipsis inside its column; the amount and the delete icon stay on the screen.
  await expect(lines.first()).toHaveText(new RegExp(`^1\\s*${description}\\s*800`));
  await expect(lines.first().getByRole('cell').nth(1)).toHaveCSS('text-overflow', 'ellipsis');
  await expectTidy(app, 'estimate sheet');
  const icon = await lines.first().getByRole('button', { name: 'Delete line 1' }).boundingBox();
  expect(icon && icon.x + icon.width).toBeLessThanOrEqual(360);
});

test("the bank's QR code on the pay screen is large enough for a phone camera", async ({ app, standIn }) => {
  await startLong(app, standIn);
  const problem = 'The geyser does not heat';
  await standIn.control('work', { clientId: 1, subCategoryId: 2, workerId: 2, stage: 'completed', problem });
  await logIn(app, '9800000001');
  await tabs(app).filter({ hasText: 'My Booking' }).click();
  const card = shown(app).locator('.booking-card').filter({ hasText: problem });
  await card.getByRole('button', { name: /^Total Cost:/ }).click();
  await shown(app).getByRole('button', { name: 'Pay', exact: true }).click();
  await app.getByRole('button', { name: 'QR', exact: true }).click();
  const qr = shown(app).getByRole('img', { name: "The bank's QR code" });
  await expect(qr).toBeVisible();
  await expect.poll(async () => (await qr.boundingBox())?.width).toBeGreaterThanOrEqual(200);
  const box = (await qr.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(200);
  await expectTidy(app, 'pay screen');
});
