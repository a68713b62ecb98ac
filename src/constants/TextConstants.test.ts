/*
 * Reads the four text sizes in a 390-wide window, widens it to 585 and expects the big size to
 * stay 22.
 */
import { expect, it } from 'vitest';
import { TextConstants } from './TextConstants';

it('keeps each text size at the value of its first read', () => {
  window.innerWidth = 390;
  const first = [
    TextConstants.bigText,
    TextConstants.semiBigText,
    TextConstants.mediumText,
    TextConstants.smallText,
  ];
  expect(first).toEqual([22, 19, 17, 14]);
  window.innerWidth = 585;
  expect(TextConstants.bigText).toBe(22);
});
