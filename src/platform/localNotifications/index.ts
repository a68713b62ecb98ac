import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { BrowserLocalNotifications } from './browserLocalNotifications';
import { DeviceLocalNotifications } from './deviceLocalNotifications';

/** The Android channel a notification is posted to. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'default' | 'high' | 'max';
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
}

/** Notifications the app posts itself. */
export interface LocalNotifications {
  /** Sets what every notification shares; call once before `show`. */
  initialize(settings: { readonly androidSmallIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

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
