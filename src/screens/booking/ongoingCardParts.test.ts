/*
 * Pins which parts an Ongoing card shows for each combination of the four work flags. Each row of
 * the table gives a case name, the flags and the parts expected, and the single test compares all
 * four parts at once, so a part that appears by mistake fails as well as one that is missing.
 */
import { describe, expect, it } from 'vitest';
import { type OngoingCardParts, ongoingCardParts, type WorkFlags } from './ongoingCardParts';

/**
 * The order is estimate submitted, customer accepted, customer re-estimate, worker re-estimate. So
 * flags('1', '0', '1', '0') is an unaccepted estimate with a re-estimate the worker has not
 * answered.
 */
const flags = (
  isEstimateSubmitted: string | null,
  isCustomerAccept: string | null,
  isCustomerReestimate: string | null,
  isWorkerReestimate: string | null,
): WorkFlags => ({ isEstimateSubmitted, isCustomerAccept, isCustomerReestimate, isWorkerReestimate });

/**
 * Positional like flags; satisfies makes a part added to OngoingCardParts a type error here.
 */
const parts = (costBox: boolean, answerButtons: boolean, reEstimateButton: boolean, waitingText: boolean) =>
  ({ costBox, answerButtons, reEstimateButton, waitingText }) satisfies OngoingCardParts;

describe('the parts of an Ongoing card', () => {
  it.each([
    ['a fresh order, no estimate yet', flags('0', '0', '0', '0'), parts(false, false, false, false)],
    ['an estimate to answer', flags('1', '0', '0', '0'), parts(true, true, true, false)],
    [
      'a re-estimate asked, worker not yet answered',
      flags('1', '0', '1', '0'),
      parts(true, true, false, true),
    ],
    ['the worker answered the re-estimate', flags('1', '0', '1', '1'), parts(true, true, false, false)],
    ['the estimate accepted', flags('1', '1', '0', '0'), parts(true, false, false, false)],
    [
      'the estimate flag absent still shows the cost box',
      flags(null, '0', '0', '0'),
      parts(true, false, false, false),
    ],
    [
      'an unexpected estimate flag shows the box but no answers',
      flags('2', '0', '0', '0'),
      parts(true, false, false, false),
    ],
    [
      'the acceptance flag absent offers no answers',
      flags('1', null, '0', '0'),
      parts(true, false, false, false),
    ],
    [
      'the re-estimate flag absent hides only the bargain',
      flags('1', '0', null, '0'),
      parts(true, true, false, false),
    ],
  ])('%s', (_case, work, expected) => {
    expect(ongoingCardParts(work)).toEqual(expected);
  });
});
