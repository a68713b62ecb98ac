import { randomInt } from 'node:crypto';
import type { State } from '../../state/State';
import { stampText } from '../../state/time';
import type { OtpPurpose } from '../../state/types';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

/** The recovery screen takes codes of exactly five characters; sign-up codes have six digits. */
const codeLength = (purpose: OtpPurpose) => (purpose === 'recovery' ? 5 : 6);

/** Makes a fresh code for the number; it replaces any earlier code of the same purpose. */
export function issueCode(state: State, phone: string, purpose: OtpPurpose): string {
  const length = codeLength(purpose);
  const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
  const kept = state.codes.filter((c) => !(c.phone === phone && c.purpose === purpose));
  state.codes.splice(0, state.codes.length, ...kept, {
    phone,
    purpose,
    code,
    sentAt: stampText(state.now()),
    expiresAt: state.now().getTime() + CODE_LIFETIME_MS,
    attempts: 0,
  });
  state.sentCodes.push({ phone, code, purpose, sentAt: stampText(state.now()) });
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'missing';

/**
 * Checks a typed code and uses it up when it matches. A code dies after five wrong
 * tries, so a code cannot be guessed by trying them all.
 */
export function redeemCode(state: State, phone: string, purpose: OtpPurpose, typed: string): CodeCheck {
  const index = state.codes.findIndex((c) => c.phone === phone && c.purpose === purpose);
  if (index < 0) return 'missing';
  const entry = state.codes[index];
  if (entry.expiresAt <= state.now().getTime()) {
    state.codes.splice(index, 1);
    return 'missing';
  }
  if (entry.code !== typed.trim()) {
    entry.attempts += 1;
    if (entry.attempts >= MAX_ATTEMPTS) state.codes.splice(index, 1);
    return 'wrong';
  }
  state.codes.splice(index, 1);
  return 'ok';
}

/** The last code sent to a number (used or not), for the test controls. */
export function lastCodeFor(state: State, phone: string) {
  return state.sentCodes.findLast((c) => c.phone === phone);
}
