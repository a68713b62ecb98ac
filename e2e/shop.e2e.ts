import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  button,
  field,
  overlay,
  portal,
  requestsTo,
  shown,
  snackbar,
  stack,
  startAsClient,
  startAsGuest,
  tapMessageAway,
  toast,
} from './helpers';

/*
 * The shop against the stand-in backend: quantities chosen on a category's rows, the
 * delivery form and its success dialog, the order in the history, and the payment of
 * a line once it is delivered (the delivery is moved through the stand-in's control);
 * a guest is sent to the login screen from the shop and from a product's details.
 */

type OrderLine = { id: number; product_name: string; status: string };

const tab = (app: Page, name: string) => button(shown(app).getByRole('navigation', { name: 'Tabs' }), name);
/** Back, as the Escape key gives it (no snackbar shows at these points). */
const back = (app: Page) => app.keyboard.press('Escape');
/** A product row of the shop, by the product's name (its button). */
const productRow = (app: Page, name: string) =>
  shown(app)
    .locator('.shop-row')
    .filter({ has: app.getByRole('button', { name, exact: true }) });

async function tapIncrease(app: Page, product: string, times: number): Promise<void> {
  const increase = productRow(app, product).getByRole('button', { name: `Increase ${product}`, exact: true });
  for (let tap = 0; tap < times; tap += 1) await increase.click();
  await expect(productRow(app, product).locator('.shop-counter-count')).toHaveText(String(times));
}

async function openShopTab(app: Page): Promise<void> {
  await tab(app, 'Shop').click();
  await expect(shown(app).getByRole('tab', { name: 'Plumbing Supplies' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(productRow(app, 'Chrome Bib Tap')).toBeVisible();
}

async function fillDeliveryForm(app: Page): Promise<void> {
  await field(app, 'Date').click();
  await button(overlay(app), 'OK').click();
  await expect(overlay(app)).toHaveCount(0);
  await expect(field(app, 'Date')).toHaveValue('2030-03-09');
  await field(app, 'Contact Number').fill('9800000001');
  await field(app, 'Address').fill('Baneshwor, Kathmandu');
  await field(app, 'Nearest Land Mark').fill('Opposite the school');
  await field(app, 'Description').fill('Ring twice');
}

/** Opens the order of 3 products from the profile's history; answers its lines as the backend sent them. */
async function openOrderFromHistory(app: Page): Promise<OrderLine[]> {
  // The newest order comes first; the demo seed has an older one.
  const card = shown(app).locator('.history-card').filter({ hasText: 'Total Quantity: 3' }).first();
  const answer = app.waitForResponse((response) => response.url().includes('worker/individualProducts'));
  await card.click();
  await expect(app.locator('[data-screen="OrderDetailPage"]')).toBeVisible();
  return ((await (await answer).json()) as { data: OrderLine[] }).data;
}

const lineCard = (app: Page, product: string) =>
  shown(app).locator('.order-line-card').filter({ hasText: product });

test.beforeEach(async ({ app }) => {
  // The date picker opens on "now": a fixed clock makes the delivery date known.
  await app.clock.setFixedTime(new Date(2030, 2, 9, 14, 5));
});

test('1. a client orders chosen quantities, finds the order in the history and pays a delivered line', async ({
  app,
  standIn,
}) => {
  await startAsClient(app, standIn);
  await openShopTab(app);

  // Nothing chosen yet: the order button only asks for a product.
  await button(shown(app), 'ORDER Plumbing Supplies').click();
  await expect(toast(app, 'Please Select Some Product')).toBeVisible();

  await tapIncrease(app, 'Flexible Shower Hose', 2);
  await tapIncrease(app, 'Chrome Bib Tap', 1);
  await button(shown(app), 'ORDER Plumbing Supplies').click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'ShippingDetail']);

  // The form checks its fields before anything is sent.
  await button(shown(app), 'Request Delivery').click();
  await expect(shown(app).getByText('This field is required')).toHaveCount(5);
  await fillDeliveryForm(app);
  await field(app, 'Contact Number').fill('98000');
  await button(shown(app), 'Request Delivery').click();
  await expect(shown(app).getByText('Contact number must contain 10 digits')).toBeVisible();
  expect(await requestsTo(standIn, `${portal}product/productOrder`)).toHaveLength(0);

  await field(app, 'Contact Number').fill('9800000001');
  await button(shown(app), 'Request Delivery').click();
  await expect(snackbar(app, 'Your order is placed successfully')).toBeVisible();
  await tapMessageAway(app);
  await expect(overlay(app).getByText('Your order is placed Succssfully', { exact: true })).toBeVisible();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  const [order] = await requestsTo(standIn, `${portal}product/productOrder`);
  expect(order.body.value).toEqual({
    orderDate: '2030-03-09',
    location: 'Baneshwor, Kathmandu',
    landmark: 'Opposite the school',
    remark: 'Ring twice',
    contactNumber: '9800000001',
    selectedData: [
      { product_id: 3, quantity: 2 },
      { product_id: 1, quantity: 1 },
    ],
  });
  await button(overlay(app), 'Ok').click();
  await expect(overlay(app)).toHaveCount(0);

  // The order in the history, one card per line.
  await tab(app, 'Profile').click();
  await shown(app).getByText('View Product History', { exact: true }).click();
  await expect(app.locator('[data-screen="ProductHistory"]')).toBeVisible();
  const lines = await openOrderFromHistory(app);
  await expect(shown(app).locator('.order-line-card')).toHaveCount(2);
  await expect(lineCard(app, 'Flexible Shower Hose')).toContainText('Quantity: 2');
  await expect(lineCard(app, 'Chrome Bib Tap')).toContainText('status: Pending');

  // Not delivered yet: "Pay" refuses and sends nothing.
  await lineCard(app, 'Chrome Bib Tap').click();
  await expect(shown(app).getByText('Cost Detail', { exact: true })).toBeVisible();
  await button(shown(app), 'Pay').click();
  await expect(toast(app, 'Product is not delivered yet')).toBeVisible();

  // Delivered: the order opened again shows it, and the line is paid in cash.
  const tap = lines.find((line) => line.product_name === 'Chrome Bib Tap');
  await standIn.control('product-line', { id: tap?.id, status: 'DELIVERED' });
  await back(app);
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'ProductHistory', 'OrderDetailPage']);
  // Back on top, the order detail shows the delivery without being opened again.
  await expect(lineCard(app, 'Chrome Bib Tap')).toContainText('status: DELIVERED');
  await back(app);
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'ProductHistory']);
  await openOrderFromHistory(app);
  await expect(lineCard(app, 'Chrome Bib Tap')).toContainText('status: DELIVERED');
  await lineCard(app, 'Chrome Bib Tap').click();
  await button(shown(app), 'Pay').click();
  await button(overlay(app), 'Cash').click();
  await expect(snackbar(app, 'Payment of Rs.')).toContainText(/Payment of Rs\. \d+ recorded/);
  await expect
    .poll(() => stack(app))
    .toEqual(['LandingScreen', 'ProductHistory', 'OrderDetailPage', 'ClientPayProduct']);
});

test('2. a guest who orders is sent to the login screen, from the shop and from a product', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  await openShopTab(app);
  await shown(app).getByRole('tab', { name: 'Electrical Supplies' }).click();
  await tapIncrease(app, 'LED Bulb 12W', 1);
  await button(shown(app), 'ORDER Electrical Supplies').click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'LoginScreen']);

  await back(app);
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await tab(app, 'Home').click();
  await shown(app).locator('.product-card').filter({ hasText: 'Chrome Bib Tap' }).click();
  await expect(shown(app).getByText('Product Detail', { exact: true })).toBeVisible();
  await button(shown(app), 'Order').click();
  await expect(toast(app, 'Please Select Some Product')).toBeVisible();
  await shown(app).getByRole('button', { name: 'Increase' }).click();
  await button(shown(app), 'Order').click();
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'ProductDetailsScreen', 'LoginScreen']);
});
