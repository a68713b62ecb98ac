/*
 * Chooses where the user's data is kept, loads it into one container and publishes that container
 * to the static accessors, which answer absent until then.
 */
import { isDevice } from '../platform/device';
import { LocalStoragePersistence } from '../platform/storage/browserPersistence';
import { EncryptedPersistence } from '../platform/storage/encryptedPersistence';
import type { KeyValuePersistence } from '../platform/storage/persistence';
import { AppStorage, secretKeys } from './AppStorage';
import { StoreContainer } from './storeContainer';

export const userContainerName = 'User';

/** Where the store lives: the device's stores on phones, localStorage in the browser. */
export async function storePersistence(): Promise<{
  plain: KeyValuePersistence;
  secret: KeyValuePersistence;
}> {
  if (isDevice()) {
    // Imported on demand, so the browser never loads the device module.
    const device = await import('../platform/storage/devicePersistence');
    return { plain: new device.PreferencesPersistence(), secret: new device.SecureStoragePersistence() };
  }
  const local = new LocalStoragePersistence();
  // Both share localStorage; the container decides by key which one handles a value.
  return { plain: local, secret: new EncryptedPersistence(local) };
}

/** Opens the container "User" and hands it to `AppStorage` (start-up step 3). */
export async function openUserStore(persistence?: {
  plain: KeyValuePersistence;
  secret: KeyValuePersistence;
}): Promise<StoreContainer> {
  // Given stores, as tests pass, skip the platform choice altogether.
  const { plain, secret } = persistence ?? (await storePersistence());
  const container = await StoreContainer.open(userContainerName, plain, secret, secretKeys);
  // Set only after loading has finished, so no reader meets a half-filled container; if opening
  // fails, the previous handle stays.
  AppStorage.storage = container;
  return container;
}
