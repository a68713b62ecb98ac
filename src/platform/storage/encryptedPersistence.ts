/*
 * Wraps another persistence so that values are encrypted on the way in and decrypted on the way
 * out, while container and key names pass through in the clear. `write` seals a value and
 * `loadAll` opens each one, both with a single key that is fetched on first use. By default that
 * key comes from IndexedDB and is created there when none exists.
 */
import type { KeyValuePersistence } from './persistence';

const databaseName = 'velmora-keys';
const keyName = 'store-key';

/**
 * Seals values with AES-GCM before they reach the underlying persistence. The key
 * is a non-extractable Web Crypto key kept in IndexedDB, so script on the page can
 * use it but the stored bytes never hold it or the clear value.
 */
export class EncryptedPersistence implements KeyValuePersistence {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly inner: KeyValuePersistence,
    private readonly loadKey: () => Promise<CryptoKey> = loadOrCreateBrowserKey,
  ) {}

  async loadAll(container: string): Promise<Map<string, string>> {
    const sealed = await this.inner.loadAll(container);
    const values = new Map<string, string>();
    for (const [name, text] of sealed) {
      try {
        values.set(name, await this.open(text));
      } catch {
        // A value sealed under a lost key cannot be read: treat it as absent.
        await this.inner.remove(container, name);
      }
    }
    return values;
  }

  async write(container: string, key: string, text: string): Promise<void> {
    // Sealing finishes first, so if it fails the inner store is not touched and the previous value
    // remains.
    await this.inner.write(container, key, await this.seal(text));
  }

  remove(container: string, key: string): Promise<void> {
    return this.inner.remove(container, key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Keeps the promise, so that calls overlapping the first load wait for one key instead of each
    // loading or creating their own.
    this.key ??= this.loadKey();
    return this.key;
  }

  private async seal(text: string): Promise<string> {
    // AES-GCM must not use the same IV twice under one key, so each value gets 12 new random
    // bytes. Sealing the same text twice therefore gives different results.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(text);
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), data),
    );
    // The IV is not secret but is needed to decrypt, so it travels with the value. Base64 has no
    // dot, which makes the dot a clear separator.
    return `${toBase64(iv)}.${toBase64(cipher)}`;
  }

  private async open(sealed: string): Promise<string> {
    const [iv, cipher] = sealed.split('.');
    // An empty text still passes: its cipher part holds the 16-byte authentication tag, 24
    // characters in Base64. Text without a dot fails here.
    if (!iv || !cipher) throw new Error('not a sealed value');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await this.cryptoKey(),
      fromBase64(cipher),
    );
    return new TextDecoder().decode(plain);
  }
}

export function generateStoreKey(): Promise<CryptoKey> {
  // The `false` makes the key non-extractable; IndexedDB can still store it as a `CryptoKey`
  // object.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadOrCreateBrowserKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const existing = await request<CryptoKey | undefined>(
    db.transaction('keys').objectStore('keys').get(keyName),
  );
  if (existing) return existing;
  const key = await generateStoreKey();
  // Needs its own transaction, since an IndexedDB transaction ends by itself while key generation
  // is awaited.
  await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, keyName));
  return key;
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  // Runs when the database is first created, before the open request succeeds. The store has no
  // key path, which is why `put` is given the name separately.
  opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
  return request(opening);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  // The handlers are attached in the same turn that made the request, before its events can fire.
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` takes characters up to code 255, so each byte becomes one character: the bytes 1, 2,
  // 255 give 'AQL/'.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
