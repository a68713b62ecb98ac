/*
 * Checks the digit grouping of priceFormatter: whole-number texts are regrouped, other input
 * passes through.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('Utils.priceFormatter', () => {
  // Leading zeros are stripped before padding to three digits, so 007 becomes 7 and then 007
  // again.
  it.each([
    ['1000000', '10,00,000'],
    ['2500', '2,500'],
    ['250000', '2,50,000'],
    ['50', '050'],
    ['0', '000'],
    ['-2500', '-2,500'],
    ['123456789', '12,34,56,789'],
    ['007', '007'],
  ])('groups %s as %s', (price, expected) => {
    expect(Utils.priceFormatter(price)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['1500.00', '1500.00'],
    ['Rs 20', 'Rs 20'],
    [null, ''],
    [undefined, ''],
  ])('shows %j unchanged instead of failing', (price, expected) => {
    expect(Utils.priceFormatter(price)).toBe(expected);
  });
});
