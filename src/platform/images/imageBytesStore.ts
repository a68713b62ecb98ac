/** Where the cached images' bytes live, each under the file key the index gives it. */
export interface ImageBytesStore {
  /**
   * Answers undefined when nothing is stored under the key; a rejection means that reading itself
   * failed.
   */
  read(file: string): Promise<Blob | undefined>;
  write(file: string, bytes: Blob): Promise<void>;
  remove(files: readonly string[]): Promise<void>;
}

const databaseName = 'velmora-image-cache';
const imagesStore = 'images';
const snapshotStore = 'snapshots';

/**
 * An ArrayBuffer carries no media type, so the type is stored beside it and given back to the Blob
 * on reading.
 */
type StoredImage = { type: string; data: ArrayBuffer };

/**
 * The bytes in IndexedDB, as plain buffers (some web views have stored Blobs badly).
 * The same database keeps the saved image of the browser build's SQLite index.
 */
export class IndexedDbImageStore implements ImageBytesStore {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  private opened: Promise<IDBDatabase> | undefined;

  async read(file: string): Promise<Blob | undefined> {
    const stored = await this.request<StoredImage | undefined>(imagesStore, 'readonly', (store) =>
      store.get(file),
    );
    return stored ? new Blob([stored.data], { type: stored.type }) : undefined;
  }

  async write(file: string, bytes: Blob): Promise<void> {
    // The bytes are read before the transaction starts: IndexedDB commits a transaction that has
    // no request pending, so waiting for them inside it would end it too early.
    const stored: StoredImage = { type: bytes.type, data: await bytes.arrayBuffer() };
    await this.request(imagesStore, 'readwrite', (store) => store.put(stored, file));
  }

  async remove(files: readonly string[]): Promise<void> {
    // Each file has its own transaction, so removals done before a failure stay done. Deleting a
    // key that is absent succeeds.
    for (const file of files) await this.request(imagesStore, 'readwrite', (store) => store.delete(file));
  }

  async readSnapshot(name: string): Promise<Uint8Array | undefined> {
    const bytes = await this.request<ArrayBuffer | undefined>(snapshotStore, 'readonly', (store) =>
      store.get(name),
    );
    return bytes ? new Uint8Array(bytes) : undefined;
  }

  async writeSnapshot(name: string, bytes: Uint8Array): Promise<void> {
    // The array may be a view of part of a larger buffer. slice copies just its own bytes, so the
    // buffer stored holds nothing else.
    const copy = bytes.slice().buffer;
    await this.request(snapshotStore, 'readwrite', (store) => store.put(copy, name));
  }

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(databaseName, 1);
      // Runs only when the database is new or has a lower version, so another object store would
      // also need a higher version number in the open call.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(imagesStore);
        opening.result.createObjectStore(snapshotStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.opened;
  }

  /**
   * The start callback must issue its request at once, while the transaction is active.
   */
  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    start: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = start(transaction.objectStore(storeName));
      // Waits for the transaction and not merely the request, since a write whose request
      // succeeded can still be lost if the commit fails.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error);
      // A failed commit, for instance when the quota is exceeded, aborts the transaction without
      // an error event from a request, so this handler is needed to settle the promise.
      transaction.onabort = () => reject(transaction.error);
    });
  }
}
