import type { Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  button,
  entries,
  field,
  fromDrawer,
  logInOnLoginScreen,
  noSnackbar,
  overlay,
  requestsTo,
  shown,
  snackbar,
  stack,
  startAsClient,
  startAsGuest,
  toast,
} from './helpers';

/*
 * The client's side of a work order against the stand-in backend: the catalogue and
 * its price lists, the booking form, the bookings with the estimate answers, the bill
 * and its payment in cash or by the bank's QR code, the history and the work search.
 * The worker's steps are taken through the stand-in's controls.
 */

const api = '/portal/api/v2/';
/**
 * The client's own re-estimate and payment calls go under this prefix too, so tests 5 and 6 look
 * for them here and not under `api`.
 */
const workerApi = '/web/api/v2/';
/**
 * The id owns the works seeded through the controls and the email is typed on the login screen, so
 * both have to belong to one account.
 */
const client = { id: 1, email: 'client@velmora.test' };

/**
 * Shape of the test hook on the page's `window`; test 3 casts to it inside `evaluate` to read how
 * many times the app has exited.
 */
type AppHooks = { velmoraTest: { app: { exits(): number } } };
type WorkState = { id: number; stage: string; code: string; paymentMethod: string | null };

/** Home grid → "Plumbing" → "Tap & Leak Repair": the price list. */
async function openTapRepairPrices(app: Page): Promise<void> {
  await shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' }).click();
  await shown(app).getByText('Tap & Leak Repair', { exact: true }).click();
  await expect(app.locator('[data-screen="ServiceMaterialPage"]')).toBeVisible();
  await expect(shown(app).getByText('Tap repair (per tap)').first()).toBeVisible();
}

/**
 * Starts from the home grid and needs a signed-in client: for a guest the same button opens the
 * login screen, and the last wait here would fail.
 */
async function openAppointmentForm(app: Page): Promise<void> {
  await openTapRepairPrices(app);
  await button(shown(app), 'REQUEST APPOINTMENT').first().click();
  await expect(shown(app).getByText('Add Appointment', { exact: true })).toBeVisible();
}

/**
 * Waits until no snackbar shows: while one does, a dialog's closing button only closes
 * the snackbar, as back does.
 */
async function confirmPicker(app: Page): Promise<void> {
  await noSnackbar(app);
  await button(overlay(app), 'OK').click();
  await expect(overlay(app)).toHaveCount(0);
}

/** The date and both times, each as the picker opens with it (the browser clock is fixed). */
async function chooseDateAndTimes(app: Page): Promise<void> {
  await field(app, 'Date').click();
  await confirmPicker(app);
  // The name is matched by its start because the button's text grows once a time is chosen, from
  // "From" to "From14:5 pm".
  await shown(app).getByRole('button', { name: /^From/ }).click();
  await confirmPicker(app);
  await shown(app).getByRole('button', { name: /^To/ }).click();
  await confirmPicker(app);
}

/**
 * Only a text left out gets its default; an empty string would be typed as it is. The defaults are
 * the values test 3 expects in the booking request, so change both together.
 */
async function fillTexts(app: Page, texts: { contact?: string; address?: string } = {}): Promise<void> {
  await field(app, 'Contact').fill(texts.contact ?? '9800000001');
  await field(app, 'Address').fill(texts.address ?? 'Baneshwor, Kathmandu');
  await field(app, 'Nearest Land Mark').fill('Near the temple gate');
  await field(app, 'Problem Details').fill('The kitchen tap leaks');
}

/**
 * The files hold a few bytes of plain text, not images, so only the name and the MIME type tell a
 * JPEG from a GIF here.
 */
async function pickFromGallery(app: Page, files: { name: string; mimeType: string }[]): Promise<void> {
  await shown(app).getByRole('button', { name: 'Add photos' }).click();
  // Taken over by the test, the browser's file chooser is not cancelled by the headless browser.
  const chooser = app.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it. Started later it
  // could miss the event, and awaited earlier it would hang, since nothing would have opened the
  // chooser.
  await overlay(app).getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(
    files.map((file) => ({ ...file, buffer: Buffer.from(`picture ${file.name}`) })),
  );
}

const picked = (app: Page) => shown(app).locator('.appointment-photo img');

/** A booking made through the form; answers the work's id as the client's list gives it. */
async function bookThroughTheForm(app: Page): Promise<void> {
  await openAppointmentForm(app);
  await chooseDateAndTimes(app);
  await fillTexts(app);
  await button(shown(app), 'Request Appointment').click();
  await expect(snackbar(app, 'Your work order is placed successfully')).toBeVisible();
  await expect.poll(() => stack(app)).toEqual(['AllServices']);
}

/** Opens "My Booking" from the drawer and waits for the ongoing list. */
async function openMyBooking(app: Page): Promise<void> {
  await fromDrawer(app, 'My Booking');
  await expect(app.locator('[data-screen="MyBooking"]')).toBeVisible();
}

/** Switches to "History" and back, which asks for the ongoing list again. */
async function reloadOngoing(app: Page): Promise<void> {
  await shown(app).getByRole('tab', { name: 'History' }).click();
  await shown(app).getByRole('tab', { name: 'Ongoing' }).click();
}

/**
 * A locator is looked up anew at each use, so a card taken from it still works after the list has
 * been loaded again.
 */
const cards = (app: Page) => shown(app).locator('.booking-card');

/** A work of the demo client taken to `stage` through the controls. */
async function workAt(
  standIn: StandIn,
  stage: string,
  extra: Record<string, unknown> = {},
): Promise<WorkState> {
  // `extra` is spread last, so it can add a problem text or cost lines and also override the
  // defaults before it. No `workId` is sent, unlike in test 5, where one moves an existing booking
  // on.
  return standIn.control<WorkState>('work', { clientId: client.id, subCategoryId: 1, stage, ...extra });
}

/** The demo accounts and catalogue without past works, so that the client's lists are known. */
const withoutPastWorks = (standIn: StandIn) => standIn.reset('fresh');

// Months count from 0, so this is 9 March 2030, 14:05, which the app shows as "2030-03-09" and
// "14:5 pm". The date is built in the test runner's time zone and shown in the browser's, so the
// two must agree. Only the clock's reading is fixed: timers still run, so snackbars can time out.
test.beforeEach(async ({ app }) => {
  // Date and time pickers open on "now": a fixed clock makes the booked texts known.
  await app.clock.setFixedTime(new Date(2030, 2, 9, 14, 5));
});

test('1. a guest is sent to the login screen from a price card; a client reaches the form', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  await openTapRepairPrices(app);
  // The description is the backend's HTML, shown as formatting.
  await expect(shown(app).locator('.price-card-description b').first()).toHaveText('Tap repair (per tap)');
  await button(shown(app), 'REQUEST APPOINTMENT').first().click();
  await expect
    .poll(() => stack(app))
    .toEqual(['LandingScreen', 'SingleService', 'ServiceMaterialPage', 'LoginScreen']);

  // The form is then opened from the home grid again, so the login has to end on a screen with
  // that grid and not back on the price card.
  await logInOnLoginScreen(app, client.email);
  await openAppointmentForm(app);
  await expect(shown(app).getByText('Plumbing > Tap & Leak Repair', { exact: true })).toBeVisible();
  await expect(shown(app).getByText('Visiting Fee Rs. 200', { exact: true })).toBeVisible();
});

test('2. the form checks its fields and times, drops a GIF and keeps a typed address', async ({
  app,
  standIn,
}) => {
  await startAsClient(app, standIn);
  await openAppointmentForm(app);

  await button(shown(app), 'Request Appointment').click();
  await expect(shown(app).getByText('Date is required', { exact: true })).toBeVisible();
  // The four are the contact, address, landmark and problem texts. The date has its own wording,
  // and missing times are reported by a toast, which appears only once the other fields are
  // filled.
  await expect(shown(app).getByText('This field is required', { exact: true })).toHaveCount(4);
  await expect(app.getByTestId('toast')).toHaveCount(0);

  await field(app, 'Date').click();
  await confirmPicker(app);
  await fillTexts(app, { address: 'Typed address, Lalitpur' });
  await button(shown(app), 'Request Appointment').click();
  await expect(toast(app, 'Please select both times')).toHaveClass(/toast-center/);

  // Choosing a time builds the form again; the typed address stays.
  await shown(app).getByRole('button', { name: /^From/ }).click();
  await confirmPicker(app);
  await expect(field(app, 'Address')).toHaveValue('Typed address, Lalitpur');

  // Two files go in and one photo comes out: the JPEG stays and the GIF is dropped.
  await pickFromGallery(app, [
    { name: 'tap.jpg', mimeType: 'image/jpeg' },
    { name: 'funny.gif', mimeType: 'image/gif' },
  ]);
  await expect(picked(app)).toHaveCount(1);
  await expect(picked(app)).toHaveAttribute('alt', 'tap.jpg');
  // Both presses of the button above were stopped in the page, so the backend must have recorded
  // no booking at all.
  expect(await requestsTo(standIn, `${api}work/workOrder`)).toHaveLength(0);
});

test('3. a full booking with two photos ends on the catalogue alone', async ({ app, standIn }) => {
  await startAsClient(app, standIn);
  await openAppointmentForm(app);
  await chooseDateAndTimes(app);
  // The minutes are not padded, so 14:05 reads "14:5". The same text goes to the backend in the
  // `time` entry below.
  await expect(shown(app).getByRole('button', { name: /^From/ })).toHaveText('From14:5 pm');
  await fillTexts(app);
  await pickFromGallery(app, [
    { name: 'tap.jpg', mimeType: 'image/jpeg' },
    { name: 'sink.png', mimeType: 'image/png' },
  ]);
  await expect(picked(app)).toHaveCount(2);

  // A slow answer shows the loader that a tap outside does not close.
  await standIn.control('fault', { path: `${api}work/workOrder`, kind: 'slow', ms: 1500, times: 1 });
  // The fault has to be set before this press. Its 1500 ms keep the loader up long enough for both
  // checks and the tap between them.
  await button(shown(app), 'Request Appointment').click();
  await expect(overlay(app).getByText('Loading...')).toBeVisible();
  await app.mouse.click(10, 10);
  await expect(overlay(app).getByText('Loading...')).toBeVisible();

  await expect(snackbar(app, 'Your work order is placed successfully')).toBeVisible();
  await expect.poll(() => stack(app)).toEqual(['AllServices']);
  await expect(overlay(app)).toHaveCount(0);

  const [request] = await requestsTo(standIn, `${api}work/workOrder`);
  // The comparison is on a list of pairs, so it also fixes the order of the entries and lets
  // `problemFile[]` occur twice, once for each photo in the order picked.
  expect(entries(request)).toEqual([
    ['orderDate', '2030-03-09'],
    ['time', '14:5 pm-14:5 pm'],
    ['location', 'Baneshwor, Kathmandu'],
    ['landmark', 'Near the temple gate'],
    ['problem', 'The kitchen tap leaks'],
    ['subCatId', '1'],
    ['longitude', '56.90'],
    ['latitude', '56.90'],
    ['usePoint', 'No'],
    ['contactNumber', '9800000001'],
    ['problemFile[]', { file: 'tap.jpg' }],
    ['problemFile[]', { file: 'sink.png' }],
  ]);

  // The catalogue is the only screen: back (once the snackbar is gone) leaves the app.
  await noSnackbar(app);
  // Escape stands for back. With a single screen on the stack one press is enough, so the exit
  // count goes from 0 to 1.
  await app.keyboard.press('Escape');
  await expect
    .poll(() => app.evaluate(() => (window as unknown as AppHooks).velmoraTest.app.exits()))
    .toBe(1);
});

test('4. a refused booking shows the red message, closes the loader and keeps the fields', async ({
  app,
  standIn,
}) => {
  await startAsClient(app, standIn);
  await openAppointmentForm(app);
  await chooseDateAndTimes(app);
  await fillTexts(app, { contact: '12' });
  await button(shown(app), 'Request Appointment').click();
  await expect(snackbar(app, 'Enter a valid contact number')).toBeVisible();
  await expect(overlay(app)).toHaveCount(0);
  // The form is still on top of the screens that led to it. An accepted booking would have left
  // only `AllServices`.
  expect(await stack(app)).toEqual([
    'LandingScreen',
    'SingleService',
    'ServiceMaterialPage',
    'AddAppointment',
  ]);
  await expect(field(app, 'Contact')).toHaveValue('12');
  await expect(field(app, 'Problem Details')).toHaveValue('The kitchen tap leaks');
});

test('5. the booking follows the estimate: the cost box, a re-estimate, the acceptance', async ({
  app,
  standIn,
}) => {
  // The reset comes before the booking so that the first work in the list can only be the one made
  // here; its id is then used for the controls and the request check.
  await withoutPastWorks(standIn);
  await startAsClient(app, standIn);
  await bookThroughTheForm(app);
  // The wait is set up before the screen opens, because the list may be answered before a later
  // wait could see it.
  const listed = app.waitForResponse((answer) => answer.url().endsWith('work-order-list'));
  await openMyBooking(app);
  const { workList } = (await (await listed).json()) as { workList: { id: number; code: string }[] };
  const [work] = workList;

  const card = cards(app).first();
  await expect(card).toContainText('Date: 2030-03-09');
  await expect(card).toContainText('Time: 14:5 pm-14:5 pm');
  await expect(card.locator('.booking-code')).toHaveText(/^Task Code\d{4}$/);
  await expect(card.getByText(/Total Cost/)).toHaveCount(0);
  await expect(button(card, 'Accept')).toHaveCount(0);

  // Plays the worker's part: with a `workId` the control moves the booked work to the estimate.
  // The list is asked for again before the card is checked for the cost box and the answer
  // buttons.
  await standIn.control('work', {
    workId: work.id,
    stage: 'estimated',
    lines: [{ description: 'New tap', amount: 1200 }],
  });
  await reloadOngoing(app);
  await expect(card.getByRole('button', { name: /^Total Cost: / })).toBeVisible();
  await expect(button(card, 'Accept')).toBeVisible();
  await expect(button(card, 'Reject')).toBeVisible();

  await button(card, 'Re-Estimate/Bargain').click();
  await overlay(app).getByRole('spinbutton', { name: 'Amount' }).fill('1000');
  await overlay(app).getByRole('textbox', { name: 'Description' }).fill('A little less, please');
  // As with the pickers, a snackbar still showing would take the press on "Submit" and the
  // re-estimate would not be sent.
  await noSnackbar(app);
  await button(overlay(app), 'Submit').click();
  await expect(snackbar(app, 'Re-estimate sent to the worker')).toBeVisible();
  await expect(card.getByText("Re-estimate is Sent. kindly wait for worker's approval.")).toBeVisible();
  await expect(button(card, 'Re-Estimate/Bargain')).toHaveCount(0);
  const [reEstimate] = await requestsTo(standIn, `${workerApi}client/re-estimate`);
  expect(entries(reEstimate)).toEqual([
    ['work_id', String(work.id)],
    ['amount', '1000'],
    ['usertype', 'customer'],
    ['description', 'A little less, please'],
  ]);

  // A sent re-estimate removes its own button but leaves "Accept", so the client can still take
  // the first estimate without waiting for the worker.
  await button(card, 'Accept').click();
  await expect(snackbar(app, 'Estimate accepted successfully')).toBeVisible();
  await expect.poll(() => stack(app)).toEqual(['MyBooking']);
  await expect(button(cards(app).first(), 'Accept')).toHaveCount(0);
});

test('6. the bill of a completed work is paid in cash, then a QR payment is refused', async ({
  app,
  standIn,
}) => {
  await withoutPastWorks(standIn);
  // The two works get different problem texts because `costBox` finds its card by that text.
  await workAt(standIn, 'accepted', { problem: 'The bathroom tap drips' });
  const finished = await workAt(standIn, 'completed', {
    problem: 'The kitchen pipe burst',
    lines: [
      { description: 'New tap', amount: 1200 },
      { description: 'Labour', amount: 300 },
    ],
  });
  await startAsClient(app, standIn);
  await openMyBooking(app);
  await expect(cards(app)).toHaveCount(2);

  // The unfinished work's bill cannot be paid yet.
  const costBox = (problem: string) =>
    cards(app)
      .filter({ hasText: problem })
      .getByRole('button', { name: /^Total Cost: / });
  await costBox('The bathroom tap drips').click();
  await expect(app.locator('[data-screen="CostDetail"]')).toBeVisible();
  await button(shown(app), 'Pay').click();
  await expect(toast(app, 'Work is not completed yet')).toBeVisible();
  await expect(overlay(app)).toHaveCount(0);
  // Without this wait the Escape below would close only the toast's or snackbar's message and
  // leave the bill open.
  await noSnackbar(app);
  await app.keyboard.press('Escape');

  await costBox('The kitchen pipe burst').click();
  const bill = shown(app);
  await expect(bill.locator('.cost-line')).toHaveCount(2);
  await expect(bill.locator('.cost-line').first()).toContainText('New tap');
  // The label is matched exactly, then `..` steps up to its parent, so the check covers the value
  // beside it, which must end in " %".
  await expect(bill.getByText('Tax:', { exact: true }).locator('..')).toContainText(/ %$/);
  await button(bill, 'Pay').click();
  await noSnackbar(app);
  await button(overlay(app), 'Cash').click();
  await expect(snackbar(app, 'Payment recorded. Hand the cash to the worker.')).toBeVisible();
  expect((await standIn.control<WorkState>(`work?id=${finished.id}`)).paymentMethod).toBe('cash');

  await noSnackbar(app);
  await button(bill, 'Pay').click();
  await button(overlay(app), 'QR').click();
  await expect(app.locator('[data-screen="UserPayment"]')).toBeVisible();
  await expect(shown(app).getByRole('img', { name: "The bank's QR code" })).toBeVisible();
  await button(shown(app), 'Pay Request').click();
  await expect(snackbar(app, 'This work is already paid')).toBeVisible();
  const payments = await requestsTo(standIn, `${workerApi}client/pay`);
  // The full list shows that exactly two payments were sent: the early "Pay" on the unfinished
  // work sent none, and the refused QR payment did reach the backend. The methods are spelled
  // "cash" and "Qr".
  expect(payments.map(entries)).toEqual([
    [
      ['workId', String(finished.id)],
      ['payment_method', 'cash'],
    ],
    [
      ['workId', String(finished.id)],
      ['payment_method', 'Qr'],
    ],
  ]);
});

test('7. the History tab lists the finished work and takes feedback on it', async ({ app, standIn }) => {
  await withoutPastWorks(standIn);
  const done = await workAt(standIn, 'received');
  await startAsClient(app, standIn);
  await openMyBooking(app);
  await shown(app).getByRole('tab', { name: 'History' }).click();
  const entry = shown(app).locator('.history-entry').first();
  await expect(entry.getByText('Customer Detail')).toBeVisible();
  await expect(entry).toContainText('Near the temple gate');

  await button(entry, 'Give us your feedback').click();
  await button(overlay(app), 'Submit').click();
  await expect(overlay(app).getByText('This field is required')).toBeVisible();
  await overlay(app).getByRole('textbox', { name: 'Feedback Message' }).fill('Quick and tidy work');
  await noSnackbar(app);
  await button(overlay(app), 'Submit').click();
  await expect(overlay(app)).toHaveCount(0);
  // The dialog may close before the request is recorded, so the count is polled. Exactly 1 also
  // shows that the empty submit before it sent nothing.
  await expect.poll(async () => (await requestsTo(standIn, `${api}feedback/send`)).length).toBe(1);
  const [feedback] = await requestsTo(standIn, `${api}feedback/send`);
  // Only the first two entries are compared; whatever follows them is left open.
  expect(entries(feedback).slice(0, 2)).toEqual([
    ['message', 'Quick and tidy work'],
    ['work_id', String(done.id)],
  ]);
});

test('8. the work search filters as the query is typed and opens the form', async ({ app, standIn }) => {
  await startAsClient(app, standIn);
  await shown(app).getByRole('button', { name: 'Search' }).first().click();
  const search = shown(app).getByRole('textbox', { name: 'Search Services' });
  await expect(search).toBeFocused();
  const results = shown(app).locator('.search-results ion-item');
  await expect(results.filter({ hasText: 'AC Service' })).toBeVisible();
  // `count()` does not wait, so it is read only after a known result is visible; read earlier it
  // could give 0.
  const everything = await results.count();
  expect(everything).toBe(15);

  // Typed key by key and in capitals: "REPAIR" must still find "Tap & Leak Repair". The array form
  // checks the number and order of the results as well as their texts.
  await search.pressSequentially('REPAIR');
  await expect(results).toHaveText(['Tap & Leak Repair', 'Washing Machine Repair', 'Refrigerator Repair']);
  await search.fill('nothing like this');
  await expect(results).toHaveCount(0);
  await search.fill('');
  await expect(results).toHaveCount(everything);

  await results.filter({ hasText: 'Waterproofing' }).click();
  await expect(shown(app).getByText('Add Appointment', { exact: true })).toBeVisible();
  await expect(shown(app).getByText('Visiting Fee Rs. 200', { exact: true })).toBeVisible();
  // Opened from the search, the form has no category path to show, unlike in test 1, where it
  // reads "Plumbing > Tap & Leak Repair".
  await expect(shown(app).locator('.appointment-breadcrumb')).toHaveCount(0);
});
