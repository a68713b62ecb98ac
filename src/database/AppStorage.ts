import type { JsonObject, JsonValue } from '../common/json';
import { isJsonObject } from '../common/json';
import type { StoreContainer } from './storeContainer';

/** Keys whose values are credentials, kept encrypted at rest. */
export const secretKeys = ['token', 'userDetail'] as const;

/** Keys removed by a logout, after "isloggedin" has been written false. */
const keysRemovedAtLogout = [
  'token',
  'activationCode',
  'isloggedin',
  'email',
  'password',
  'userType',
  'userPoint',
  'clientId',
  'userDetail',
];

/**
 * The app's access layer over the local store "User": one reader and one writer per
 * key. Readers answer undefined for a missing key (or before the store is open),
 * writers do nothing then. Note "email" holds the user's full name and "emails" the
 * e-mail address.
 */
export class AppStorage {
  /** The handle on the container "User", set once start-up has opened it. */
  static storage: StoreContainer | undefined;

  static readAccessToken = (): string | undefined => text('token');
  static readIsLoggedIn = (): boolean | undefined => flag('isloggedin');
  static readUserType = (): string | undefined => text('userType');
  static readPoint = (): string | undefined => text('userPoint');
  static readUsername = (): string | undefined => text('email');
  static readEmail = (): string | undefined => text('emails');
  static readdPhoneNumber = (): string | undefined => text('phoneNumber');
  static readAddress = (): string | undefined => text('address');
  static readClientId = (): number | undefined => integer('clientId');
  static readUserProfileImage = (): string | undefined => text('userProfile');
  static readUserDetail = (): JsonObject | undefined => {
    const value = AppStorage.storage?.read('userDetail');
    return isJsonObject(value) ? value : undefined;
  };
  static readLocation = (): string | undefined => text('location');

  static saveAccessToken = (value: string): void => write('token', value);
  static saveIsLoggedin = (value: boolean): void => write('isloggedin', value);
  static saveUserType = (value: string): void => write('userType', value);
  static savePoint = (value: string): void => write('userPoint', value);
  static saveUsername = (value: string): void => write('email', value);
  static saveEmail = (value: string): void => write('emails', value);
  static savePhone = (value: string): void => write('phoneNumber', value);
  static saveAddress = (value: string): void => write('address', value);
  static saveId = (value: number): void => write('clientId', value);
  static saveUserImage = (value: string): void => write('userProfile', value);
  static saveUserDetail = (value: { toJson(): JsonObject }): void => write('userDetail', value.toJson());
  static saveLocation = (value: string): void => write('location', value);

  /** Logout: "isloggedin" false, then the login's keys removed. */
  static removeStorage(): void {
    const storage = AppStorage.storage;
    if (!storage) return;
    storage.write('isloggedin', false);
    for (const key of keysRemovedAtLogout) storage.remove(key);
  }
}

function write(key: string, value: JsonValue): void {
  AppStorage.storage?.write(key, value);
}

// A value of another type than the key's is the writer's fault; readers answer absent.
function text(key: string): string | undefined {
  const value = AppStorage.storage?.read(key);
  return typeof value === 'string' ? value : undefined;
}

function flag(key: string): boolean | undefined {
  const value = AppStorage.storage?.read(key);
  return typeof value === 'boolean' ? value : undefined;
}

function integer(key: string): number | undefined {
  const value = AppStorage.storage?.read(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
