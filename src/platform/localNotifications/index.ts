import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { BrowserLocalNotifications } from './browserLocalNotifications';
import { DeviceLocalNotifications } from './deviceLocalNotifications';
import type { LocalNotifications } from './localNotifications';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './localNotifications';

let current: LocalNotifications = new BrowserLocalNotifications();

export function localNotifications(): LocalNotifications {
  return current;
}

/** Replaces the implementation (tests); returns a function that puts the previous one back. */
export function setLocalNotifications(next: LocalNotifications): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/**
 * Phones: the system's notifications. Browser: the in-app banner (`NotificationBanner`),
 * with what was shown readable through `velmoraTest.localNotifications`.
 */
export function installLocalNotifications(): void {
  if (isDevice()) {
    current = new DeviceLocalNotifications();
    return;
  }
  const browser = new BrowserLocalNotifications();
  current = browser;
  exposeTestHook('localNotifications', browser.testHook());
}
