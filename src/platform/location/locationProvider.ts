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
