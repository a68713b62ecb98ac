// @vitest-environment node
import { autorun, observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { setReachability } from '../platform/reachability';
import { checkInternet, runRequest } from './frame';
import { HomeController } from './HomeController';
import { fixture, settle, setUpTestBed, shownMessages } from './testSupport';

const bed = setUpTestBed();

describe('checkInternet', () => {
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
    let answer: boolean | undefined;
    await checkInternet((value) => {
      answer = value;
    });
    expect(answer).toBe(stored);
    expect(shownMessages()).toEqual(messages);
  });
});

describe('runRequest', () => {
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
    expect([busyWhileSending, busyWhileJudging, state.busy, outcome]).toEqual([true, false, false, 6]);
  });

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
      onFailure: () => -1,
    });
    expect(state.busy).toBe(false);
    expect(outcome).toBe(-1);
    expect(bed.logLines).toHaveLength(1);
    expect(bed.logLines[0]).toMatch(/^fetch failed here TypeError: /);
  });
});

it('changes observed state only inside actions, so MobX has nothing to warn about', async () => {
  const warn = vi.spyOn(console, 'warn');
  const controller = new HomeController();
  const seen: [boolean, number][] = [];
  const stop = autorun(() => seen.push([controller.isLoading, controller.customerPlans.length]));
  bed.transport.answerJson(200, { plans: [fixture('CustomerPlans')] });
  await controller.fetchPendingPlans();
  await settle();
  stop();
  expect(seen).toEqual([
    [false, 0],
    [true, 0],
    [false, 1],
  ]);
  expect(warn).not.toHaveBeenCalled();
});
