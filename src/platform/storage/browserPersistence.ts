/*
 * Maps containers onto the flat name space of a `Storage` by joining container and key with a dot,
 * and strips that prefix again when loading.
 */
import type { KeyValuePersistence } from './persistence';

/** The browser build's store: localStorage, one entry per container and key. */
export class LocalStoragePersistence implements KeyValuePersistence {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(container: string): Promise<Map<string, string>> {
    const prefix = `${container}.`;
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // For container 'prefs', the entry 'prefs.theme' matches the prefix 'prefs.' and is returned
      // under 'theme' (cut after 6 characters). `key(i)` can be null by its type, hence the `?.`.
      if (name?.startsWith(prefix)) values.set(name.slice(prefix.length), this.storage.getItem(name) ?? '');
    }
    return values;
  }
  async write(container: string, key: string, text: string): Promise<void> {
    this.storage.setItem(`${container}.${key}`, text);
  }
  async remove(container: string, key: string): Promise<void> {
    this.storage.removeItem(`${container}.${key}`);
  }
}
