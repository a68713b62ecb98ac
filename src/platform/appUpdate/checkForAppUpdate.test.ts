/*
 * Runs the update check against a fake store, once per answer the store can give, and compares the
 * downloads started and the lines logged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { FakeAppUpdate, type UpdateAnswer } from './fakeAppUpdate';
import { checkForAppUpdate, setAppUpdates } from './index';

describe('checkForAppUpdate', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each<[UpdateAnswer, number, number]>([
    ['available', 1, 0],
    ['notAvailable', 0, 0],
    ['fails', 0, 1],
  ])(
    'when the store answers %s starts %i flexible updates and logs %i lines',
    async (answer, started, lines) => {
      const store = new FakeAppUpdate();
      store.answer = answer;
      restore = setAppUpdates(store);
      const logged = captureLog();
      try {
        // The check resolves even when the store fails: the error is caught and becomes the single
        // log line of the 'fails' row.
        await expect(checkForAppUpdate()).resolves.toBeUndefined();
      } finally {
        logged.restore();
      }
      expect(store.checks).toBe(1);
      expect(store.flexibleUpdatesStarted).toBe(started);
      expect(logged.lines).toHaveLength(lines);
    },
  );
});
