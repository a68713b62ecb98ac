import { installAppUpdate } from './appUpdate';
import { installLinks } from './links';
import { installLocalNotifications } from './localNotifications';
import { installLocation } from './location';
import { installPush } from './push';
import { installShare } from './share';

/**
 * Puts the phone's or the browser's implementation of each device service in place.
 * Call it once at start-up, before the push-message service is made. Nothing here
 * loads a plugin: each one loads when first used.
 */
export function installDeviceServices(): void {
  installPush();
  installLocalNotifications();
  installAppUpdate();
  installLocation();
  installLinks();
  installShare();
}
