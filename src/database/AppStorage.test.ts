/*
 * Runs the storage layer against an in-memory disk, so saving, restarting, logging out and
 * encryption are checked end to end through the real container. Values go in through the static
 * writers, into the container's memory and on to the disk in the background. Tests that look at
 * the disk or restart must therefore flush first. The static storage handle outlives a test, so
 * each test opens a store or clears the handle before it reads.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../common/json';
import { EncryptedPersistence, generateStoreKey } from '../platform/storage/encryptedPersistence';
import { MemoryPersistence } from '../platform/storage/persistence';
import { AppStorage } from './AppStorage';
import { openUserStore } from './openStore';

let disk: MemoryPersistence;
let key: Promise<CryptoKey>;

/**
 * The plain and the secret side share one disk, so both end up in the same "User" container there.
 * Only the secret side passes through encryption.
 */
async function startApp() {
  // The same disk and device key across "restarts".
  return openUserStore({ plain: disk, secret: new EncryptedPersistence(disk, () => key) });
}

beforeEach(() => {
  disk = new MemoryPersistence();
  // The promise itself is kept, not a key per start: a second start must decrypt what the first
  // one wrote.
  key = generateStoreKey();
});

function signIn() {
  AppStorage.saveAccessToken('tok-123');
  AppStorage.saveIsLoggedin(true);
  AppStorage.saveUserType('consultant');
  AppStorage.savePoint('40');
  AppStorage.saveUsername('Asha K Rai');
  AppStorage.saveEmail('asha@example.com');
  AppStorage.savePhone('9800000001');
  AppStorage.saveAddress('Pokhara');
  AppStorage.saveId(57);
  AppStorage.saveUserImage('/files/asha.png');
  AppStorage.saveLocation('Lakeside, Pokhara');
  AppStorage.saveUserDetail({
    // Decoded from text rather than written as 4.0, because a plain JavaScript number would print
    // as "4" and lose the fraction that the restart test looks for.
    toJson: () => ({ access_token: 'tok-123', expires_in: 3600, rate: decodeJson('4.0') }),
  });
}

describe('AppStorage', () => {
  it('keeps every value with its type across a restart', async () => {
    const container = await startApp();
    signIn();
    // Writes reach the disk in the background; without this wait the second start could load
    // before they have landed.
    await container.flush();
    AppStorage.storage = undefined;
    await startApp();
    expect(AppStorage.readAccessToken()).toBe('tok-123');
    expect(AppStorage.readIsLoggedIn()).toBe(true);
    expect(AppStorage.readClientId()).toBe(57);
    expect(AppStorage.readPoint()).toBe('40');
    expect(AppStorage.readUserDetail()).toEqual({
      access_token: 'tok-123',
      expires_in: 3600,
      rate: decodeJson('4.0'),
    });
    expect(String(AppStorage.readUserDetail()?.rate)).toBe('4.0');
  });

  it('reads the last write at once, before the device has it', async () => {
    await startApp();
    AppStorage.saveUsername('First');
    AppStorage.saveUsername('Second');
    expect(AppStorage.readUsername()).toBe('Second');
  });

  it('lets a view that reads a value follow its writes and its removal at logout', async () => {
    await startApp();
    const shown: (string | undefined)[] = [];
    const stop = autorun(() => shown.push(AppStorage.readUsername()));
    AppStorage.saveUsername('Asha K Rai');
    AppStorage.saveEmail('asha@example.com');
    AppStorage.removeStorage();
    stop();
    // The first undefined comes from autorun running at once. Saving the e-mail adds no entry,
    // since it goes to another key, and the logout adds exactly one.
    expect(shown).toEqual([undefined, 'Asha K Rai', undefined]);
  });

  it('removes the login keys at logout and keeps the others', async () => {
    const container = await startApp();
    signIn();
    // Written straight to the container, as AppStorage has no writer for this key; logout must
    // leave it alone too.
    container.write('isViewed', true);
    AppStorage.removeStorage();
    await container.flush();
    const expectations = [
      [AppStorage.readAccessToken(), undefined],
      [AppStorage.readIsLoggedIn(), undefined],
      [AppStorage.readUserType(), undefined],
      [AppStorage.readPoint(), undefined],
      [AppStorage.readUsername(), undefined],
      [AppStorage.readClientId(), undefined],
      [AppStorage.readUserDetail(), undefined],
      [AppStorage.readEmail(), 'asha@example.com'],
      [AppStorage.readdPhoneNumber(), '9800000001'],
      [AppStorage.readAddress(), 'Pokhara'],
      [AppStorage.readUserProfileImage(), '/files/asha.png'],
      [AppStorage.readLocation(), 'Lakeside, Pokhara'],
      [container.read('isViewed'), true],
    ];
    for (const [actual, expected] of expectations) expect(actual).toEqual(expected);
    // Of the 13 keys written, logout removes 7 and these 6 stay on the disk. Both sides are sorted
    // so that write order does not matter.
    expect([...(disk.containers.get('User')?.keys() ?? [])].sort()).toEqual(
      ['address', 'emails', 'isViewed', 'location', 'phoneNumber', 'userProfile'].sort(),
    );
  });

  it('keeps the token and the login answer encrypted at rest', async () => {
    const container = await startApp();
    signIn();
    await container.flush();
    const raw = disk.containers.get('User');
    expect(raw?.get('token')).toBeDefined();
    expect(raw?.get('token')).not.toContain('tok-123');
    expect(raw?.get('userDetail')).not.toContain('tok-123');
    // Plain values are stored as JSON text, hence the quotes inside the string.
    expect(raw?.get('emails')).toBe('"asha@example.com"');
  });

  it('answers absent, and writes nothing, before the store is open', () => {
    AppStorage.storage = undefined;
    AppStorage.saveUsername('Nobody');
    expect(AppStorage.readUsername()).toBeUndefined();
  });
});
