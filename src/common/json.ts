import { parse } from 'lossless-json';

/**
 * A JSON number written with a decimal point or an exponent ("5.0", "1e3").
 * The backend's integers and its fractional numbers must stay apart (a record key
 * typed as integer accepts 5 and refuses 5.0), and JavaScript numbers cannot tell
 * them apart, so the decoder keeps these as their own kind of value.
 */
export class JsonDecimal {
  readonly value: number;
  constructor(readonly source: string) {
    this.value = Number(source);
    Object.freeze(this);
  }
  toString(): string {
    return this.source;
  }
  /** Written back in its source form, so a stored record survives a restart unchanged. */
  toJSON(): unknown {
    const raw = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;
    return raw ? raw(this.source) : this.value;
  }
}

/** A decoded JSON value: integers are numbers, other numbers are `JsonDecimal`s. */
export type JsonValue =
  null | boolean | number | string | JsonDecimal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const integerForm = /^-?\d+$/;

/** Decodes JSON text, keeping the written form of each number. Throws on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, (digits) =>
    integerForm.test(digits) ? Number(digits) : new JsonDecimal(digits),
  ) as JsonValue;
}

/** Writes a value as JSON text; decimals keep their source form. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}
