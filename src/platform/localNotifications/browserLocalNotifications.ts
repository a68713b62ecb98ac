import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { LocalNotification, LocalNotifications } from './localNotifications';

/** How long a banner stays, like a phone's heads-up notification. */
export const bannerMs = 10_000;

/**
 * Notifications in the browser build: each shows as an in-app banner
 * (`NotificationBanner`) for a few seconds, and one with the id of a banner still
 * shown replaces it. Every notification shown stays listed in `shown`.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  /** The banners showing, oldest first. */
  visible: LocalNotification[] = [];
  readonly shown: LocalNotification[] = [];
  smallIcon: string | undefined;
  private readonly hideTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      visible: observableRef,
      shown: observableShallow,
      show: action,
      dismiss: action,
    });
  }

  async initialize(settings: { readonly androidSmallIcon: string }): Promise<void> {
    this.smallIcon = settings.androidSmallIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.visible = [...this.visible.filter((each) => each.id !== notification.id), notification];
    clearTimeout(this.hideTimers.get(notification.id));
    this.hideTimers.set(
      notification.id,
      setTimeout(() => this.dismiss(notification.id), bannerMs),
    );
  }

  dismiss(id: number): void {
    clearTimeout(this.hideTimers.get(id));
    this.hideTimers.delete(id);
    this.visible = this.visible.filter((each) => each.id !== id);
  }

  testHook() {
    const plain = ({ id, title, body, channel }: LocalNotification) => ({
      id,
      title,
      body,
      channelId: channel.id,
    });
    return {
      shown: () => this.shown.map(plain),
      visible: () => this.visible.map(plain),
    };
  }
}
