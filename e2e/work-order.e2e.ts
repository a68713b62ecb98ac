import type { Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  back,
  button,
  field,
  fromDrawer,
  logIn,
  phone,
  requestsTo,
  seeMessage,
  shown,
  stack,
  startAsGuest,
  tapAwayMessages,
  toast,
} from './helpers';

/*
 * A whole work order across both roles: the client and the worker each sign in in a
 * browser context of their own, against the same stand-in backend.
 */

const workerApi = '/web/api/v2/';

/** The worker API's requests to `path` that the stand-in logged, oldest first. */
const workerRequests = (standIn: StandIn, path: string) => requestsTo(standIn, workerApi + path, 1000);
const requestCount = async (standIn: StandIn, path: string) => (await workerRequests(standIn, path)).length;
const client = { id: 1, phone: '9800000001' };
const worker = { id: 2, phone: '9800000002' };

/**
 * `app` plays the client; `workerApp`, in a second context, the worker. The stand-in
 * starts without earlier works, so the dashboard's figures belong to the journey alone.
 */
const journey = test.extend<{ workerApp: Page }>({
  workerApp: async ({ browser, app, standIn }, use) => {
    void app;
    await standIn.reset('fresh');
    const context = await browser.newContext(phone);
    await use(await context.newPage());
    await context.close();
  },
});

async function expectStack(page: Page, kinds: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(kinds);
}

/** A first start, past the onboarding, then the password login from the drawer. */
async function signInAsWorker(page: Page, standIn: StandIn): Promise<void> {
  await startAsGuest(page, standIn);
  await logIn(page, worker.phone, 'WorkerHome');
}

async function signInAsClient(page: Page, standIn: StandIn): Promise<void> {
  await startAsGuest(page, standIn);
  await logIn(page, client.phone, 'LandingScreen');
}

// The worker's side.

const tile = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });

async function expectCount(page: Page, label: string, count: string): Promise<void> {
  await expect(tile(page, label)).toHaveAccessibleName(`${count} ${label}`);
}

/** A pull on the tile grid, the one part of the dashboard that refreshes it. */
async function pullToRefresh(page: Page): Promise<void> {
  const grid = await shown(page).locator('.worker-tiles').boundingBox();
  if (!grid) throw new Error('The tile grid is not on screen');
  const x = grid.x + grid.width / 2;
  await page.mouse.move(x, grid.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 300; y += 20) await page.mouse.move(x, grid.y + y);
  await page.mouse.up();
}

/** Pulls the dashboard's figures afresh and waits for the request. */
async function refreshDashboard(page: Page, standIn: StandIn): Promise<void> {
  const before = await requestCount(standIn, 'dashboard');
  await pullToRefresh(page);
  await expect.poll(() => requestCount(standIn, 'dashboard')).toBeGreaterThan(before);
}

const workCard = (page: Page, problem: string) =>
  shown(page).getByRole('listitem').filter({ hasText: problem });

/** The estimate sheet's lines, as "n description amount". */
async function sheetLines(page: Page): Promise<string[]> {
  const rows = shown(page).getByRole('table', { name: 'Cost lines' }).locator('tbody tr');
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

async function addSheetLine(page: Page, buttonName: string, price: string, description: string) {
  await field(page, 'Price').fill(price);
  await field(page, 'Description').fill(description);
  await button(shown(page), buttonName).click();
}

/** The re-estimate editor's lines, as "description amount". */
async function editorLines(page: Page): Promise<string[]> {
  const rows = shown(page).getByRole('table', { name: 'Estimate lines' }).locator('tbody tr');
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The text of the toast that shows `text` (the toast's colours are on it). */
const toastText = (page: Page, text: string) =>
  page.getByTestId('toast').locator('span').filter({ hasText: text });

/** The visit verified from the ongoing works with the client's code; the dashboard is then alone. */
async function verifyVisit(page: Page, problem: string, code: string): Promise<void> {
  await tile(page, 'Ongoing').click();
  await workCard(page, problem).getByRole('button', { name: 'View Details' }).click();
  await expectStack(page, ['WorkerHome', 'OngoingWorks', 'VerifyWork']);
  await field(page, 'Code').fill(code);
  await button(shown(page), 'Submit').click();
  await seeMessage(page, 'Work verified successfully');
  await expectStack(page, ['WorkerHome']);
}

// The client's side.

const bookingCard = (page: Page, problem: string) =>
  shown(page).locator('.booking-card').filter({ hasText: problem });

/** The client's bookings, loaded afresh (each change of tab fetches its list). */
async function openMyBooking(page: Page): Promise<void> {
  if ((await stack(page)).at(-1) !== 'MyBooking') await fromDrawer(page, 'My Booking');
  await expect(shown(page).getByRole('tab', { name: 'Ongoing' })).toBeVisible();
  await shown(page).getByRole('tab', { name: 'History' }).click();
  await shown(page).getByRole('tab', { name: 'Ongoing' }).click();
  await expect(shown(page).locator('ion-progress-bar')).toHaveCount(0);
}

/** Books a service through the catalogue and the booking form. */
async function bookThroughTheForm(page: Page, problem: string): Promise<void> {
  await shown(page).getByText('Plumbing', { exact: true }).first().click();
  await shown(page).getByText('Tap & Leak Repair', { exact: true }).first().click();
  await shown(page).getByText('REQUEST APPOINTMENT').first().click();
  await field(page, 'Date').click();
  await confirmPicker(page);
  for (const end of ['From', 'To']) {
    await shown(page)
      .getByRole('button', { name: new RegExp(`^${end}`) })
      .click();
    await confirmPicker(page);
  }
  await field(page, 'Contact').fill(client.phone);
  await field(page, 'Address').fill('Baneshwor, Kathmandu');
  await field(page, 'Nearest Land Mark').fill('Near the temple');
  await shown(page).getByRole('textbox', { name: 'Problem Details' }).fill(problem);
  await button(shown(page), 'Request Appointment').click();
  await expectStack(page, ['AllServices']);
}

/** "OK" on the date or time picker, which keeps what it shows first. */
async function confirmPicker(page: Page): Promise<void> {
  const picker = page.locator('.date-time-dialog');
  await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
  await tapAwayMessages(page);
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toHaveCount(0);
}

async function payCash(page: Page, problem: string): Promise<void> {
  await bookingCard(page, problem)
    .getByRole('button', { name: /^Total Cost:/ })
    .click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('CostDetail');
  await button(shown(page), 'Pay').click();
  await page.getByRole('button', { name: 'Cash', exact: true }).click();
}

// The stand-in's controls set up the works that a journey does not play from the start.

type WorkState = { id: number; code: string; stage: string; status: string };

async function workAt(
  standIn: StandIn,
  stage: string,
  problem: string,
  lines = [
    { description: 'New tap washer', amount: 150 },
    { description: 'Labour', amount: 400 },
  ],
): Promise<WorkState> {
  return standIn.control<WorkState>('work', {
    clientId: client.id,
    subCategoryId: 1,
    workerId: worker.id,
    problem,
    stage,
    lines,
  });
}

const workState = (standIn: StandIn, id: number) => standIn.control<WorkState>(`work?id=${id}`);

journey('1. a work order from the booking to the payment received', async ({ app, workerApp, standIn }) => {
  journey.setTimeout(120_000);
  const problem = 'The kitchen tap is leaking';
  await signInAsClient(app, standIn);
  await bookThroughTheForm(app, problem);

  // The worker finds the offer among the pending works and approves it.
  await signInAsWorker(workerApp, standIn);
  await expectCount(workerApp, 'Pending', '1');
  await expectCount(workerApp, 'Ongoing', '00');
  await tile(workerApp, 'Pending').click();
  await expect(workCard(workerApp, problem).getByText('Accept work to see details')).toBeVisible();
  await workCard(workerApp, problem).getByRole('button', { name: 'Accept' }).click();
  await seeMessage(workerApp, 'Work approved');
  await expectStack(workerApp, ['WorkerHome']);
  await expectCount(workerApp, 'Ongoing', '1');

  // The client's booking shows the code to tell the worker at the visit, and no cost yet.
  await openMyBooking(app);
  const booking = bookingCard(app, problem);
  await expect(booking.getByText('Task Code')).toBeVisible();
  const workId = await approvedWorkId(standIn);
  const { code } = await workState(standIn, workId);
  await expect(booking.locator('.booking-code')).toContainText(code);
  await expect(booking.getByRole('button', { name: /^Total Cost:/ })).toHaveCount(0);

  // The visit: a wrong code keeps the worker on the screen, the right one leads home.
  await tile(workerApp, 'Ongoing').click();
  await workCard(workerApp, problem).getByRole('button', { name: 'View Details' }).click();
  await expectStack(workerApp, ['WorkerHome', 'OngoingWorks', 'VerifyWork']);
  const wrongCode = code === '0000' ? '1111' : '0000';
  await field(workerApp, 'Code').fill(wrongCode);
  await button(shown(workerApp), 'Submit').click();
  await seeMessage(workerApp, 'The code does not match');
  await expectStack(workerApp, ['WorkerHome', 'OngoingWorks', 'VerifyWork']);
  await field(workerApp, 'Code').fill(code);
  await button(shown(workerApp), 'Submit').click();
  await seeMessage(workerApp, 'Work verified successfully');
  await expectStack(workerApp, ['WorkerHome']);

  // The estimate: three lines, one of them deleted, then submitted.
  await tile(workerApp, 'Ongoing').click();
  await workCard(workerApp, problem).getByText(problem).click();
  await expectStack(workerApp, ['WorkerHome', 'OngoingWorks', 'SubmitEstimate']);
  await addSheetLine(workerApp, 'Add Estimate', '150', 'New tap washer');
  await seeMessage(workerApp, 'Cost submitted Successfully');
  await addSheetLine(workerApp, 'Add Estimate', '999', 'Wrong line');
  await expect.poll(() => sheetLines(workerApp)).toEqual(['1 New tap washer 150', '2 Wrong line 999']);
  await addSheetLine(workerApp, 'Add Estimate', '400', 'Labour');
  await expect
    .poll(() => sheetLines(workerApp))
    .toEqual(['1 New tap washer 150', '2 Wrong line 999', '3 Labour 400']);
  await button(shown(workerApp), 'Delete line 2').click();
  await expect.poll(() => sheetLines(workerApp)).toEqual(['1 New tap washer 150', '2 Labour 400']);
  await expect(shown(workerApp).getByTestId('total-cost')).toHaveText('550');
  await button(shown(workerApp), 'Submit Estimate').click();
  await seeMessage(workerApp, 'Estimate submitted successfully');
  await expectStack(workerApp, ['OngoingWorks']);

  // The client sees the total (13 % tax on 550) with the answers, and accepts.
  await openMyBooking(app);
  await expect(booking.getByRole('button', { name: 'Total Cost: 622' })).toBeVisible();
  await expect(booking.getByRole('button', { name: 'Re-Estimate/Bargain' })).toBeVisible();
  await booking.getByRole('button', { name: 'Accept', exact: true }).click();
  await seeMessage(app, 'Estimate accepted successfully');
  await expectStack(app, ['MyBooking']);
  await expect(booking.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);

  // The worker's list fetches again when it shows again, so the sheet opened anew knows of the acceptance.
  await workCard(workerApp, problem).getByText(problem).click();
  await expectStack(workerApp, ['OngoingWorks', 'SubmitEstimate']);
  await back(workerApp);
  await expectStack(workerApp, ['OngoingWorks']);
  await workCard(workerApp, problem).getByText(problem).click();
  await expect(button(shown(workerApp), 'Submit Cost')).toBeVisible();
  await addSheetLine(workerApp, 'Submit Cost', '200', 'Extra pipe');
  await seeMessage(workerApp, 'Cost submitted Successfully');
  await expect
    .poll(() => sheetLines(workerApp))
    .toEqual(['1 New tap washer 150', '2 Labour 400', '3 Extra pipe 200']);
  await button(shown(workerApp), 'Bill Request').click();
  await seeMessage(workerApp, 'Bill requested successfully');
  await button(shown(workerApp), 'Complete').click();
  await seeMessage(workerApp, 'completed');
  // Completing pushes the dashboard over the sheet: back returns to the sheet.
  await expectStack(workerApp, ['OngoingWorks', 'SubmitEstimate', 'WorkerHome']);
  await expectCount(workerApp, 'Complete', '1');
  await back(workerApp);
  await expectStack(workerApp, ['OngoingWorks', 'SubmitEstimate']);
  await expect(button(shown(workerApp), 'Bill Request')).toBeVisible();

  // The client pays in cash from the bill.
  await openMyBooking(app);
  await payCash(app, problem);
  await seeMessage(app, 'Payment recorded. Hand the cash to the worker.');
  await back(app);

  // After a restart the drawer leads the worker to the dashboard, where the completed
  // work is marked received; the remaining earning rises by the worker's share.
  await restartToDashboard(workerApp);
  await expect(shown(workerApp).getByText('Rs. 00', { exact: true })).toBeVisible();
  await tile(workerApp, 'Complete').click();
  await workCard(workerApp, problem).getByRole('button', { name: 'Receive' }).click();
  await seeMessage(workerApp, 'Payment received successfully');
  await back(workerApp);
  await expectStack(workerApp, ['LandingScreen', 'WorkerHome']);
  await refreshDashboard(workerApp, standIn);
  // 848 paid (750 and 13 % tax), less the company's 15 %.
  await expect(shown(workerApp).getByText('Rs. 721', { exact: true })).toBeVisible();

  // The booking has moved to the client's history.
  await openMyBooking(app);
  await expect(bookingCard(app, problem)).toHaveCount(0);
  await shown(app).getByRole('tab', { name: 'History' }).click();
  await expect(shown(app).getByText('Near the temple')).toBeVisible();
  expect((await workState(standIn, workId)).stage).toBe('received');
});

journey(
  '2. the client asks a re-estimate and the worker edits the estimate',
  async ({ app, workerApp, standIn }) => {
    journey.setTimeout(120_000);
    const problem = 'The bathroom basin is blocked';
    await workAt(standIn, 'estimated', problem);

    // The client bargains: one re-estimate, after which only the answers are left.
    await signInAsClient(app, standIn);
    await openMyBooking(app);
    const booking = bookingCard(app, problem);
    await expect(booking.getByRole('button', { name: 'Total Cost: 622' })).toBeVisible();
    await booking.getByRole('button', { name: 'Re-Estimate/Bargain' }).click();
    const bargain = app.locator('.booking-dialog');
    await bargain.getByRole('spinbutton', { name: 'Amount' }).fill('500');
    await bargain.getByRole('textbox', { name: 'Description' }).fill('Please make it cheaper');
    await tapAwayMessages(app);
    await bargain.getByRole('button', { name: 'Submit' }).click();
    await expect(bargain).toHaveCount(0);
    await seeMessage(app, 'Re-estimate sent to the worker');
    await expect(booking.getByText("Re-estimate is Sent. kindly wait for worker's approval.")).toBeVisible();
    await expect(booking.getByRole('button', { name: 'Re-Estimate/Bargain' })).toHaveCount(0);

    // The worker's card shows both figures and leads to the editor.
    await signInAsWorker(workerApp, standIn);
    await tile(workerApp, 'Ongoing').click();
    const card = workCard(workerApp, problem);
    await expect(card.getByText('Your Estimate was Rs. 622')).toBeVisible();
    await expect(card.getByText('Customer has sent you re-estimated of: 500')).toBeVisible();
    await card.getByRole('button', { name: 'Re-Estimate' }).click();
    await expectStack(workerApp, ['WorkerHome', 'OngoingWorks', 'WorkerReEstimate']);
    await expect.poll(() => editorLines(workerApp)).toEqual(['New tap washer 150', 'Labour 400']);

    // The edited line shows its new value once the update has been answered.
    await button(shown(workerApp), 'Edit line 2').click();
    const editor = workerApp.locator('.reestimate-dialog');
    await expect(editor.getByRole('textbox', { name: 'Price' })).toHaveValue('400');
    await expect(editor.getByRole('textbox', { name: 'Description' })).toHaveValue('Labour');
    await editor.getByRole('textbox', { name: 'Price' }).fill('250');
    await tapAwayMessages(workerApp);
    await editor.getByRole('button', { name: 'Update' }).click();
    await expect(editor).toHaveCount(0);
    await seeMessage(workerApp, 'Cost updated successfully');
    await expect.poll(() => editorLines(workerApp)).toEqual(['New tap washer 150', 'Labour 250']);
    await button(shown(workerApp), 'Submit estimate').click();
    await seeMessage(workerApp, 'Re-estimate submitted successfully');
    await expectStack(workerApp, ['OngoingWorks']);
    await expect(workCard(workerApp, problem).getByRole('button', { name: 'Re-Estimate' })).toHaveCount(0);

    // The client sees the new total (400 and 13 % tax), no second bargain, and accepts.
    await openMyBooking(app);
    await expect(booking.getByRole('button', { name: 'Total Cost: 452' })).toBeVisible();
    await expect(booking.getByRole('button', { name: 'Re-Estimate/Bargain' })).toHaveCount(0);
    await booking.getByRole('button', { name: 'Accept', exact: true }).click();
    await seeMessage(app, 'Estimate accepted successfully');
    await expectStack(app, ['MyBooking']);
  },
);

journey(
  '3. the worker rejects works and the client rejects an estimate',
  async ({ app, workerApp, standIn }) => {
    journey.setTimeout(120_000);
    const offer = 'The garden tap does not close';
    const accepted = 'The shower has no pressure';
    const estimated = 'The drain smells';
    const offeredWork = await workAt(standIn, 'booked', offer);
    const acceptedWork = await workAt(standIn, 'approved', accepted);
    const rejectedByClient = await workAt(standIn, 'estimated', estimated);

    await signInAsWorker(workerApp, standIn);
    await expectCount(workerApp, 'Pending', '1');
    await expectCount(workerApp, 'Ongoing', '2');
    await expectCount(workerApp, 'Cancelled', '00');

    // An offer rejected from the pending works leaves the worker's offers for "Cancelled";
    // no other worker was offered it, so it is cancelled for the client too.
    await tile(workerApp, 'Pending').click();
    await workCard(workerApp, offer).getByRole('button', { name: 'Reject' }).click();
    await seeMessage(workerApp, 'You declined this work');
    await expectStack(workerApp, ['WorkerHome']);
    await expectCount(workerApp, 'Pending', '00');
    await expectCount(workerApp, 'Cancelled', '1');
    await tile(workerApp, 'Cancelled').click();
    await expect(workCard(workerApp, offer).locator('[data-dot="red"]')).toBeVisible();
    await expect(workCard(workerApp, offer).getByRole('button')).toHaveCount(0);
    expect((await workState(standIn, offeredWork.id)).status).toBe('Cancelled');
    await back(workerApp);

    // A work the worker had accepted, rejected from its estimate sheet, lands in "Cancelled".
    await verifyVisit(workerApp, accepted, acceptedWork.code);
    await tile(workerApp, 'Ongoing').click();
    await workCard(workerApp, accepted).getByRole('button', { name: 'View Details' }).click();
    await addSheetLine(workerApp, 'Add Estimate', '300', 'Pump check');
    await seeMessage(workerApp, 'Cost submitted Successfully');
    await button(shown(workerApp), 'Submit Estimate').click();
    await seeMessage(workerApp, 'Estimate submitted successfully');
    await workCard(workerApp, accepted).getByRole('button', { name: 'View Details' }).click();
    await button(shown(workerApp), 'Reject').click();
    await seeMessage(workerApp, 'Work rejected');
    await expectStack(workerApp, ['WorkerHome']);
    await expectCount(workerApp, 'Cancelled', '2');
    await tile(workerApp, 'Cancelled').click();
    await expect(workCard(workerApp, accepted).locator('[data-dot="red"]')).toBeVisible();
    await expect(workCard(workerApp, accepted).getByRole('button')).toHaveCount(0);

    // The client rejects the other estimate: the order is cancelled and leaves the ongoing bookings.
    await signInAsClient(app, standIn);
    await openMyBooking(app);
    await bookingCard(app, estimated).getByRole('button', { name: 'Reject', exact: true }).click();
    await seeMessage(app, 'Estimate rejected. The work order is cancelled.');
    await expectStack(app, ['MyBooking']);
    await expect(bookingCard(app, estimated)).toHaveCount(0);
    expect((await workState(standIn, rejectedByClient.id)).status).toBe('Cancelled');

    // The worker's cancelled works, shown again, now hold all three.
    await back(workerApp);
    await tile(workerApp, 'Cancelled').click();
    await expect(workCard(workerApp, estimated)).toBeVisible();
    await expect(workCard(workerApp, accepted)).toBeVisible();
    await expect(workCard(workerApp, offer)).toBeVisible();
  },
);

journey('4. a payment by QR code, and "Receive" refused before it', async ({ app, workerApp, standIn }) => {
  journey.setTimeout(120_000);
  const problem = 'The water heater trips the switch';
  const work = await workAt(standIn, 'completed', problem);

  // Before the client has paid, the stand-in refuses "Receive"; the message shows on grey.
  await signInAsWorker(workerApp, standIn);
  await tile(workerApp, 'Complete').click();
  await workCard(workerApp, problem).getByRole('button', { name: 'Receive' }).click();
  await seeMessage(workerApp, 'The client has not paid yet');
  await expect(workerApp.getByTestId('app-snackbar')).toHaveCSS(
    'background-color',
    'rgba(158, 158, 158, 0.9)',
  );
  expect((await workState(standIn, work.id)).stage).toBe('completed');

  // The client pays through the bank's QR code.
  await signInAsClient(app, standIn);
  await openMyBooking(app);
  await bookingCard(app, problem)
    .getByRole('button', { name: /^Total Cost:/ })
    .click();
  await expectStack(app, ['LandingScreen', 'MyBooking', 'CostDetail']);
  await button(shown(app), 'Pay').click();
  await app.getByRole('button', { name: 'QR', exact: true }).click();
  await expectStack(app, ['LandingScreen', 'MyBooking', 'CostDetail', 'UserPayment']);
  await expect(shown(app).getByRole('img', { name: "The bank's QR code" })).toBeVisible();
  await button(shown(app), 'Pay Request').click();
  await seeMessage(app, 'Payment by QR recorded');
  expect((await workState(standIn, work.id)) as WorkState & { paymentMethod: string }).toMatchObject({
    stage: 'paid',
    paymentMethod: 'Qr',
  });

  // Now "Receive" goes through, and the worker's share (622 less 15 %) is left to withdraw.
  await workCard(workerApp, problem).getByRole('button', { name: 'Receive' }).click();
  await seeMessage(workerApp, 'Payment received successfully');
  await back(workerApp);
  await refreshDashboard(workerApp, standIn);
  await expect(shown(workerApp).getByText('Rs. 529', { exact: true })).toBeVisible();
});

journey(
  '5. the refusals on the phone: empty tiles, and the sheet before acceptance',
  async ({ app, workerApp, standIn }) => {
    journey.setTimeout(120_000);
    await signInAsWorker(workerApp, standIn);
    for (const [label, message] of [
      ['Ongoing', 'No Ongoing Works'],
      ['Pending', 'No Pending Works'],
      ['Complete', 'No Completed Works'],
      ['Cancelled', 'No Cancelled Works'],
    ]) {
      await expectCount(workerApp, label, '00');
      await tile(workerApp, label).click();
      await expect(toastText(workerApp, message)).toBeVisible();
      await expect(toastText(workerApp, message)).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(toastText(workerApp, message)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expectStack(workerApp, ['WorkerHome']);
    }

    // An estimate arrives; before the client accepts it the sheet refuses what needs the acceptance.
    const problem = 'The kitchen sink leaks';
    await workAt(standIn, 'estimated', problem);
    await refreshDashboard(workerApp, standIn);
    await expectCount(workerApp, 'Ongoing', '1');
    await tile(workerApp, 'Ongoing').click();
    await workCard(workerApp, problem).getByText(problem).click();
    await expectStack(workerApp, ['WorkerHome', 'OngoingWorks', 'SubmitEstimate']);
    const refused = 'Customer has not accepted the estimate yet';
    for (const name of ['Bill Request', 'Complete']) {
      await button(shown(workerApp), name).click();
      await expect(toastText(workerApp, refused)).toBeVisible();
      await expect(toastText(workerApp, refused)).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(toastText(workerApp, refused)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(toastText(workerApp, refused)).toHaveCount(0, { timeout: 5000 });
    }
    await addSheetLine(workerApp, 'Submit Cost', '200', 'Extra pipe');
    await expect(toastText(workerApp, refused)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(toastText(workerApp, refused)).toHaveCSS('background-color', 'rgba(158, 158, 158, 0.3)');
    await expect(field(workerApp, 'Price')).toHaveValue('200');
    await expect(field(workerApp, 'Description')).toHaveValue('Extra pipe');
    expect(await requestCount(standIn, 'bill-request')).toBe(0);
    expect(await requestCount(standIn, 'update-job-status')).toBe(0);
    const costCalls = await workerRequests(standIn, 'worker/form');
    expect(
      costCalls.map((call) => call.body.entries?.find((entry) => entry.name === 'type')?.value),
    ).not.toContain('no');

    // Once the client has accepted, the sheet opened again from the list lets the bill through.
    await signInAsClient(app, standIn);
    await openMyBooking(app);
    await bookingCard(app, problem).getByRole('button', { name: 'Accept', exact: true }).click();
    await seeMessage(app, 'Estimate accepted successfully');
    await back(workerApp);
    await expectStack(workerApp, ['WorkerHome', 'OngoingWorks']);
    await workCard(workerApp, problem).getByText(problem).click();
    await button(shown(workerApp), 'Bill Request').click();
    await seeMessage(workerApp, 'Bill requested successfully');
  },
);

journey(
  '6. the main road without a pull or a reopening: each screen is current when back on top',
  async ({ app, workerApp, standIn }) => {
    journey.setTimeout(180_000);
    const problem = 'The bathroom tap drips';
    const portalRequests = async (path: string) =>
      (await requestsTo(standIn, `/portal/api/v2/${path}`, 1000)).length;
    await signInAsClient(app, standIn);
    await bookThroughTheForm(app, problem);
    // The client opens the bookings once; they stay on the stack for the whole road.
    await fromDrawer(app, 'My Booking');
    await expectStack(app, ['AllServices', 'MyBooking']);
    const booking = bookingCard(app, problem);
    await expect(booking.getByText('Task Code')).toBeVisible();
    await expect(booking.getByRole('button', { name: /^Total Cost:/ })).toHaveCount(0);

    // The worker approves, verifies and estimates; each step ends on a screen built anew.
    await signInAsWorker(workerApp, standIn);
    await tile(workerApp, 'Pending').click();
    await workCard(workerApp, problem).getByRole('button', { name: 'Accept' }).click();
    await seeMessage(workerApp, 'Work approved');
    await expectCount(workerApp, 'Ongoing', '1');
    const workId = await approvedWorkId(standIn);
    const { code } = await workState(standIn, workId);
    await verifyVisit(workerApp, problem, code);
    await tile(workerApp, 'Ongoing').click();
    await workCard(workerApp, problem).getByText(problem).click();
    await addSheetLine(workerApp, 'Add Estimate', '150', 'New tap washer');
    await seeMessage(workerApp, 'Cost submitted Successfully');
    await addSheetLine(workerApp, 'Add Estimate', '400', 'Labour');
    await expect.poll(() => sheetLines(workerApp)).toEqual(['1 New tap washer 150', '2 Labour 400']);
    await button(shown(workerApp), 'Submit Estimate').click();
    await seeMessage(workerApp, 'Estimate submitted successfully');
    await expectStack(workerApp, ['OngoingWorks']);

    // The client's bookings, covered by another page and back on top, show the estimate
    // with one request, and the client accepts it.
    await fromDrawer(app, 'Invite and Earn');
    await expectStack(app, ['AllServices', 'MyBooking', 'SharePage']);
    const listsBefore = await portalRequests('work-order-list');
    await back(app);
    await expect(booking.getByRole('button', { name: 'Total Cost: 622' })).toBeVisible();
    expect(await portalRequests('work-order-list')).toBe(listsBefore + 1);
    await booking.getByRole('button', { name: 'Accept', exact: true }).click();
    await seeMessage(app, 'Estimate accepted successfully');
    await expectStack(app, ['MyBooking']);

    // The worker's list was fetched before the client's answer: the sheet opened from it
    // asks afresh, so the bill goes through and "not accepted yet" never shows.
    await workCard(workerApp, problem).getByText(problem).click();
    await expectStack(workerApp, ['OngoingWorks', 'SubmitEstimate']);
    await button(shown(workerApp), 'Bill Request').click();
    await seeMessage(workerApp, 'Bill requested successfully');
    await expect(toastText(workerApp, 'Customer has not accepted the estimate yet')).toHaveCount(0);
    await button(shown(workerApp), 'Complete').click();
    await seeMessage(workerApp, 'completed');
    await expectStack(workerApp, ['OngoingWorks', 'SubmitEstimate', 'WorkerHome']);
    await expectCount(workerApp, 'Complete', '1');
    await expect(shown(workerApp).getByText('Rs. 00', { exact: true })).toBeVisible();

    // The client's bookings were fetched before the completion: the bill asks afresh and
    // lets the client pay; back on top, the bookings no longer hold the paid work.
    await booking.getByRole('button', { name: 'Total Cost: 622' }).click();
    await expectStack(app, ['MyBooking', 'CostDetail']);
    await button(shown(app), 'Pay').click();
    await app.getByRole('button', { name: 'Cash', exact: true }).click();
    await seeMessage(app, 'Payment recorded. Hand the cash to the worker.');
    await expect(toast(app, 'Work is not completed yet')).toHaveCount(0);
    await tapAwayMessages(app);
    await back(app);
    await expectStack(app, ['MyBooking']);
    await expect(booking).toHaveCount(0);

    // The worker receives the payment; the dashboard back on top shows the share (622 less
    // 15 %) with one request, and after a withdrawal the balance less exactly that amount.
    await tile(workerApp, 'Complete').click();
    await workCard(workerApp, problem).getByRole('button', { name: 'Receive' }).click();
    await seeMessage(workerApp, 'Payment received successfully');
    const dashboardsBefore = await requestCount(standIn, 'dashboard');
    await back(workerApp);
    await expectStack(workerApp, ['OngoingWorks', 'SubmitEstimate', 'WorkerHome']);
    await expect(shown(workerApp).getByText('Rs. 529', { exact: true })).toBeVisible();
    expect(await requestCount(standIn, 'dashboard')).toBe(dashboardsBefore + 1);
    await shown(workerApp)
      .getByRole('button', { name: /^Remaining Earning/ })
      .click();
    await field(workerApp, 'Amount').fill('200');
    await button(shown(workerApp), 'Submit').click();
    await seeMessage(workerApp, 'Withdraw Request sent. Admin will confirm it soon');
    await tapAwayMessages(workerApp);
    await back(workerApp);
    await expect(shown(workerApp).getByText('Rs. 329', { exact: true })).toBeVisible();
    expect(await requestCount(standIn, 'dashboard')).toBe(dashboardsBefore + 2);
    expect((await workState(standIn, workId)).stage).toBe('received');
  },
);

/** The work the worker answered last, as the app sent it. */
async function approvedWorkId(standIn: StandIn): Promise<number> {
  const requests = await workerRequests(standIn, 'worker/work-approval');
  const sent = requests.at(-1)?.body.entries?.find((entry) => entry.name === 'workId')?.value;
  if (sent === undefined) throw new Error('No work was approved');
  return Number(sent);
}

/** The app started again: a signed-in worker starts on the landing screen and opens the dashboard from the drawer. */
async function restartToDashboard(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('[data-screen="LandingScreen"]')).toBeVisible({ timeout: 15_000 });
  await fromDrawer(page, 'Dashboard');
  await expectStack(page, ['LandingScreen', 'WorkerHome']);
}
