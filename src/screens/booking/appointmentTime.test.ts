/*
 * Checks how a chosen time becomes the booking's text: each single time, a range of two, and the
 * time of day cut out of a Date.
 */
import { describe, expect, it } from 'vitest';
import { timeOfDayOf, timeRangeText, timeText } from './appointmentTime';

describe('the appointment time text', () => {
  it.each([
    [9, 5, '9:5 am'],
    [14, 5, '14:5 pm'],
    [12, 30, '12:30 pm'],
    [0, 0, '0:0 am'],
    [11, 59, '11:59 am'],
    [23, 7, '23:7 pm'],
  ])('%i h %i min reads %j', (hour, minute, text) => {
    expect(timeText({ hour, minute })).toBe(text);
  });

  it('sends the range as start "-" end, an end before the start as chosen', () => {
    expect(timeRangeText({ hour: 9, minute: 5 }, { hour: 14, minute: 5 })).toBe('9:5 am-14:5 pm');
    // 18:0 to 8:15 passes through unchanged: the range is neither swapped nor refused.
    expect(timeRangeText({ hour: 18, minute: 0 }, { hour: 8, minute: 15 })).toBe('18:0 pm-8:15 am');
  });

  it('takes the time of day of a moment in local time', () => {
    // The 59 seconds are dropped, not rounded up.
    expect(timeOfDayOf(new Date(2026, 0, 2, 7, 3, 59))).toEqual({ hour: 7, minute: 3 });
  });
});
