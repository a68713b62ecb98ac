import type { PermissionStatus } from '@capacitor/geolocation';
import type { Coordinates, LocationPermission, LocationProvider } from './locationProvider';

/** The plugin's error code when the phone's location is switched off. */
const locationDisabledCode = 'OS-PLUG-GLOC-0007';

const plugin = () => import('@capacitor/geolocation');

/** The phone's location through @capacitor/geolocation. */
export class DeviceLocation implements LocationProvider {
  /** The plugin has no switch to read, but its permission check fails while location is off. */
  async isLocationServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await plugin();
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === locationDisabledCode) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const { Geolocation } = await plugin();
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await plugin();
    return permissionOf(await Geolocation.requestPermissions());
  }

  async getCurrentPosition(): Promise<Coordinates> {
    const { Geolocation } = await plugin();
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/**
 * An approximate-only grant (Android 12+) counts as granted. The system reports
 * "denied" only once it no longer shows the question; before that it says "prompt".
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}
