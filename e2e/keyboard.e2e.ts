import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  demoPassword,
  demoWork,
  logIn,
  overlay,
  portal,
  requestsTo,
  shown,
  snackbar,
  stack,
  startAsGuest,
  tapMessageAway,
  web,
} from './helpers';

/*
 * The app by keyboard alone, as a screen-reader or switch user drives it: the focus
 * goes where the screen or dialog that opened is, stays inside a dialog, and comes
 * back to the control that opened it, also after the list it sat in loaded again; a
 * refused form hands it to the field it refused; the document title names the screen.
 */

/** Whether `target` holds the focus (an Ionic control holds it in its shadow tree). */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => {
    // For a focus inside a shadow tree the document reports the host element, so the search starts
    // there and steps inwards.
    let active = document.activeElement;
    while (active) {
      // `contains` does not look into shadow trees, which is why the test is repeated at every
      // level. A focused descendant counts as well: `hasFocus(dialog)` is true for a button inside
      // the dialog.
      if (active === element || element.contains(active)) return true;
      // Ends the walk with null at an element that has no open shadow root, or whose shadow root
      // holds no focus.
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(app: Page, target: Locator, limit = 60): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no Tab. With the default
  // of 60, the last look comes after 59 presses.
  for (let press = 0; press < limit; press += 1) {
    // Evaluating on a locator waits for its element to exist, so no Tab is pressed before the
    // target is drawn. The locator must match a single element; several matches make the call
    // throw.
    if (await hasFocus(target)) return;
    await app.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The title heading of the screen on top. */
const screenTitle = (app: Page) => shown(app).getByRole('heading', { level: 1 });

test.beforeEach(async ({ app }) => {
  // Fixes what the page reads as the current date while its timers keep running, so messages can
  // still time out. Months count from zero: the 2 is March. The year is what the date field is
  // checked against later.
  await app.clock.setFixedTime(new Date(2030, 2, 9, 14, 5));
});

test('a booking completed by keyboard alone', async ({ app, standIn }) => {
  await startAsGuest(app, standIn);
  await logIn(app, 'client@velmora.test');

  await tabTo(app, shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' }));
  await app.keyboard.press('Enter');
  // A heading is no ordinary Tab stop, so the app must have moved the focus here itself. The Tab
  // presses that follow start from this title.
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
  // This attribute is what tells assistive technology, before any key is pressed, that the field
  // leads to a dialog.
  await expect(date).toHaveAttribute('aria-haspopup', 'dialog');
  await tabTo(app, date);
  await app.keyboard.press('Enter');
  await expect(overlay(app).getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  // While the login's message shows, Escape would close only the message (as back does).
  await expect(app.getByTestId('app-snackbar')).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(overlay(app)).toHaveCount(0);
  // Read once, without retrying: the focus has to be back by the time the overlay is gone.
  expect(await hasFocus(date)).toBe(true);
  // Opens the picker again with no Tab in between, which works because the focus really returned
  // to the date field. It also covers Space where Enter was used before.
  await app.keyboard.press('Space');
  await tabTo(app, overlay(app).getByRole('button', { name: 'OK' }));
  await app.keyboard.press('Enter');
  await expect(overlay(app)).toHaveCount(0);
  // OK was pressed without choosing a day, so the value is the picker's own default, which falls
  // in the year of the fixed clock.
  await expect(date).toHaveValue(/2030/);

  for (const time of [/^From/, /^To/]) {
    await tabTo(app, shown(app).getByRole('button', { name: time }));
    await app.keyboard.press('Enter');
    await tabTo(app, overlay(app).getByRole('button', { name: 'OK' }));
    await app.keyboard.press('Enter');
    // The picker must be gone before the next pass: while a dialog is open, Tab cannot reach the
    // "To" button on the screen behind it.
    await expect(overlay(app)).toHaveCount(0);
  }

  const texts: [string, string][] = [
    ['Contact', '9800000001'],
    ['Address', 'Baneshwor, Kathmandu'],
    ['Nearest Land Mark', 'Near the temple gate'],
    ['Problem Details', 'The kitchen tap leaks'],
  ];
  for (const [name, text] of texts) {
    // Without `exact` a name matches as a case-insensitive part of a longer one, and a second
    // match would make the locator ambiguous.
    const box = shown(app).getByRole('textbox', { name, exact: true });
    await tabTo(app, box);
    // Selects whatever the box already holds, so that typing replaces it; otherwise the text would
    // be added to a prefilled value and the check below would fail.
    await app.keyboard.press('ControlOrMeta+a');
    await app.keyboard.type(text);
    await expect(box).toHaveValue(text);
  }
  await tabTo(app, shown(app).getByRole('button', { name: 'Request Appointment', exact: true }));
  await app.keyboard.press('Enter');
  await expect(snackbar(app, 'Your work order is placed successfully')).toBeVisible();
  await expect.poll(() => stack(app)).toEqual(['AllServices']);
  // Exactly one request: the single Enter neither got lost nor sent the order twice. The success
  // message has been seen by now, so one reading is enough.
  expect(await requestsTo(standIn, '/portal/api/v2/work/workOrder')).toHaveLength(1);
});

test('a dialog takes the focus, keeps Tab inside and gives the focus back', async ({ app, standIn }) => {
  await startAsGuest(app, standIn);
  const menuButton = shown(app).locator('ion-menu-button');
  await tabTo(app, menuButton);
  await app.keyboard.press('Enter');
  // The class is part of the selector, so this locator matches the drawer while it is open and
  // nothing once it has closed.
  const drawer = app.locator('ion-menu.show-menu');
  await expect(drawer).toBeVisible();
  await tabTo(app, drawer.getByRole('button', { name: 'Contact Us' }));
  await app.keyboard.press('Enter');

  const dialog = overlay(app).getByRole('dialog', { name: 'Contact Details' });
  await expect(dialog).toBeVisible();
  // Polls because the focus may arrive a moment after the dialog becomes visible. From here on the
  // checks read once per press.
  await expect.poll(() => hasFocus(dialog)).toBe(true);
  // The screen behind is out of reach of Tab and of assistive technology.
  await expect(shown(app)).toHaveAttribute('inert', '');
  // Looks after every press, not just at the end: a focus that slipped out to the page and came
  // round again would pass a single check.
  for (let press = 0; press < 12; press += 1) {
    await app.keyboard.press('Tab');
    expect(await hasFocus(dialog)).toBe(true);
  }
  // Going backwards tests the other edge, where Shift+Tab on the first control has to lead to the
  // last one.
  for (let press = 0; press < 5; press += 1) {
    await app.keyboard.press('Shift+Tab');
    expect(await hasFocus(dialog)).toBe(true);
  }
  await tabTo(app, dialog.getByRole('button', { name: 'Ok' }));
  await app.keyboard.press('Enter');
  await expect(overlay(app)).toHaveCount(0);
  // An inert element cannot take the focus, so the attribute has to be gone before the menu button
  // can have it back.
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
  // The stack lists the screens from the bottom up, so the landing screen is still there under the
  // one pushed.
  await expect.poll(() => stack(app)).toEqual(['LandingScreen', 'NotificationScreen']);
  await expect(screenTitle(app)).toHaveText('Notification');
  await expect(screenTitle(app)).toBeFocused();
  await expect(app).toHaveTitle('Notification - Velmora');

  // With no dialog open, Escape goes back one screen. Further down the same return is made with
  // the screen's own Back button, so both ways must restore the focus.
  await app.keyboard.press('Escape');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await expect(bell).toBeFocused();
  await expect(app).toHaveTitle('Velmora');

  // A locator is looked up afresh at each use, so this one still serves after the app has gone to
  // another screen and back.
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

/** Marks what `target` is now, to tell afterwards that a list drew it afresh. */
const markDrawn = (target: Locator) =>
  target.evaluate((element) => element.setAttribute('data-drawn-before', ''));

/** The list's next answer comes late, so that it shows empty a while before its cards are drawn again. */
const answerLate = (standIn: StandIn, path: string) =>
  standIn.control('fault', { path, kind: 'slow', ms: 800, times: 1 });

test('back to a list that loads again finds the card it left, by its key', async ({ app, standIn }) => {
  await standIn.reset('fresh');
  // Two works at the same stage give two cards with the same buttons. A focus restored by button
  // name alone could land on the wrong card; the work's id tells them apart.
  const older = await demoWork(standIn, 'estimated', 'The basin drains slowly');
  await demoWork(standIn, 'estimated', 'The kitchen tap leaks');
  await startAsGuest(app, standIn);
  await logIn(app, 'client@velmora.test');
  await shown(app).getByRole('button', { name: 'My Booking', exact: true }).click();
  const card = shown(app).locator(`[data-focus-key="${older.id}"]`);
  await expect(card).toContainText('The basin drains slowly');

  // "Total Cost" opens the bill; back shows the list loading again, then the same card's button.
  const totalCost = card.getByRole('button', { name: /^Total Cost:/ });
  await tabTo(app, totalCost);
  // The mark sits on the DOM element itself. An element drawn anew lacks it, so its absence later
  // proves that the focus was handed to a new button and not simply kept by the old one.
  await markDrawn(totalCost);
  await app.keyboard.press('Enter');
  await expect(screenTitle(app)).toHaveText('Cost Detail');
  // Set once the bill is on show, so that the single slow answer is spent on the reload that going
  // back causes. The 800 ms keep the list empty long enough for the next check to see it.
  await answerLate(standIn, `${portal}work-order-list`);
  await app.keyboard.press('Escape');
  await expect(shown(app).locator('.booking-card')).toHaveCount(0);
  // While the list is empty there is no card to return to, so the title holds the focus; it moves
  // on to the button when the cards are drawn.
  await expect(screenTitle(app)).toBeFocused();
  await expect(totalCost).toBeFocused();
  await expect(totalCost).not.toHaveAttribute('data-drawn-before');

  // Closing the re-estimate dialog (the list loaded again meanwhile) gives its button back.
  const bargain = card.getByRole('button', { name: 'Re-Estimate/Bargain' });
  await tabTo(app, bargain);
  await markDrawn(bargain);
  await app.keyboard.press('Enter');
  const dialog = overlay(app).getByRole('dialog', { name: 'Submit Re-Estimate' });
  await expect(dialog).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(bargain).toBeFocused();
  await expect(bargain).not.toHaveAttribute('data-drawn-before');

  // Sent, the re-estimate takes the button away: the card itself takes the focus. The dialog
  // opens on its first field, and Tab goes round all of its controls.
  await app.keyboard.press('Enter');
  const amount = dialog.getByLabel('Amount', { exact: true });
  await expect(amount).toBeFocused();
  const submit = dialog.getByRole('button', { name: 'Submit' });
  await tabTo(app, submit);
  // Submit is the last stop in the dialog, so one Tab more must wrap round to the amount, which is
  // then ready for typing.
  await app.keyboard.press('Tab');
  await expect(amount).toBeFocused();
  await app.keyboard.type('450');
  await tabTo(app, dialog.getByRole('textbox', { name: 'Description' }));
  await app.keyboard.type('A little less, please');
  await tabTo(app, submit);
  await app.keyboard.press('Enter');
  await expect(overlay(app)).toHaveCount(0);
  await expect(card.getByText("Re-estimate is Sent. kindly wait for worker's approval.")).toBeVisible();
  // Stricter than `hasFocus`: the card element itself must be the focused one, not a control
  // inside it.
  await expect(card).toBeFocused();
});

test('back from the estimate sheet finds the ongoing work it was opened from', async ({ app, standIn }) => {
  await standIn.reset('fresh');
  const opened = await demoWork(standIn, 'verified', 'The geyser trips the switch');
  await demoWork(standIn, 'verified', 'The shower head drips');
  await startAsGuest(app, standIn);
  await logIn(app, '9800000002', 'WorkerHome');
  // The tile's name is one run of non-blank characters and then the label: "2 Ongoing" matches,
  // "Ongoing works" does not.
  await shown(app)
    .getByRole('button', { name: /^\S+ Ongoing$/ })
    .click();
  const card = shown(app).locator(`[data-focus-key="${opened.id}"]`);
  const details = card.getByRole('button', { name: 'View Details' });
  await tabTo(app, details);
  await markDrawn(details);
  await app.keyboard.press('Enter');
  await expect(app).toHaveTitle('Estimate Sheet - Velmora');
  // Waits for the sheet's title first, for the same reason as with the bill: the delay must meet
  // the reload after Escape.
  await answerLate(standIn, `${web}worker/work`);
  await app.keyboard.press('Escape');
  await expect(screenTitle(app)).toBeFocused();
  await expect(details).toBeFocused();
  await expect(details).not.toHaveAttribute('data-drawn-before');
  await expect(app).toHaveTitle('Ongoing works - Velmora');
});

test('a refused form puts the focus on its first field refused, which reads its message', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  await shown(app).locator('ion-menu-button').click();
  await app.locator('ion-menu.show-menu').getByRole('button', { name: 'Login' }).click();
  await expect(app).toHaveTitle('Login - Velmora');
  const login = shown(app).getByRole('button', { name: 'Login', exact: true });
  const identifier = shown(app).getByRole('textbox', { name: 'Email / Phone' });
  // Found by label because a password input has no textbox role.
  const password = shown(app).getByLabel('Password', { exact: true });
  await tabTo(app, login);
  await app.keyboard.press('Enter');
  await expect(identifier).toBeFocused();
  // The description is what a screen reader reads along with the field, so the message must be
  // tied to the field and not merely shown near it. Both fields are empty here, and the focus goes
  // to the first.
  await expect(identifier).toHaveAccessibleDescription('Email or phone is required');
  // Typed without any Tab: the text lands in the right field because the refusal put the focus
  // there.
  await app.keyboard.type('client@velmora.test');
  await tabTo(app, login);
  await app.keyboard.press('Enter');
  // The identifier is now filled in, so the focus skips it and goes to the field that is still
  // refused.
  await expect(password).toBeFocused();
  await expect(password).toHaveAccessibleDescription('Password is not valid');
  // Enter in the password field logs in.
  await app.keyboard.type(demoPassword);
  await app.keyboard.press('Enter');
  await expect.poll(() => stack(app)).toEqual(['LandingScreen']);
  await tapMessageAway(app);

  await shown(app).locator('.category-cell').filter({ hasText: 'Plumbing' }).click();
  await shown(app).getByRole('button', { name: 'Tap & Leak Repair' }).click();
  await shown(app).getByRole('button', { name: 'REQUEST APPOINTMENT' }).first().click();
  await expect(screenTitle(app)).toHaveText('Add Appointment');
  await tabTo(app, shown(app).getByRole('button', { name: 'Request Appointment', exact: true }));
  await app.keyboard.press('Enter');
  const date = shown(app).getByRole('textbox', { name: 'Date', exact: true });
  await expect(date).toBeFocused();
  await expect(date).toHaveAccessibleDescription('Date is required');
  expect(await requestsTo(standIn, `${portal}work/workOrder`)).toHaveLength(0);
});

test('the title follows the tabs; the tab bar is out of reach while the drawer is open; the categories go by rows', async ({
  app,
  standIn,
}) => {
  await startAsGuest(app, standIn);
  const tabs = app.getByRole('navigation', { name: 'Tabs' });
  await expect(app).toHaveTitle('Velmora');
  // Home comes last so that the test goes on from the landing screen, where the categories are.
  for (const [tab, title] of [
    ['Shop', 'Our Products - Velmora'],
    ['Share', 'Share - Velmora'],
    ['Home', 'Velmora'],
  ]) {
    await tabs.getByRole('button', { name: tab }).click();
    await expect(app).toHaveTitle(title);
  }

  // Tab goes along the first row of categories, then the second, as they are read.
  const cells = shown(app).locator('.category-cell');
  // `evaluateAll` takes whatever is there without waiting, so the six cells have to be drawn
  // first.
  await expect(cells).toHaveCount(6);
  // Takes the reading order from the positions on screen: by top edge, then by left edge. Cells at
  // top 100 left 130, top 220 left 10 and top 100 left 10 come out as third, first, second.
  const byRows = await cells.evaluateAll((all) =>
    all
      .map((cell) => ({ name: cell.textContent ?? '', box: cell.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map((cell) => cell.name),
  );
  await tabTo(app, cells.first());
  const visited: string[] = [];
  // Notes the focused cell before pressing Tab, so six rounds give six names, starting with the
  // first cell; the last press leaves the list.
  for (let step = 0; step < byRows.length; step += 1) {
    visited.push(await app.evaluate(() => document.activeElement?.textContent ?? ''));
    await app.keyboard.press('Tab');
  }
  // Fails on a wrong order and also on an extra stop between two cells, since that stop's text
  // would take a place in the list.
  expect(visited).toEqual(byRows);

  const menuButton = shown(app).locator('ion-menu-button');
  await tabTo(app, menuButton);
  await app.keyboard.press('Enter');
  const drawer = app.locator('ion-menu.show-menu');
  await expect(drawer).toBeVisible();
  await expect(tabs).toHaveAttribute('inert', '');
  // Checked after each press, so that a brief stop on the tab bar is caught even if the next Tab
  // leaves it again.
  for (let press = 0; press < 25; press += 1) {
    await app.keyboard.press('Tab');
    expect(await hasFocus(tabs)).toBe(false);
  }
  await app.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // Given no value, this demands that the attribute is absent altogether, since even an empty
  // `inert` keeps the tab bar out of reach.
  await expect(tabs).not.toHaveAttribute('inert');
});
