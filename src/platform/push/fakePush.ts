import type { PushListener, PushMessage, PushMessaging, PushPermission } from './pushMessaging';

/**
 * The push platform of the browser build and tests: records what the app asked and
 * lets a test deliver messages. The initial message stays unanswered until the test
 * answers it, so a test decides whether the answer comes before or after the first
 * screen.
 */
export class FakePush implements PushMessaging {
  permissionRequests = 0;
  permissionAnswer: PushPermission = 'granted';
  readonly subscribedTopics: string[] = [];
  readonly unsubscribedTopics: string[] = [];
  /** Makes topic calls fail, as they do without a connection. */
  failTopicCalls = false;
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private backgroundHandler: PushListener | undefined;
  private answerInitial: (message: PushMessage | null) => void = () => {};
  private readonly initial = new Promise<PushMessage | null>((resolve) => {
    this.answerInitial = resolve;
  });

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  onForegroundMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.opened.push(listener);
  }

  setBackgroundMessageHandler(handler: PushListener): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failTopicCalls) throw new Error('Topic subscription failed');
    this.subscribedTopics.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failTopicCalls) throw new Error('Topic unsubscription failed');
    this.unsubscribedTopics.push(topic);
  }

  emitForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  emitOpening(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  emitBackground(message: PushMessage): void {
    this.backgroundHandler?.(message);
  }

  /** Answers the initial-message question (only the first answer counts). */
  answerInitialMessage(message: PushMessage | null): void {
    this.answerInitial(message);
  }

  /** What `window.velmoraTest.push` offers the browser journeys. */
  testHook() {
    return {
      emitForeground: (message: PushMessage) => this.emitForeground(message),
      emitOpening: (message: PushMessage) => this.emitOpening(message),
      emitBackground: (message: PushMessage) => this.emitBackground(message),
      answerInitialMessage: (message: PushMessage | null) => this.answerInitialMessage(message),
      setPermissionAnswer: (answer: PushPermission) => {
        this.permissionAnswer = answer;
      },
      permissionRequests: () => this.permissionRequests,
      subscribedTopics: () => [...this.subscribedTopics],
      unsubscribedTopics: () => [...this.unsubscribedTopics],
    };
  }
}
