/*
 * Exercises the profile page as a whole: header, counters, tiles, photo upload, logout and
 * pull-to-refresh. Each test signs in on the shared bed, prepares answers by request path, opens
 * the page and then compares the screen with the store, the stack, the log and the recorded
 * requests. Two behaviours run through the tests: each build of the page fetches the order history
 * again, and a stored photo address, unlike name, e-mail, points and role, shows up only after a
 * pull.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../database/AppStorage';
import type { ScreenKind } from '../../navigation/screenKinds';
import { findMessage, photo, setUpProfileBed, stackKinds } from './profileTestBed';

const bed = setUpProfileBed();

const historyPath = 'worker/productOrderHistory';
const photoPath = 'worker/profile/update';

/**
 * The page tests use these for their number; the amounts and dates are not checked here.
 */
const order = (id: number, paid: string | null) => ({
  totalAmount: 1200 + id,
  total_qty: id,
  order_id: id,
  date: `2025-03-0${id}`,
  contact_number: '9800000001',
  status: 'SHIPPED',
  paid,
});

/**
 * Wraps orders in the shape of a successful answer; called with no orders it gives an empty list.
 */
const history = (...orders: unknown[]) => ({ status: 'success', data: orders });

async function openProfile() {
  bed.open({ kind: 'ProfilePage', props: {} });
  // The tile's label tells that the page has been drawn. It says nothing about the history
  // request, so tests wait for that separately.
  await screen.findByText('Change Password');
}

/**
 * Gives the labels in document order, so comparing the list with toEqual checks the order of the
 * tiles too.
 */
const tileLabels = () =>
  within(document.querySelector('.profile-tiles') as HTMLElement)
    .getAllByRole('button')
    .map((tile) => tile.textContent);

describe('ProfilePage header and counters', () => {
  it('shows the stored name and e-mail, "0" works, the stored points and the order count', async () => {
    bed.signIn({ name: 'Asha  Sharma', email: 'asha@example.com', points: '120' });
    // The orders are paid, unpaid and null, yet "Pending" is expected to be 3: the counter takes
    // the number of orders and ignores their paid state.
    bed.answers[historyPath] = history(order(1, 'YES'), order(2, 'No'), order(3, null));
    await openProfile();
    // The default normalizer folds the two spaces of the page text into one, and the name would
    // then not match; returning the text unchanged keeps both.
    expect(screen.getByText('Asha  Sharma', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('asha@example.com')).toBeInTheDocument();
    const counters = within(screen.getByRole('region', { name: 'Counters' }));
    // Each value is the node right after its label, which ties a number to its counter.
    expect(counters.getByText('Total Work').nextSibling).toHaveTextContent('0');
    expect(counters.getByText('Reward Point').nextSibling).toHaveTextContent('120');
    // This count comes from the backend and so needs a wait, while the points are read from the
    // store and are there at once.
    await waitFor(() => expect(counters.getByText('Pending').nextSibling).toHaveTextContent('3'));
  });

  it('shows "0" points when none are stored, and keeps the count when the history fetch is refused', async () => {
    bed.signIn();
    bed.answers[historyPath] = history(order(1, 'YES'));
    await openProfile();
    const counters = within(screen.getByRole('region', { name: 'Counters' }));
    expect(counters.getByText('Reward Point').nextSibling).toHaveTextContent('0');
    await waitFor(() => expect(counters.getByText('Pending').nextSibling).toHaveTextContent('1'));
    // Replaced after the first answer has been counted. The refusal carries an empty list, so a
    // page that took it over would fall from 1 to 0.
    bed.answers[historyPath] = { status: 'error', data: [] };
    // With null the picker returns no picture, so the pick rebuilds the page without an upload.
    bed.picker.next = null;
    // A rebuild of the page (here the one after a pick) fetches again.
    await userEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    await userEvent.click(await screen.findByText('Gallery'));
    await waitFor(() => expect(bed.logLines).toContain('No image is selected.'));
    expect(counters.getByText('Pending').nextSibling).toHaveTextContent('1');
  });
});

describe('ProfilePage follows the store', () => {
  // Looked up anew at each call, so every check works on the region as it is then.
  const counters = () => within(screen.getByRole('region', { name: 'Counters' }));

  // Each row pairs a write to the store with the check of its effect. The type argument keeps the
  // three columns apart, so write and shows are typed as functions.
  it.each<[string, () => void, () => void]>([
    [
      'name',
      () => AppStorage.saveUsername('Ravi Thapa'),
      () => expect(screen.getByText('Ravi Thapa')).toBeInTheDocument(),
    ],
    [
      'e-mail',
      () => AppStorage.saveEmail('ravi@example.com'),
      () => expect(screen.getByText('ravi@example.com')).toBeInTheDocument(),
    ],
    [
      'points',
      () => AppStorage.savePoint('75'),
      () => expect(counters().getByText('Reward Point').nextSibling).toHaveTextContent('75'),
    ],
    ['role', () => AppStorage.saveUserType('merchant'), () => expect(tileLabels()).toContain('Product List')],
  ])('shows the stored %s written while it is open, with no new request', async (_, write, shows) => {
    bed.signIn({ name: 'Asha  Sharma', email: 'asha@example.com', points: '120' });
    bed.answers[historyPath] = history(order(1, 'YES'));
    await openProfile();
    // Waits for the opening fetch to be answered before the requests are counted, or that fetch
    // could blur the comparison.
    await waitFor(() => expect(counters().getByText('Pending').nextSibling).toHaveTextContent('1'));
    const sent = bed.transport.sent.length;
    // Inside act the redraw caused by the write is finished before the next line looks at the
    // screen.
    act(write);
    shows();
    // An empty async act gives pending effects and promises a turn, so that a request they start
    // would be counted below.
    await act(async () => {});
    expect(bed.transport.sent).toHaveLength(sent);
  });
});

describe('ProfilePage tiles', () => {
  const common = ['Change Password', 'Edit Profile', 'View Product History', 'View Plan History'];

  // The role is compared with its letter case: "Merchant" gets the common tiles, and "merchant"
  // gets the two product tiles as well, placed before "Log out".
  it.each([
    ['customer', [...common, 'Log out']],
    ['consultant', [...common, 'Log out']],
    ['Merchant', [...common, 'Log out']],
    ['merchant', [...common, 'Product List', 'Add Product', 'Log out']],
  ])('stored role %s shows its tiles', async (role, labels) => {
    bed.signIn({ role });
    await openProfile();
    expect(tileLabels()).toEqual(labels);
  });

  it.each<[string, ScreenKind]>([
    ['Edit Profile', 'EditProfileScreen'],
    ['View Product History', 'ProductHistory'],
    ['View Plan History', 'ClientPlans'],
    ['Product List', 'MerchanProductList'],
    ['Add Product', 'MerchantAddProduct'],
  ])('"%s" opens %s on top', async (label, kind) => {
    bed.signIn({ role: 'merchant' });
    await openProfile();
    await userEvent.click(screen.getByText(label));
    // The profile page stays beneath the new screen, so going back leads to it.
    expect(stackKinds()).toEqual(['SplashScreen', 'ProfilePage', kind]);
  });

  it('"Change Password" opens the password dialog over the profile', async () => {
    bed.signIn();
    await openProfile();
    // The selector aims at the tile itself. The dialog repeats the same words in its heading,
    // which is why the next check asks for the heading role.
    await userEvent.click(screen.getByText('Change Password', { selector: '.profile-tile-label' }));
    expect(await screen.findByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    // A dialog takes an entry of its own on the stack, listed as "overlay".
    expect(stackKinds()).toEqual(['SplashScreen', 'ProfilePage', 'overlay']);
  });

  it('"Log out" signs out through the shared logout and leaves the login screen alone', async () => {
    bed.signIn({ points: '120', address: 'Kathmandu' });
    // Stored separately so that the last check has a phone number that must outlive the logout.
    AppStorage.savePhone('9800000001');
    await openProfile();
    await userEvent.click(screen.getByText('Log out'));
    expect(await findMessage('Logout SucessFully')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['LoginScreen']);
    // Accepts both false and a removed value.
    expect(AppStorage.readIsLoggedIn()).not.toBe(true);
    expect(AppStorage.readAccessToken()).toBeUndefined();
    expect(AppStorage.readUsername()).toBeUndefined();
    expect(AppStorage.readPoint()).toBeUndefined();
    // E-mail and phone number survive the logout, whereas token, name and points are cleared.
    expect(AppStorage.readEmail()).toBe('asha@example.com');
    expect(AppStorage.readdPhoneNumber()).toBe('9800000001');
  });
});

describe('ProfilePage photo', () => {
  // The new photo's address is the data value itself, not a field inside an object.
  const uploadAnswer = (address: string) => ({
    status: 'success',
    data: address,
    status_message: 'Profile photo updated',
  });

  // Opens the sheet from the photo button and taps a row. The picker's next result must be set
  // beforehand, since the tap leads straight to the pick.
  async function pickFrom(source: 'Gallery' | 'Camera') {
    await userEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    await userEvent.click(await screen.findByText(source));
  }

  it('uploads a picture from the chosen source once, stores its address and says so in green', async () => {
    bed.signIn({ photo: 'https://files.example/old.jpg' });
    bed.answers[photoPath] = uploadAnswer('https://files.example/me.jpg');
    await openProfile();
    bed.picker.next = photo('me.jpg');
    await pickFrom('Camera');
    expect(await findMessage('Profile photo updated')).toBeInTheDocument();
    // The row "Camera" reaches the picker as the value "camera", and the picker is asked once.
    expect(bed.picker.sources).toEqual(['camera']);
    expect(bed.sentTo(photoPath)).toHaveLength(1);
    // The pick reloads the history as a build does; the photo shown waits for a pull.
    expect(bed.sentTo(historyPath)).toHaveLength(2);
    // The store has the new address as soon as the upload succeeds, while the image checked next
    // still has the old one.
    expect(AppStorage.readUserProfileImage()).toBe('https://files.example/me.jpg');
    expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
      'src',
      'https://files.example/old.jpg',
    );
  });

  it('gives two picks two uploads, each of its own picture', async () => {
    bed.signIn();
    bed.answers[photoPath] = uploadAnswer('https://files.example/me.jpg');
    await openProfile();
    bed.picker.next = photo('first.jpg');
    await pickFrom('Gallery');
    // The first upload must be out before the second picture is set, so that each request can be
    // matched to its pick.
    await waitFor(() => expect(bed.sentTo(photoPath)).toHaveLength(1));
    // The outcome's snackbar goes first: while it shows, a tap in the sheet only closes it.
    await findMessage('Profile photo updated');
    // Moves the mocked clock on by 3 s, so the message goes away without a real wait; act lets
    // React finish the redraw that follows.
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    bed.picker.next = photo('second.jpg');
    await pickFrom('Gallery');
    await waitFor(() => expect(bed.sentTo(photoPath)).toHaveLength(2));
    // Turning the whole body into text lets the file name be found without relying on the body's
    // structure.
    const names = bed.sentTo(photoPath).map((request) => JSON.stringify(request.body));
    expect(names[0]).toContain('first.jpg');
    expect(names[1]).toContain('second.jpg');
  });

  // The second column is the expected log line; null means that the row expects none. The thrown
  // Error is logged with its own prefix, hence "Error: camera busy" within the message.
  it.each([
    ['the sheet is dismissed', null],
    ['nothing is picked', 'No image is selected.'],
    ['the pick fails', 'Error while picking file: Error: camera busy'],
  ])('uploads nothing when %s', async (how, logged) => {
    bed.signIn();
    await openProfile();
    if (how === 'the pick fails') bed.picker.next = new Error('camera busy');
    await userEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    await screen.findByText('Gallery');
    if (how === 'the sheet is dismissed') {
      // The event is sent straight to the overlay element, so it counts as a tap outside the
      // sheet's rows.
      fireEvent.click(document.querySelector('.nav-overlay') as HTMLElement);
    } else {
      await userEvent.click(screen.getByText('Gallery'));
    }
    // In all three cases the sheet has to be gone and the profile page on top again before the
    // absence of an upload is checked.
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ProfilePage']));
    if (logged) await waitFor(() => expect(bed.logLines).toContain(logged));
    expect(bed.sentTo(photoPath)).toHaveLength(0);
  });
});

describe('ProfilePage pull-to-refresh', () => {
  // The requests add up as follows: one from opening the page, one from the refresh itself and one
  // from the rebuild after it, three in all.
  it('waits 2 s, refetches the history (and again for the rebuild) and shows the stored photo anew', async () => {
    bed.signIn({ photo: 'https://files.example/old.jpg' });
    bed.answers[historyPath] = history();
    await openProfile();
    await waitFor(() => expect(bed.sentTo(historyPath)).toHaveLength(1));
    expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
      'src',
      'https://files.example/old.jpg',
    );
    // Writing the photo address does not change the open page, as the check below shows; the pull
    // has to bring it in.
    act(() => AppStorage.saveUserImage('https://files.example/new.jpg'));
    expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
      'src',
      'https://files.example/old.jpg',
    );
    // Takes the place of the function Ionic passes along with the event, which the page calls to
    // end the refresh indicator.
    const complete = vi.fn();
    // The event is built by hand, with the name and the detail that the refresher's handler
    // expects, because no real pull gesture happens here.
    act(() => {
      document
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // At 1900 ms the 2 s wait is still running, so the history count must still be 1.
    await act(async () => {
      vi.advanceTimersByTime(1900);
    });
    expect(bed.sentTo(historyPath)).toHaveLength(1);
    // Brings the clock to 2100 ms, just past the wait, and the refresh goes on.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    // Waiting for exactly three requests covers the rebuild's fetch as well as that of the
    // refresh.
    await waitFor(() => expect(bed.sentTo(historyPath)).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
        'src',
        'https://files.example/new.jpg',
      ),
    );
  });
});
