import type { Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { accounts, button, field, logIn, overlay, shown, startAsGuest, tapAwayMessages } from './helpers';

/*
 * The forms of the actions that change the backend, as the journeys of one intent and
 * of lost answers open and fill them.
 */

/** A first start, signed in with the password on `lands`, its greeting tapped away. */
export async function signIn(
  app: Page,
  standIn: StandIn,
  login: string,
  lands = 'LandingScreen',
): Promise<void> {
  await startAsGuest(app, standIn);
  await logIn(app, login, lands);
  await tapAwayMessages(app);
}

/** Confirms the date picker with the day it opens on. */
export async function pickToday(app: Page, label = 'Date'): Promise<void> {
  await field(app, label).click();
  await button(overlay(app), 'OK').click();
  await expect(overlay(app)).toHaveCount(0);
}

/** A work of the demo client, taken to `stage` by the stand-in's controls. */
export function workAt(
  standIn: StandIn,
  stage: string,
  problem: string,
): Promise<{ id: number; code: string }> {
  return standIn.control('work', {
    clientId: 1,
    subCategoryId: 1,
    workerId: 2,
    stage,
    problem,
    lines: [{ description: 'New tap washer', amount: 150 }],
  });
}

export const tab = (app: Page, name: string) =>
  button(shown(app).getByRole('navigation', { name: 'Tabs' }), name);
export const bookingCard = (app: Page) => shown(app).locator('.booking-card').first();

/** From the worker's dashboard: the payment screen, once its figures arrived. */
export async function openPayment(app: Page): Promise<void> {
  await shown(app)
    .getByRole('button', { name: /^Remaining Earning/ })
    .click();
  await expect(shown(app).locator('.payment-balance-amount')).toHaveText(/^Rs\. \d+$/);
}

/** The payment screen's balance as a number. */
export async function balance(app: Page): Promise<number> {
  const shownBalance = shown(app).locator('.payment-balance-amount');
  await expect(shownBalance).toHaveText(/^Rs\. [1-9]\d*$/);
  return Number((await shownBalance.innerText()).replace('Rs. ', ''));
}

/** From the client's landing screen: the list of running plans. */
export async function openPlanHistory(app: Page): Promise<void> {
  await tab(app, 'Profile').click();
  await shown(app).getByText('View Plan History', { exact: true }).click();
  await expect(shown(app).locator('.plan-card').filter({ hasText: 'Basic Plumbing AMC' })).toBeVisible();
}

/** From the running plans: the visit form of the demo's plan, filled. */
export async function fillPlanVisit(app: Page): Promise<void> {
  await shown(app).locator('.plan-card').filter({ hasText: 'Basic Plumbing AMC' }).click();
  await pickToday(app);
  await field(app, 'Description').fill('Checked the taps');
  await field(app, 'Amount').fill('200');
}

/** From the client's landing screen: the price list of the tap repair. */
export async function openTapRepairPrices(app: Page): Promise<void> {
  await shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' }).click();
  await shown(app).getByText('Tap & Leak Repair', { exact: true }).click();
  await expect(shown(app).getByText('Tap repair (per tap)').first()).toBeVisible();
}

/** From the price list: the booking form, filled. */
export async function fillBooking(app: Page): Promise<void> {
  await button(shown(app), 'REQUEST APPOINTMENT').first().click();
  await pickToday(app);
  for (const time of [/^From/, /^To/]) {
    await shown(app).getByRole('button', { name: time }).click();
    await button(overlay(app), 'OK').click();
    await expect(overlay(app)).toHaveCount(0);
  }
  await field(app, 'Contact').fill(accounts.client);
  await field(app, 'Address').fill('Baneshwor, Kathmandu');
  await field(app, 'Nearest Land Mark').fill('Near the temple gate');
  await field(app, 'Problem Details').fill('The kitchen tap leaks');
}

/** From the client's landing screen: the plan categories. */
export async function openPlanCategories(app: Page): Promise<void> {
  await shown(app).locator('.home-amc').click();
  await expect(shown(app).getByText('Select a category', { exact: true })).toBeVisible();
}

/** From the plan categories: the electrical plans. */
export async function openElectricalPlans(app: Page): Promise<void> {
  await shown(app).getByText('Electrical Safety', { exact: true }).click();
  await expect(shown(app).getByRole('region', { name: 'Electrical Safety Plan' })).toBeVisible();
}

export const electricalBookNow = (app: Page) =>
  button(shown(app).getByRole('region', { name: 'Electrical Safety Plan' }), 'Book Now');

/** A product row of the shop, by the product's name. */
export const shopRow = (app: Page, name: string) =>
  shown(app)
    .locator('.shop-row')
    .filter({ has: app.getByRole('button', { name, exact: true }) });

/** From the client's landing screen: the shop, its plumbing supplies shown. */
export async function openShop(app: Page): Promise<void> {
  await tab(app, 'Shop').click();
  await expect(shopRow(app, 'Chrome Bib Tap')).toBeVisible();
}

/** From the shop: one bib tap ordered, the delivery form filled. */
export async function orderBibTap(app: Page): Promise<void> {
  await shopRow(app, 'Chrome Bib Tap').getByRole('button', { name: 'Increase' }).click();
  await button(shown(app), 'ORDER Plumbing Supplies').click();
  await fillDelivery(app);
}

export async function fillDelivery(app: Page): Promise<void> {
  await pickToday(app);
  await field(app, 'Contact Number').fill(accounts.client);
  await field(app, 'Address').fill('Baneshwor, Kathmandu');
  await field(app, 'Nearest Land Mark').fill('Opposite the school');
  await field(app, 'Description').fill('Ring twice');
}

/** From the client's bookings: the first booking's bill. */
export async function openBill(app: Page): Promise<void> {
  await bookingCard(app)
    .getByRole('button', { name: /^Total Cost:/ })
    .click();
}
