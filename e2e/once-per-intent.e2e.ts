import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  accounts,
  button,
  entries,
  field,
  fillNewProduct,
  fromDrawer,
  type LoggedRequest,
  logIn,
  overlay,
  portal,
  requestsTo,
  seeMessage,
  shown,
  stack,
  startAsGuest,
  tapAwayMessages,
  web,
} from './helpers';

/*
 * Every action that changes the backend runs once per intent. Each action of the table
 * is tapped twice while its request is on its way (the stand-in answers it slowly):
 * as a double tap, and as a tap, back, and a tap again (on the same form when back
 * only closed a dialog, else on the screen opened again). The stand-in's request log
 * must hold exactly one request of it, and its outcome must show.
 */

/** Long enough that both taps land while the first request is on its way. */
const slowAnswer = 1500;

/**
 * The name must be one run of non-space characters, a space and the label: "3 Pending" matches,
 * "Pending" alone does not. The label goes into the pattern as it is, so pass plain words without
 * regular expression signs.
 */
const tile = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });
/**
 * The text is matched as a substring, so each case gives its work a problem text that no other
 * card on the screen contains.
 */
const workCard = (page: Page, problem: string) =>
  shown(page).getByRole('listitem').filter({ hasText: problem });
/** A product row of the shop, by the product's name. */
const shopRow = (page: Page, name: string) =>
  shown(page)
    .locator('.shop-row')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * Takes the card on top without looking at its text. The cases that use it start from the fresh
 * seed and create their own work, and rely on that work being listed first.
 */
const bookingCard = (page: Page) => shown(page).locator('.booking-card').first();
/**
 * The search stays inside the "Tabs" navigation, so a button of the same name in the screen's
 * content is not picked.
 */
const tab = (page: Page, name: string) => button(shown(page).getByRole('navigation', { name: 'Tabs' }), name);

/** A 1-by-1 PNG, a real picture for the uploads. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `lands` is the screen expected after the login: worker cases pass 'WorkerHome', client and
 * merchant cases keep the default. Messages are cleared last, so that none is left over for the
 * steps that follow.
 */
async function signIn(app: Page, standIn: StandIn, login: string, lands = 'LandingScreen'): Promise<void> {
  await startAsGuest(app, standIn);
  await logIn(app, login, lands);
  await tapAwayMessages(app);
}

/** Confirms the date picker with the day it opens on. */
async function pickToday(app: Page, label = 'Date'): Promise<void> {
  await field(app, label).click();
  await button(overlay(app), 'OK').click();
  // The picker has to be gone before the caller goes on, or it could cover the next field and be
  // found by the next `overlay(app)` lookup.
  await expect(overlay(app)).toHaveCount(0);
}

/** A work of the demo client, taken to `stage` by the stand-in's controls. */
async function workAt(
  standIn: StandIn,
  stage: string,
  problem: string,
): Promise<{ id: number; code: string }> {
  // Client, sub-category and worker are the same for every work made here, so cases differ only in
  // stage and problem text. The returned `code` is needed by the visit-code case; the other
  // callers ignore the result.
  return standIn.control('work', {
    clientId: 1,
    subCategoryId: 1,
    workerId: 2,
    stage,
    problem,
    lines: [{ description: 'New tap washer', amount: 150 }],
  });
}

async function pickPicture(app: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Started
  // after the click, it could miss the event; awaited here, it would block the click it is waiting
  // for.
  const chooser = app.waitForEvent('filechooser');
  await button(overlay(app), 'Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: onePixelPng });
}

/**
 * The test loop calls `base` once, then `enter`, then taps `target`. After back it may run
 * `reenter`, or `enter` again when `reenter` is left out, so an `enter` without a `reenter` has to
 * work a second time from the screen back leads to, with the first request still on its way.
 * Without `isAction` every request to `path` counts.
 */
interface IntentCase {
  action: string;
  /** The seed the case starts from. */
  seed?: 'demo' | 'fresh';
  /** Sets up the backend, signs in and opens the screen below the action's screen or dialog. */
  base: (app: Page, standIn: StandIn) => Promise<void>;
  /** From the screen `base` ends on: opens the action's screen or dialog and fills it. */
  enter: (app: Page, standIn: StandIn) => Promise<void>;
  /** After back left the action's screen: from where back led, open it again and fill it. */
  reenter?: (app: Page, standIn: StandIn) => Promise<void>;
  /** The button that sends the action. */
  target: (app: Page) => Locator;
  /** The address of the action's request in the stand-in's log. */
  path: string;
  /** Which logged requests to that address are this action (the sheet also reads its lines there). */
  isAction?: (request: LoggedRequest) => boolean;
  /** The outcome the user sees. */
  outcome: (app: Page) => Promise<unknown>;
  /** Checks after the outcome. */
  after?: (app: Page, standIn: StandIn) => Promise<void>;
}

/**
 * Returns a function, so a table entry can fix the text now while the page is handed in only when
 * the test checks the outcome.
 */
const message = (text: string) => (app: Page) => seeMessage(app, text);

/** The worker's balance as the payment screen shows it, read when `base` opened it. */
let balanceBefore = 0;
/**
 * The amount asked for. It is set in `base`, typed by `enter` and subtracted from `balanceBefore`
 * in `after`.
 */
let withdrawn = 0;

const cases: IntentCase[] = [
  {
    action: 'withdrawal',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await shown(app)
        .getByRole('button', { name: /^Remaining Earning/ })
        .click();
      const balance = shown(app).locator('.payment-balance-amount');
      // `innerText` below reads once without retrying, so this first waits for a real amount. The
      // pattern wants a first digit from 1 to 9: "Rs. 0" keeps it waiting, "Rs. 1500" passes.
      await expect(balance).toHaveText(/^Rs\. [1-9]\d*$/);
      balanceBefore = Number((await balance.innerText()).replace('Rs. ', ''));
      // Half, rounded down, leaves enough for a second withdrawal to go through if one were sent,
      // so a duplicate would not be hidden by a lack of balance. From 1501 the amount is 750.
      withdrawn = Math.floor(balanceBefore / 2);
      // Goes back to the worker's home, because `enter` opens the payment screen from there, both
      // the first time and after back.
      await button(shown(app), 'Back').click();
    },
    enter: async (app) => {
      await shown(app)
        .getByRole('button', { name: /^Remaining Earning/ })
        .click();
      // Any amount will do here, zero included. The wait only makes sure the screen shows its
      // figure before the field is filled.
      await expect(shown(app).locator('.payment-balance-amount')).toHaveText(/^Rs\. \d+$/);
      await field(app, 'Amount').fill(String(withdrawn));
    },
    target: (app) => button(shown(app), 'Submit'),
    path: `${web}payment-withdraw`,
    outcome: message('Withdraw Request sent. Admin will confirm it soon'),
    after: async (app) => {
      // The balance is less exactly one amount.
      await tapAwayMessages(app);
      await expect.poll(() => stack(app)).toContain('PaymentScreen');
      // Presses back until the worker's home is on top, reading the stack anew each time, since
      // the two ways of tapping may leave different screens open. Opening the payment screen from
      // there again shows the balance after the withdrawal.
      while ((await stack(app)).at(-1) !== 'WorkerHome') await app.keyboard.press('Escape');
      await shown(app)
        .getByRole('button', { name: /^Remaining Earning/ })
        .click();
      // With 1501 before and 750 withdrawn this expects "Rs. 751"; a second withdrawal would leave
      // "Rs. 1".
      await expect(shown(app).locator('.payment-balance-amount')).toHaveText(
        `Rs. ${balanceBefore - withdrawn}`,
      );
    },
  },
  {
    action: 'plan "Book Now"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await shown(app).locator('.home-amc').click();
      // `base` stops at the list of categories, so that `enter` can open the plan from here again
      // once back has left it.
      await expect(shown(app).getByText('Select a category', { exact: true })).toBeVisible();
    },
    enter: async (app) => {
      await shown(app).getByText('Electrical Safety', { exact: true }).click();
      await expect(shown(app).getByRole('region', { name: 'Electrical Safety Plan' })).toBeVisible();
    },
    // Looks only inside this plan's region, so a "Book Now" of another plan on the screen cannot
    // be tapped instead.
    target: (app) => button(shown(app).getByRole('region', { name: 'Electrical Safety Plan' }), 'Book Now'),
    path: `${portal}client/orderPlan`,
    outcome: message('Your plan is successfully'),
  },
  {
    action: 'plan-visit "Add"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await tab(app, 'Profile').click();
      await shown(app).getByText('View Plan History', { exact: true }).click();
      await expect(shown(app).locator('.plan-card').filter({ hasText: 'Basic Plumbing AMC' })).toBeVisible();
    },
    enter: async (app) => {
      await shown(app).locator('.plan-card').filter({ hasText: 'Basic Plumbing AMC' }).click();
      await pickToday(app);
      await field(app, 'Description').fill('Checked the taps');
      await field(app, 'Amount').fill('200');
    },
    target: (app) => button(shown(app), 'Add'),
    path: `${portal}visit/plan/store`,
    outcome: message('Visit added successfully'),
  },
  {
    action: 'booking "Request Appointment"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' }).click();
      await shown(app).getByText('Tap & Leak Repair', { exact: true }).click();
      await expect(shown(app).getByText('Tap repair (per tap)').first()).toBeVisible();
    },
    enter: async (app) => {
      await button(shown(app), 'REQUEST APPOINTMENT').first().click();
      await pickToday(app);
      // Each time picker is confirmed with the time it opens on, and has to close before the next
      // one is opened. The patterns fix only the start of the button's name, so a time shown after
      // "From" or "To" does not matter.
      for (const time of [/^From/, /^To/]) {
        await shown(app).getByRole('button', { name: time }).click();
        await button(overlay(app), 'OK').click();
        await expect(overlay(app)).toHaveCount(0);
      }
      await field(app, 'Contact').fill(accounts.client);
      await field(app, 'Address').fill('Baneshwor, Kathmandu');
      await field(app, 'Nearest Land Mark').fill('Near the temple gate');
      await field(app, 'Problem Details').fill('The kitchen tap leaks');
    },
    target: (app) => button(shown(app), 'Request Appointment'),
    path: `${portal}work/workOrder`,
    outcome: message('Your work order is placed successfully'),
  },
  {
    action: 'profile edit "Submit"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await tab(app, 'Profile').click();
    },
    enter: async (app) => {
      await shown(app).getByText('Edit Profile', { exact: true }).click();
      await field(app, 'Full Name').fill('Asha Devi Sharma');
    },
    target: (app) => button(shown(app), 'Submit'),
    path: `${portal}client/profile`,
    outcome: message('Profile updated successfully'),
  },
  {
    action: 'password change "Submit"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await tab(app, 'Profile').click();
    },
    enter: async (app) => {
      await shown(app).getByText('Change Password', { exact: true }).click();
      const dialog = overlay(app);
      // The old password must be the one the seed gives this account. The other test of this pair
      // changes it, so both depend on the reset at the start of each test.
      await dialog.getByLabel('Old Password', { exact: true }).fill('velmora123');
      await dialog.getByLabel('New Password', { exact: true }).fill('newpass123');
      await dialog.getByLabel('Confirm Password', { exact: true }).fill('newpass123');
    },
    target: (app) => button(overlay(app), 'Submit'),
    path: `${portal}client/changePassword`,
    outcome: message('Password changed successfully'),
  },
  {
    action: 'approve offer',
    seed: 'fresh',
    base: async (app, standIn) => {
      // Made without a stage or a worker, unlike the works from `workAt`, so it is still an offer
      // that the signed-in worker can accept.
      await standIn.control('work', { clientId: 1, subCategoryId: 1, problem: 'Offer to approve' });
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
    },
    enter: async (app) => {
      await tile(app, 'Pending').click();
      // This also holds when `enter` runs again after back: the card has to be listed while the
      // approval is still on its way.
      await expect(workCard(app, 'Offer to approve')).toBeVisible();
    },
    target: (app) => button(workCard(app, 'Offer to approve'), 'Accept'),
    path: `${web}worker/work-approval`,
    outcome: message('Work approved'),
  },
  {
    action: 'visit code',
    seed: 'fresh',
    base: async (app, standIn) => {
      const work = await workAt(standIn, 'approved', 'Visit to verify');
      // Kept outside the case because `enter` types it, possibly twice, and the code differs from
      // work to work.
      visitCode = work.code;
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await tile(app, 'Ongoing').click();
    },
    enter: async (app) => {
      await button(workCard(app, 'Visit to verify'), 'View Details').click();
      await field(app, 'Code').fill(visitCode);
    },
    target: (app) => button(shown(app), 'Submit'),
    path: `${web}work/verify`,
    outcome: message('Work verified successfully'),
  },
  {
    action: 'cost line',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'verified', 'Sheet to fill');
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await tile(app, 'Ongoing').click();
    },
    enter: async (app) => {
      await workCard(app, 'Sheet to fill').getByText('Sheet to fill').click();
      await field(app, 'Price').fill('700');
      await field(app, 'Description').fill('New tap');
    },
    target: (app) => button(shown(app), 'Add Estimate'),
    path: `${web}worker/form`,
    // Only a request carrying the field `type` with the value `estimate` adds a line. Opening the
    // sheet sends requests to the same address without it; counted too, one added line and one
    // reading would make 2.
    isAction: (request) => entries(request).some(([name, value]) => name === 'type' && value === 'estimate'),
    outcome: message('Cost submitted Successfully'),
  },
  {
    action: 'submit estimate',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'verified', 'Estimate to submit');
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await tile(app, 'Ongoing').click();
      await workCard(app, 'Estimate to submit').getByText('Estimate to submit').click();
      // Adds a cost line first, so that there is an estimate to submit. Its message is cleared and
      // the sheet left again, because `enter` starts from the list of works.
      await field(app, 'Price').fill('700');
      await field(app, 'Description').fill('New tap');
      await button(shown(app), 'Add Estimate').click();
      await seeMessage(app, 'Cost submitted Successfully');
      await tapAwayMessages(app);
      await button(shown(app), 'Back').click();
    },
    enter: async (app) => {
      await workCard(app, 'Estimate to submit').getByText('Estimate to submit').click();
      // Waits until the line added in `base` is shown, so that the submit is tapped on a loaded
      // sheet and not on an empty one.
      await expect(shown(app).getByRole('table', { name: 'Cost lines' }).locator('tbody tr')).toHaveCount(1);
    },
    target: (app) => button(shown(app), 'Submit Estimate'),
    path: `${web}submit-estimate`,
    outcome: message('Estimate submitted successfully'),
  },
  {
    action: 'bill request',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'accepted', 'Bill to ask');
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await tile(app, 'Ongoing').click();
    },
    enter: async (app) => {
      await workCard(app, 'Bill to ask').getByText('Bill to ask').click();
      await expect(button(shown(app), 'Bill Request')).toBeVisible();
    },
    target: (app) => button(shown(app), 'Bill Request'),
    path: `${web}bill-request`,
    outcome: message('Bill requested successfully'),
  },
  {
    action: 'accept estimate',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'estimated', 'Estimate to accept');
      await signIn(app, standIn, accounts.client);
    },
    enter: async (app) => {
      await fromDrawer(app, 'My Booking');
      await expect(button(bookingCard(app), 'Accept')).toBeVisible();
    },
    target: (app) => button(bookingCard(app), 'Accept'),
    path: `${web}work-accept`,
    outcome: message('Estimate accepted successfully'),
  },
  {
    action: 're-estimate answer',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'estimated', 'Estimate to bargain');
      await signIn(app, standIn, accounts.client);
      await fromDrawer(app, 'My Booking');
    },
    enter: async (app) => {
      await button(bookingCard(app), 'Re-Estimate/Bargain').click();
      await overlay(app).getByRole('spinbutton', { name: 'Amount' }).fill('100');
      await overlay(app).getByRole('textbox', { name: 'Description' }).fill('A little less, please');
    },
    // Starts from the drawer, since back has left the booking screen by then. The dialog is opened
    // but not filled again, so the second tap meets it as it opens.
    reenter: async (app) => {
      await fromDrawer(app, 'My Booking');
      await button(bookingCard(app), 'Re-Estimate/Bargain').click();
    },
    target: (app) => button(overlay(app), 'Submit'),
    path: `${web}client/re-estimate`,
    outcome: message('Re-estimate sent to the worker'),
  },
  {
    action: 'pay',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'completed', 'Work to pay');
      await signIn(app, standIn, accounts.client);
      await fromDrawer(app, 'My Booking');
    },
    enter: async (app) => {
      await bookingCard(app)
        .getByRole('button', { name: /^Total Cost:/ })
        .click();
      // Two taps on "Pay" in the same instant open one dialog.
      await button(shown(app), 'Pay').evaluate((pay: HTMLElement) => {
        // Both clicks run in one call inside the page, with no round trip between them. Two
        // separate Playwright clicks would give the app time to draw the dialog after the first.
        pay.click();
        pay.click();
      });
      // A count of exactly one fails if each click opened its own dialog.
      await expect(overlay(app)).toHaveCount(1);
    },
    // No dialog opens here, so `target`, the "Cash" button, is not found and `tapAgain` returns
    // without a tap. The check that "Pay" is busy is what this way proves for the payment.
    reenter: async (app) => {
      await bookingCard(app)
        .getByRole('button', { name: /^Total Cost:/ })
        .click();
      // While the payment is on its way, "Pay" takes no taps: no dialog opens.
      await expect(button(shown(app), 'Pay')).toHaveAttribute('aria-busy', 'true');
    },
    target: (app) => button(overlay(app), 'Cash'),
    path: `${web}client/pay`,
    outcome: message('Payment recorded. Hand the cash to the worker.'),
  },
  {
    action: 'feedback',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'received', 'Work to review');
      await signIn(app, standIn, accounts.client);
      await fromDrawer(app, 'My Booking');
      await shown(app).getByRole('tab', { name: 'History' }).click();
    },
    enter: async (app) => {
      await button(shown(app).locator('.history-entry').first(), 'Give us your feedback').click();
      await overlay(app).getByRole('textbox', { name: 'Feedback Message' }).fill('Quick and tidy work');
    },
    // Goes the whole way from the drawer, as the History tab has to be chosen again, and fills in
    // the message anew before the second tap.
    reenter: async (app) => {
      await fromDrawer(app, 'My Booking');
      await shown(app).getByRole('tab', { name: 'History' }).click();
      await button(shown(app).locator('.history-entry').first(), 'Give us your feedback').click();
      await overlay(app).getByRole('textbox', { name: 'Feedback Message' }).fill('Quick and tidy work');
    },
    target: (app) => button(overlay(app), 'Submit'),
    path: `${portal}feedback/send`,
    outcome: message('Thank you for your feedback'),
  },
  {
    action: 'shop order',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await tab(app, 'Shop').click();
      await expect(shopRow(app, 'Chrome Bib Tap')).toBeVisible();
    },
    enter: async (app) => {
      await shopRow(app, 'Chrome Bib Tap').getByRole('button', { name: 'Increase' }).click();
      await button(shown(app), 'ORDER Plumbing Supplies').click();
      await fillDelivery(app);
    },
    // Chooses a quantity again and opens the form, but does not fill it: `orderStillSending`
    // expects no send button there, so the second tap finds nothing to hit.
    reenter: async (app) => {
      await shopRow(app, 'Chrome Bib Tap').getByRole('button', { name: 'Increase' }).click();
      await button(shown(app), 'ORDER Plumbing Supplies').click();
      await orderStillSending(app);
    },
    target: (app) => button(shown(app), 'Request Delivery'),
    path: `${portal}product/productOrder`,
    outcome: message('Your order is placed successfully'),
  },
  {
    action: 'product details order',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await shown(app).locator('.product-card').filter({ hasText: 'Chrome Bib Tap' }).click();
      await expect(shown(app).getByText('Product Detail', { exact: true })).toBeVisible();
      // The quantity is raised in `base`, on the screen below the delivery form. Back returns to
      // that screen, so `reenter` only has to tap "Order".
      await shown(app).getByRole('button', { name: 'Increase' }).click();
    },
    enter: async (app) => {
      await button(shown(app), 'Order').click();
      await fillDelivery(app);
    },
    reenter: async (app) => {
      await button(shown(app), 'Order').click();
      await orderStillSending(app);
    },
    target: (app) => button(shown(app), 'Request Delivery'),
    path: `${portal}product/productOrder`,
    outcome: message('Your order is placed successfully'),
  },
  {
    action: 'merchant "Add Product"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.merchant);
      await tab(app, 'Profile').click();
    },
    enter: async (app) => {
      await shown(app).getByText('Add Product', { exact: true }).click();
      await fillNewProduct(app);
      await pickPicture(app, button(shown(app), 'Featured Image'), 'bottle.png');
      await pickPicture(app, button(shown(app), 'banner Image'), 'bottle-wide.png');
      // Sending before the picture has arrived in the form could leave it out, so this waits for
      // the one picked last.
      await expect(shown(app).getByRole('img', { name: 'bottle-wide.png' })).toBeVisible();
    },
    target: (app) => button(shown(app), 'Add'),
    path: `${portal}merchant/add/product`,
    // This outcome is read from its own snackbar by test id, not through `message`. The whole text
    // is compared, so the spelling must stay exactly as the app shows it.
    outcome: (app) => expect(app.getByTestId('plain-snackbar')).toHaveText('Product added sucessfully'),
  },
  {
    action: '"become a service provider"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client2);
    },
    enter: async (app) => {
      await shown(app)
        .getByRole('button', { name: /Become a Service/ })
        .click();
      await field(app, 'Work Address').fill('Lalitpur Patan');
      await button(shown(app), 'Select your skills').click();
      const dialog = app.getByRole('dialog');
      // Opens the first group that is still closed and ticks its first checkbox. The locator is
      // looked up at each use, so after this click the same expression would find the next closed
      // group.
      await dialog.getByRole('button', { expanded: false }).first().click();
      await dialog.getByRole('checkbox').first().click();
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
      // The file chooser opens straight from the form's button, with no "Gallery" step in between,
      // so `pickPicture` does not fit here.
      const chooser = app.waitForEvent('filechooser');
      await shown(app)
        .getByRole('button', { name: /Provide your document/ })
        .click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: onePixelPng });
      await expect(shown(app).getByRole('img', { name: 'id.png' })).toBeVisible();
    },
    target: (app) => button(shown(app), 'Submit'),
    path: `${portal}become/service/provider`,
    outcome: message('You are now a service provider'),
  },
  {
    action: '"Signup"',
    base: async (app, standIn) => {
      await startAsGuest(app, standIn);
      await fromDrawer(app, 'Login');
      await expect(app.locator('[data-screen="LoginScreen"]')).toBeVisible();
    },
    enter: async (app, standIn) => {
      // Comes before the tap on "SignUp", so the answer is in place when the screen asks.
      // `reenter` does not set it again.
      await withoutGooglePrefill(app);
      await button(shown(app), 'SignUp').click();
      await field(app, 'Phone Number').fill('9811111111');
      await button(shown(app), 'Get OTP').click();
      await seeMessage(app, 'OTP sent to 9811111111');
      signupCode = (await standIn.control<{ code: string }>('otp?phone=9811111111')).code;
      await fillSignup(app);
    },
    // The code asked for the first time is still good: the form is sent as it was.
    reenter: async (app) => {
      await button(shown(app), 'SignUp').click();
      await field(app, 'Phone Number').fill('9811111111');
      await fillSignup(app);
    },
    target: (app) => button(shown(app), 'Signup'),
    path: `${portal}login/register_new`,
    outcome: message('Registered Successfully'),
  },
  {
    action: 'member sign-up',
    base: async (app, standIn) => {
      await startAsGuest(app, standIn);
      await fromDrawer(app, 'Login');
      await withoutGooglePrefill(app);
      await button(shown(app), 'SignUp').click();
      // `base` ends on the sign-up screen rather than on the login, because the member form is
      // opened from there.
      await expect(app.locator('[data-screen="SignupScreen"]')).toBeVisible();
    },
    enter: async (app, standIn) => {
      await button(shown(app), 'Sign Up As Member').click();
      await field(app, 'Phone Number').fill('9833333333');
      await button(shown(app), 'Get OTP').click();
      await seeMessage(app, 'OTP sent to 9833333333');
      signupCode = (await standIn.control<{ code: string }>('otp?phone=9833333333')).code;
      await fillMemberSignup(app);
    },
    // Asks for no second code, as in the "Signup" case: `signupCode` from `enter` is typed again.
    // The whole form, with its document, is filled anew.
    reenter: async (app) => {
      await button(shown(app), 'Sign Up As Member').click();
      await field(app, 'Phone Number').fill('9833333333');
      await fillMemberSignup(app);
    },
    target: (app) => button(shown(app), 'Become a member'),
    path: `${portal}merchant/register_new`,
    outcome: message('Registered Successfully'),
  },
];

/** The sign-up screens ask Google for a prefill; the user turns it down. */
async function withoutGooglePrefill(app: Page): Promise<void> {
  // Runs in the page, where the app keeps its test hooks on `window`. The cast describes just the
  // one hook used, and the call throws if the page has no such hook.
  await app.evaluate(() => {
    const hooks = (window as unknown as { velmoraTest: { socialLogin: { setGoogle(o: unknown): void } } })
      .velmoraTest;
    hooks.socialLogin.setGoogle({ kind: 'cancel' });
  });
}

/**
 * Needs `signupCode` to be set already. The form must be opened and the phone number typed by the
 * caller.
 */
async function fillMemberSignup(app: Page): Promise<void> {
  await field(app, 'Full Name').fill('Hari Prasad Traders');
  await field(app, 'Email').fill('hari.shop@example.com');
  await field(app, 'OTP').fill(signupCode);
  await field(app, 'Address').fill('Bhaktapur');
  // By default a label is matched as a substring, so "Password" would find "Confirm Password" as
  // well; `exact` keeps the two fields apart.
  await shown(app).getByLabel('Password', { exact: true }).fill('harisecret1');
  await shown(app).getByLabel('Confirm Password', { exact: true }).fill('harisecret1');
  await shown(app)
    .getByRole('checkbox', { name: /By clicking this/ })
    .click();
  const chooser = app.waitForEvent('filechooser');
  await shown(app)
    .getByRole('button', { name: /Provide your document/ })
    .click();
  await (await chooser).setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(shown(app).getByRole('img', { name: 'pan.png' })).toBeVisible();
}

/**
 * Declared below the table that uses them, which works because the table's functions read them
 * only when a test runs, after the whole module has loaded. Each test that needs a code stores it
 * before reading it.
 */
let visitCode = '';
let signupCode = '';

/**
 * Like `fillMemberSignup`, reads the code from `signupCode`, so a caller has to have stored it
 * first.
 */
async function fillSignup(app: Page): Promise<void> {
  await field(app, 'Full Name').fill('Ram Bahadur Thapa');
  await field(app, 'Email').fill('ram.thapa@example.com');
  await field(app, 'Address').fill('Kathmandu');
  await shown(app).getByLabel('Password', { exact: true }).fill('ramsecret1');
  await shown(app).getByLabel('Confirm Password', { exact: true }).fill('ramsecret1');
  await field(app, 'OTP').fill(signupCode);
  await shown(app)
    .getByRole('checkbox', { name: /By clicking this/ })
    .click();
}

/**
 * Shared by the shop order and the product details order, which open the same delivery form from
 * different screens.
 */
async function fillDelivery(app: Page): Promise<void> {
  await pickToday(app);
  await field(app, 'Contact Number').fill(accounts.client);
  await field(app, 'Address').fill('Baneshwor, Kathmandu');
  await field(app, 'Nearest Land Mark').fill('Opposite the school');
  await field(app, 'Description').fill('Ring twice');
}

/** The delivery form opened again while the order is on its way shows only its progress. */
async function orderStillSending(app: Page): Promise<void> {
  // The progress bar is checked first on purpose: a count of zero alone would also pass while the
  // form has not opened yet.
  await expect(shown(app).getByRole('progressbar', { name: 'Sending' })).toBeVisible();
  await expect(button(shown(app), 'Request Delivery')).toHaveCount(0);
}

/** A tap that the app ignores: on a busy button, or on one no longer shown. */
async function tapAgain(target: Locator): Promise<void> {
  // `count` does not wait, so a button that is gone ends this at once.
  if ((await target.count()) === 0) return;
  // `force` skips the wait for the button to be enabled and uncovered, which a busy one may not
  // be. A failed click is ignored, since the button can vanish after the count; the number of
  // logged requests decides the test.
  await target.click({ force: true, timeout: 2000 }).catch(() => {});
}

/**
 * `as const` keeps the two texts as literal types, so the comparison in the test fails to compile
 * if one of them is reworded here only.
 */
const ways = ['a double tap', 'a tap, back and a tap'] as const;

// The titles are made of action and way, and Playwright refuses two equal titles in one file, so
// each `action` in the table must be unique.
for (const intent of cases) {
  for (const way of ways) {
    test(`${intent.action}: ${way} sends one request`, async ({ app, standIn }) => {
      await standIn.reset(intent.seed ?? 'demo');
      await intent.base(app, standIn);
      await intent.enter(app, standIn);
      // Clears messages from filling the form, such as "OTP sent to 9811111111", so that the
      // outcome seen later comes from the action.
      await tapAwayMessages(app);
      // Set only after `enter`, because it slows a single request: opening the cost sheet calls
      // the same address as adding a line, and would use up the slow answer before the tap.
      await standIn.control('fault', { path: intent.path, kind: 'slow', ms: slowAnswer, times: 1 });
      const sent = async () =>
        (await requestsTo(standIn, intent.path, 200)).filter((request) => intent.isAction?.(request) ?? true);
      // The log may already hold requests to this address, so the test looks at the difference and
      // not at the total.
      const before = (await sent()).length;

      const target = intent.target(app);
      if (way === 'a double tap') {
        // Both clicks land on the same spot without a check in between, so the second one does not
        // wait for the button to be ready again.
        await target.dblclick();
      } else {
        await target.click();
        // Read after the tap and before back, so that a different top screen afterwards means back
        // has left the form.
        const top = (await stack(app)).at(-1);
        await app.keyboard.press('Escape');
        // Back closed a dialog over the form (the booking's "Loading..."), or left the screen.
        if ((await intent.target(app).count()) === 0 || (await stack(app)).at(-1) !== top) {
          // The screen is compared as well as the button, because the screen below may have a
          // button of the same name. If back only closed the booking's dialog, both are unchanged
          // and the filled form is tapped again as it is.
          await (intent.reenter ?? intent.enter)(app, standIn);
        }
        await tapAgain(intent.target(app));
      }

      // The outcome shows only once the slow answer has arrived, so waiting for it first keeps the
      // count from being taken too early.
      await intent.outcome(app);
      // From 4 requests before, only 5 passes: 4 would mean the action was not sent, 6 that both
      // taps sent it.
      expect((await sent()).length - before).toBe(1);
      // Runs last, since it may clear the messages and leave the screen, as the withdrawal case
      // does.
      await intent.after?.(app, standIn);
    });
  }
}
