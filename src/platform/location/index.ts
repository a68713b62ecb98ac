import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { BackendGeocoder } from './backendGeocoder';
import { BrowserLocation } from './browserLocation';
import { DeviceLocation } from './deviceLocation';
import { ScriptedGeocoder, ScriptedLocation } from './scriptedLocation';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The app's location permission: `denied` may still be asked for, `deniedForever`
 * (or blocked in the browser's site settings) no longer shows the question.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's position and the state around it. */
export interface LocationProvider {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may) and answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default settings; fails when none is given. */
  getCurrentPosition(): Promise<Coordinates>;
}

/** Address parts of a position; a part the geocoding does not know is absent. */
export interface Placemark {
  readonly street?: string;
  readonly subLocality?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly postalCode?: string;
  readonly country?: string;
}

/** Reverse geocoding: the address parts found for a position, best first (maybe none). */
export interface Geocoder {
  placemarksFor(position: Coordinates): Promise<Placemark[]>;
}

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
