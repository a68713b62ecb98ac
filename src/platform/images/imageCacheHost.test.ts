/*
 * Checks that the host opens its cache once, inside a scheduled task, and hands it to the
 * listeners that waited, or logs one line and leaves them uncalled when opening fails. The
 * scheduler is injected, so a test can hold the task back or run it at once. The second suite
 * drives `whenQuietIdle` by hand, through a queue of stubbed idle callbacks and a clock variable.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import type { ImageCache } from './imageCache';
import { ImageCacheHost, whenQuietIdle } from './imageCacheHost';

/**
 * The host only passes the cache along and calls nothing on it, so a bare object compared by
 * identity will do.
 */
const cache = { warm: vi.fn() } as unknown as ImageCache;

describe('ImageCacheHost', () => {
  it('opens once, in the background, and tells every waiting image', async () => {
    const open = vi.fn(async () => cache);
    const scheduled: (() => void)[] = [];
    const host = new ImageCacheHost(open, (task) => scheduled.push(task));
    const first = vi.fn();
    const second = vi.fn();
    host.whenReady(first);
    host.whenReady(second);
    expect(host.ready()).toBeUndefined();
    expect(scheduled).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();

    scheduled[0]?.();
    await vi.waitFor(() => expect(host.ready()).toBe(cache));
    expect(first).toHaveBeenCalledWith(cache);
    expect(second).toHaveBeenCalledWith(cache);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stays on the network when the cache cannot open, and says so once', async () => {
    const logged = captureLog();
    const host = new ImageCacheHost(
      () => Promise.reject(new Error('no wasm')),
      (task) => task(),
    );
    const waiting = vi.fn();
    host.whenReady(waiting);
    await vi.waitFor(() => expect(logged.lines).toHaveLength(1));
    // The host's `opening` flag stays set after a failure, so neither call schedules a second
    // attempt and the log keeps its single line.
    host.ready();
    host.whenReady(waiting);
    logged.restore();
    expect(logged.lines).toEqual(['Image cache unavailable, images load from the network: Error: no wasm']);
    expect(waiting).not.toHaveBeenCalled();
  });
});

describe('opening when the device is quiet', () => {
  it('waits past short idle gaps for one long enough, or opens anyway after 10 s', () => {
    const idle: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => idle.push(callback));
    const gap = (ms: number) => ({ timeRemaining: () => ms, didTimeout: false });
    let clock = 0;
    const task = vi.fn();
    whenQuietIdle(task, () => clock);
    idle.shift()?.(gap(5));
    // 39 ms is just under the 40 ms threshold, so the callback queues itself again; the 45 ms gap
    // below runs the task.
    idle.shift()?.(gap(39));
    expect(task).not.toHaveBeenCalled();
    idle.shift()?.(gap(45));
    expect(task).toHaveBeenCalledOnce();

    const late = vi.fn();
    whenQuietIdle(late, () => clock);
    // The limit was fixed at 0 + 10,000 ms when the wait began and is compared with `>=`, so at
    // exactly this time even a 1 ms gap runs the task.
    clock = 10_000;
    idle.shift()?.(gap(1));
    expect(late).toHaveBeenCalledOnce();
  });
});
