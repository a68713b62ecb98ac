/*
 * Asks the store through the Capacitor plugin, which is imported inside each method and so loads
 * on first use, not with this module.
 */
import type { AppUpdates } from './appUpdates';

/** The store's in-app update through @capawesome/capacitor-app-update. */
export class DeviceAppUpdate implements AppUpdates {
  async isUpdateAvailable(): Promise<boolean> {
    const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    // Any other availability value counts as no update.
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }

  async startFlexibleUpdate(): Promise<void> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.startFlexibleUpdate();
  }
}
