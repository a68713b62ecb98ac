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
