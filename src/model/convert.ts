import { formatCalendarDate, parseIsoDateTime } from '../common/dates';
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

/**
 * One row of a record's field table: its JSON key, how `fromJson` reads it and how
 * `toJson` writes the field back.
 */
export interface Field<T> {
  readonly key: string;
  read(reader: FieldReader): T;
  write(value: T): JsonValue;
}

/** A type word of the record tables, as it makes the row of one key. */
export type FieldKind<T> = (key: string) => Field<T>;

const unchanged = (value: JsonValue): JsonValue => value;

/** The type words that the field tables use. */
export const field = {
  text: (key: string): Field<string | null> => ({
    key,
    read: (reader) => reader.text(key),
    write: unchanged,
  }),
  integer: (key: string): Field<number | null> => ({
    key,
    read: (reader) => reader.integer(key),
    write: unchanged,
  }),
  anyValue: (key: string): Field<JsonValue> => ({
    key,
    read: (reader) => reader.anyValue(key),
    write: unchanged,
  }),
  /** A required ISO 8601 date text, held as the date-time it names and written back as the date alone. */
  calendarDate: (key: string): Field<Date> => ({
    key,
    read: (reader) => reader.requiredDate(key),
    write: formatCalendarDate,
  }),
};

/** A record's fields by name, in the order `fromJson` reads them and `toJson` writes them. */
export type FieldTable = { readonly [name: string]: Field<unknown> };

/** The fields that a table gives its record, each of the type its row reads. */
export type TableFields<Table extends FieldTable> = {
  readonly [Name in keyof Table]: Table[Name] extends Field<infer T> ? T : never;
};

/** A record class made by `recordClass`; its instance type is `InstanceType<typeof X>`. */
export interface TableRecordClass<Fields> {
  readonly name: string;
  new (fields: Fields): Fields & { toJson(): JsonObject };
  fromJson(json: unknown): Fields & { toJson(): JsonObject };
}

/**
 * The record class `name` of a field table: `fromJson` reads every row by its type word
 * (throwing a TypeError that names the record and the key), `toJson` writes every field
 * back under its key. Records that share a shape share its table.
 */
/* @__NO_SIDE_EFFECTS__ */
export function recordClass<Table extends FieldTable>(
  name: string,
  table: Table,
): TableRecordClass<TableFields<Table>> {
  const rows: [string, Field<unknown>][] = Object.entries(table);
  const record = class {
    constructor(fields: TableFields<Table>) {
      Object.assign(this, fields);
    }

    static fromJson(json: unknown) {
      const reader = readFields(json, name);
      return new record(
        Object.fromEntries(
          rows.map(([fieldName, row]) => [fieldName, row.read(reader)]),
        ) as TableFields<Table>,
      );
    }

    toJson(): JsonObject {
      const fields = this as unknown as Record<string, unknown>;
      return Object.fromEntries(rows.map(([fieldName, row]) => [row.key, row.write(fields[fieldName])]));
    }
  };
  Object.defineProperty(record, 'name', { value: name });
  return record as unknown as TableRecordClass<TableFields<Table>>;
}
