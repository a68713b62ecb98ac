/*
 * Drives the landing shell through the shared test bed: the tab bar per account, the lifetime of
 * the page under a tab, and the two-step back press. openLanding signs an account in, opens the
 * stack and waits for the home page; the tests then tap tabs or press back. They judge by what is
 * on screen, by the requests and location lookups the bed recorded, and by the kinds left on the
 * stack. The clock moves only when a test or a user step advances it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type Account, elapse, setUpShellBed, shownMessages, stackKinds } from '../../../test/shellTestBed';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { screen as screenRequest } from '../../navigation/screenKinds';
import { refreshIntervalMs } from '../../platform/location/LocationService';

const bed = setUpShellBed();
/**
 * userEvent pauses between its steps with timers; handing it vi's clock lets those pauses end
 * under fake timers.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const tabBar = () => screen.getByRole('navigation', { name: 'Tabs' });
const tabLabels = () =>
  within(tabBar())
    .getAllByRole('button')
    .map((tab) => tab.textContent);
const tapTab = (label: string) => user().click(within(tabBar()).getByRole('button', { name: label }));
/**
 * getByRole throws on no match and on two, so this also checks that exactly one tab is marked as
 * current.
 */
const selectedTab = () => within(tabBar()).getByRole('button', { current: 'page' }).textContent;

/**
 * The kinds in `below` are opened under the landing screen, the first one at the bottom of the
 * stack.
 */
async function openLanding(account: Account = 'guest', below: string[] = []) {
  bed.signIn(account);
  bed.open(
    ...below.map((kind) => ({ kind, props: {} }) as Parameters<typeof bed.open>[0]),
    screenRequest('LandingScreen', { currentIndex: 0 }),
  );
  // The home page is loaded lazily, so its text comes after the shell; going on at once would find
  // only the fallback.
  await screen.findByText('Become a Service');
}

describe('the tabs', () => {
  it.each<[Account, string[]]>([
    ['guest', ['Home', 'Share', 'Shop']],
    ['client', ['Home', 'My Booking', 'Share', 'Shop', 'Profile']],
    ['merchant', ['Home', 'My Booking', 'Share', 'Shop', 'Profile']],
    ['worker', ['Home', 'My Booking', 'Share', 'Shop', 'Profile']],
  ])('of a %s', async (account, labels) => {
    await openLanding(account);
    expect(tabLabels()).toEqual(labels);
    expect(selectedTab()).toBe('Home');
  });

  it('shows only the selected page: the home page leaves when another tab is chosen', async () => {
    await openLanding();
    await tapTab('Share');
    expect(selectedTab()).toBe('Share');
    // Checked without waiting: the page left must be gone right after the tap, even if the next
    // one is still loading.
    expect(screen.queryByText('Become a Service')).toBeNull();
    await tapTab('Home');
    expect(await screen.findByText('Become a Service')).toBeInTheDocument();
  });

  it('keeps the page when the selected tab is tapped again', async () => {
    await openLanding();
    await elapse(0);
    await tapTab('Home');
    await elapse(0);
    expect(screen.getByText('Become a Service')).toBeInTheDocument();
    // No new home page, so no new location feed.
    expect(bed.geocoder.asked).toHaveLength(1);
  });

  it('builds the page of the selected tab once, however often that tab is tapped', async () => {
    await openLanding('client');
    await tapTab('Profile');
    await screen.findByText('Change Password');
    // The page sends this request when it is built, so the number of requests tells the number of
    // builds. The key stays "member-4" on further taps, which is why React keeps the page.
    await waitFor(() => expect(bed.sentTo('worker/productOrderHistory')).toHaveLength(1));
    await tapTab('Profile');
    await tapTab('Profile');
    await elapse(0);
    expect(bed.sentTo('worker/productOrderHistory')).toHaveLength(1);
  });

  it('reads the login flag when built, not when it is written: a landing under a login keeps its page', async () => {
    // A Google login writes the flag and pushes a new landing over the guest one.
    await openLanding();
    await elapse(0);
    const sent = bed.transport.sent.length;
    act(() => AppStorage.saveIsLoggedin(true));
    await elapse(0);
    expect(tabLabels()).toEqual(['Home', 'Share', 'Shop']);
    expect(bed.geocoder.asked).toHaveLength(1);
    expect(bed.transport.sent).toHaveLength(sent);
    // A tap reads the flag again, so the key goes from "guest-0" to "member-0" and the bar gets
    // its five tabs.
    await tapTab('Home');
    expect(tabLabels()).toEqual(['Home', 'My Booking', 'Share', 'Shop', 'Profile']);
    expect(selectedTab()).toBe('Home');
  });

  it("restarts the home page's location feed on every return, and leaves exactly one running", async () => {
    await openLanding();
    await elapse(0);
    expect(bed.geocoder.asked).toHaveLength(1);
    for (const _ of [1, 2]) {
      await tapTab('Share');
      await tapTab('Home');
      await elapse(0);
    }
    // One lookup from opening and one for each of the two returns: 1 + 2 = 3.
    expect(bed.geocoder.asked).toHaveLength(3);
    // After one interval the count goes from 3 to 4; a feed still running for a page already left
    // would add its own lookup.
    await elapse(refreshIntervalMs);
    expect(bed.geocoder.asked).toHaveLength(4);
  });
});

describe('the back guard', () => {
  const exits = () => vi.spyOn(navigator, 'exitApp');
  const pressBack = () => act(() => navigator.back());

  it('asks for a second press, and a second press within 2 s leaves the app', async () => {
    await openLanding();
    const exit = exits();
    pressBack();
    await elapse(200);
    expect(shownMessages()).toEqual(['Press back again to exit']);
    expect(exit).not.toHaveBeenCalled();
    // 200 + 1300 = 1500 ms since the first press, inside the 2000 ms window.
    await elapse(1300);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['LandingScreen']);
  });

  it('shows the toast again when the second press comes after 2.5 s, and stays', async () => {
    await openLanding();
    const exit = exits();
    pressBack();
    // 2500 ms is past the window, so the next press counts as a first one again.
    await elapse(2500);
    pressBack();
    await elapse(200);
    expect(shownMessages()).toEqual(['Press back again to exit']);
    expect(exit).not.toHaveBeenCalled();
    expect(stackKinds()).toEqual(['LandingScreen']);
  });

  it('closes the landing screen over another one on the second press', async () => {
    await openLanding('client', ['AboutScreen']);
    pressBack();
    // No time passes between the presses; a difference of 0 ms is within the window, and the
    // handler lets the press through.
    pressBack();
    expect(stackKinds()).toEqual(['AboutScreen']);
  });

  it('leaves the back press to a screen pushed over it', async () => {
    await openLanding();
    act(() => navigator.push(screenRequest('AboutScreen')));
    pressBack();
    expect(stackKinds()).toEqual(['LandingScreen']);
    expect(shownMessages()).toEqual([]);
  });
});
