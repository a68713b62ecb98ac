import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** Passwords are kept only as salted scrypt hashes ("scrypt$<salt>$<hash>", hex). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

const seededHashes = new Map<string, string>();

/**
 * Seed accounts are hashed once per process: the browser journeys reset the stand-in
 * before every test, and hashing the same demo passwords each time would only cost time.
 */
export function seedPasswordHash(password: string): string {
  let hash = seededHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seededHashes.set(password, hash);
  }
  return hash;
}

export const MIN_PASSWORD_LENGTH = 8;

/** Compared against when no account matches, so a refusal takes as long either way. */
export const UNUSABLE_HASH = hashPassword('no account has this password');
