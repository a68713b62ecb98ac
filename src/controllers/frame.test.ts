// @vitest-environment node
import { autorun, observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { setReachability } from '../platform/reachability';
import { checkInternet, KeyedList, refill, runRequest, startController } from './frame';
import { HomeController } from './HomeController';
import { fixture, settle, setUpTestBed, shownMessages } from './testSupport';

/**
 * Exercises the helpers the controllers share, from the Internet check and list refilling to the
 * course of a request and the keyed list, and ends with a real controller fetch observed through
 * MobX. Small observable objects stand in for controllers where only a flag matters. Effects are
 * read from the test bed as log lines and shown messages. These are compared as complete lists, so
 * each test relies on starting with none.
 */
const bed = setUpTestBed();

describe('checkInternet', () => {
  // Each row holds the title, the check to install, the answer to be recorded and the messages to
  // be shown.
  it.each([
    ['yes', async (): Promise<boolean> => true, true, []],
    ['no', async (): Promise<boolean> => false, false, [['No internet connection', Colors.appRed]]],
    [
      'a check that fails counts as no',
      (): Promise<boolean> => Promise.reject(new Error('probe broke')),
      false,
      [['No internet connection', Colors.appRed]],
    ],
  ] as const)('%s', async (_, hasInternet, stored, messages) => {
    setReachability({ hasInternet });
    // Starts undefined so that an answer never recorded differs from a recorded false.
    let answer: boolean | undefined;
    await checkInternet((value) => {
      answer = value;
    });
    expect(answer).toBe(stored);
    expect(shownMessages()).toEqual(messages);
  });
});

describe('refill', () => {
  it.each([
    { elements: [1, 2, 3], lines: ['fetched Successfully'] },
    { elements: [], lines: [] },
  ])(
    'logs a list of $elements.length records $lines.length time(s), not once per record',
    ({ elements, lines }) => {
      // The old record 9 must be gone in both cases, so an empty answer empties the list as well.
      const list: number[] = [9];
      refill(list, elements, Number);
      expect(list).toEqual(elements);
      expect(bed.logLines).toEqual(lines);
    },
  );
});

describe('runRequest', () => {
  // Gives each test its own observed flag; `runRequest` calls the setter inside an action.
  const flagged = () => {
    const state = observable({ busy: false });
    return { state, flag: (raised: boolean) => (state.busy = raised) };
  };

  it('raises the flag before sending and lowers it with the judging', async () => {
    const { state, flag } = flagged();
    let busyWhileSending: boolean | undefined;
    let busyWhileJudging: boolean | undefined;
    const outcome = await runRequest({
      flag,
      send: async () => {
        busyWhileSending = state.busy;
        return 'answer';
      },
      // Judging runs in the same action that has just lowered the flag, so it already reads false
      // here, while observers hear of both changes together.
      judge: (answer) => {
        busyWhileJudging = state.busy;
        return answer.length;
      },
    });
    // The outcome 6 is the length of "answer", passed through from `judge`.
    expect([busyWhileSending, busyWhileJudging, state.busy, outcome]).toEqual([true, false, false, 6]);
  });

  // The two failures take different ways to a lowered flag. A failed send never reaches the
  // judging, so the catch block lowers it; a failed judging comes after the flag was lowered, and
  // the catch block leaves it alone.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('fetch failed')), () => 0],
    [
      'the judging fails',
      async () => 'answer',
      () => {
        throw new TypeError('Data: "customer_id" must be an integer');
      },
    ],
  ])('lowers the flag, logs and never throws when %s', async (_, send, judge) => {
    const { state, flag } = flagged();
    const outcome = await runRequest({
      flag,
      send,
      judge,
      failureLine: 'fetch failed here',
      // Differs from the 0 that the first row's `judge` would return, so -1 can only come from
      // here.
      onFailure: () => -1,
    });
    expect(state.busy).toBe(false);
    expect(outcome).toBe(-1);
    expect(bed.logLines).toHaveLength(1);
    expect(bed.logLines[0]).toMatch(/^fetch failed here TypeError: /);
  });
});

describe('the Internet check in the course', () => {
  it('starts beside a request that names its controller, never gating it, and records the answer', async () => {
    bed.reachability.answer = false;
    // Starts as true, so the false expected below must have been written by the check.
    const controller = observable({ hasInternet: true });
    const outcome = await runRequest({
      checksInternetOf: controller,
      send: async () => 1,
      judge: (n) => n + 1,
    });
    // `runRequest` does not wait for the check, so its answer and message need time to land.
    await settle();
    expect([outcome, controller.hasInternet]).toEqual([2, false]);
    expect(shownMessages()).toEqual([['No internet connection', Colors.appRed]]);
  });

  it('is not started for a request that names no controller', async () => {
    bed.reachability.answer = false;
    await runRequest({ send: async () => 1, judge: () => undefined });
    // Gives a check started by mistake the time to show its message; without the wait, the empty
    // list would prove little.
    await settle();
    expect(shownMessages()).toEqual([]);
  });

  it('starts once in the start hook, before the initializer', async () => {
    bed.reachability.answer = false;
    const order: string[] = [];
    const controller = observable({
      hasInternet: true,
      // Records the flag as it stands when the initializer runs.
      initializer: () => order.push(`initializer, Internet ${controller.hasInternet}`),
    });
    startController(controller);
    await settle();
    // The check has started but its answer comes asynchronously, so the initializer still sees
    // true. The single message below shows that only one check ran.
    expect(order).toEqual(['initializer, Internet true']);
    expect([controller.hasInternet, shownMessages()]).toEqual([
      false,
      [['No internet connection', Colors.appRed]],
    ]);
  });
});

describe('KeyedList', () => {
  const fromJson = (json: unknown) => String(json);

  it('shows its records under the key they were filled for and under no other', () => {
    const list = new KeyedList<string>();
    expect(list.for('7')).toEqual([]);
    list.refill('7', ['a', 'b'], fromJson, { recordLine: null });
    expect([list.for('7'), list.for('8')]).toEqual([['a', 'b'], []]);
    // There is one list with one key, not a store per key: filling it for "8" discards the records
    // of "7".
    list.refill('8', ['c'], fromJson, { recordLine: null });
    expect([list.for('7'), list.for('8')]).toEqual([[], ['c']]);
  });

  it('keeps records and key when the answer holds no list, and forgets both when cleared', () => {
    const list = new KeyedList<string, number>();
    list.refill(1, ['a'], fromJson, { recordLine: null });
    // The shape is checked before anything is cleared or the new key is set, so the records stay
    // readable under 1.
    expect(() => list.refill(2, { not: 'a list' }, fromJson)).toThrow('no list');
    expect([list.for(1), list.for(2)]).toEqual([['a'], []]);
    list.clear();
    expect([list.for(1), list.items]).toEqual([[], []]);
  });

  it('is observed: a reader sees the refill', () => {
    const list = new KeyedList<string>();
    const seen: number[] = [];
    // The first run reads 0 and touches only the key, which does not match yet; the key's change
    // during the refill is what wakes the reader.
    const stop = autorun(() => seen.push(list.for('1').length));
    list.refill('1', ['a', 'b'], fromJson, { recordLine: null });
    stop();
    expect(seen.at(-1)).toBe(2);
  });
});

it('changes observed state only inside actions, so MobX has nothing to warn about', async () => {
  const warn = vi.spyOn(console, 'warn');
  const controller = new HomeController();
  const seen: [boolean, number][] = [];
  // Reads the flag and the list length together, so any state in which they disagree would be
  // recorded as a pair of its own.
  const stop = autorun(() => seen.push([controller.isLoading, controller.customerPlans.length]));
  bed.transport.answerJson(200, { plans: [fixture('CustomerPlans')] });
  await controller.fetchPendingPlans();
  await settle();
  stop();
  // The flag falls and the record appears in one step. Were they separate changes, an extra pair
  // such as false with 0 or true with 1 would stand before the last one.
  expect(seen).toEqual([
    [false, 0],
    [true, 0],
    [false, 1],
  ]);
  expect(warn).not.toHaveBeenCalled();
});
