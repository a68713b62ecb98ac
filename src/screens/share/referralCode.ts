/** The 62 characters of a referral code: a to z, A to Z, 0 to 9. */
export const referralAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export const referralCodeLength = 9;

// The largest multiple of 62 below 256: bytes from it up are drawn again, so every
// character is equally likely.
const fairByteLimit = 256 - (256 % referralAlphabet.length);

/** Random bytes from the system's generator (no fixed seed). */
export type RandomBytes = (count: number) => Uint8Array;

const systemBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** A new referral code: 9 characters, each drawn uniformly and independently. */
export function newReferralCode(randomBytes: RandomBytes = systemBytes): string {
  let code = '';
  while (code.length < referralCodeLength) {
    for (const byte of randomBytes(referralCodeLength)) {
      if (byte >= fairByteLimit) continue;
      code += referralAlphabet[byte % referralAlphabet.length];
      if (code.length === referralCodeLength) break;
    }
  }
  return code;
}
