import { type Navigator, navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import {
  localNotifications as appLocalNotifications,
  type LocalNotification,
  type LocalNotifications,
} from '../platform/localNotifications';
import { log } from '../platform/log';
import { type PushMessage, type PushMessaging, pushMessaging } from '../platform/push';

/** The Android channel of the notifications shown for foreground messages. */
export const notificationChannel: LocalNotification['channel'] = {
  id: 'channel_id',
  name: 'channel_name',
  importance: 'max',
};

/** Every notification has this id, so a new one replaces the one before. */
export const notificationId = 0;

export const launcherIcon = '@mipmap/ic_launcher';

/**
 * The app's one connection to push messages: a message that arrives in the
 * foreground becomes a local notification, and a notification that opens the app
 * shows the notifications list over the current screen.
 */
export class FirebaseMessagingService {
  constructor(
    readonly messaging: PushMessaging = pushMessaging(),
    readonly localNotifications: LocalNotifications = appLocalNotifications(),
    /** The app's navigator; it has a screen once the root has shown its first one. */
    readonly navigatorKey: Navigator = navigator,
  ) {}

  async initialize(): Promise<void> {
    await this.requestPermission();
    void this.messaging
      .getInitialMessage()
      .then((message) => {
        if (message) this.handleNotification();
      })
      .catch((error) => log('Initial message failed:', error));
    this.messaging.onForegroundMessage((message) => {
      log(`Received message: ${message.notification?.body ?? 'null'}`);
      void this.showLocalNotification(message).catch((error) => log('Local notification failed:', error));
    });
    this.messaging.onMessageOpenedApp(() => {
      log('A new onMessageOpenedApp event was published!');
      this.handleNotification();
    });
    await this.localNotifications.initialize({ androidSmallIcon: launcherIcon });
  }

  async requestPermission(): Promise<void> {
    const status = await this.messaging.requestPermission();
    log(`User granted permission: ${status}`);
  }

  async showLocalNotification(message: PushMessage): Promise<void> {
    await this.localNotifications.show({
      id: notificationId,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      channel: notificationChannel,
    });
  }

  /** Before the first screen exists there is nothing to push over, so nothing happens. */
  handleNotification(): void {
    if (!this.navigatorKey.top) return;
    this.navigatorKey.push(screen('NotificationScreen'));
  }
}
