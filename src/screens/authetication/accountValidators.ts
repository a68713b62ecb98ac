/**
 * The field checks of the account forms. Each answers the message to show under
 * the field, or undefined when the text passes. "Empty" always means exactly the
 * empty text: blanks pass, and nothing is trimmed.
 */
import type { Validator } from '../../widget/FieldState';
import { requiredMessage } from '../shared/fieldRules';

// A local part of dot-separated runs without blanks and specials (or a quoted text),
// then an IPv4 address in brackets or dot-separated labels ending in 2+ letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The sign-up forms' "Email". */
export const emailAddress: Validator = (text) => {
  if (text === '') return requiredMessage;
  return emailPattern.test(text) ? undefined : 'Email is not valid';
};

/** The sign-up forms' "Password". */
export const signupPassword: Validator = (text) => {
  if (text === '') return requiredMessage;
  return text.length < 8 ? 'password must contains at least 8 characters' : undefined;
};

/** The login screen's "Email / Phone". */
export const loginIdentifier: Validator = (text) => (text === '' ? 'Email or phone is required' : undefined);

/** The password fields of the login and new-password screens. */
export const loginPassword: Validator = (text) => (text.length < 6 ? 'Password is not valid' : undefined);

const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The recovery's "Phone Number": 9 to 16 characters of the phone pattern. */
export const recoveryPhone: Validator = (text) =>
  text.length >= 9 && text.length <= 16 && phonePattern.test(text) ? undefined : 'Phone Number is not valid';

/** The recovery's code: exactly 5 characters of any kind. */
export const recoveryCode: Validator = (text) => (text.length === 5 ? undefined : 'OTP is not valid');
