import { isWebAddress } from './addresses';
import type { LinkLauncher } from './linkLauncher';

/**
 * Web pages open in the in-app browser (@capacitor/browser). Other addresses go to
 * the web view, whose shell hands any address outside the app to the system
 * ("tel:" to the dialler, "mailto:" to the mail app); the system does not report
 * whether an app took it.
 */
export class DeviceLinks implements LinkLauncher {
  async launch(address: string): Promise<boolean> {
    if (isWebAddress(address)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return true;
    }
    window.location.href = address;
    return true;
  }
}
