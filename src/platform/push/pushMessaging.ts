/** A push message as the app reads it: its id and its notification part. */
export interface PushMessage {
  readonly id?: string;
  /** Absent for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the user answered to the notification permission question. */
export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export type PushListener = (message: PushMessage) => void;

/** The push platform: permission, topics and the three ways a message reaches the app. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): void;
  /** The one handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushListener): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
