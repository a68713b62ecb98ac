import { isDevice } from '../device';
import { log } from '../log';
import { ImageCacheIndex } from './ImageCacheIndex';
import { IndexedDbImageStore } from './imageBytesStore';
import { ImageCache } from './imageCache';

const limits = { maxBytes: 50 * 1024 * 1024, maxAgeMs: 30 * 24 * 60 * 60 * 1000 };
const databaseName = 'velmora-images';
const snapshotSaveDelayMs = 500;

type ReadyListener = (cache: ImageCache) => void;

/**
 * Opens the image cache lazily, off the first screen's critical path: until it is
 * ready (or when it cannot open) images are shown straight from the network.
 */
export class ImageCacheHost {
  private cache: ImageCache | undefined;
  private opening = false;
  private readonly listeners = new Set<ReadyListener>();

  constructor(
    private readonly open: () => Promise<ImageCache>,
    private readonly schedule: (task: () => void) => void = whenQuietIdle,
    private readonly autoOpen = true,
  ) {}

  /** The cache when it is open, else undefined (and opening is started). */
  ready(): ImageCache | undefined {
    if (!this.cache) this.start();
    return this.cache;
  }

  /** Calls `listener` once the cache is open; answers a function that cancels it. */
  whenReady(listener: ReadyListener): () => void {
    if (this.cache) {
      listener(this.cache);
      return () => {};
    }
    this.listeners.add(listener);
    this.start();
    return () => this.listeners.delete(listener);
  }

  /** Puts an open cache in place (tests, or a caller that opened one itself). */
  use(cache: ImageCache): void {
    this.cache = cache;
    for (const listener of [...this.listeners]) listener(cache);
    this.listeners.clear();
  }

  private start(): void {
    if (this.opening || !this.autoOpen) return;
    this.opening = true;
    this.schedule(() => {
      this.open()
        .then((cache) => this.use(cache))
        .catch((error) => {
          this.listeners.clear();
          log('Image cache unavailable, images load from the network:', error);
        });
    });
  }
}

/** An idle period this long means nothing else is waiting: the page has been shown. */
const quietIdleMs = 40;
/** Opened anyway after this long, on a device that is never quiet. */
const idleWaitLimitMs = 10_000;

/**
 * Runs `task` in the first idle period long enough to show the device is quiet, so
 * opening sql.js (57 KB of script and a 688 KB wasm) never competes with the page
 * that is being shown; the short idle gaps between its frames do not count.
 */
export function whenQuietIdle(task: () => void, now: () => number = performance.now.bind(performance)): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, 1000);
    return;
  }
  const giveUpAt = now() + idleWaitLimitMs;
  const look = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= quietIdleMs || now() >= giveUpAt) task();
    else requestIdleCallback(look);
  };
  requestIdleCallback(look);
}

/** The phone's cache (native SQLite) or the browser's (sql.js saved in IndexedDB). */
export async function openPlatformImageCache(): Promise<ImageCache> {
  const store = new IndexedDbImageStore();
  if (isDevice()) {
    const [{ DeviceSqliteDatabase }, { nativeFetchImage }] = await Promise.all([
      import('./deviceSqlite'),
      import('./deviceDownloader'),
    ]);
    const index = await ImageCacheIndex.open(await DeviceSqliteDatabase.open(databaseName), limits);
    return tidied(new ImageCache(index, store, nativeFetchImage));
  }
  const [{ openBrowserDatabase }, { fetchImage }] = await Promise.all([
    import('./browserSqlite'),
    import('./fetchDownloader'),
  ]);
  const db = await openBrowserDatabase(store, databaseName, snapshotSaveDelayMs);
  return tidied(new ImageCache(await ImageCacheIndex.open(db, limits), store, fetchImage));
}

async function tidied(cache: ImageCache): Promise<ImageCache> {
  await cache.tidy();
  return cache;
}

// Unit tests show images from the network; the cache itself is tested on its own.
export const imageCacheHost = new ImageCacheHost(
  openPlatformImageCache,
  whenQuietIdle,
  import.meta.env.MODE !== 'test',
);
