import { runInAction } from 'mobx';
import { asText } from '../common/Utils';
import { AppStorage } from '../database/AppStorage';
import { currentPosition } from '../platform/location/currentPosition';
import { geocoder } from '../platform/location/index';
import { LocationService } from '../platform/location/LocationService';
import type { Coordinates } from '../platform/location/locationProvider';
import { log } from '../platform/log';
import type { AppController } from './AppController';

/** What the screens ask of the device's location, in one place. */
export const locationFeed = {
  /**
   * The home page's feed: the street address now and every 20 minutes, each handed to
   * `onAddress` and saved in the store. Answers the function that stops it.
   */
  followAddress(onAddress: (address: string) => void): () => void {
    const service = new LocationService();
    void service.startFetchingLocation();
    const subscription = service.onLocationUpdate.listen((next) => {
      onAddress(next);
      AppStorage.saveLocation(next);
    });
    return () => {
      subscription.cancel();
      service.stop();
    };
  },

  /** The position for the map; rejects when there is none or the permission is refused. */
  currentPosition,

  /** Looks up the street address of a position and keeps it app-wide. */
  async keepAddressOf(position: Coordinates, appController: AppController): Promise<void> {
    const [found] = await geocoder().placemarksFor(position);
    if (!found) throw new Error('No address was found for the position');
    const address = `${asText(found.street)}${asText(found.administrativeArea)}`;
    runInAction(() => {
      appController.currentAddress = address;
    });
    log(address);
  },
};
