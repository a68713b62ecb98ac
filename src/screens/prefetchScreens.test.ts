/*
 * Drives `prefetchWhenIdle` with a hand-run idle queue, so that a test decides when each idle
 * period comes and can count the fetches after it. Each run takes one waiting callback and lets
 * its promise settle, which is what puts the next callback in the queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Idle, prefetchWhenIdle } from './prefetchScreens';

/** An idle queue that the test runs by hand. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const idle: Idle = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  // The zero timeout lets the promise callbacks run first, so the next preload is already waiting
  // when this returns. An empty queue makes it a plain wait.
  const runIdle = async () => {
    waiting.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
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
    // The rejected second preload does not stop the third.
    expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([1, 1, 1]);
    expect(waiting).toHaveLength(0);
  });

  it('fetches nothing more once stopped (the home page has gone)', async () => {
    const { idle, waiting, runIdle } = manualIdle();
    const preloads = [vi.fn(async () => {}), vi.fn(async () => {})];
    const stop = prefetchWhenIdle(preloads, idle);
    await runIdle();
    stop();
    expect(waiting).toHaveLength(0);
    await runIdle();
    expect(preloads[1]).not.toHaveBeenCalled();
  });
});
