/*
 * Offers two phone stores with the same three operations, one on Preferences and one on the secure
 * storage plugin. Neither plugin takes the container as an argument of its read and write calls.
 * It is a setting of the plugin object that both share across calls, so each method selects the
 * container first and then does its work.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValuePersistence } from './persistence';

/** Plain values on phones: Capacitor Preferences, one group per container. */
export class PreferencesPersistence implements KeyValuePersistence {
  async loadAll(container: string): Promise<Map<string, string>> {
    // Has to come before `keys()`, which lists the group selected at that time.
    await Preferences.configure({ group: container });
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key whose value reads as null is left out, so the map holds strings alone; an empty
      // string is kept.
      if (value !== null) values.set(key, value);
    }
    return values;
  }
  async write(container: string, key: string, text: string): Promise<void> {
    await Preferences.configure({ group: container });
    await Preferences.set({ key, value: text });
  }
  async remove(container: string, key: string): Promise<void> {
    await Preferences.configure({ group: container });
    await Preferences.remove({ key });
  }
}

/** Credentials on phones: the platform key store (Keychain / Android Keystore). */
export class SecureStoragePersistence implements KeyValuePersistence {
  async loadAll(container: string): Promise<Map<string, string>> {
    // The trailing dot separates container and key, so 'auth' does not share a prefix with
    // 'auth2'.
    await SecureStorage.setKeyPrefix(`${container}.`);
    const values = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  }
  async write(container: string, key: string, text: string): Promise<void> {
    // Selects the container again, because an earlier call may have left the prefix of another
    // one.
    await SecureStorage.setKeyPrefix(`${container}.`);
    await SecureStorage.setItem(key, text);
  }
  async remove(container: string, key: string): Promise<void> {
    await SecureStorage.setKeyPrefix(`${container}.`);
    await SecureStorage.removeItem(key);
  }
}
