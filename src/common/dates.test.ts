/*
 * Pins down which texts the date parsers accept, the moment each one gives, and the text written
 * back. Expected local dates are built with the Date constructor, whose months count from 0, so
 * they follow the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatCalendarDate, parseDateValue, parseIsoDateTime } from './dates';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['20240307', new Date(2024, 2, 7)],
    ['2024-03-07 10:15', new Date(2024, 2, 7, 10, 15)],
    ['2024-03-07T10', new Date(2024, 2, 7, 10)],
    ['2024-03-07T10:15:42', new Date(2024, 2, 7, 10, 15, 42)],
    ['2024-03-07 10:15:42.1234', new Date(2024, 2, 7, 10, 15, 42, 123)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // The zone's offset is subtracted from the written time: 10:15:42 at +05:45 is 04:30:42 UTC.
  // Comparing epoch milliseconds keeps the run's own zone out of it.
  it.each([
    ['2024-03-07T10:15:42Z', Date.UTC(2024, 2, 7, 10, 15, 42)],
    ['2024-03-07T10:15:42+05:45', Date.UTC(2024, 2, 7, 4, 30, 42)],
    ['2024-03-07T01:00:00-0200', Date.UTC(2024, 2, 7, 3, 0, 0)],
    ['2024-03-07T01:00+01', Date.UTC(2024, 2, 7, 0, 0, 0)],
  ])('reads %s at its zone', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // new Date(42, 0, 2) would mean 1942, so the year is checked by itself.
  it('keeps years below 100 as they are written', () => {
    expect(parseIsoDateTime('0042-01-02')?.getFullYear()).toBe(42);
  });

  // Some of these match the pattern and fail later, on range: 2023-02-29 on the month's length,
  // +24:00 on the zone's hours. 2024-0307 fails in the pattern itself, which wants the same
  // separator twice.
  it.each([
    '',
    'yesterday',
    '2024-3-7',
    '2024/03/07',
    '2024-0307',
    ' 2024-03-07',
    '2024-03-07 ',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-13-01',
    '0000-00-00 00:00:00',
    '2024-03-07 24:00:00',
    '2024-03-07 10:60',
    '2024-03-07Z',
    '2024-03-07T10:15:42+24:00',
    '07-03-2024',
  ])('refuses %o', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatCalendarDate', () => {
  it.each([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [parseIsoDateTime('0987-03-04T05:06:07'), '0987-03-04'],
    // The booking form's Date field and the pickers write the same text.
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2099, 11, 31, 23, 59), '2099-12-31'],
    [new Date(2031, 0, 9, 22, 15), '2031-01-09'],
  ])('writes %o as %s', (date, text) => {
    expect(formatCalendarDate(date as Date)).toBe(text);
  });
});

describe('parseDateValue', () => {
  it.each([
    ['2026-12-24', new Date(2026, 11, 24)],
    ['2026-12-24T10:30:00', new Date(2026, 11, 24)],
    ['2026-02-30', null],
    ['', null],
    [null, null],
  ])('reads the day of the picker value %j', (value, day) => {
    expect(parseDateValue(value)).toEqual(day);
  });

  // The 22:15 is lost in writing, so local midnight comes back.
  it('reads the day it writes', () => {
    expect(parseDateValue(formatCalendarDate(new Date(2031, 0, 9, 22, 15)))).toEqual(new Date(2031, 0, 9));
  });
});
