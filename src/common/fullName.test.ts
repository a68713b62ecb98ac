/*
 * Table-driven checks that pin how names are split at single blanks and joined again, stray blanks
 * and empty text included.
 */
import { describe, expect, it } from 'vitest';
import { firstWord, fullName, splitFullName } from './fullName';

// A doubled blank makes an empty word: "Ram  Thapa" splits into three, so the middle name is that
// empty word and the last is still "Thapa".
describe('splitFullName', () => {
  it.each([
    ['Ram Bahadur Thapa Magar', 'Ram', 'Bahadur', 'Magar'],
    ['Ram Bahadur Thapa', 'Ram', 'Bahadur', 'Thapa'],
    ['Ram Thapa', 'Ram', '', 'Thapa'],
    ['Ram  Thapa', 'Ram', '', 'Thapa'],
    ['Ram', 'Ram', '', ''],
    ['', '', '', ''],
    [' Ram', '', '', 'Ram'],
    ['Ram ', 'Ram', '', ''],
  ])('%j gives %j, %j, %j', (fullName, firstName, middleName, lastName) => {
    expect(splitFullName(fullName)).toEqual({ firstName, middleName, lastName });
  });
});

describe('firstWord', () => {
  it.each([
    ['Sita Devi Sharma', 'Sita'],
    ['Sita', 'Sita'],
    ['', ''],
    [' Sita', ''],
  ])('%j gives %j', (fullName, word) => {
    expect(firstWord(fullName)).toBe(word);
  });
});

// Empty parts keep their separators, so a null last name leaves "Ram" with two trailing blanks.
describe('fullName', () => {
  it.each([
    ['Ram', 'Bahadur', 'Thapa', 'Ram Bahadur Thapa'],
    ['Ram', '', 'Thapa', 'Ram  Thapa'],
    ['Ram', '', null, 'Ram  '],
    ['Ram', '', 7, 'Ram  7'],
  ])('%j, %j and %j give %j', (firstName, middleName, lastName, name) => {
    expect(fullName(firstName, middleName, lastName)).toBe(name);
  });
});
