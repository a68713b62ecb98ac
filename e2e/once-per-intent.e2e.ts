import type { Locator, Page } from '@playwright/test';
import {
  balance,
  bookingCard,
  electricalBookNow,
  fillBooking,
  fillDelivery,
  fillPlanVisit,
  openBill,
  openElectricalPlans,
  openPayment,
  openPlanCategories,
  openPlanHistory,
  openShop,
  openTapRepairPrices,
  orderBibTap,
  shopRow,
  signIn,
  tab,
  workAt,
} from './actionForms';
import { expect, type StandIn, test } from './fixtures';
import {
  accounts,
  button,
  entries,
  field,
  fillNewProduct,
  fromDrawer,
  type LoggedRequest,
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
 * Every action that changes the backend runs once per intent, with a slow backend and
 * with one that answers at once. Each action of the table is tapped twice: as a double
 * tap, as two taps 60, 150 and 400 ms apart, and as a tap, back, and a tap again (on
 * the same form when back only closed a message or a dialog, else on the screen opened
 * again while the first request is still on its way). The app must send exactly one
 * request of it and show its outcome once, and the second tap must be seen: it reached
 * the button while the button was busy or spent (the page records every click as it
 * is dispatched), or the case names why the button was gone.
 */

/** Long enough that both taps land while the first request is on its way. */
const slowAnswer = 1500;
/** The same when back left the screen and the journey opens and fills it again. */
const slowThroughReentry = 6000;

const tile = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });
const workCard = (page: Page, problem: string) =>
  shown(page).getByRole('listitem').filter({ hasText: problem });
/** A 1-by-1 PNG, a real picture for the uploads. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPicture(app: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Started
  // after the click, it could miss the event; awaited here, it would block the click it is waiting
  // for.
  const chooser = app.waitForEvent('filechooser');
  await button(overlay(app), 'Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: onePixelPng });
}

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
  /** The button a second tap meets on the screen opened again, when it is not `target` (the dialog's opener). */
  retarget?: (app: Page) => Locator;
  /** The address of the action's request. */
  path: string;
  /** Which logged requests to that address are this action (the sheet also reads its lines there). */
  isAction?: (request: LoggedRequest) => boolean;
  /** The outcome the user sees. */
  outcome: Outcome;
  /** How often the outcome shows (the sign-ups say it twice). */
  outcomeTimes?: number;
  /** Checks after the outcome. */
  after?: (app: Page, standIn: StandIn) => Promise<void>;
  /** The screen a success leaves the user on alone: a later tap finds the button gone. */
  leavesTo?: string;
  /** The button is in a dialog that closes itself at the tap. */
  inDialog?: true;
  /** While the request is on its way a progress stands where the button was. */
  sendingShows?: true;
  /** The dialog that opens over the form at the tap and takes a second tap. */
  coveredBy?: string;
}

/** An outcome message: the app snackbar's, or the plain one's. */
interface Outcome {
  text: string;
  bar: 'app' | 'plain';
}

const message = (text: string): Outcome => ({ text, bar: 'app' });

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
      await openPayment(app);
      balanceBefore = await balance(app);
      withdrawn = Math.floor(balanceBefore / 2);
      await button(shown(app), 'Back').click();
    },
    enter: async (app) => {
      await openPayment(app);
      await field(app, 'Amount').fill(String(withdrawn));
    },
    target: (app) => button(shown(app), 'Submit'),
    path: `${web}payment-withdraw`,
    outcome: message('Withdraw Request sent. Admin will confirm it soon'),
    after: async (app) => {
      // The balance is less exactly one amount, and the screen shows the backend's figure.
      await expect(shown(app).locator('.payment-balance-amount')).toHaveText(
        `Rs. ${balanceBefore - withdrawn}`,
      );
    },
  },
  {
    action: 'plan "Book Now"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openPlanCategories(app);
    },
    enter: openElectricalPlans,
    target: electricalBookNow,
    path: `${portal}client/orderPlan`,
    outcome: message('Your plan is successfully'),
    leavesTo: 'LandingScreen',
  },
  {
    action: 'plan-visit "Add"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openPlanHistory(app);
    },
    enter: fillPlanVisit,
    target: (app) => button(shown(app), 'Add'),
    path: `${portal}visit/plan/store`,
    outcome: message('Visit added successfully'),
  },
  {
    action: 'booking "Request Appointment"',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openTapRepairPrices(app);
    },
    enter: fillBooking,
    target: (app) => button(shown(app), 'Request Appointment'),
    path: `${portal}work/workOrder`,
    outcome: message('Your work order is placed successfully'),
    leavesTo: 'AllServices',
    coveredBy: 'the "Loading..." dialog',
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
    leavesTo: 'ProfilePage',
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
      await dialog.getByLabel('Old Password', { exact: true }).fill('velmora123');
      await dialog.getByLabel('New Password', { exact: true }).fill('newpass123');
      await dialog.getByLabel('Confirm Password', { exact: true }).fill('newpass123');
    },
    target: (app) => button(overlay(app), 'Submit'),
    path: `${portal}client/changePassword`,
    outcome: message('Password changed successfully'),
    leavesTo: 'ProfilePage',
  },
  {
    action: 'approve offer',
    seed: 'fresh',
    base: async (app, standIn) => {
      await standIn.control('work', { clientId: 1, subCategoryId: 1, problem: 'Offer to approve' });
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
    },
    enter: async (app) => {
      await tile(app, 'Pending').click();
      await expect(workCard(app, 'Offer to approve')).toBeVisible();
    },
    target: (app) => button(workCard(app, 'Offer to approve'), 'Accept'),
    path: `${web}worker/work-approval`,
    outcome: message('Work approved'),
    leavesTo: 'WorkerHome',
    // The list shows its progress in place of the works while the answer is on its way.
    sendingShows: true,
  },
  {
    action: 'visit code',
    seed: 'fresh',
    base: async (app, standIn) => {
      const work = await workAt(standIn, 'approved', 'Visit to verify');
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
    leavesTo: 'WorkerHome',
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
    isAction: (request) => entries(request).some(([name, value]) => name === 'type' && value === 'estimate'),
    outcome: message('Cost submitted Successfully'),
    sendingShows: true,
  },
  {
    action: 'submit estimate',
    seed: 'fresh',
    base: async (app, standIn) => {
      await workAt(standIn, 'verified', 'Estimate to submit');
      await signIn(app, standIn, accounts.worker, 'WorkerHome');
      await tile(app, 'Ongoing').click();
      await workCard(app, 'Estimate to submit').getByText('Estimate to submit').click();
      await field(app, 'Price').fill('700');
      await field(app, 'Description').fill('New tap');
      await button(shown(app), 'Add Estimate').click();
      await seeMessage(app, 'Cost submitted Successfully');
      await tapAwayMessages(app);
      await button(shown(app), 'Back').click();
    },
    enter: async (app) => {
      await workCard(app, 'Estimate to submit').getByText('Estimate to submit').click();
      await expect(shown(app).getByRole('table', { name: 'Cost lines' }).locator('tbody tr')).toHaveCount(1);
    },
    target: (app) => button(shown(app), 'Submit Estimate'),
    path: `${web}submit-estimate`,
    outcome: message('Estimate submitted successfully'),
    leavesTo: 'OngoingWorks',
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
    leavesTo: 'MyBooking',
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
    reenter: async (app) => {
      await fromDrawer(app, 'My Booking');
      await button(bookingCard(app), 'Re-Estimate/Bargain').click();
    },
    target: (app) => button(overlay(app), 'Submit'),
    path: `${web}client/re-estimate`,
    outcome: message('Re-estimate sent to the worker'),
    inDialog: true,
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
      await openBill(app);
      // Two taps on "Pay" in the same instant open one dialog.
      await button(shown(app), 'Pay').evaluate((pay: HTMLElement) => {
        pay.click();
        pay.click();
      });
      await expect(overlay(app)).toHaveCount(1);
    },
    reenter: openBill,
    target: (app) => button(overlay(app), 'Cash'),
    // While the payment is on its way, "Pay" takes no taps: no dialog opens.
    retarget: (app) => button(shown(app), 'Pay'),
    path: `${web}client/pay`,
    outcome: message('Payment recorded. Hand the cash to the worker.'),
    inDialog: true,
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
    reenter: async (app) => {
      await fromDrawer(app, 'My Booking');
      await shown(app).getByRole('tab', { name: 'History' }).click();
      await button(shown(app).locator('.history-entry').first(), 'Give us your feedback').click();
      await overlay(app).getByRole('textbox', { name: 'Feedback Message' }).fill('Quick and tidy work');
    },
    target: (app) => button(overlay(app), 'Submit'),
    path: `${portal}feedback/send`,
    outcome: message('Thank you for your feedback'),
    inDialog: true,
  },
  {
    action: 'shop order',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await openShop(app);
    },
    enter: orderBibTap,
    reenter: async (app) => {
      await shopRow(app, 'Chrome Bib Tap').getByRole('button', { name: 'Increase' }).click();
      await button(shown(app), 'ORDER Plumbing Supplies').click();
      await orderStillSending(app);
    },
    target: (app) => button(shown(app), 'Request Delivery'),
    path: `${portal}product/productOrder`,
    outcome: message('Your order is placed successfully'),
    leavesTo: 'LandingScreen',
    sendingShows: true,
  },
  {
    action: 'product details order',
    base: async (app, standIn) => {
      await signIn(app, standIn, accounts.client);
      await shown(app).locator('.product-card').filter({ hasText: 'Chrome Bib Tap' }).click();
      await expect(shown(app).getByText('Product Detail', { exact: true })).toBeVisible();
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
    leavesTo: 'LandingScreen',
    sendingShows: true,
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
      await expect(shown(app).getByRole('img', { name: 'bottle-wide.png' })).toBeVisible();
    },
    target: (app) => button(shown(app), 'Add'),
    path: `${portal}merchant/add/product`,
    outcome: { text: 'Product added sucessfully', bar: 'plain' },
    sendingShows: true,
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
      await dialog.getByRole('button', { expanded: false }).first().click();
      await dialog.getByRole('checkbox').first().click();
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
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
    leavesTo: 'HomeScreen',
  },
  {
    action: '"Signup"',
    base: async (app, standIn) => {
      await startAsGuest(app, standIn);
      await fromDrawer(app, 'Login');
      await expect(app.locator('[data-screen="LoginScreen"]')).toBeVisible();
    },
    enter: async (app, standIn) => {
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
    outcomeTimes: 2,
    leavesTo: 'LoginScreen',
  },
  {
    action: 'member sign-up',
    base: async (app, standIn) => {
      await startAsGuest(app, standIn);
      await fromDrawer(app, 'Login');
      await withoutGooglePrefill(app);
      await button(shown(app), 'SignUp').click();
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
    reenter: async (app) => {
      await button(shown(app), 'Sign Up As Member').click();
      await field(app, 'Phone Number').fill('9833333333');
      await fillMemberSignup(app);
    },
    target: (app) => button(shown(app), 'Become a member'),
    path: `${portal}merchant/register_new`,
    outcome: message('Registered Successfully'),
    outcomeTimes: 2,
    leavesTo: 'LoginScreen',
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

/** The delivery form opened again while the order is on its way shows only its progress. */
async function orderStillSending(app: Page): Promise<void> {
  // The progress bar is checked first on purpose: a count of zero alone would also pass while the
  // form has not opened yet.
  await expect(shown(app).getByRole('progressbar', { name: 'Sending' })).toBeVisible();
  await expect(button(shown(app), 'Request Delivery')).toHaveCount(0);
}

/** What one click met as it was dispatched, and the app's state at that moment. */
interface Tap extends Moment {
  /** It landed on the case's button. */
  onTarget: boolean;
  busy: boolean;
  disabled: boolean;
  /** It landed on a dialog over the screen. */
  inOverlay: boolean;
  /** It landed on a message (the outcome's, over the bottom of the screen). */
  onMessage: boolean;
}

interface Moment {
  /** The screen on top. */
  top: string | undefined;
  overlays: number;
  /** A progress shows where a form's button was. */
  sending: boolean;
}

type Watched = Window & {
  intentTaps: Tap[];
  intentMessages: Record<Outcome['bar'], string[]>;
  intentMoment: () => Moment;
  /** A progress showed at some moment since the taps were last counted afresh. */
  intentSawSending: boolean;
};

/**
 * Installed in the page before the app: records every click in the capture phase,
 * before the app's own handler runs, and every message as it shows.
 */
function watchTapsAndMessages(): void {
  const page = window as unknown as Watched;
  page.intentMoment = () => ({
    top: [...document.querySelectorAll<HTMLElement>('[data-screen]')].at(-1)?.dataset.screen,
    overlays: document.querySelectorAll('.nav-overlay:not([hidden])').length,
    sending:
      document.querySelector(
        [
          '.nav-page:not([hidden]) [aria-label="Sending"]',
          '.nav-page:not([hidden]) [aria-label="Loading"]',
          '.nav-page:not([hidden]) .shimmer',
          '.nav-overlay:not([hidden]) [aria-label="Sending"]',
        ].join(', '),
      ) !== null,
  });
  page.intentTaps = [];
  document.addEventListener(
    'click',
    (event) => {
      const hit = event.target instanceof Element ? event.target : null;
      const target = hit?.closest('[data-intent-target]');
      page.intentTaps.push({
        onTarget: target !== null && target !== undefined,
        busy: target?.getAttribute('aria-busy') === 'true',
        disabled: target?.getAttribute('aria-disabled') === 'true',
        inOverlay: hit?.closest('.nav-overlay') !== null && hit?.closest('.nav-overlay') !== undefined,
        onMessage:
          hit?.closest('[data-testid$="snackbar"]') !== null &&
          hit?.closest('[data-testid$="snackbar"]') !== undefined,
        ...page.intentMoment(),
      });
    },
    true,
  );
  page.intentMessages = { app: [], plain: [] };
  page.intentSawSending = false;
  // A message counts once as it comes in: its bar is drawn anew, or starts to enter again.
  const last: Record<Outcome['bar'], { bar: Element | null; entering: boolean }> = {
    app: { bar: null, entering: false },
    plain: { bar: null, entering: false },
  };
  new MutationObserver(() => {
    if (page.intentMoment().sending) page.intentSawSending = true;
    for (const kind of ['app', 'plain'] as const) {
      const bar = document.querySelector(`[data-testid="${kind}-snackbar"]`);
      const entering = bar?.classList.contains('message-entering') ?? false;
      if (bar && (bar !== last[kind].bar || (entering && !last[kind].entering))) {
        page.intentMessages[kind].push(bar.textContent ?? '');
      }
      last[kind] = { bar, entering };
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

const tapsSoFar = (app: Page) => app.evaluate(() => (window as unknown as Watched).intentTaps.splice(0));
/** Forgets the taps and progresses seen so far: what follows belongs to the first tap. */
const countAfresh = (app: Page) =>
  app.evaluate(() => {
    const page = window as unknown as Watched;
    page.intentTaps.splice(0);
    page.intentSawSending = false;
  });
/**
 * The page now; with a fast backend the progress that took the button's place may have
 * gone between two reads, so a progress seen since the first tap counts as sending.
 */
const momentNow = (app: Page) =>
  app.evaluate(() => {
    const page = window as unknown as Watched;
    const now = page.intentMoment();
    return { ...now, sending: now.sending || page.intentSawSending };
  });

/** Marks the button the taps aim at, and answers the middle of it on the screen. */
async function aimAt(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded({ timeout: 5000 });
  await target.evaluate((element) => element.setAttribute('data-intent-target', ''), undefined, {
    timeout: 5000,
  });
  const box = await target.boundingBox({ timeout: 5000 });
  if (!box) throw new Error('The button has no box to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps the button where it is now. It may go while it is aimed at (the success left
 * its screen): then there is no tap, and the case must name why it is gone.
 */
async function tapIfThere(target: Locator): Promise<void> {
  if ((await target.count()) === 0) return;
  let spot: { x: number; y: number };
  try {
    spot = await aimAt(target);
  } catch (error) {
    if ((await target.count()) === 0) return;
    throw error;
  }
  await target.page().mouse.click(spot.x, spot.y);
}

/**
 * Says how the second tap was ignored: it met the button busy (in flight) or spent
 * (done, and the form unchanged), or the case names why the button was not there.
 */
function ignoredBecause(intent: IntentCase, tap: Tap | undefined, now: Moment, backLeft: boolean): string {
  if (tap?.onTarget) {
    expect(tap.busy || tap.disabled, `the second tap met "${intent.action}" neither busy nor spent`).toBe(
      true,
    );
    return tap.busy ? 'the button was busy' : 'the button was spent';
  }
  const at = tap ?? now;
  if (intent.leavesTo && at.top === intent.leavesTo) return `the success had left ${intent.leavesTo} alone`;
  if (intent.coveredBy && tap?.inOverlay) return `${intent.coveredBy} covered the button`;
  if (tap?.onMessage) return "the success's message lay over the button";
  if (intent.sendingShows && at.sending) return 'a progress stood where the button was';
  if (intent.inDialog && at.overlays === 0) return 'the dialog had closed itself at the first tap';
  if (backLeft) return 'back left the screen after the success (opened again, it is a new form)';
  throw new Error(
    `The second tap of "${intent.action}" met no button and no named reason: ${JSON.stringify(at)}`,
  );
}

const speeds = ['fast', 'slow'] as const;
const ways = [
  'a double tap',
  'two taps 60 ms apart',
  'two taps 150 ms apart',
  'two taps 400 ms apart',
  'a tap, back and a tap',
] as const;
const gapOf = (way: (typeof ways)[number]) => Number(/(\d+) ms/.exec(way)?.[1] ?? 0);

/** A form body sent by the page, read as the stand-in logs one. */
const loggedForm = (postData: string | null): LoggedRequest => ({
  path: '',
  query: [],
  headers: {},
  body: {
    kind: 'form',
    entries: [...new URLSearchParams(postData ?? '')].map(([name, value]) => ({ name, value })),
  },
});

for (const intent of cases) {
  for (const speed of speeds) {
    for (const way of ways) {
      test(`${intent.action}, ${speed} backend: ${way} sends one request`, async ({ app, standIn }) => {
        await app.addInitScript(watchTapsAndMessages);
        await standIn.reset(intent.seed ?? 'demo');
        await intent.base(app, standIn);
        await intent.enter(app, standIn);
        await tapAwayMessages(app);
        if (speed === 'slow') {
          // Opening the screen again takes seconds on a busy machine: the answer waits longer then.
          const ms = way === 'a tap, back and a tap' ? slowThroughReentry : slowAnswer;
          await standIn.control('fault', { path: intent.path, kind: 'slow', ms, times: 1 });
        }
        const fromApp: string[] = [];
        app.on('request', (request) => {
          if (new URL(request.url()).pathname !== intent.path) return;
          if (intent.isAction && !intent.isAction(loggedForm(request.postData()))) return;
          fromApp.push(request.url());
        });
        const logged = async () =>
          (await requestsTo(standIn, intent.path, 200)).filter(
            (request) => intent.isAction?.(request) ?? true,
          );
        const before = (await logged()).length;

        const spot = await aimAt(intent.target(app));
        await countAfresh(app);
        await app.mouse.click(spot.x, spot.y);
        expect(await tapsSoFar(app)).toMatchObject([{ onTarget: true, busy: false, disabled: false }]);
        // The second tap aims at the button where it is then (a progress bar may have moved it).
        let again: Locator | undefined = intent.target(app);
        let backLeft = false;
        if (way === 'a tap, back and a tap') {
          // With a fast backend the answer comes first; back then closes its message.
          if (speed === 'fast') await seeOutcome(app, intent.outcome);
          const top = (await stack(app)).at(-1);
          await app.keyboard.press('Escape');
          // Back closed a message or a dialog over the form (the booking's "Loading..."), or
          // left the screen, which is opened again while the request is on its way (a screen
          // left after the success is a new form: the case ends there).
          if ((await stack(app)).at(-1) !== top || (await intent.target(app).count()) === 0) {
            again = undefined;
            backLeft = speed === 'fast';
            if (speed === 'slow') {
              await (intent.reenter ?? intent.enter)(app, standIn);
              again = (intent.retarget ?? intent.target)(app);
            }
          }
        } else if (way !== 'a double tap') {
          // A double tap follows as fast as the browser takes it; the spaced ones wait first.
          await app.waitForTimeout(gapOf(way));
        }
        await tapsSoFar(app);
        if (again) await tapIfThere(again);
        const [second] = await tapsSoFar(app);
        const reason = ignoredBecause(intent, second, await momentNow(app), backLeft);
        test.info().annotations.push({ type: 'second tap', description: reason });

        // The outcome as the page drew it: on a busy machine its message may have gone again
        // by the time the checks above are done.
        await expect
          .poll(
            () =>
              app.evaluate(
                ({ bar, text }) =>
                  (window as unknown as Watched).intentMessages[bar].filter((shown) => shown.includes(text))
                    .length,
                intent.outcome,
              ),
            { timeout: 20_000 },
          )
          .toBe(intent.outcomeTimes ?? 1);
        expect(fromApp, 'requests the app sent').toHaveLength(1);
        expect((await logged()).length - before).toBe(1);
        await intent.after?.(app, standIn);
      });
    }
  }
}

async function seeOutcome(app: Page, outcome: Outcome): Promise<void> {
  if (outcome.bar === 'app') await seeMessage(app, outcome.text);
  else await expect(app.getByTestId('plain-snackbar')).toHaveText(outcome.text);
}
