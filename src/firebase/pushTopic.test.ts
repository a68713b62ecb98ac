/*
 * Checks the topic functions and the background handler against a fake push platform and a user
 * store kept in memory. Before each test a store is opened and the fake installed as what
 * `pushMessaging()` returns; the undo function from that installation runs afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../database/AppStorage';
import { openUserStore } from '../database/openStore';
import { captureLog } from '../platform/log';
import { setPushMessaging } from '../platform/push';
import { FakePush } from '../platform/push/fakePush';
import { MemoryPersistence } from '../platform/storage/persistence';
import { backgroundHandler } from './backgroundHandler';
import { leaveClientTopic, registerBackgroundHandler, subscribeToClientTopic } from './pushTopic';

let push: FakePush;
let restorePush: () => void;

beforeEach(async () => {
  await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
  push = new FakePush();
  restorePush = setPushMessaging(push);
});

afterEach(() => restorePush());

describe('the client-id topic', () => {
  it.each([
    ['a guest', undefined, 'null'],
    ['client 57', 57, '57'],
    ['client 1000000', 1_000_000, '1000000'],
  ])('of %s at start-up is "%s"', async (_who, clientId, topic) => {
    // The guest row stores nothing, so the id is read as undefined and the topic becomes the word
    // "null".
    if (clientId !== undefined) AppStorage.saveId(clientId);
    await subscribeToClientTopic();
    expect(push.subscribedTopics).toEqual([topic]);
  });

  it('is left at logout with the id read before the logout removes it', async () => {
    AppStorage.saveId(57);
    // The promise is deliberately held while the id is removed. `leaveClientTopic` reads the id
    // before it returns, so the topic is still "57"; reading it any later would find no id and
    // leave no topic.
    const leaving = leaveClientTopic();
    AppStorage.removeStorage();
    await leaving;
    expect(push.unsubscribedTopics).toEqual(['57']);
  });

  it('is not left when no client id is stored, and a failing unsubscribe is only logged', async () => {
    await leaveClientTopic();
    expect(push.unsubscribedTopics).toEqual([]);

    AppStorage.saveId(57);
    push.failTopicCalls = true;
    const logged = captureLog();
    try {
      // The rejection is caught inside `leaveClientTopic`, so a logout that awaits it carries on
      // when the push platform fails.
      await expect(leaveClientTopic()).resolves.toBeUndefined();
      expect(logged.lines.some((line) => line.startsWith('Could not leave the push topic:'))).toBe(true);
    } finally {
      logged.restore();
    }
  });
});

describe('background messages', () => {
  it('are only logged with their id', async () => {
    const logged = captureLog();
    try {
      registerBackgroundHandler();
      push.emitBackground({ id: 'm-1', notification: { title: 'T', body: 'B' } });
      await Promise.resolve();
      expect(logged.lines).toEqual(['Background message received: m-1']);
      // The handler is called directly here, as a message without an id has to give the word
      // "null" and not "undefined".
      await backgroundHandler({});
      expect(logged.lines.at(-1)).toBe('Background message received: null');
    } finally {
      logged.restore();
    }
  });
});
