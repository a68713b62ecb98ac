/*
 * Walks a client, a worker and a merchant through the app in a browser and checks the outcome both
 * on the screen and in the requests the backend recorded. A test signs in through signIn, acts on
 * the screen that shown returns, waits for a message or a screen stack, then compares the sent
 * fields. Backend state carries from step to step, so order matters: a plan is ordered, then
 * accepted, and only then can a visit be recorded on it. The plan test keeps two sessions open at
 * once, one per browser context.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  accounts,
  button,
  entries,
  field,
  fillNewProduct,
  logIn,
  overlay,
  phone,
  portal,
  requestsTo,
  seeMessage,
  shown,
  stack,
  startAsGuest,
  web,
} from './helpers';

/*
 * The maintenance plans across both roles (a client orders, a worker accepts, the
 * client records a visit), the worker's withdrawals, and the merchant's new product,
 * against the stand-in backend.
 */

const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });
/**
 * hasText matches part of a card's text and ignores case. Clicks and visibility checks need a
 * single match, so a second card containing the same title in the open tab would make them fail.
 */
const card = (page: Page, title: string) => shown(page).locator('.plan-card').filter({ hasText: title });

/** A first start, past the onboarding, then the password login from the drawer. */
async function signIn(page: Page, standIn: StandIn, login: string, lands: string): Promise<void> {
  await startAsGuest(page, standIn);
  await logIn(page, login, lands);
}

/**
 * A context has its own storage and cookies, so the worker's login here does not replace the
 * client's in the other page. The caller owns the context and closes it through the returned page.
 */
async function inNewPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext(phone);
  return context.newPage();
}

/** A 1-by-1 PNG, a real picture for the upload. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('1. a client orders a plan, a worker accepts it, and the client records a visit of it', async ({
  app,
  standIn,
  browser,
}) => {
  // Done before the first login, because the later steps build on this data, up to the single
  // visit card expected at the end.
  await standIn.reset('fresh');
  await signIn(app, standIn, accounts.client, 'LandingScreen');

  // The plan catalogue: the home page's banner, a category, its plans.
  await shown(app).locator('.home-amc').click();
  await expect(shown(app).getByText('Select a category', { exact: true })).toBeVisible();
  await shown(app).getByText('Electrical Safety', { exact: true }).click();
  const plan = shown(app).getByRole('region', { name: 'Electrical Safety Plan' });
  await expect(plan.getByText('Rs. 3999 / year')).toBeVisible();
  await button(plan, 'Book Now').click();
  // Waits for the opening words, then the whole text is compared. A regular expression is matched
  // without collapsing whitespace, so one blank in place of two would fail the next check.
  const ordered = await seeMessage(app, 'Your plan is successfully');
  // Both blanks show, as written.
  await expect(ordered).toHaveText(/^Your plan is successfully {2}Ordered$/, { useInnerText: true });
  // Ordering closes the catalogue screens and leaves the landing screen alone. It is polled
  // because the message can show before the stack has settled.
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  // The full list is compared, so an additional field, or the same fields in another order, fails.
  expect(entries((await requestsTo(standIn, `${portal}client/orderPlan`, 200))[0])).toEqual([
    ['categoryId', '2'],
    ['planId', '3'],
  ]);

  // The client's plans: the order waits under "Pending".
  await shown(app).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await shown(app).getByText('View Plan History', { exact: true }).click();
  await expect(tab(app, 'Ongoing')).toBeVisible();
  await tab(app, 'Pending').click();
  await expect(card(app, 'Electrical Safety Plan')).toBeVisible();

  // The worker takes the request.
  const worker = await inNewPhone(browser);
  await signIn(worker, standIn, accounts.worker, 'WorkerHome');
  await button(shown(worker), 'View Plan Detail').click();
  await tab(worker, 'Pending').click();
  const request = card(worker, 'Electrical Safety Plan');
  await button(request, 'Accept').click();
  await seeMessage(worker, 'Plan accepted. It is now among your running plans.');
  // The locator is looked up afresh on each check, so a count of zero means the card has left the
  // "Pending" tab.
  await expect(request).toHaveCount(0);
  await tab(worker, 'Ongoing').click();
  await expect(card(worker, 'Electrical Safety Plan')).toContainText('Asha Kathmandu');
  await worker.context().close();

  // The client sees it running, and records a visit covered by the plan.
  await tab(app, 'Ongoing').click();
  // The client's page stayed on the plans screen while the worker accepted, so finding the
  // worker's name here shows that the screen picked up the change.
  const running = card(app, 'Electrical Safety Plan');
  await expect(running).toContainText('Worker Name: Bikash Kumar Thapa');
  await running.click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'ClientPlans', 'CheckPlan']);
  await field(app, 'Date').click();
  await button(overlay(app), 'OK').click();
  await expect(field(app, 'Date')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  // "OK" takes whichever day the picker proposes. Reading it back from the field keeps the check
  // on visit_date free of the test machine's clock.
  const day = await field(app, 'Date').inputValue();
  await field(app, 'Description').fill('Checked the main board');
  // An amount typed before the box is ticked is not charged.
  await field(app, 'Amount').fill('200');
  await shown(app).getByRole('checkbox', { name: 'Covered in plan' }).click();
  // Ticking the box removes the field together with the typed 200: the request must carry an empty
  // amount, and the history then shows it as 0.
  await expect(field(app, 'Amount')).toHaveCount(0);
  await button(shown(app), 'Add').click();
  await seeMessage(app, 'Visit added successfully');
  const [visit] = await requestsTo(standIn, `${portal}visit/plan/store`, 200);
  // Unlike the exact list for the order, this accepts further fields and any order of them.
  expect(Object.fromEntries(entries(visit))).toMatchObject({
    visit_date: `${day} 00:00:00.000`,
    discription: 'Checked the main board',
    amount: '',
    covered_plan: 'Yes',
  });
  await button(shown(app), 'View History').click();
  const history = shown(app).locator('.visit-card');
  await expect(history).toHaveCount(1);
  await expect(history).toContainText('Checked the main board');
  // Label and value are neighbouring elements whose texts join without a blank, hence "PlanYes"
  // and "Amount0".
  await expect(history).toContainText('Covered in PlanYes');
  await expect(history).toContainText('Amount0');
});

test('2. a worker asks for a withdrawal; a refused amount shows its reason, an empty balance no success', async ({
  app,
  standIn,
}) => {
  await signIn(app, standIn, accounts.worker, 'WorkerHome');
  await shown(app)
    .getByRole('button', { name: /^Remaining Earning/ })
    .click();
  const balance = shown(app).locator('.payment-balance-amount');
  await expect(balance).toHaveText(/^Rs\. \d+$/);
  // The amounts follow the balance on the screen: "Rs. 500" would give 500, so 501 is tried first
  // and 500 afterwards.
  const remaining = Number((await balance.innerText()).replace('Rs. ', ''));
  // With a balance of 0 the app refuses by itself, as the last part shows, and the backend's
  // refusal below could not be reached.
  expect(remaining).toBeGreaterThan(0);
  const requests = shown(app).locator('.payment-request');
  await expect(requests).toHaveCount(1);

  // More than the balance: sent as typed, refused by the backend, its reason in red.
  await field(app, 'Amount').fill(String(remaining + 1));
  await button(shown(app), 'Submit').click();
  const tooMuch = await seeMessage(app, `You can withdraw at most Rs. ${remaining}`);
  await expect(tooMuch).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // The refused amount did go out as a request, while the list below keeps its one entry.
  expect(await requestsTo(standIn, `${web}payment-withdraw`, 200)).toHaveLength(1);
  await expect(requests).toHaveCount(1);
  // The red message is cleared first, so that it cannot be on the screen when the next submission
  // is judged.
  await tooMuch.click();
  await expect(app.getByTestId('app-snackbar')).toHaveCount(0);

  // The whole balance: the request joins the list.
  await field(app, 'Amount').fill(String(remaining));
  await button(shown(app), 'Submit').click();
  await seeMessage(app, 'Withdraw Request sent. Admin will confirm it soon');
  await expect(requests).toHaveCount(2);
  // The new request stands at the top of the list.
  await expect(requests.first()).toContainText(`Rs: ${remaining}`);

  // Opened again, the screen reads the empty balance, and refuses on the phone.
  // Back closes a showing snackbar first; tapped away and gone, back leaves the screen.
  await app.getByTestId('app-snackbar').click();
  await expect(app.getByTestId('app-snackbar')).toHaveCount(0);
  await button(shown(app), 'Back').click();
  await shown(app)
    .getByRole('button', { name: /^Remaining Earning/ })
    .click();
  await expect(shown(app).locator('.payment-balance-amount')).toHaveText('Rs. 0');
  await field(app, 'Amount').fill('100');
  await button(shown(app), 'Submit').click();
  const refused = await seeMessage(app, 'You have 0 remaining amount');
  await expect(refused).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // Still the two earlier requests: the attempt on an empty balance was stopped before anything
  // was sent.
  expect(await requestsTo(standIn, `${web}payment-withdraw`, 200)).toHaveLength(2);
});

test('3. a merchant adds a product with both pictures and finds it in the product list', async ({
  app,
  standIn,
}) => {
  await signIn(app, standIn, accounts.merchant, 'LandingScreen');
  await shown(app).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await shown(app).getByText('Add Product', { exact: true }).click();
  await expect(shown(app).getByText('Images', { exact: true })).toBeVisible();

  await fillNewProduct(app);
  for (const [area, name] of [
    ['Featured Image', 'bottle.png'],
    ['banner Image', 'bottle-wide.png'],
  ] as const) {
    await button(shown(app), area).click();
    // The wait starts before the click that opens the chooser, and is awaited after it. Started
    // later, it could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await button(overlay(app), 'Gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: onePixelPng });
    // The preview carries the file's name, so this confirms that the picture reached the form
    // before the next area is opened.
    await expect(shown(app).getByRole('img', { name })).toBeVisible();
  }
  await button(shown(app), 'Add').click();
  await expect(app.getByTestId('plain-snackbar')).toHaveText('Product added sucessfully');
  const [sent] = await requestsTo(standIn, `${portal}merchant/add/product`, 200);
  // Other fields and another order are accepted here. The "banner Image" area is sent under the
  // name slider_image.
  expect(entries(sent)).toEqual(
    expect.arrayContaining([
      ['name', 'Copper water bottle'],
      ['price', '1200'],
      ['old_price', '1500'],
      ['quantity', '20'],
      ['featured_img', { file: 'bottle.png' }],
      ['slider_image', { file: 'bottle-wide.png' }],
    ]),
  );

  await button(shown(app), 'Back').click();
  await shown(app).getByText('Product List', { exact: true }).click();
  // The merchant's rows open nothing, so none is a button.
  const row = shown(app).locator('.shop-row').filter({ hasText: 'Copper water bottle' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('One litre, pure copper');
  await expect(row.getByRole('button')).toHaveCount(0);
  await row.click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'MerchanProductList']);
});
