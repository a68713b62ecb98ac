import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import type { ImageCache } from './imageCache';
import { ImageCacheHost } from './imageCacheHost';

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
    host.ready();
    host.whenReady(waiting);
    logged.restore();
    expect(logged.lines).toEqual(['Image cache unavailable, images load from the network: Error: no wasm']);
    expect(waiting).not.toHaveBeenCalled();
  });
});
