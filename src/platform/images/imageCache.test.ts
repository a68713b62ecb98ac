// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { ImageCacheIndex } from './ImageCacheIndex';
import { IndexedDbImageStore } from './imageBytesStore';
import { ImageCache } from './imageCache';
import { memoryDatabase } from './testDatabase';

const day = 24 * 60 * 60 * 1000;
let clock = 0;

/**
 * Keeps the bytes in a map that tests can count, or empty behind the cache's back.
 */
class MemoryStore {
  readonly files = new Map<string, Blob>();
  async read(file: string) {
    return this.files.get(file);
  }
  async write(file: string, bytes: Blob) {
    this.files.set(file, bytes);
  }
  async remove(files: readonly string[]) {
    for (const file of files) this.files.delete(file);
  }
}

/**
 * Stands in for the two object URL functions. Every call makes a new URL, even for the same Blob,
 * so two equal URLs prove that one was reused.
 */
function fakeUrls() {
  let next = 0;
  const revoked: string[] = [];
  const made = new Map<string, Blob>();
  return {
    revoked,
    made,
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${next++}`;
      made.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => void revoked.push(url),
  };
}

/**
 * The bytes are all zero and do not form a real picture; these tests depend only on size and type.
 */
const png = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });

/**
 * The cache and any further one from make share the index, store, download mock and URLs. A second
 * cache therefore acts like a restart: what was stored remains, what the first held in memory does
 * not. Each download is 100 bytes, so the default bound has room for ten.
 */
async function setUp(maxBytes = 1000) {
  const index = await ImageCacheIndex.open(await memoryDatabase(), { maxBytes, maxAgeMs: day }, () => clock);
  const store = new MemoryStore();
  const download = vi.fn(async (_address: string) => png(100));
  const urls = fakeUrls();
  const make = () => new ImageCache(index, store, download, urls);
  return { index, store, download, urls, cache: make(), make };
}

beforeEach(() => {
  clock = 5_000_000;
});

describe('ImageCache', () => {
  it('downloads an image once and serves it from the disk on the next start', async () => {
    const { cache, make, download, store, urls } = await setUp();
    const first = await cache.displayUrl('https://img.test/a.png');
    expect(download).toHaveBeenCalledTimes(1);
    expect(store.files.size).toBe(1);
    expect(await cache.displayUrl('https://img.test/a.png')).toBe(first);

    const restarted = make();
    const second = await restarted.displayUrl('https://img.test/a.png');
    // The count is still one, so the bytes came from the store. The URL differs because the new
    // cache had to make its own.
    expect(download).toHaveBeenCalledTimes(1);
    expect(second).not.toBe(first);
    expect(urls.made.get(second)?.size).toBe(100);
  });

  it('shares one download between images that ask at the same time', async () => {
    const { cache, download } = await setUp();
    // Both calls start before either has settled, so the second cannot find a finished entry and
    // has to join the download under way.
    const [a, b] = await Promise.all([cache.displayUrl('x'), cache.displayUrl('x')]);
    expect(a).toBe(b);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('downloads again when the stored bytes have gone or the entry expired', async () => {
    const { cache, make, download, store } = await setUp();
    await cache.displayUrl('a');
    // Only the bytes vanish; the index still lists the address. A new cache is used next because
    // the first one would answer with the URL it already made.
    store.files.clear();
    await make().displayUrl('a');
    expect(download).toHaveBeenCalledTimes(2);

    // The lifetime given in setUp is one day, so the entry expires at exactly this moment.
    clock += day;
    await make().displayUrl('a');
    expect(download).toHaveBeenCalledTimes(3);
    // One file is left after three downloads, so replaced bytes do not pile up in the store.
    expect(store.files.size).toBe(1);
  });

  it('passes a failed download on and records nothing', async () => {
    const { cache, download, index } = await setUp();
    // Only the next download fails. The later call uses the normal mock again and succeeds, which
    // shows that a failure is not remembered.
    download.mockRejectedValueOnce(new Error('offline'));
    await expect(cache.displayUrl('a')).rejects.toThrow('offline');
    expect(await index.entries()).toEqual([]);
    await expect(cache.displayUrl('a')).resolves.toMatch(/^blob:/);
  });

  it('deletes the bytes of evicted and expired images', async () => {
    const { cache, store, index } = await setUp(250);
    for (const name of ['a', 'b', 'c']) {
      await cache.displayUrl(name);
      clock += 1;
    }
    // Two images of 100 bytes fit into 250. The third makes 300, which is 50 too many, and
    // evicting a, the oldest, is enough.
    expect(store.files.size).toBe(2);
    expect((await index.entries()).map((entry) => entry.address)).toEqual(['b', 'c']);

    // The clock is now more than a day past the adding of b and of c, so tidy must clear both.
    clock += day;
    await cache.tidy();
    expect(store.files.size).toBe(0);
  });

  it('shows an image it could not store', async () => {
    const { cache, store } = await setUp();
    vi.spyOn(store, 'write').mockRejectedValueOnce(new Error('quota'));
    const logged = captureLog();
    await expect(cache.displayUrl('a')).resolves.toMatch(/^blob:/);
    // Logging is restored before the lines are compared, so a failing comparison cannot leave the
    // capture in place for later tests.
    logged.restore();
    expect(logged.lines).toEqual(['Image cache write failed: Error: quota']);
  });
});

describe('IndexedDbImageStore', () => {
  it('keeps bytes and their type, and removes them', async () => {
    const store = new IndexedDbImageStore();
    await store.write('f1', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    const read = await store.read('f1');
    expect(read?.type).toBe('image/jpeg');
    // The fallback to an empty buffer only satisfies the type checker; if nothing had been read,
    // the comparison would still fail.
    expect([...new Uint8Array((await read?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([1, 2, 3]);
    await store.remove(['f1']);
    expect(await store.read('f1')).toBeUndefined();
  });

  it('keeps a snapshot of the index apart from the images', async () => {
    const store = new IndexedDbImageStore();
    await store.writeSnapshot('index', new Uint8Array([9, 8]));
    expect([...((await store.readSnapshot('index')) ?? [])]).toEqual([9, 8]);
    // Images and snapshots lie in separate object stores, so the same key used for one does not
    // find the other.
    expect(await store.read('index')).toBeUndefined();
  });
});
