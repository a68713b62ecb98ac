import { log } from '../log';
import type { ImageCacheIndex } from './ImageCacheIndex';
import type { ImageBytesStore } from './imageBytesStore';

/** Fetches an image's bytes from the network. Rejects unless the answer is an image. */
export type ImageDownloader = (address: string) => Promise<Blob>;

/** How many object URLs stay alive at once; older ones are revoked. */
const liveUrlLimit = 150;

/**
 * The disk cache of network images: the index decides what is kept, the byte store
 * keeps it, and the displayed form is an object URL of the stored bytes.
 */
export class ImageCache {
  private readonly liveUrls = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private nextFile = 0;

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly store: ImageBytesStore,
    private readonly download: ImageDownloader,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  /** Removes what expired while the app was closed. */
  async tidy(): Promise<void> {
    await this.store.remove(await this.index.removeExpired());
  }

  /** An address to show the image from: the cached bytes, downloaded first on a miss. */
  displayUrl(address: string): Promise<string> {
    const live = this.liveUrls.get(address);
    if (live) {
      // Refresh its place among the live URLs and its last use in the index.
      this.liveUrls.delete(address);
      this.liveUrls.set(address, live);
      void this.index.use(address).catch(() => {});
      return Promise.resolve(live);
    }
    let loading = this.pending.get(address);
    if (!loading) {
      loading = this.load(address).finally(() => this.pending.delete(address));
      this.pending.set(address, loading);
    }
    return loading;
  }

  /** Stores an image shown from the network in the meantime, for its next showing. */
  warm(address: string): void {
    this.displayUrl(address).catch((error) => log('Image not cached:', address, error));
  }

  private async load(address: string): Promise<string> {
    const bytes = (await this.cached(address)) ?? (await this.fetchAndStore(address));
    return this.remember(address, this.urls.createObjectURL(bytes));
  }

  private async cached(address: string): Promise<Blob | undefined> {
    const entry = await this.index.use(address);
    if (!entry) return undefined;
    const bytes = await this.store.read(entry.file).catch(() => undefined);
    if (bytes) return bytes;
    // The system may clear web storage on its own; the index must not outlive it.
    await this.index.forget(address);
    return undefined;
  }

  private async fetchAndStore(address: string): Promise<Blob> {
    const bytes = await this.download(address);
    const file = `${Date.now().toString(36)}-${(this.nextFile++).toString(36)}`;
    try {
      await this.store.write(file, bytes);
      await this.store.remove(await this.index.add(address, file, bytes.size));
    } catch (error) {
      log('Image cache write failed:', error);
    }
    return bytes;
  }

  private remember(address: string, url: string): string {
    this.liveUrls.set(address, url);
    if (this.liveUrls.size > liveUrlLimit) {
      const [oldestAddress, oldestUrl] = this.liveUrls.entries().next().value as [string, string];
      this.liveUrls.delete(oldestAddress);
      this.urls.revokeObjectURL(oldestUrl);
    }
    return url;
  }
}
