import type { Locator, Page } from '@playwright/test';
import {
  balance,
  bookingCard,
  electricalBookNow,
  fillBooking,
  fillPlanVisit,
  openBill,
  openElectricalPlans,
  openPayment,
  openPlanCategories,
  openPlanHistory,
  openShop,
  openTapRepairPrices,
  orderBibTap,
  signIn,
  workAt,
} from './actionForms';
import { expect, type StandIn, test } from './fixtures';
import {
  accounts,
  button,
  demoPassword,
  field,
  fromDrawer,
  overlay,
  portal,
  requestsTo,
  seeMessage,
  shown,
  stack,
  tapAwayMessages,
  web,
} from './helpers';

/*
 * The money actions with their answer lost after the backend took them: a 500 in
 * place of the answer, the connection cut while the answer came, or an answer later
 * than the page's time-out. The app must not say the action failed: it reads again
 * the list that shows the action and says what that list shows, the success's
 * message, and then does what the success does. The button it was sent from sends
 * nothing more, and the backend holds the action once.
 */

/** The page's time-out in the journeys of a late answer, and how late the answer comes. */
const shortTimeout = 1500;
/**
 * Has to stay above `shortTimeout`: with 1500 and 4000 the page gives up 2500 ms before the answer
 * comes.
 */
const lateBy = 4000;

/**
 * `after: true` is what these share: the backend carries the action out and only the answer
 * suffers. The last test leaves it out and expects the backend to hold nothing new.
 */
const losses = [
  { name: 'a 500 after the action', fault: { kind: '500', after: true } },
  { name: 'the connection cut while the answer came', fault: { kind: 'drop', after: true } },
  { name: 'an answer past the time-out', fault: { kind: 'slow', ms: lateBy, after: true } },
] as const;

/**
 * Logs in from the test process, not from the page, so the app's session is untouched and the
 * page's request listener does not see it.
 */
async function tokenOf(standIn: StandIn, phone: string): Promise<string> {
  const answer = await fetch(`${standIn.url}${portal}login`, {
    method: 'POST',
    body: new URLSearchParams({ phone, password: demoPassword }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** An answer of the stand-in as the account behind `phone` gets it (a session of its own). */
async function readAs(
  standIn: StandIn,
  phone: string,
  path: string,
  form?: Record<string, string>,
): Promise<Record<string, unknown>> {
  // Giving `form` turns the read into a POST with a form-encoded body; without it the read is a
  // GET. Each call logs in anew for its token.
  const answer = await fetch(`${standIn.url}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${await tokenOf(standIn, phone)}` },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Anything that is not an array counts as 0, so an answer without the list reads as "none held".
 */
const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** Whether the stand-in's work of the journey has reached `stage` (1) or not (0). */
async function workReached(standIn: StandIn, stage: string): Promise<number> {
  // Only the exact stage counts: a work that has gone past it gives 0 again. So `held` goes from 0
  // to 1 when the action moves the work to the stage the case names.
  const { stage: now } = await standIn.control<{ stage: string }>(`work?id=${workId}`);
  return now === stage ? 1 : 0;
}

/**
 * Set by `open` in the cases that start from a prepared work, and read by `workReached`. Until
 * then it names no work of the test.
 */
let workId = 0;

interface LostCase {
  action: string;
  seed?: 'fresh';
  /** Signs in, opens the action's form and fills it. */
  open: (app: Page, standIn: StandIn) => Promise<void>;
  /**
   * A function, not a fixed locator, so the button is looked up again for the retry on whatever
   * screen shows by then.
   */
  target: (app: Page) => Locator;
  /**
   * Compared with the pathname of a request, so it holds no host and no query.
   */
  path: string;
  /** How many of the action the backend holds. */
  held: (standIn: StandIn) => Promise<number>;
  /** What the list read again shows, and where the success leaves the user. */
  says: string;
  /**
   * The screen expected on top after the success. Without it the button must still be there for
   * the retry, since the test accepts a missing button only when this is set.
   */
  leavesTo?: string;
  after?: (app: Page) => Promise<void>;
  /** Opens the action's button again where the success left the form (the bill's dialog). */
  retry?: (app: Page) => Promise<Locator>;
}

let balanceBefore = 0;
/**
 * `after` expects the balance to fall by exactly this: a balance of 1000 would have to read "Rs.
 * 520".
 */
const withdrawn = 480;

const cases: LostCase[] = [
  {
    action: 'withdrawal',
    open: async (app, standIn) => {
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await openPayment(app);
      // Read before the tap, as `after` works out the expected figure from it.
      balanceBefore = await balance(app);
      await field(app, 'Amount').fill(String(withdrawn));
    },
    target: (app) => button(shown(app), 'Submit'),
    path: `${web}payment-withdraw`,
    held: async (standIn) =>
      lengthOf((await readAs(standIn, accounts.worker, `${web}payment-data-form?workerID=2`)).requestHistory),
    says: 'Withdraw Request sent. Admin will confirm it soon',
    after: async (app) => {
      await expect(shown(app).locator('.payment-balance-amount')).toHaveText(
        `Rs. ${balanceBefore - withdrawn}`,
      );
    },
  },
  {
    action: 'booking',
    open: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openTapRepairPrices(app);
      await fillBooking(app);
    },
    target: (app) => button(shown(app), 'Request Appointment'),
    path: `${portal}work/workOrder`,
    // The list is asked for with a form, so `readAs` sends a POST; only bookings of the type
    // "Ongoing" are counted.
    held: async (standIn) =>
      lengthOf(
        (await readAs(standIn, accounts.client, `${portal}work-order-list`, { type: 'Ongoing' })).workList,
      ),
    says: 'Your work order is placed: it is among your bookings.',
    leavesTo: 'AllServices',
  },
  {
    action: 'plan order',
    open: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openPlanCategories(app);
      await openElectricalPlans(app);
    },
    target: electricalBookNow,
    path: `${portal}client/orderPlan`,
    held: async (standIn) =>
      lengthOf((await readAs(standIn, accounts.client, `${portal}client/plans/pending`)).plans),
    says: 'Your plan is successfully  Ordered',
    leavesTo: 'LandingScreen',
  },
  {
    action: 'shop order',
    open: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openShop(app);
      await orderBibTap(app);
    },
    target: (app) => button(shown(app), 'Request Delivery'),
    path: `${portal}product/productOrder`,
    held: async (standIn) =>
      lengthOf((await readAs(standIn, accounts.client, `${portal}worker/productOrderHistory`)).data),
    says: 'Your order is placed: it is among your product orders.',
    leavesTo: 'LandingScreen',
    after: async (app) => {
      // The match is exact, so the odd spelling has to stay as the app shows it.
      await expect(overlay(app).getByText('Your order is placed Succssfully', { exact: true })).toBeVisible();
    },
  },
  {
    action: 'plan visit',
    open: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openPlanHistory(app);
      await fillPlanVisit(app);
    },
    target: (app) => button(shown(app), 'Add'),
    path: `${portal}visit/plan/store`,
    // Takes two reads: the client's plans, then the visits of the first one. It needs at least one
    // plan, and a visit added to another plan would not be counted.
    held: async (standIn) => {
      const plans = (await readAs(standIn, accounts.client, `${portal}client/plans`)).plans as {
        id: number;
      }[];
      return lengthOf(
        (await readAs(standIn, accounts.client, `${portal}visit/plan/get?planid=${plans[0].id}`)).data,
      );
    },
    says: 'The visit is added: it is in the plan history.',
  },
  {
    action: 'payment of a work',
    seed: 'fresh',
    open: async (app, standIn) => {
      workId = (await workAt(standIn, 'completed', 'Work to pay')).id;
      await signIn(app, standIn, accounts.client);
      await fromDrawer(app, 'My Booking');
      await openBill(app);
      await button(shown(app), 'Pay').click();
      // Leaves the test with the dialog open, since `target` looks for "Cash" inside it.
      await expect(overlay(app)).toHaveCount(1);
    },
    target: (app) => button(overlay(app), 'Cash'),
    path: `${web}client/pay`,
    held: (standIn) => workReached(standIn, 'paid'),
    says: 'Your payment is recorded: the work shows it paid.',
    // The first tap used the dialog up, so "Pay" has to open it again. This only hands back the
    // "Cash" button; the test itself checks that it is spent and taps it.
    retry: async (app) => {
      await tapAwayMessages(app);
      await button(shown(app), 'Pay').click();
      return button(overlay(app), 'Cash');
    },
  },
  {
    action: "the worker's receipt of the payment",
    seed: 'fresh',
    open: async (app, standIn) => {
      workId = (await workAt(standIn, 'paid', 'Work paid in cash')).id;
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      // The tile's name is matched as one word without spaces followed by "Complete", so "1
      // Complete" and "0 Complete" both fit and the number may change.
      await shown(app)
        .getByRole('button', { name: /^\S+ Complete$/ })
        .click();
    },
    // The text must be the one given to `workAt` above, as it picks out the list entry whose
    // button is tapped.
    target: (app) =>
      button(shown(app).getByRole('listitem').filter({ hasText: 'Work paid in cash' }), 'Receive'),
    path: `${web}worker/receive`,
    held: (standIn) => workReached(standIn, 'received'),
    says: 'The payment is marked received: the work shows it.',
  },
  {
    action: "the client's acceptance of the estimate",
    seed: 'fresh',
    open: async (app, standIn) => {
      workId = (await workAt(standIn, 'estimated', 'Estimate to accept')).id;
      await signIn(app, standIn, accounts.client);
      await fromDrawer(app, 'My Booking');
      await expect(button(bookingCard(app), 'Accept')).toBeVisible();
    },
    target: (app) => button(bookingCard(app), 'Accept'),
    path: `${web}work-accept`,
    held: (standIn) => workReached(standIn, 'accepted'),
    says: 'You accepted the estimate: the work shows it.',
    leavesTo: 'MyBooking',
  },
];

// Eight actions and three losses make 24 tests, each starting from its own reset.
for (const lost of cases) {
  for (const { name, fault } of losses) {
    test(`${lost.action}, ${name}: the list read again says it is taken, and a retry sends nothing`, async ({
      app,
      standIn,
      allowedErrors,
    }) => {
      // These are the errors the faults themselves bring about, listed before any fault is armed.
      allowedErrors.push(/status of 500/, /ERR_CONTENT_LENGTH_MISMATCH/, /Failed to fetch|network error/i);
      await standIn.reset(lost.seed ?? 'demo');
      await lost.open(app, standIn);
      await tapAwayMessages(app);
      // Shortened only once the form is filled, so signing in and opening screens keep the usual
      // time-out. The value is passed as an argument because the function runs in the page and
      // cannot reach this file's constants.
      if (fault.kind === 'slow') {
        await app.evaluate((ms) => {
          const hooks = (window as unknown as { velmoraTest: { timeouts: { set(ms: number): void } } })
            .velmoraTest;
          hooks.timeouts.set(ms);
        }, shortTimeout);
      }
      const sent: string[] = [];
      app.on('request', (request) => {
        if (new URL(request.url()).pathname === lost.path) sent.push(request.url());
      });
      // Counted before the tap so that seeded entries cancel out: 2 before and 3 after is one
      // action.
      const heldBefore = await lost.held(standIn);
      // `times: 1` spends the fault on the first request. A second one would be answered normally
      // and show up in the counts below.
      await standIn.control('fault', { path: lost.path, ...fault, times: 1 });

      await lost.target(app).click();
      await seeMessage(app, lost.says);
      // Polled, because the change of screen may come a moment after the message.
      if (lost.leavesTo) await expect.poll(async () => (await stack(app)).at(-1)).toBe(lost.leavesTo);
      await lost.after?.(app);

      // The same button again, where the success left it: spent, so nothing is sent.
      const retry = lost.retry ? await lost.retry(app) : lost.target(app);
      if ((await retry.count()) > 0) {
        await expect(retry).toHaveAttribute('aria-disabled', 'true');
        // Forced, because Playwright would otherwise wait for the disabled button to become
        // enabled and time out without tapping.
        await retry.click({ force: true });
      } else {
        expect(lost.leavesTo, 'the button is gone only where the success left its screen').toBeDefined();
      }
      expect(sent, 'requests the app sent').toHaveLength(1);
      expect((await requestsTo(standIn, lost.path)).length, 'requests the stand-in received').toBe(1);
      expect((await lost.held(standIn)) - heldBefore, 'actions the backend holds').toBe(1);
    });
  }
}

test('a withdrawal whose answer is lost before the backend took it is said to be unconfirmed; the retry looks again, then sends it once', async ({
  app,
  standIn,
  allowedErrors,
}) => {
  allowedErrors.push(/status of 500/);
  // Takes the first entry of `cases`, so the withdrawal has to stay at the head of the table.
  const [withdrawal] = cases;
  await standIn.reset();
  await withdrawal.open(app, standIn);
  await tapAwayMessages(app);
  const heldBefore = await withdrawal.held(standIn);
  // Without `after` the 500 comes in place of the action, which is why the count is unchanged
  // below. It is used up by this one request, so the retry gets a normal answer.
  await standIn.control('fault', { path: withdrawal.path, kind: '500', times: 1 });
  await withdrawal.target(app).click();
  await seeMessage(app, 'Your withdrawal request could not be confirmed. You may try again.');
  expect(await withdrawal.held(standIn)).toBe(heldBefore);

  await tapAwayMessages(app);
  // Listening starts after the first attempt, so the list holds only what the retry asks for, in
  // order.
  const asked: string[] = [];
  app.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === withdrawal.path || path === `${web}payment-data-form`) asked.push(path);
  });
  await withdrawal.target(app).click();
  await seeMessage(app, 'Withdraw Request sent. Admin will confirm it soon');
  // The retry read the payment data before it sent the request again.
  expect(asked.slice(0, 2)).toEqual([`${web}payment-data-form`, withdrawal.path]);
  // Two requests in all, the failed one and its repeat, yet the backend holds one withdrawal more
  // and the balance falls by a single amount.
  expect((await requestsTo(standIn, withdrawal.path)).length).toBe(2);
  expect((await withdrawal.held(standIn)) - heldBefore).toBe(1);
  await withdrawal.after?.(app);
});
