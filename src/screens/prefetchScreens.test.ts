import { describe, expect, it, vi } from 'vitest';
import { type Idle, prefetchWhenIdle } from './prefetchScreens';

/** An idle queue that the test runs by hand. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const idle: Idle = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  /** Runs the idle period the prefetch asks for next, once it has asked. */
  const runIdle = async () => {
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting.shift()?.();
  };
  return { idle, waiting, runIdle };
}

describe('prefetching the screens the home page leads to', () => {
  it('fetches one screen per idle period and goes on after one that fails', async () => {
    const { idle, waiting, runIdle } = manualIdle();
    const preloads = [
      vi.fn(async () => {}),
      vi.fn(async () => Promise.reject(new Error('offline'))),
      vi.fn(async () => {}),
    ];
    prefetchWhenIdle(preloads, idle);
    expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([0, 0, 0]);

    await runIdle();
    expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([1, 0, 0]);
    await runIdle();
    await runIdle();
    expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([1, 1, 1]);
    // Once the last one has ended, no idle period is asked for.
    await preloads[2].mock.results[0]?.value;
    expect(waiting).toHaveLength(0);
  });

  it('fetches nothing more once stopped (the home page has gone)', async () => {
    const { idle, waiting, runIdle } = manualIdle();
    const preloads = [vi.fn(async () => {}), vi.fn(async () => {})];
    const stop = prefetchWhenIdle(preloads, idle);
    await runIdle();
    stop();
    // The first one has ended, when the next would be asked for.
    await preloads[0].mock.results[0]?.value;
    expect(waiting).toHaveLength(0);
    expect(preloads[1]).not.toHaveBeenCalled();
  });
});
