/*
 * Checks how LocationService turns a position into a one-line address, publishes it to listeners,
 * repeats this on an interval and reports failures. A scripted provider and geocoder are put into
 * the module-level slots before each test, and the service looks them up on each update, so
 * changing a script's fields between updates changes the next result. Failures are observed
 * through the captured log, because startFetchingLocation does not reject on them. The refresh
 * tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { later } from '../../../test/later';
import { captureLog } from '../log';
import { type Placemark, setGeocoder, setLocationProvider } from './index';
import { addressLine, LocationService, refreshIntervalMs } from './LocationService';
import { ScriptedGeocoder, ScriptedLocation } from './scriptedLocation';

let location: ScriptedLocation;
let addresses: ScriptedGeocoder;
let logged: ReturnType<typeof captureLog>;
/**
 * Undo functions returned by the setters; each puts back what its slot held before the test.
 */
let restore: (() => void)[];

beforeEach(() => {
  location = new ScriptedLocation();
  addresses = new ScriptedGeocoder();
  addresses.placemarks = [{ street: 'Main Road', subLocality: 'Ward 5', locality: 'Riverside' }];
  restore = [setLocationProvider(location), setGeocoder(addresses)];
  logged = captureLog();
});

afterEach(() => {
  logged.restore();
  for (const undo of restore) undo();
  vi.useRealTimers();
});

/**
 * The returned array keeps filling as addresses arrive. Call this before starting the service if
 * the first address matters, since the feed does not replay earlier ones.
 */
function listening(service: LocationService): string[] {
  const heard: string[] = [];
  service.onLocationUpdate.listen((address) => heard.push(address));
  return heard;
}

describe('addressLine', () => {
  it.each([
    [{ street: 'Main Road', subLocality: 'Ward 5', locality: 'Riverside' }, 'Main Road,Ward 5, Riverside'],
    [{ street: 'Main Road', locality: 'Riverside' }, 'Main Road,, Riverside'],
    [{}, ',, '],
  ])('writes %o as "%s"', (placemark, text) => {
    // Separators stay even when parts are missing, so an empty placemark gives two commas and a
    // space.
    expect(addressLine(placemark)).toBe(text);
  });
});

describe('LocationService updates', () => {
  it('publishes the first geocoding result of the position', async () => {
    addresses.placemarks = [
      { street: 'Main Road', subLocality: 'Ward 5', locality: 'Riverside' },
      { street: 'Other', subLocality: 'X', locality: 'Y' },
    ];
    location.position = { latitude: 27.7, longitude: 85.3 };
    const service = new LocationService();
    const heard = listening(service);
    await service.startFetchingLocation();
    // The first update has ended, but a 20-minute interval is now running on real timers; stopping
    // clears it.
    service.stop();
    expect(heard).toEqual(['Main Road,Ward 5, Riverside']);
    expect(service.currentAddress).toBe('Main Road,Ward 5, Riverside');
    expect(addresses.asked).toEqual([{ latitude: 27.7, longitude: 85.3 }]);
  });

  it.each([
    [
      'the location service is off',
      () => (location.serviceEnabled = false),
      'Location services are disabled.',
    ],
    [
      'the permission is refused again when asked',
      () => {
        location.permission = 'denied';
        location.requestAnswers.push('denied');
      },
      'Location permissions are denied.',
    ],
    [
      'the permission is refused for good',
      () => (location.permission = 'deniedForever'),
      'Location permission is not granted',
    ],
    ['the device gives no position', () => (location.position = null), 'No position is available'],
    [
      'the geocoding finds nothing',
      () => (addresses.placemarks = []),
      'No address was found for the position',
    ],
    ['the geocoding fails', () => (addresses.placemarks = null), 'Reverse geocoding failed'],
  ])('publishes nothing and logs when %s', async (_case, arrange, reason) => {
    // The table holds functions because it is built before beforeEach has assigned the scripts;
    // the change has to wait until the test runs.
    arrange();
    const service = new LocationService();
    const heard = listening(service);
    await service.startFetchingLocation();
    service.stop();
    expect(heard).toEqual([]);
    expect(service.currentAddress).toBeUndefined();
    // Some reasons are thrown by the service itself, others by the scripts. A permission refused
    // for good is one of the latter: the service goes on to ask for the position, and that request
    // fails.
    expect(logged.lines).toEqual([`Error fetching location: ${reason}`]);
  });

  it('asks for a denied permission, not for one refused for good', async () => {
    location.permission = 'denied';
    location.requestAnswers.push('granted');
    const asked = new LocationService();
    const heard = listening(asked);
    await asked.startFetchingLocation();
    asked.stop();
    expect(location.permissionRequests).toBe(1);
    expect(heard).toEqual(['Main Road,Ward 5, Riverside']);

    location.permission = 'deniedForever';
    const refused = new LocationService();
    await refused.startFetchingLocation();
    refused.stop();
    // Still 1, the request made by the first service; both services share the same scripted
    // location.
    expect(location.permissionRequests).toBe(1);
    // One request succeeded after the grant, and one was made and rejected under the permanent
    // refusal.
    expect(location.positionRequests).toBe(2);
  });
});

describe('LocationService refresh', () => {
  it('updates every 1200 s until stopped; a failure keeps the last address', async () => {
    // Must precede the start, so that the service's setInterval is created on the fake clock.
    vi.useFakeTimers();
    const service = new LocationService();
    await service.startFetchingLocation();
    // A listener that starts after the first publish hears only the later ones.
    const heard = listening(service);

    addresses.placemarks = [{ street: 'Lake Road', subLocality: 'Ward 6', locality: 'Riverside' }];
    // Stops at 1,199,999 ms, one short of the interval; the next single millisecond triggers the
    // refresh.
    await vi.advanceTimersByTimeAsync(refreshIntervalMs - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['Lake Road,Ward 6, Riverside']);

    location.serviceEnabled = false;
    await vi.advanceTimersByTimeAsync(refreshIntervalMs);
    expect(heard).toEqual(['Lake Road,Ward 6, Riverside']);
    expect(service.currentAddress).toBe('Lake Road,Ward 6, Riverside');

    // Makes updates able to succeed again, so the silence that follows can only come from stop().
    location.serviceEnabled = true;
    service.stop();
    await vi.advanceTimersByTimeAsync(refreshIntervalMs * 3);
    expect(heard).toEqual(['Lake Road,Ward 6, Riverside']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no refresh when stopped while the first update runs, which still publishes', async () => {
    vi.useFakeTimers();
    const placemarks = later<Placemark[]>();
    // Needs no undo of its own: the one from beforeEach restores the geocoder that preceded both.
    setGeocoder({ placemarksFor: placemarks.answer });
    const service = new LocationService();
    const heard = listening(service);
    const starting = service.startFetchingLocation();
    // Holds the first update inside the geocoder call, so stop() arrives before its address is
    // published.
    await placemarks.asked();
    service.stop();
    placemarks.give([{ street: 'Main Road' }]);
    await starting;
    expect(heard).toEqual(['Main Road,, ']);
    // The stopped flag is checked after the first update, so no interval was created.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a cancelled listener hear nothing more', async () => {
    const service = new LocationService();
    const heard: string[] = [];
    const subscription = service.onLocationUpdate.listen((address) => heard.push(address));
    subscription.cancel();
    await service.startFetchingLocation();
    service.stop();
    expect(heard).toEqual([]);
  });
});
