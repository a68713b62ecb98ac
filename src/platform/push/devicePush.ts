import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification, PermissionStatus } from '@capacitor-firebase/messaging';
import { log } from '../log';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './pushMessaging';

let plugin: FirebaseMessagingPlugin | undefined;

/**
 * The native plugin, registered here rather than through the package's entry: that
 * entry also carries a web implementation built on the Firebase web SDK, which the
 * app neither uses nor bundles. Nothing of the plugin loads until first use.
 */
function messaging(): FirebaseMessagingPlugin {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return plugin;
}

/** Firebase Cloud Messaging through @capacitor-firebase/messaging (initialised natively). */
export class DevicePush implements PushMessaging {
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private backgroundHandler: PushListener | undefined;
  private receiving = false;
  private opening = false;

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await messaging().requestPermissions());
  }

  /**
   * Always null: the plugin keeps the tap that started the app and hands it to the
   * first opening listener, so such a start arrives through `onMessageOpenedApp`.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: PushListener): void {
    this.foreground.push(listener);
    this.listenForReceived();
  }

  setBackgroundMessageHandler(handler: PushListener): void {
    this.backgroundHandler = handler;
    this.listenForReceived();
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.opened.push(listener);
    if (this.opening) return;
    this.opening = true;
    void messaging()
      .addListener('notificationActionPerformed', (event) => {
        const message = messageOf(event.notification);
        for (const each of this.opened) each(message);
      })
      .catch((error) => log('Push opening listener failed:', error));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await messaging().subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await messaging().unsubscribeFromTopic({ topic });
  }

  /**
   * The plugin reports every received message in one event; while the app is in the
   * background (the web view still alive) it belongs to the background handler.
   */
  private listenForReceived(): void {
    if (this.receiving) return;
    this.receiving = true;
    void messaging()
      .addListener('notificationReceived', (event) => {
        void this.dispatchReceived(messageOf(event.notification));
      })
      .catch((error) => log('Push message listener failed:', error));
  }

  private async dispatchReceived(message: PushMessage): Promise<void> {
    const { App } = await import('@capacitor/app');
    const { isActive } = await App.getState().catch(() => ({ isActive: true }));
    if (isActive) for (const listener of this.foreground) listener(message);
    else this.backgroundHandler?.(message);
  }
}

function permissionOf(status: PermissionStatus): PushPermission {
  if (status.receive === 'granted') return 'granted';
  if (status.receive === 'denied') return 'denied';
  return 'notDetermined';
}

function messageOf(notification: Notification): PushMessage {
  const { id, title, body } = notification;
  const hasNotificationPart = title !== undefined || body !== undefined;
  return { id, notification: hasNotificationPart ? { title, body } : undefined };
}
