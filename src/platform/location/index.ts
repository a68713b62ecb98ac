import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { BackendGeocoder } from './backendGeocoder';
import { BrowserLocation } from './browserLocation';
import { DeviceLocation } from './deviceLocation';
import type { Geocoder, LocationProvider } from './locationProvider';
import { ScriptedGeocoder, ScriptedLocation } from './scriptedLocation';

export type {
  Coordinates,
  Geocoder,
  LocationPermission,
  LocationProvider,
  Placemark,
} from './locationProvider';

let currentProvider: LocationProvider = new ScriptedLocation();
let currentGeocoder: Geocoder = new ScriptedGeocoder();

export function locationProvider(): LocationProvider {
  return currentProvider;
}

export function geocoder(): Geocoder {
  return currentGeocoder;
}

/** Replaces the location provider (tests); returns a function that puts the previous one back. */
export function setLocationProvider(next: LocationProvider): () => void {
  const previous = currentProvider;
  currentProvider = next;
  return () => {
    currentProvider = previous;
  };
}

/** Replaces the geocoder (tests); returns a function that puts the previous one back. */
export function setGeocoder(next: Geocoder): () => void {
  const previous = currentGeocoder;
  currentGeocoder = next;
  return () => {
    currentGeocoder = previous;
  };
}

/**
 * Phones: @capacitor/geolocation. Browser: the browser's geolocation. Both geocode
 * through the backend (no geocoder plugin is in use). In the browser,
 * `velmoraTest.location` switches to a scripted position, service and permission
 * and to scripted address parts, for what the browser cannot be made to do.
 */
export function installLocation(): void {
  currentGeocoder = new BackendGeocoder();
  if (isDevice()) {
    currentProvider = new DeviceLocation();
    return;
  }
  currentProvider = new BrowserLocation();
  const scripted = new ScriptedLocation();
  const scriptedAddresses = new ScriptedGeocoder();
  exposeTestHook('location', {
    ...scripted.testHook(() => {
      currentProvider = scripted;
    }),
    ...scriptedAddresses.testHook(() => {
      currentGeocoder = scriptedAddresses;
    }),
  });
}
