import type { JsonValue } from './json';
import { asText } from './Utils';

/** The three name fields of a client's or worker's registration. */
export interface NameParts {
  firstName: string;
  middleName: string;
  lastName: string;
}

/**
 * Splits "Full Name" at every single blank (two blanks make an empty word): the
 * first word, the second when there are three or more, the last when there are two
 * or more. Words between the second and the last are dropped.
 */
export function splitFullName(fullName: string): NameParts {
  const words = fullName.split(' ');
  return {
    firstName: words[0] ?? '',
    middleName: (words.length >= 3 && words[1]) || '',
    lastName: (words.length >= 2 && words.at(-1)) || '',
  };
}

/** The member sign-up sends the first word only (empty when the text starts with a blank). */
export function firstWord(fullName: string): string {
  return fullName.split(' ')[0] ?? '';
}

/** The full name as the app stores it: first, middle and last name, blank-separated. */
export function fullName(firstName: string, middleName: string, lastName: JsonValue): string {
  const last = lastName === null ? '' : asText(lastName);
  return `${firstName} ${middleName} ${last}`;
}
