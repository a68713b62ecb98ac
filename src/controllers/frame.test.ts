// @vitest-environment node
import { autorun, observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { SharedReachability, setReachability } from '../platform/reachability';
import { ApiService } from '../services/ApiService';
import { checkInternet, checkInternetFor, KeyedList, refill, runRequest, startController } from './frame';
import { HomeController } from './HomeController';
import { fixture, settle, setUpTestBed, shownMessages } from './testSupport';

const bed = setUpTestBed();

describe('checkInternet', () => {
  // Each row gives a title, the probe, the answer to be recorded and the messages to be shown.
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
    // Starts undefined, so a `record` that was not called fails the "no" rows as well as the "yes"
    // row.
    let answer: boolean | undefined;
    await checkInternet((value) => {
      answer = value;
    });
    expect(answer).toBe(stored);
    expect(shownMessages()).toEqual(messages);
  });
});

describe('refill', () => {
  // An empty answer still clears the list but writes no line, as `refill` logs only when there are
  // elements.
  it.each([
    { elements: [1, 2, 3], lines: ['fetched Successfully'] },
    { elements: [], lines: [] },
  ])(
    'logs a list of $elements.length records $lines.length time(s), not once per record',
    ({ elements, lines }) => {
      // The 9 left from an earlier fill must be gone afterwards: the list is replaced, not added
      // to.
      const list: number[] = [9];
      refill(list, elements, Number);
      expect(list).toEqual(elements);
      expect(bed.logLines).toEqual(lines);
    },
  );
});

describe('runRequest', () => {
  // The flag writes to an observable, so a test can read at any moment of the course whether it is
  // raised.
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
      judge: (answer) => {
        busyWhileJudging = state.busy;
        return answer.length;
      },
    });
    // In order: raised while sending, already lowered while judging, lowered at the end, and the
    // judge's result passed through ("answer" has 6 letters).
    expect([busyWhileSending, busyWhileJudging, state.busy, outcome]).toEqual([true, false, false, 6]);
  });

  // The two failures reach the flag by different ways. A failed request leaves it raised, and the
  // catch branch lowers it; a failed judging comes after the flag was lowered in the same action.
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
      // Its result becomes the outcome of the whole request, which is how a caller tells a failure
      // from an ordinary undefined.
      onFailure: () => -1,
    });
    expect(state.busy).toBe(false);
    expect(outcome).toBe(-1);
    expect(bed.logLines).toHaveLength(1);
    // Failure line and error are logged together as one line; both rows throw a TypeError, so one
    // pattern fits them.
    expect(bed.logLines[0]).toMatch(/^fetch failed here TypeError: /);
  });
});

describe('the Internet check in the course', () => {
  it('starts beside a request that names its controller, never gating it, and records the answer', async () => {
    bed.reachability.answer = false;
    // Starts as true, so the false at the end can only come from the check.
    const controller = observable({ hasInternet: true });
    const outcome = await runRequest({
      checksInternetOf: controller,
      send: async () => 1,
      judge: (n) => n + 1,
    });
    // `runRequest` does not wait for the Internet check, so its flag and message need this extra
    // wait.
    await settle();
    // The request is judged (1 + 1 = 2) although the check said no: the check informs and does not
    // block.
    expect([outcome, controller.hasInternet]).toEqual([2, false]);
    expect(shownMessages()).toEqual([['No internet connection', Colors.appRed]]);
  });

  it('is not started for a request that names no controller', async () => {
    bed.reachability.answer = false;
    await runRequest({ send: async () => 1, judge: () => undefined });
    await settle();
    expect(shownMessages()).toEqual([]);
  });

  it('starts once in the start hook, before the initializer', async () => {
    bed.reachability.answer = false;
    const order: string[] = [];
    const controller = observable({
      hasInternet: true,
      initializer: () => order.push(`initializer, Internet ${controller.hasInternet}`),
    });
    // The check is started first but answers asynchronously, so the initializer, called in the
    // same turn, still reads the old value true. The single message shows that one check ran.
    startController(controller);
    await settle();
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
    // Before the first fill the list belongs to no key, so any key reads as empty.
    expect(list.for('7')).toEqual([]);
    list.refill('7', ['a', 'b'], fromJson, { recordLine: null });
    expect([list.for('7'), list.for('8')]).toEqual([['a', 'b'], []]);
    list.refill('8', ['c'], fromJson, { recordLine: null });
    // There is one list, not one per key: filling it for '8' takes it away from '7'.
    expect([list.for('7'), list.for('8')]).toEqual([[], ['c']]);
  });

  it('keeps records and key when the answer holds no list, and forgets both when cleared', () => {
    const list = new KeyedList<string, number>();
    list.refill(1, ['a'], fromJson, { recordLine: null });
    // `refill` rejects an answer that is no list before it clears anything, so neither the records
    // nor the key 1 are touched.
    expect(() => list.refill(2, { not: 'a list' }, fromJson)).toThrow('no list');
    expect([list.for(1), list.for(2)]).toEqual([['a'], []]);
    list.clear();
    expect([list.for(1), list.items]).toEqual([[], []]);
  });

  it('is observed: a reader sees the refill', () => {
    const list = new KeyedList<string>();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(list.for('1').length));
    list.refill('1', ['a', 'b'], fromJson, { recordLine: null });
    stop();
    // The reader first runs with 0 records; after the refill its latest run must see both.
    expect(seen.at(-1)).toBe(2);
  });
});

describe('an answer keyed to what it was asked for', () => {
  type Step = readonly ['ask', string] | readonly ['answer', number, string[]];
  /**
   * Requests are numbered in the order asked; each answer gives its records. `shows`
   * is what `for(key)` reads for each key at the end.
   */
  const cases: [string, Step[], Record<string, string[]>][] = [
    [
      'one request, its answer',
      [
        ['ask', 'A'],
        ['answer', 0, ['a']],
      ],
      { A: ['a'], B: [] },
    ],
    [
      'B asked after A; the late answer for A is dropped',
      [
        ['ask', 'A'],
        ['ask', 'B'],
        ['answer', 1, ['b']],
        ['answer', 0, ['a']],
      ],
      { A: [], B: ['b'] },
    ],
    [
      'B asked after A; A answers first and is dropped all the same',
      [
        ['ask', 'A'],
        ['ask', 'B'],
        ['answer', 0, ['a']],
        ['answer', 1, ['b']],
      ],
      { A: [], B: ['b'] },
    ],
    [
      'A shown again after B: the answers for A fill it, the one for B does not',
      [
        ['ask', 'A'],
        ['ask', 'B'],
        ['ask', 'A'],
        ['answer', 1, ['b']],
        ['answer', 0, ['a1']],
        ['answer', 2, ['a2']],
      ],
      { A: ['a2'], B: [] },
    ],
    [
      'two requests for the same key: the answer that arrives last decides',
      [
        ['ask', 'A'],
        ['ask', 'A'],
        ['answer', 1, ['second']],
        ['answer', 0, ['first']],
      ],
      { A: ['first'], B: [] },
    ],
  ];

  it.each(cases)('%s', async (_, steps, shows) => {
    const list = new KeyedList<string>();
    // Holds the resolver of each request at its number. `runRequest` calls `send` before its first
    // await, so a resolver is in place as soon as its ask step has run.
    const answers: ((records: string[]) => void)[] = [];
    const requests: Promise<unknown>[] = [];
    // Traced for "A shown again after B": the asks leave A as the key asked for last, so answer 1
    // (for B) is dropped, answer 0 fills a1, and answer 2 replaces it with a2.
    for (const step of steps) {
      if (step[0] === 'ask') {
        const key = step[1];
        requests.push(
          runRequest({
            asksFor: { keyed: list, key },
            send: () => new Promise<string[]>((resolve) => answers.push(resolve)),
            judge: (records) => list.refill(key, records, String, { recordLine: null }),
          }),
        );
      } else {
        answers[step[1]]?.(step[2]);
        // Lets this answer be judged before the next step, since the order of arrival is what the
        // cases are about.
        await settle();
      }
    }
    // Every request a case asks for needs an answer step, or this wait would not end.
    await Promise.all(requests);
    // Reads every key the case names, those expected to be empty included, and copies the
    // observable lists into plain ones.
    expect(Object.fromEntries(Object.keys(shows).map((key) => [key, [...list.for(key)]]))).toEqual(shows);
  });

  it('leaves out of the list an answer filled without asking (an added line) for a key no longer asked for', () => {
    const list = new KeyedList<string>();
    list.ask('B');
    // No request is involved here: `refill` itself checks the key and reports with false that it
    // left the list alone.
    expect(list.refill('A', ['a'], String, { recordLine: null })).toBe(false);
    expect(list.refill('B', ['b'], String, { recordLine: null })).toBe(true);
    expect([list.for('A'), list.for('B')]).toEqual([[], ['b']]);
  });

  it('logs the answer it dropped and still lowers the flag', async () => {
    const list = new KeyedList<string>();
    const state = observable({ busy: false });
    const flag = (raised: boolean) => (state.busy = raised);
    // A placeholder until `send` runs and puts the real resolver here, which happens before
    // `runRequest` returns its promise.
    let answerA: (records: string[]) => void = () => {};
    const late = runRequest({
      flag,
      asksFor: { keyed: list, key: 'A' },
      send: () => new Promise<string[]>((resolve) => (answerA = resolve)),
      judge: () => 'judged',
    });
    // Another key is asked for while the request for A is still open, as when the user switches
    // tabs.
    list.ask('B');
    answerA(['a']);
    // Undefined and not 'judged': a dropped answer does not reach the judge at all.
    expect(await late).toBeUndefined();
    expect(state.busy).toBe(false);
    expect(bed.logLines).toEqual(['An answer for what was shown before was dropped']);
  });
});

describe('the Internet check beside a request that fails at the transport', () => {
  /** A shared probe over a source that answers `online`, with a clock that stands still. */
  const probe = (online: { now: boolean }) => {
    // Counts the questions that reach the source; a check served from a remembered "yes" does not
    // add to it.
    let probes = 0;
    const source = {
      hasInternet: async () => {
        probes += 1;
        return online.now;
      },
    };
    // With the clock fixed at 0 a remembered "yes" does not grow old, so a second probe cannot
    // come from the 5000 ms running out.
    const shared = new SharedReachability(source, 5000, () => 0);
    setReachability(shared);
    return { probes: () => probes };
  };

  it.each([
    [
      'fails at the transport, the check asks again and says so',
      'fail',
      [['No internet connection', Colors.appRed]],
      2,
    ],
    ['is answered (a 500 too), the "yes" stands', 'answer', [], 1],
  ] as const)('within 5 s of a "yes": when the request %s', async (_, outcome, messages, probes) => {
    const online = { now: true };
    const counted = probe(online);
    const controller = observable({ hasInternet: false });
    // Probe number 1: its "yes" is the one the check beside the request will reuse.
    await checkInternetFor(controller);
    // Offline from here on, but unnoticed as long as the earlier "yes" is reused.
    online.now = false;
    const pending = bed.transport.defer();
    const done = runRequest({
      checksInternetOf: controller,
      // Sent through the real service, so that a failure passes the transport, whose failure count
      // tells the check to ask again.
      send: () => new ApiService().getAllCategories(),
      judge: () => undefined,
    });
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
    if (outcome === 'fail') pending.fail(new TypeError('Failed to fetch'));
    else pending.answer(500, '{}');
    await done;
    await settle();
    expect(shownMessages()).toEqual(messages);
    // On a failure the "yes" is dropped and the source asked again, making 2 probes. A 500 is
    // still an answer from the network, so the count stays at 1.
    expect(counted.probes()).toBe(probes);
    expect(controller.hasInternet).toBe(outcome !== 'fail');
  });

  // The repeat check runs only after a "yes"; here the first one has already shown the message,
  // and a second would double it.
  it('says it once when the first check already said no', async () => {
    probe({ now: false });
    bed.transport.fail();
    await runRequest({
      checksInternetOf: observable({ hasInternet: true }),
      send: () => new ApiService().getAllCategories(),
      judge: () => undefined,
    });
    await settle();
    expect(shownMessages()).toEqual([['No internet connection', Colors.appRed]]);
  });
});

it('changes observed state only inside actions, so MobX has nothing to warn about', async () => {
  // Set up before the controller is made, so warnings during its construction count too.
  const warn = vi.spyOn(console, 'warn');
  const controller = new HomeController();
  const seen: [boolean, number][] = [];
  // The reader does two jobs: it records every state a screen would see, and it keeps the values
  // observed, as MobX by default warns only about observed values changed outside an action.
  const stop = autorun(() =>
    seen.push([controller.isLoading, controller.customerPlansFor('pending').length]),
  );
  bed.transport.answerJson(200, { plans: [fixture('CustomerPlans')] });
  await controller.fetchPendingPlans();
  await settle();
  stop();
  // Idle, loading, then done with its record. Flag and list change in one action, so there is no
  // state in between such as [false, 0] after loading or [true, 1].
  expect(seen).toEqual([
    [false, 0],
    [true, 0],
    [false, 1],
  ]);
  expect(warn).not.toHaveBeenCalled();
});
