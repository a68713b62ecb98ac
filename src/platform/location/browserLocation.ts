import type { Coordinates, LocationPermission, LocationProvider } from './locationProvider';

/** The browser's geolocation. A browser has no location switch of its own to read. */
export class BrowserLocation implements LocationProvider {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await siteSetting();
    if (state === 'granted') return 'granted';
    // A blocked site is not asked again until the person changes its settings.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  /** The browser asks its question when a position is first wanted. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      );
    });
  }
}

async function siteSetting(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}
