/**
 * An answer that a test gives later to a call the code under test makes: a fake hands
 * out `answer`, the test waits with `asked()` until the call has come, then gives the
 * value with `give`. On a busy machine the code may not have got as far as the call
 * when the test goes on, so an answer given before it was asked for fails at once
 * instead of being lost or arriving before the moment the test means to show.
 */

// Taken before any test fakes the timers: the wait for a call is measured in real time.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** How long `asked()` waits for the call, within the suite's 15-s test timeout. */
const askedWithinMs = 10_000;

export interface Later<T> {
  /** The fake's side: each call is counted as asked and waits for the value. */
  answer: (...args: unknown[]) => Promise<T>;
  /** Waits until the call has been made `times` times (once by default). */
  asked(times?: number): Promise<void>;
  /** How often the call has been made. */
  readonly calls: number;
  /** Gives the value to the calls made and to come; fails when no call has been made yet. */
  give(value: T): void;
}

export function later<T = unknown>(): Later<T> {
  let resolve: (value: T) => void = () => {};
  const value = new Promise<T>((settle) => {
    resolve = settle;
  });
  let calls = 0;
  const waiting = new Set<{ times: number; done: () => void }>();
  return {
    answer: () => {
      calls += 1;
      for (const waiter of waiting) if (calls >= waiter.times) waiter.done();
      return value;
    },
    asked: (times = 1) =>
      calls >= times
        ? Promise.resolve()
        : new Promise<void>((done, fail) => {
            const waiter = {
              times,
              done: () => {
                realClearTimeout(timer);
                waiting.delete(waiter);
                done();
              },
            };
            const timer = realSetTimeout(() => {
              waiting.delete(waiter);
              fail(new Error(`The call was made ${calls} of ${times} times within ${askedWithinMs} ms`));
            }, askedWithinMs);
            waiting.add(waiter);
          }),
    get calls() {
      return calls;
    },
    give: (given) => {
      if (calls === 0) throw new Error('An answer was given before it was asked for: await asked() first');
      resolve(given);
    },
  };
}
