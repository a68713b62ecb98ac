import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, overlay, requestsTo, shown, snackbar, stack, startAsGuest } from './helpers';

/*
 * The app by keyboard alone, as a screen-reader or switch user drives it: the focus
 * goes where the screen or dialog that opened is, stays inside a dialog, and comes
 * back to the control that opened it.
 */

/** Whether `target` holds the focus (an Ionic control holds it in its shadow tree). */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => {
    let active = document.activeElement;
    while (active) {
      if (active === element || element.contains(active)) return true;
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(app: Page, target: Locator, limit = 60): Promise<void> {
  for (let press = 0; press < limit; press += 1) {
    if (await hasFocus(target)) return;
    await app.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The title heading of the screen on top. */
const screenTitle = (app: Page) => shown(app).getByRole('heading', { level: 1 });

test.beforeEach(async ({ app }) => {
  await app.clock.setFixedTime(new Date(2030, 2, 9, 14, 5));
});

test('a booking completed by keyboard alone', async ({ app, standIn }) => {
  await startAsGuest(app, standIn);
  await logIn(app, 'client@velmora.test');

  await tabTo(app, shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' }));
  await app.keyboard.press('Enter');
  await expect(screenTitle(app)).toBeFocused();
  await tabTo(app, shown(app).getByRole('button', { name: 'Tap & Leak Repair' }));
  await app.keyboard.press('Enter');
  await expect(app.locator('[data-screen="ServiceMaterialPage"]')).toBeVisible();
  await tabTo(app, shown(app).getByRole('button', { name: 'REQUEST APPOINTMENT' }).first());
  await app.keyboard.press('Space');
  await expect(screenTitle(app)).toHaveText('Add Appointment');
  await expect(screenTitle(app)).toBeFocused();

  // The date field says it opens a dialog; Escape closes the picker and the focus comes back.
  const date = shown(app).getByRole('textbox', { name: 'Date', exact: true });
  await expect(date).toHaveAttribute('aria-haspopup', 'dialog');
  await tabTo(app, date);
  await app.keyboard.press('Enter');
  await expect(overlay(app).getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  // While the login's message shows, Escape would close only the message (as back does).
  await expect(app.getByTestId('app-snackbar')).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(overlay(app)).toHaveCount(0);
  expect(await hasFocus(date)).toBe(true);
  await app.keyboard.press('Space');
  await tabTo(app, overlay(app).getByRole('button', { name: 'OK' }));
  await app.keyboard.press('Enter');
  await expect(overlay(app)).toHaveCount(0);
  await expect(date).toHaveValue(/2030/);

  for (const time of [/^From/, /^To/]) {
    await tabTo(app, shown(app).getByRole('button', { name: time }));
    await app.keyboard.press('Enter');
    await tabTo(app, overlay(app).getByRole('button', { name: 'OK' }));
    await app.keyboard.press('Enter');
    await expect(overlay(app)).toHaveCount(0);
  }

  const texts: [string, string][] = [
    ['Contact', '9800000001'],
    ['Address', 'Baneshwor, Kathmandu'],
    ['Nearest Land Mark', 'Near the temple gate'],
    ['Problem Details', 'The kitchen tap leaks'],
  ];
  for (const [name, text] of texts) {
    const box = shown(app).getByRole('textbox', { name, exact: true });
    await tabTo(app, box);
    await app.keyboard.press('ControlOrMeta+a');
    await app.keyboard.type(text);
    await expect(box).toHaveValue(text);
  }
  await tabTo(app, shown(app).getByRole('button', { name: 'Request Appointment', exact: true }));
  await app.keyboard.press('Enter');
  await expect(snackbar(app, 'Your work order is placed successfully')).toBeVisible();
  await expect.poll(() => stack(app)).toEqual(['AllServices']);
  expect(await requestsTo(standIn, '/portal/api/v2/work/workOrder')).toHaveLength(1);
});

test('a dialog takes the focus, keeps Tab inside and gives the focus back', async ({ app, standIn }) => {
  await startAsGuest(app, standIn);
  const menuButton = shown(app).locator('ion-menu-button');
  await tabTo(app, menuButton);
  await app.keyboard.press('Enter');
  const drawer = app.locator('ion-menu.show-menu');
  await expect(drawer).toBeVisible();
  await tabTo(app, drawer.getByRole('button', { name: 'Contact Us' }));
  await app.keyboard.press('Enter');

  const dialog = overlay(app).getByRole('dialog', { name: 'Contact Details' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => hasFocus(dialog)).toBe(true);
  // The screen behind is out of reach of Tab and of assistive technology.
  await expect(shown(app)).toHaveAttribute('inert', '');
  for (let press = 0; press < 12; press += 1) {
    await app.keyboard.press('Tab');
    expect(await hasFocus(dialog)).toBe(true);
  }
  for (let press = 0; press < 5; press += 1) {
    await app.keyboard.press('Shift+Tab');
    expect(await hasFocus(dialog)).toBe(true);
  }
  await tabTo(app, dialog.getByRole('button', { name: 'Ok' }));
  await app.keyboard.press('Enter');
  await expect(overlay(app)).toHaveCount(0);
  await expect(shown(app)).not.toHaveAttribute('inert', '');
  // The drawer handed the focus to its menu button, which opened the dialog.
  await expect.poll(() => hasFocus(menuButton)).toBe(true);
});

test('a push moves the focus to the new title and names the screen; back restores it', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  await expect(app).toHaveTitle('Velmora');
  const bell = shown(app).getByRole('button', { name: 'Notifications', exact: true });
  await tabTo(app, bell);
  await app.keyboard.press('Enter');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'NotificationScreen']);
  await expect(screenTitle(app)).toHaveText('Notification');
  await expect(screenTitle(app)).toBeFocused();
  await expect(app).toHaveTitle('Notification - Velmora');

  await app.keyboard.press('Escape');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await expect(bell).toBeFocused();
  await expect(app).toHaveTitle('Velmora');

  const plumbing = shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' });
  await tabTo(app, plumbing);
  await app.keyboard.press('Enter');
  await expect(screenTitle(app)).toHaveText('All Services');
  await expect(screenTitle(app)).toBeFocused();
  await expect(app).toHaveTitle('All Services - Velmora');
  await tabTo(app, shown(app).getByRole('button', { name: 'Back' }));
  await app.keyboard.press('Enter');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await expect(plumbing).toBeFocused();
});
