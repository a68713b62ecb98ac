import { isJsonObject, JsonDecimal, type JsonObject, type JsonValue } from '../common/json';

/** The data fields of a record class (its methods left out): what its constructor takes. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Names the kind of a decoded value for an error message; never shows the value itself. */
function describe(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'an integer';
  if (typeof value === 'boolean') return 'a flag';
  if (value instanceof JsonDecimal) return 'a decimal number';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Reads the keys of one decoded JSON object by the record tables' type words. A value
 * that fails its test throws a TypeError naming the record and the key, so a bad answer
 * never becomes a record with the wrong kind of value in it.
 */
export class FieldReader {
  constructor(
    private readonly json: JsonObject,
    private readonly recordName: string,
  ) {}

  private value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new TypeError(`${this.recordName}: "${key}" must be ${expected}, found ${describe(found)}`);
  }

  /** A JSON string, or null / absent. */
  text(key: string): string | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'text or null', value);
    return value;
  }

  /** A JSON number written without a decimal point or exponent, or null / absent. */
  integer(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!isInteger(value)) this.fail(key, 'an integer or null', value);
    return value;
  }

  requiredText(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  requiredInteger(key: string): number {
    const value = this.value(key);
    if (!isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** Whatever came, unchanged; null when absent. */
  anyValue(key: string): JsonValue {
    return this.value(key) ?? null;
  }

  nullOnly(key: string): null {
    const value = this.value(key);
    if (value !== undefined && value !== null) this.fail(key, 'null', value);
    return null;
  }

  /** Null when absent or null (which is not the same as an empty list). */
  listOf<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list or null', value);
    return value.map((element, index) => this.nested(`"${key}"[${index}]`, () => fromJson(element)));
  }

  /** A required nested record. */
  record<T>(key: string, fromJson: (json: unknown) => T): T {
    const value = this.value(key);
    return this.nested(`"${key}"`, () => fromJson(value));
  }

  /** A required ISO 8601 date text, held as the date-time it names. */
  requiredDate(key: string): Date {
    const value = this.value(key);
    if (typeof value !== 'string') this.fail(key, 'a date text', value);
    const date = parseIsoDateTime(value);
    if (!date) throw new TypeError(`${this.recordName}: "${key}" must be an ISO 8601 date, found "${value}"`);
    return date;
  }

  private nested<T>(where: string, convert: () => T): T {
    try {
      return convert();
    } catch (error) {
      if (error instanceof TypeError)
        throw new TypeError(`${this.recordName}: ${where}: ${error.message}`, { cause: error });
      throw error;
    }
  }
}

/** Starts reading a record; throws a TypeError when the value is not a JSON object. */
export function readFields(json: unknown, record: string): FieldReader {
  if (!isJsonObject(json)) throw new TypeError(`${record}: expected a JSON object, found ${describe(json)}`);
  return new FieldReader(json, record);
}

/** A nested list entry for `toJson`: the key with the records' maps, or nothing when there is no list. */
export function writeList(key: string, records: readonly { toJson(): JsonObject }[] | null): JsonObject {
  return records ? { [key]: records.map((record) => record.toJson()) } : {};
}

// Calendar date (extended or basic form), then an optional time of day with optional
// fraction and zone. "T" or a blank separates them, as backends commonly write either.
const isoDateTime =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Parses an ISO 8601 calendar date with or without a time of day; null for anything else,
 * impossible dates ("2024-02-30") included. A text without a zone is local time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, year, , month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  // Set the fields one by one: the Date constructor reads years 0-99 as 1900-1999.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return new Date(date.getTime() - offset * 60_000);
}

/** The local calendar date alone, as YYYY-MM-DD with leading zeros. */
export function formatCalendarDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
