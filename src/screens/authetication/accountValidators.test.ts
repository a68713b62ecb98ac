/*
 * Pins the exact message, or its absence, that the account validators and the shared required rule
 * give for sample texts. One table drives the whole suite, so a new case is a new row and needs no
 * new test code.
 */
import { describe, expect, it } from 'vitest';
import type { Validator } from '../../widget/FieldState';
import { required } from '../shared/fieldRules';
import {
  emailAddress,
  loginIdentifier,
  loginPassword,
  recoveryCode,
  recoveryPhone,
  signupPassword,
} from './accountValidators';

/**
 * Validators answer undefined for a text that passes, so this name marks the accepted rows.
 */
const ok = undefined;

/**
 * Each entry holds a title, the validator and its pairs of text and expected message. Many pairs
 * sit on either side of a limit: '98000000' has 8 characters and fails the phone minimum of 9,
 * which '980000000' just meets. '98000000ab' is long enough and fails on its letters.
 */
const table: [string, Validator, [string, string | undefined][]][] = [
  [
    'required',
    required,
    [
      ['', 'This field is required'],
      ['   ', ok],
      ['x', ok],
    ],
  ],
  [
    'emailAddress',
    emailAddress,
    [
      ['', 'This field is required'],
      ['ram@example.com', ok],
      ['ram.bahadur@mail.example.com.np', ok],
      ['"ram bahadur"@example.com', ok],
      ['ram@[192.168.1.10]', ok],
      ['ram@example', 'Email is not valid'],
      ['ram@example.c', 'Email is not valid'],
      ['ram@@example.com', 'Email is not valid'],
      ['ram bahadur@example.com', 'Email is not valid'],
      ['ram..b@example.com', 'Email is not valid'],
      [' ram@example.com', 'Email is not valid'],
      ['ram@exam_ple.com', 'Email is not valid'],
    ],
  ],
  [
    'signupPassword',
    signupPassword,
    [
      ['', 'This field is required'],
      ['1234567', 'password must contains at least 8 characters'],
      ['12345678', ok],
      ['        ', ok],
    ],
  ],
  [
    'loginIdentifier',
    loginIdentifier,
    [
      ['', 'Email or phone is required'],
      ['  ', ok],
      ['9800000001', ok],
    ],
  ],
  [
    'loginPassword',
    loginPassword,
    [
      ['', 'Password is not valid'],
      ['12345', 'Password is not valid'],
      ['123456', ok],
    ],
  ],
  [
    'recoveryPhone',
    recoveryPhone,
    [
      ['98000000', 'Phone Number is not valid'],
      ['980000000', ok],
      ['9800000001', ok],
      ['+977-98000000', ok],
      ['(977)9800000', ok],
      ['98000 00001', ok],
      ['98000000ab', 'Phone Number is not valid'],
      ['', 'Phone Number is not valid'],
      ['+9779800000000001', 'Phone Number is not valid'],
    ],
  ],
  [
    'recoveryCode',
    recoveryCode,
    [
      ['1234', 'OTP is not valid'],
      ['12345', ok],
      ['ab cd', ok],
      ['123456', 'OTP is not valid'],
    ],
  ],
];

describe.each(table)('%s', (_name, validator, cases) => {
  // The %j placeholder prints the text as JSON, in quotes, so cases made of blanks or nothing stay
  // readable in the test titles.
  it.each(cases)('%j gives %j', (text, message) => {
    expect(validator(text)).toBe(message);
  });
});
