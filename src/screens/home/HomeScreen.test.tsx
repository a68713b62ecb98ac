/*
 * Runs the home page on the shell test bed and checks the address row, the catalogue, and where
 * the banners lead. The bed supplies faked location, geocoder and catalogue answers, which a test
 * changes before opening the page. Navigation is judged by the navigator's stack and its top
 * request, not by what the next screen draws. Timers are moved by hand through elapse, so waits
 * for the location feed and for messages take no real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  type Account,
  elapse,
  fixture,
  later,
  setUpShellBed,
  shownMessages,
  stackKinds,
} from '../../../test/shellTestBed';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { screen as screenRequest } from '../../navigation/screenKinds';
import type { Placemark } from '../../platform/location';
import { refreshIntervalMs } from '../../platform/location/LocationService';
import { controller } from '../../widget/drawerController';

const bed = setUpShellBed();
/**
 * user-event pauses between its steps on a timer. Giving it Vitest's clock lets those pauses pass
 * while timers are faked; without that a click could wait for ever.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * Signs in before opening, so the page starts with the right role. The banner text appears once
 * the catalogue has loaded, which means tests may look up the page's fixed parts at once after
 * this returns.
 */
async function openHome(account: Account = 'guest') {
  bed.signIn(account);
  // The app root reads the app-wide controller before the first screen.
  controller();
  bed.open(screenRequest('HomeScreen'));
  await screen.findByText('Become a Service');
}

/**
 * Matches either state of the row: the loading text, or an address, which is recognised by its
 * comma. It looks the element up anew on each call.
 */
const locationRow = () => screen.getByText(/loading your location|,/, { selector: '.home-location-text' });

describe('the location row', () => {
  it('reads "loading your location" until the feed delivers, then shows and stores the address', async () => {
    const placemarks = later<Placemark[]>();
    bed.geocoder.placemarksFor = placemarks.answer;
    await openHome();
    await placemarks.asked();
    expect(locationRow()).toHaveTextContent('loading your location');
    // The parts are joined as "street,subLocality, locality". The empty middle part leaves its
    // comma behind, hence "Main Road,, Riverside".
    act(() => placemarks.give([{ street: 'Main Road', subLocality: '', locality: 'Riverside' }]));
    await waitFor(() => expect(locationRow()).toHaveTextContent('Main Road,, Riverside'));
    expect(AppStorage.readLocation()).toBe('Main Road,, Riverside');
  });

  it.each<[string, () => void]>([
    ['the location service is off', () => (bed.location.serviceEnabled = false)],
    ['the permission is refused', () => (bed.location.permission = 'denied')],
    ['no address is found', () => (bed.geocoder.placemarks = null)],
  ])('keeps "loading your location" and stores nothing when %s', async (_, arrange) => {
    // An address saved beforehand makes a wrong write visible: had the feed stored anything, even
    // an empty text, the old value would be gone.
    AppStorage.saveLocation('Old Street,Ward 1, Lalitpur');
    arrange();
    await openHome();
    // A whole refresh interval passes, so the row is checked after the feed has had time to act
    // and not merely at the start.
    await elapse(refreshIntervalMs);
    expect(locationRow()).toHaveTextContent('loading your location');
    expect(AppStorage.readLocation()).toBe('Old Street,Ward 1, Lalitpur');
  });

  it('opens the current-location screen', async () => {
    await openHome();
    await user().click(locationRow());
    expect(stackKinds()).toEqual(['HomeScreen', 'CurrentLocationScreen']);
  });
});

describe('the catalogue', () => {
  it('shows a spinner until the slides have arrived, then the slides, categories and products', async () => {
    // The catalogue is held before the page opens so that the spinner stays up long enough to be
    // seen. openHome cannot serve here, since it waits for a banner that is not drawn while
    // loading.
    const held = bed.holdCatalogue();
    bed.catalogue.products = [
      { ...fixture('Product'), name: 'Electric kettle', old_price: '250000', price: '2200' },
      { ...fixture('Product'), name: 'Tap washer', old_price: '1500.00', price: '99.50' },
    ];
    controller();
    bed.open(screenRequest('HomeScreen'));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    held.release();
    expect(await screen.findByText('Spring cleaning')).toBeInTheDocument();
    expect(screen.getByText('Plumbing')).toBeInTheDocument();
    expect(await screen.findByText('Electric kettle')).toBeInTheDocument();
    // The old price 250000 is grouped as 2,50,000, the last three digits and then pairs, and
    // struck through. The other amounts, 2200, 1500.00 and 99.50, keep their text unchanged.
    expect(screen.getByText('Rs. 2,50,000')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('Rs. 2200')).toBeInTheDocument();
    expect(screen.getByText('Rs. 1500.00')).toBeInTheDocument();
    expect(screen.getByText('Rs. 99.50')).toBeInTheDocument();
  });

  it('opens a category with its id as text, and a product', async () => {
    await openHome();
    await user().click(await screen.findByText('Plumbing'));
    expect(navigator.top?.request).toEqual({ kind: 'SingleService', props: { categoryId: '3' } });
    act(() => navigator.back());
    await user().click(await screen.findByText('Electric kettle'));
    expect(navigator.top?.kind).toBe('ProductDetailsScreen');
  });

  it('reloads the catalogue on pull-to-refresh and shows the new one', async () => {
    await openHome();
    await screen.findByText('Spring cleaning');
    // Opening the page has already sent requests, so the reload is proved by a rise over this
    // count.
    const homeRequests = bed.sentTo('home').length;
    bed.catalogue.sliders = [{ ...fixture('Sliders'), slider_title: 'Monsoon offers' }];
    const held = bed.holdCatalogue();
    const refresher = document.querySelector('ion-refresher') as HTMLElement;
    const complete = vi.fn();
    // The refresh event is dispatched by hand with its own complete function, which lets the test
    // see that the page reports the end of the reload.
    act(() => {
      fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    held.release();
    expect(await screen.findByText('Monsoon offers')).toBeInTheDocument();
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(bed.sentTo('home').length).toBeGreaterThan(homeRequests);
  });
});

describe('the provider banner', () => {
  const tapBanner = async () => user().click(screen.getByText('Become a Service'));

  it('sends a guest to the customer sign-up', async () => {
    await openHome('guest');
    await tapBanner();
    expect(navigator.top?.request).toEqual({ kind: 'SignupScreen', props: { role: 0 } });
  });

  it.each<Account>(['client', 'merchant'])('sends a signed-in %s to the provider form', async (account) => {
    await openHome(account);
    await tapBanner();
    expect(stackKinds()).toEqual(['HomeScreen', 'EditRole']);
  });

  it('tells a worker that they already are one, and stays', async () => {
    await openHome('worker');
    await tapBanner();
    // Gives the message time to appear, and an unwanted navigation time to show up in the stack.
    await elapse(200);
    expect(shownMessages()).toContain('You are already a service provider');
    expect(stackKinds()).toEqual(['HomeScreen']);
  });

  it('opens the plans from the AMC banner and the shop from "View all"', async () => {
    await openHome();
    await user().click(screen.getByText('Amc Membership'));
    expect(stackKinds()).toEqual(['HomeScreen', 'PlanCategory']);
    // Going back leaves HomeScreen alone on the stack, so the second check is not mixed with the
    // first.
    act(() => navigator.back());
    await user().click(screen.getByRole('button', { name: 'View all' }));
    expect(stackKinds()).toEqual(['HomeScreen', 'ShopNowPage']);
  });
});
