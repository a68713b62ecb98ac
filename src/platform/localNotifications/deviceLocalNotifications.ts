/*
 * Posts notifications through the Capacitor plugin, creating a channel before the first
 * notification that uses it. `initialize` only stores the icon name that `show` later sends, so it
 * has to run first for the icon to be included. The plugin is imported inside `show`, so it loads
 * with the first notification.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './localNotifications';

const importanceLevel: Record<NotificationChannel['importance'], 3 | 4 | 5> = { default: 3, high: 4, max: 5 };

/** The phone's notifications through @capacitor/local-notifications. */
export class DeviceLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  /**
   * Ids of the channels this instance has created; a new instance creates them again.
   */
  private readonly channelsMade = new Set<string>();

  async initialize(settings: { readonly androidSmallIcon: string }): Promise<void> {
    this.smallIcon = settings.androidSmallIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { channel } = notification;
    if (!this.channelsMade.has(channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importanceLevel[channel.importance],
      });
      // Recorded only once `createChannel` has succeeded, so after a failure the next `show` tries
      // again.
      this.channelsMade.add(channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channel.id,
          smallIcon: this.smallIcon,
        },
      ],
    });
  }
}
