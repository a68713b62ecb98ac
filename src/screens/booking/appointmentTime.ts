import type { TimeOfDay } from '../../widget/pickers';

export type { TimeOfDay };

export function timeOfDayOf(moment: Date): TimeOfDay {
  return { hour: moment.getHours(), minute: moment.getMinutes() };
}

/**
 * The time as the form shows and sends it: the 0-23 hour, ":", the minute, neither
 * padded, then "am" or "pm" ("pm" from 12 h on). So 9 h 05 is "9:5 am" and
 * 14 h 05 is "14:5 pm" — the backend reads this exact text.
 */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute} ${hour >= 12 ? 'pm' : 'am'}`;
}

/** The booked range, start "-" end, as the order's "time" field carries it. */
export function timeRangeText(start: TimeOfDay, end: TimeOfDay): string {
  return `${timeText(start)}-${timeText(end)}`;
}
