import { requiredWith, type Validator } from '../../widget/FieldState';

/** Edit profile: each field only refuses the empty text. */
export const nameRequired = requiredWith("name can't be empty");
export const emailRequired = requiredWith("email can't be empty");
export const addressRequired = requiredWith('Address cant be empty');

/** Change password: every field needs 6 characters. */
export const passwordLength: Validator = (text) => (text.length < 6 ? 'Password is not valid' : undefined);

/** "Confirm Password": 6 characters, then the same text as "New Password" holds now. */
export function confirmationOf(newPassword: () => string): Validator {
  return (text) => passwordLength(text) ?? (text !== newPassword() ? 'Password is not matching' : undefined);
}
