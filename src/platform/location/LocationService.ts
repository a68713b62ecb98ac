import { log } from '../log';
import { type Coordinates, geocoder, locationProvider, type Placemark } from './index';

/** How often a started service looks up the address again. */
export const refreshIntervalMs = 1200 * 1000;

export type AddressListener = (address: string) => void;

/** A broadcast feed: each listener gets the addresses published after it started listening. */
export interface AddressStream {
  listen(listener: AddressListener): { cancel(): void };
}

/**
 * The device position as a one-line street address, published once when started and
 * then every 20 minutes until stopped. Failures only reach the debug log.
 */
export class LocationService {
  /** The last address published; undefined before the first success. */
  currentAddress: string | undefined;
  private readonly listeners = new Set<AddressListener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  readonly onLocationUpdate: AddressStream = {
    listen: (listener) => {
      // A wrapper per listening, so the same function may listen twice and cancel once.
      const entry: AddressListener = (address) => listener(address);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  /** Completes once the first update has ended and the refresh runs. */
  async startFetchingLocation(): Promise<void> {
    await this._updateLocation();
    // Stopped while the first update ran (its screen is gone): no refresh to start.
    if (this.stopped || this.timer !== undefined) return;
    this.timer = setInterval(() => void this._updateLocation(), refreshIntervalMs);
  }

  /** Ends the refresh; an update under way still publishes its address. */
  stop(): void {
    this.stopped = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async _updateLocation(): Promise<void> {
    try {
      const position = await this._determinePosition();
      const [first] = await geocoder().placemarksFor(position);
      if (!first) throw new Error('No address was found for the position');
      const address = addressLine(first);
      this.currentAddress = address;
      for (const listener of [...this.listeners]) listener(address);
    } catch (error) {
      log(`Error fetching location: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async _determinePosition(): Promise<Coordinates> {
    const provider = locationProvider();
    if (!(await provider.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
    let permission = await provider.checkPermission();
    if (permission === 'denied') {
      permission = await provider.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied.');
    }
    // Refused for good: the position request itself fails and is reported like any failure.
    return provider.getCurrentPosition();
  }
}

/** "street,sub-locality, locality"; an absent part is empty. */
export function addressLine(placemark: Placemark): string {
  return `${placemark.street ?? ''},${placemark.subLocality ?? ''}, ${placemark.locality ?? ''}`;
}
