/*
 * Exercises the navigation drawer through the whole app shell: a test signs an account in, opens
 * the landing screen, taps an entry by its title and then looks at the route stack, the storage,
 * the launched links or the log. The test bed supplies the backend data and records outside
 * effects, so data a test needs must be set on it before the screen opens. `controller()` gives
 * the app-wide state that outlives a logout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { type Account, elapse, setUpShellBed, shownMessages, stackKinds } from '../../test/shellTestBed';
import { AppStorage } from '../database/AppStorage';
import { navigator } from '../navigation/navigator';
import { screen as screenRequest } from '../navigation/screenKinds';
import { controller } from './drawerController';

const bed = setUpShellBed();
/**
 * user-event waits on timers between its steps; handing it the fake clock's advance function lets
 * those waits end.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/** The drawer of the screen on top, once its entries have hydrated. */
async function drawer(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('ion-menu .drawer-tile')).not.toBeNull());
  // Screens lower in the stack may keep their own menu in the document; the last one is taken as
  // the top screen's.
  const menus = [...document.querySelectorAll<HTMLElement>('ion-menu')];
  return menus[menus.length - 1];
}

async function entries(): Promise<string[]> {
  const menu = await drawer();
  return [...menu.querySelectorAll('.drawer-tile')].map((tile) => tile.textContent ?? '');
}

async function tapEntry(title: string): Promise<void> {
  const menu = await drawer();
  await user().click(within(menu).getByText(title));
}

async function openHome(account: Account = 'guest') {
  // The account is set before the screen opens, so the first render already belongs to it.
  bed.signIn(account);
  bed.open(screenRequest('LandingScreen', { currentIndex: 0 }));
  await screen.findByText('Become a Service');
}

describe('the entries', () => {
  // Compared with `toEqual`, so order counts and an extra entry fails. Client and merchant share
  // one list; the worker's has Dashboard, Payment, History and Profile but neither "Our Products"
  // nor "Help Center".
  it.each<[Account, string[]]>([
    [
      'guest',
      [
        'Home',
        'Our Products',
        'Invite and Earn',
        'Contact Us',
        'Help Center',
        'About Us',
        'Privacy Policy',
        'Login',
      ],
    ],
    [
      'client',
      [
        'Home',
        'My Booking',
        'Our Products',
        'Invite and Earn',
        'Contact Us',
        'Help Center',
        'About Us',
        'Privacy Policy',
        'Logout',
      ],
    ],
    [
      'merchant',
      [
        'Home',
        'My Booking',
        'Our Products',
        'Invite and Earn',
        'Contact Us',
        'Help Center',
        'About Us',
        'Privacy Policy',
        'Logout',
      ],
    ],
    [
      'worker',
      [
        'Dashboard',
        'Home',
        'My Booking',
        'Payment',
        'History',
        'Invite and Earn',
        'Profile',
        'Contact Us',
        'About Us',
        'Privacy Policy',
        'Logout',
      ],
    ],
  ])('for a %s', async (account, expected) => {
    await openHome(account);
    expect(await entries()).toEqual(expected);
  });

  it('shows "History" and "Dashboard" but not "Payment" for a stored worker role without a login', async () => {
    // Role and login are separate conditions: the stored role alone brings Dashboard, History and
    // Profile, while Payment and My Booking also need the login. `openHome('guest')` must leave
    // this role stored.
    AppStorage.saveUserType('consultant');
    await openHome('guest');
    const shown = await entries();
    expect(shown).toEqual(expect.arrayContaining(['Dashboard', 'History', 'Profile', 'Login']));
    expect(shown).not.toContain('Payment');
    expect(shown).not.toContain('My Booking');
  });

  it('heads the drawer with the stored name, role in capitals and points', async () => {
    await openHome('worker');
    const header = (await drawer()).querySelector('.drawer-header') as HTMLElement;
    const lines = [...header.querySelectorAll('.drawer-lines span')].map((line) => line.textContent);
    // The spaces are part of the expected text: one before the name and the role, two before the
    // points.
    expect(lines).toEqual([' Test worker', ' CONSULTANT', 'Reward Points:  120']);
  });

  it('heads a guest drawer with "Guest" and no points as 0', async () => {
    await openHome('guest');
    const header = (await drawer()).querySelector('.drawer-header') as HTMLElement;
    const lines = [...header.querySelectorAll('.drawer-lines span')].map((line) => line.textContent);
    // A missing role still leaves its line, holding a single space, so the header keeps three
    // lines.
    expect(lines).toEqual([' Guest', ' ', 'Reward Points:  0']);
  });

  it('pushes the screen of an entry, but not a second landing screen over the landing screen', async () => {
    await openHome('client');
    await tapEntry('Home');
    expect(stackKinds()).toEqual(['LandingScreen']);
    await tapEntry('About Us');
    expect(stackKinds()).toEqual(['LandingScreen', 'AboutScreen']);
  });
});

describe('the contact dialog', () => {
  async function openContacts() {
    await openHome();
    // The dialog needs a contact that has already arrived; tapping earlier would open nothing and
    // `findByRole` would time out.
    await waitFor(() => expect(controller().contacts).toHaveLength(1));
    await tapEntry('Contact Us');
    return screen.findByRole('dialog');
  }

  it('shows the contact and opens the browser, the dialler and the mail app', async () => {
    bed.catalogue.contacts = [
      {
        address: 'Lakeside',
        url: 'https://velmora.example.com',
        email: 'help desk@velmora.example',
        contact: '98 01',
      },
    ];
    const dialog = await openContacts();
    expect(within(dialog).getByText('Contact Details')).toBeInTheDocument();
    await user().click(within(dialog).getByText('https://velmora.example.com'));
    await user().click(within(dialog).getByRole('button', { name: 'Call' }));
    await user().click(within(dialog).getByRole('button', { name: 'Mail' }));
    // Listed in the order of the taps. The space in "98 01" and the one in "help desk" become %20,
    // while the "@" stays as it is.
    expect(bed.links.launched).toEqual([
      'https://velmora.example.com',
      'tel:+97798%2001',
      'mailto:help%20desk@velmora.example?subject=Hello&body=Test',
    ]);
    // The contact's address is loaded but not shown in the dialog.
    expect(within(dialog).queryByText('Lakeside')).toBeNull();
  });

  // Two addresses have a scheme other than a web one and the third has none. Each is still shown
  // as text that can be tapped, but the tap leaves just a log line.
  it.each(['javascript:alert(1)', 'intent://settings', 'velmora.example.com'])(
    'does not open the web address %s',
    async (url) => {
      bed.catalogue.contacts = [{ address: null, url, email: 'a@b.c', contact: '1' }];
      const dialog = await openContacts();
      await user().click(within(dialog).getByText(url));
      expect(bed.links.launched).toEqual([]);
      expect(bed.logLines).toContain(`Could not launch ${url}`);
    },
  );

  it('closes with "Ok"', async () => {
    const dialog = await openContacts();
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(stackKinds()).toEqual(['LandingScreen']);
  });

  it('opens nothing while no contact has arrived', async () => {
    // Waiting for a contact, as `openContacts` does, would never end here, so the entry is tapped
    // directly.
    bed.catalogue.contacts = [];
    await openHome();
    await tapEntry('Contact Us');
    expect(stackKinds()).toEqual(['LandingScreen']);
  });
});

describe('logout', () => {
  it('signs out, leaves the push topic, and leaves the guest landing screen alone', async () => {
    // Email and location are stored apart from the login and have to survive the logout, unlike
    // the client id and the access token checked below.
    AppStorage.saveEmail('ram@example.com');
    AppStorage.saveLocation('Main Road,Ward 5, Riverside');
    await openHome('client');
    act(() => navigator.push(screenRequest('AboutScreen')));
    act(() => navigator.back());
    await tapEntry('Logout');

    expect(bed.push.unsubscribedTopics).toEqual(['57']);
    expect(AppStorage.readIsLoggedIn()).toBeUndefined();
    expect(AppStorage.readClientId()).toBeUndefined();
    expect(AppStorage.readAccessToken()).toBeUndefined();
    expect(AppStorage.readEmail()).toBe('ram@example.com');
    expect(AppStorage.readLocation()).toBe('Main Road,Ward 5, Riverside');
    // Overlay requests are mapped to an empty object, so a dialog left open would show up as an
    // extra row. Comparing the props as well proves that the remaining landing screen is on its
    // first tab.
    expect(
      navigator.routes.map((route) => [
        route.kind,
        route.request.kind === 'overlay' ? {} : route.request.props,
      ]),
    ).toEqual([['LandingScreen', { currentIndex: 0 }]]);
    // The message is looked for after the clock has moved on by 300 ms.
    await elapse(300);
    expect(shownMessages()).toContain('Logout Logout SucessFully'); // the bold title, then the message
    expect(await entries()).toContain('Login');
    expect(screen.queryByRole('button', { name: 'My Booking' })).toBeNull();
  });

  it("empties the app-wide controller's product orders and notifications, and keeps its catalogue", async () => {
    await openHome('client');
    const appWide = controller();
    // Without this wait the catalogue could still be empty, and the last check could not tell kept
    // categories from ones that arrived late.
    await waitFor(() => expect(appWide.allCategories.length).toBeGreaterThan(0));
    const order = Object.freeze({ from: 'the account before' });
    // Changes to the controller's observable lists are made inside an action, so observers react
    // once, after both pushes.
    runInAction(() => {
      appWide.productHistory.push(order as never);
      appWide.notifications.push(order as never);
    });
    await tapEntry('Logout');
    expect(appWide.productHistory).toEqual([]);
    expect(appWide.notifications).toEqual([]);
    expect(appWide.allCategories.length).toBeGreaterThan(0);
  });

  it('still signs out when the topic cannot be left', async () => {
    // Makes leaving the topic fail, which must be logged without stopping the sign-out.
    bed.push.failTopicCalls = true;
    await openHome('worker');
    await tapEntry('Logout');
    // Lets the failed call settle, so that its log line is there to be found.
    await elapse(0);
    expect(AppStorage.readIsLoggedIn()).toBeUndefined();
    expect(bed.logLines.some((line) => line.startsWith('Could not leave the push topic:'))).toBe(true);
    expect(stackKinds()).toEqual(['LandingScreen']);
  });
});
