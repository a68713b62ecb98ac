import type { Validator } from '../authetication/accountValidators';

/** Edit profile: each field only refuses the empty text. */
export const nameRequired: Validator = (text) => (text === '' ? "name can't be empty" : undefined);
export const emailRequired: Validator = (text) => (text === '' ? "email can't be empty" : undefined);
export const addressRequired: Validator = (text) => (text === '' ? 'Address cant be empty' : undefined);

/** Change password: every field needs 6 characters. */
export const passwordLength: Validator = (text) => (text.length < 6 ? 'Password is not valid' : undefined);

/** "Confirm Password": 6 characters, then the same text as "New Password" holds now. */
export function confirmationOf(newPassword: () => string): Validator {
  return (text) => passwordLength(text) ?? (text !== newPassword() ? 'Password is not matching' : undefined);
}
