import type { Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  accounts,
  back,
  backTo,
  button,
  field,
  fromDrawer,
  logIn,
  logInOnLoginScreen,
  overlay,
  portal,
  shown,
  stack,
  startAsGuest,
  tapAwayMessages,
  web,
} from './helpers';

/*
 * Answers that arrive late land only where they were asked for: for the record, the
 * status or the tab they were asked for, and for the account that asked. Each journey
 * runs with the backend answering at once and with the one answer that matters slowed.
 */

const lateMs = { list: 3000, action: 8000 };
const backends = ['fast', 'slow'] as const;
type Backend = (typeof backends)[number];

const tile = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });
const workCard = (page: Page, problem: string) =>
  shown(page).getByRole('listitem').filter({ hasText: problem });
const tab = (page: Page, name: string) =>
  shown(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

async function signIn(app: Page, standIn: StandIn, login: string, lands = 'LandingScreen'): Promise<void> {
  await startAsGuest(app, standIn);
  await logIn(app, login, lands);
  await tapAwayMessages(app);
}

/** A work of the demo client for the demo worker, taken to `stage` by the stand-in's controls. */
function workAt(
  standIn: StandIn,
  stage: string,
  problem: string,
  lines = [{ description: 'New tap washer', amount: 150 }],
): Promise<{ id: number }> {
  return standIn.control('work', { clientId: 1, subCategoryId: 1, workerId: 2, stage, problem, lines });
}

/** Slows the next answer to `path`, on the slow backend only. */
async function slowNext(standIn: StandIn, backend: Backend, path: string, ms: number): Promise<void> {
  if (backend === 'slow') await standIn.control('fault', { path, kind: 'slow', ms, times: 1 });
}

const droppedForAnotherKey = 'An answer for what was shown before was dropped';
const droppedForAnotherAccount = 'An answer for the account signed in before was dropped';

/** The app's debug log from now on (it writes to the console). */
function appLog(app: Page): string[] {
  const lines: string[] = [];
  app.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Lets the page keep the timing of every request, so a journey can see when an answer was read. */
async function keepRequestTimings(app: Page): Promise<void> {
  await app.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
}

/**
 * Waits until the page itself has read the whole answer of every request to `url` so
 * far, then two tasks and two frames more, in which the app judges what it read and
 * draws it. So what shows afterwards is what that answer left.
 */
async function answersRead(app: Page, url: string, requests: number): Promise<void> {
  await app.waitForFunction(
    ([address, count]) =>
      performance
        .getEntriesByName(address as string)
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0).length >= (count as number),
    [url, requests] as const,
  );
  await app.evaluate(async () => {
    for (let step = 0; step < 2; step += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    for (let step = 0; step < 2; step += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** The request to `path` (whose form body holds `field`, when given): once it went out, and once the page read its answer. */
function requestTo(app: Page, path: string, field?: string) {
  let sentToPath = 0;
  app.on('request', (request) => {
    if (request.url().endsWith(path)) sentToPath += 1;
  });
  const request = app.waitForRequest(
    (sent) =>
      sent.url().endsWith(path) &&
      (field === undefined || (sent.postData() ?? '').split('&').includes(field)),
  );
  return {
    sent: request,
    /** Every request to `path` so far, the late one included, has been read and judged. */
    read: async () => answersRead(app, (await request).url(), sentToPath),
    /** Whether the page has read every answer to `path` already. */
    allRead: async () => {
      const url = (await request).url();
      const read = await app.evaluate(
        (address) =>
          performance
            .getEntriesByName(address)
            .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0).length,
        url,
      );
      return read >= sentToPath;
    },
  };
}

test.describe('3. a late answer changes only what it was asked for', () => {
  for (const backend of backends) {
    test(`${backend} backend: the estimate sheet of work A keeps A's line and total after B's late answer`, async ({
      app,
      standIn,
    }) => {
      await standIn.reset('fresh');
      const workB = await workAt(standIn, 'estimated', 'Work B leaking pipe', [
        { description: 'Pipe joint', amount: 222 },
      ]);
      await workAt(standIn, 'estimated', 'Work A dripping tap', [{ description: 'Tap washer', amount: 111 }]);
      await keepRequestTimings(app);
      const log = appLog(app);
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await tile(app, 'Ongoing').click();
      await expect(workCard(app, 'Work A dripping tap')).toBeVisible();

      await slowNext(standIn, backend, `${web}worker/form`, lateMs.list);
      const total = shown(app).getByTestId('total-cost');
      const lines = shown(app).getByRole('table', { name: 'Cost lines' }).locator('tbody tr');
      const sheetOfB = requestTo(app, `${web}worker/form`, `workID=${workB.id}`);
      await workCard(app, 'Work B leaking pipe').getByText('Work B leaking pipe').click();
      await sheetOfB.sent;
      await back(app);
      await workCard(app, 'Work A dripping tap').getByText('Work A dripping tap').click();
      await expect(total).toHaveText('111');
      await expect(lines).toHaveCount(1);

      await sheetOfB.read();
      await expect.soft(total).toHaveText('111');
      await expect.soft(lines).toHaveCount(1);
      await expect.soft(lines.first()).toContainText('Tap washer');
      await expect.soft(shown(app).getByText('Pipe joint')).toHaveCount(0);
      expect.soft(log.includes(droppedForAnotherKey)).toBe(backend === 'slow');
    });

    test(`${backend} backend: "Pending works" keeps its offer after the late answer of "Ongoing works"`, async ({
      app,
      standIn,
    }) => {
      await standIn.reset('fresh');
      await workAt(standIn, 'approved', 'Running work to verify');
      await standIn.control('work', { clientId: 1, subCategoryId: 1, problem: 'Offer waiting for a worker' });
      await keepRequestTimings(app);
      const log = appLog(app);
      await signIn(app, standIn, accounts.worker, 'WorkerHome');

      await slowNext(standIn, backend, `${web}worker/work`, lateMs.list);
      const ongoing = requestTo(app, `${web}worker/work`, 'status=Ongoing');
      await tile(app, 'Ongoing').click();
      await ongoing.sent;
      await back(app);
      await tile(app, 'Pending').click();
      const offer = workCard(app, 'Offer waiting for a worker');
      await expect(offer).toBeVisible();

      await ongoing.read();
      await expect.soft(offer).toBeVisible();
      await expect.soft(shown(app).getByRole('listitem')).toHaveCount(1);
      expect.soft((await stack(app)).at(-1)).toBe('PendingWorks');
      expect.soft(log.includes(droppedForAnotherKey)).toBe(backend === 'slow');
    });

    test(`${backend} backend: "History" keeps the finished work after the late answer of "Ongoing"`, async ({
      app,
      standIn,
    }) => {
      await standIn.reset('fresh');
      await workAt(standIn, 'received', 'Finished tap repair');
      await workAt(standIn, 'approved', 'Running repair one');
      await workAt(standIn, 'estimated', 'Running repair two');
      await keepRequestTimings(app);
      const log = appLog(app);
      await signIn(app, standIn, accounts.client);

      await slowNext(standIn, backend, `${portal}work-order-list`, lateMs.list);
      const ongoing = requestTo(app, `${portal}work-order-list`, 'type=Ongoing');
      const entries = shown(app).locator('.history-entry');
      await fromDrawer(app, 'My Booking');
      await ongoing.sent;
      await shown(app).getByRole('tab', { name: 'History' }).click();
      await expect(entries).toHaveCount(1);

      await ongoing.read();
      await expect.soft(entries).toHaveCount(1);
      await expect.soft(button(shown(app), 'Give us your feedback')).toHaveCount(1);
      await expect
        .soft(shown(app).getByRole('tab', { name: 'History' }))
        .toHaveAttribute('aria-selected', 'true');
      expect.soft(log.includes(droppedForAnotherKey)).toBe(backend === 'slow');
    });
  }
});

/** The texts of every app snackbar on show and queued behind it, each tapped away. */
async function messagesOnShow(app: Page): Promise<string[]> {
  const bar = app.getByTestId('app-snackbar');
  const texts: string[] = [];
  await expect(async () => {
    if ((await bar.count()) > 0) {
      const text = await bar.innerText({ timeout: 500 }).catch(() => '');
      if (text !== '' && texts.at(-1) !== text) texts.push(text);
      await bar.click({ timeout: 500 }).catch(() => {});
    }
    await expect(bar).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  return texts;
}

/** Signs out from the drawer (the guest landing screen) and signs in as `login`. */
async function anotherAccountFromTheDrawer(app: Page, login: string, lands = 'LandingScreen'): Promise<void> {
  await fromDrawer(app, 'Logout');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await logIn(app, login, lands);
}

interface LateActionCase {
  action: string;
  /** Signs in as the first account, opens the action's screen and fills it. */
  enter: (app: Page, standIn: StandIn) => Promise<void>;
  path: string;
  /** Sends the action. */
  send: (app: Page) => Promise<void>;
  /** Leaves, logs out and signs the second account in. */
  handOver: (app: Page) => Promise<void>;
  /** What the first account's answer would say on the snackbar. */
  message: RegExp;
}

const lateActions: LateActionCase[] = [
  {
    action: 'a shop order',
    enter: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await tab(app, 'Shop').click();
      const row = shown(app)
        .locator('.shop-row')
        .filter({ has: app.getByRole('button', { name: 'Chrome Bib Tap', exact: true }) });
      await row.getByRole('button', { name: 'Increase' }).click();
      await button(shown(app), 'ORDER Plumbing Supplies').click();
      await field(app, 'Date').click();
      await button(overlay(app), 'OK').click();
      await expect(overlay(app)).toHaveCount(0);
      await field(app, 'Contact Number').fill(accounts.client);
      await field(app, 'Address').fill('Baneshwor, Kathmandu');
      await field(app, 'Nearest Land Mark').fill('Opposite the school');
      await field(app, 'Description').fill('Ring twice');
    },
    path: `${portal}product/productOrder`,
    send: (app) => button(shown(app), 'Request Delivery').click(),
    handOver: async (app) => {
      await backTo(app, 'LandingScreen');
      await anotherAccountFromTheDrawer(app, accounts.client2);
    },
    message: /Your order is placed successfully/,
  },
  {
    action: "a product line's cash payment",
    enter: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await tab(app, 'Profile').click();
      await shown(app).getByText('View Product History', { exact: true }).click();
      await shown(app).locator('.history-card').first().click();
      await shown(app).locator('.order-line-card').filter({ hasText: 'status: DELIVERED' }).click();
      await button(shown(app), 'Pay').click();
    },
    path: `${web}product/order/pay`,
    send: (app) => button(overlay(app), 'Cash').click(),
    handOver: async (app) => {
      await backTo(app, 'LandingScreen');
      await tab(app, 'Profile').click();
      await shown(app).getByText('Log out', { exact: true }).click();
      await expect.poll(() => stack(app)).toEqual(['LoginScreen']);
      await logInOnLoginScreen(app, accounts.client2);
    },
    message: /Payment of Rs\. \d+ recorded/,
  },
  {
    action: "the worker's work history",
    enter: async (app, standIn) => {
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
    },
    path: `${web}work-history-with-money`,
    send: async (app) => {
      await fromDrawer(app, 'History');
      await expect(app.locator('[data-screen="WorkerHistory"]')).toBeVisible();
    },
    handOver: async (app) => {
      await back(app);
      await anotherAccountFromTheDrawer(app, accounts.client);
    },
    message: /Work history/,
  },
];

test.describe('4. nothing of the previous account, for actions too', () => {
  for (const late of lateActions) {
    test(`${late.action} answered after another account signed in shows that account nothing`, async ({
      app,
      standIn,
    }) => {
      await keepRequestTimings(app);
      const log = appLog(app);
      await late.enter(app, standIn);
      await slowNext(standIn, 'slow', late.path, lateMs.action);
      const action = requestTo(app, late.path);
      await late.send(app);
      await action.sent;
      await late.handOver(app);
      const screensOfTheNextAccount = await stack(app);
      expect(await action.allRead(), 'the answer is still to come').toBe(false);

      await action.read();
      // Every message queued, read and tapped away as a user does.
      expect.soft((await messagesOnShow(app)).filter((text) => late.message.test(text))).toEqual([]);
      // The success dialog of a shop order, or any other.
      await expect.soft(overlay(app)).toHaveCount(0);
      expect.soft(await stack(app)).toEqual(screensOfTheNextAccount);
      expect.soft(log).toContain(droppedForAnotherAccount);
    });
  }
});
