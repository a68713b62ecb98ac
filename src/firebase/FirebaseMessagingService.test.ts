import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { BrowserLocalNotifications } from '../platform/localNotifications/browserLocalNotifications';
import { captureLog } from '../platform/log';
import { FakePush } from '../platform/push/fakePush';
import { FirebaseMessagingService } from './FirebaseMessagingService';

/**
 * These four are rebuilt before each test, so routes, shown notifications and log lines from one
 * case cannot satisfy another.
 */
let push: FakePush;
let notifications: BrowserLocalNotifications;
let nav: Navigator;
let logged: ReturnType<typeof captureLog>;

async function started(): Promise<FirebaseMessagingService> {
  const service = new FirebaseMessagingService(push, notifications, nav);
  await service.initialize();
  return service;
}

const kinds = () => nav.routes.map((route) => route.kind);
/** Waits until `count` local notifications have been shown. */
const shown = (count: number) => vi.waitFor(() => expect(notifications.shown).toHaveLength(count));
/** Lets the pending promise callbacks run, for a case where nothing is to happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  push = new FakePush();
  notifications = new BrowserLocalNotifications();
  nav = new Navigator();
  logged = captureLog();
});

afterEach(() => logged.restore());

describe('FirebaseMessagingService.initialize', () => {
  it('asks for permission once, logs the answer and sets the launcher icon', async () => {
    push.permissionAnswer = 'denied';
    await started();
    expect(push.permissionRequests).toBe(1);
    expect(logged.lines).toContain('User granted permission: denied');
    expect(notifications.smallIcon).toBe('@mipmap/ic_launcher');
  });

  // `initialize` logs the permission answer but does not branch on it, so the foreground handler
  // is registered after a refusal too.
  it('still shows foreground messages after a refusal', async () => {
    push.permissionAnswer = 'denied';
    await started();
    push.emitForeground({ id: '1', notification: { title: 'Hi', body: 'There' } });
    await shown(1);
  });
});

describe('foreground messages', () => {
  it('become a local notification with id 0 on the app channel, the second replacing the first', async () => {
    await started();
    push.emitForeground({ id: '1', notification: { title: 'Estimate', body: 'Your estimate is ready' } });
    push.emitForeground({ id: '2', notification: { title: 'Paid', body: 'Payment received' } });
    // `shown` keeps both calls in order although they share id 0; `visible`, checked below, holds
    // just the survivor.
    await shown(2);
    expect(notifications.shown.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 0, title: 'Estimate', body: 'Your estimate is ready' },
      { id: 0, title: 'Paid', body: 'Payment received' },
    ]);
    expect(notifications.shown[0].channel).toEqual({
      id: 'channel_id',
      name: 'channel_name',
      importance: 'max',
    });
    expect(notifications.visible.map((each) => each.title)).toEqual(['Paid']);
    expect(logged.lines).toContain('Received message: Your estimate is ready');
  });

  // Both rows reach the same fallbacks by different gaps: the log line prints the word "null" for
  // a missing body, while the notification gets an empty string.
  it.each([
    ['no notification part', { id: '3' }, 'Received message: null'],
    ['a part without texts', { id: '4', notification: {} }, 'Received message: null'],
  ])('with %s gives empty title and body', async (_case, message, line) => {
    await started();
    push.emitForeground(message);
    await shown(1);
    expect(notifications.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: '', body: '' },
    ]);
    expect(logged.lines).toContain(line);
  });

  it('open no screen', async () => {
    // A screen must exist here, because with an empty stack `handleNotification` would return
    // early and the test would pass even if foreground messages navigated.
    nav.replaceAll(screen('HomeScreen'));
    await started();
    push.emitForeground({ id: '5', notification: { title: 'T', body: 'B' } });
    await shown(1);
    expect(kinds()).toEqual(['HomeScreen']);
  });
});

describe('messages that open the app', () => {
  it('push the notifications list over the current screen, keeping the stack below', async () => {
    nav.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
    nav.push(screen('ProfilePage'));
    await started();
    push.emitOpening({ id: '6', notification: { title: 'T', body: 'B' } });
    // No waiting is needed, since the opening handler pushes its route synchronously.
    expect(kinds()).toEqual(['LandingScreen', 'ProfilePage', 'NotificationScreen']);
    expect(logged.lines).toContain('A new onMessageOpenedApp event was published!');
  });

  it('do nothing before the first screen exists', async () => {
    await started();
    push.emitOpening({ id: '7' });
    expect(kinds()).toEqual([]);
  });
});

describe('the initial message', () => {
  it('answered before the first screen opens nothing', async () => {
    await started();
    push.answerInitialMessage({ id: '8' });
    // The callback has to run while the stack is still empty. Without this pause it would run
    // after `replaceAll`, find SplashScreen on top and push the list.
    await settle();
    nav.replaceAll(screen('SplashScreen'));
    await settle();
    expect(kinds()).toEqual(['SplashScreen']);
  });

  it('answered after the first screen opens the notifications list over it', async () => {
    // `started()` returns with the initial message still unanswered, because `initialize` attaches
    // a callback to it and does not await it.
    await started();
    nav.replaceAll(screen('SplashScreen'));
    push.answerInitialMessage({ id: '9' });
    await vi.waitFor(() => expect(kinds()).toEqual(['SplashScreen', 'NotificationScreen']));
  });

  it('absent opens nothing', async () => {
    await started();
    nav.replaceAll(screen('SplashScreen'));
    push.answerInitialMessage(null);
    // `waitFor` would succeed on its first check, before the callback had run, so the pending
    // callbacks are flushed first.
    await settle();
    expect(kinds()).toEqual(['SplashScreen']);
  });
});
