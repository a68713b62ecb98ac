import { parse, stringify } from 'lossless-json';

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
  /**
   * For plain `JSON.stringify` (debug log lines): the source form only where the
   * engine has `JSON.rawJSON`. Whatever is sent or stored goes through `encodeJson`.
   */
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

const numberOf = (digits: string): number | JsonDecimal =>
  integerForm.test(digits) ? Number(digits) : new JsonDecimal(digits);

/** What the engine's own parser hands a reviver where it gives the source text of each value. */
type ReviverContext = { source?: string };

/** The engine's parser gives the reviver each number's source (current Chromium, Node 22+). */
const engineKeepsNumberSource = (() => {
  let source: string | undefined;
  JSON.parse('1.0', (_key, value, context?: ReviverContext) => {
    source = context?.source;
    return value;
  });
  return source === '1.0';
})();

/**
 * Decodes JSON text, keeping the written form of each number. Throws on text that is
 * not JSON. The engine's own parser is used where it can tell "5.0" from "5" (several
 * times faster on a thousand-record list); lossless-json elsewhere.
 */
export function decodeJson(text: string): JsonValue {
  if (!engineKeepsNumberSource) return jsonDecoders.lossless(text);
  try {
    return jsonDecoders.engine(text);
  } catch {
    // Text that is not JSON: lossless-json's report says where, the same on every engine.
    return jsonDecoders.lossless(text);
  }
}

/** The two ways `decodeJson` decodes; both give the same values. */
export const jsonDecoders = {
  engine: (text: string): JsonValue =>
    JSON.parse(text, (_key, value, context?: ReviverContext) =>
      typeof value === 'number' && context?.source !== undefined ? numberOf(context.source) : value,
    ),
  lossless: (text: string): JsonValue => parse(text, null, numberOf) as JsonValue,
};

/** Decimals are written in their source form, so "5.0" stays "5.0" on every engine. */
const decimalForm = [
  { test: (value: unknown) => value instanceof JsonDecimal, stringify: (value: unknown) => String(value) },
];

/**
 * Writes a value as JSON text, decimals in their source form, so a stored record
 * survives a restart unchanged and a request body says what was decoded. Throws on
 * a value that has no JSON form (undefined, a function).
 */
export function encodeJson(value: unknown): string {
  const text = stringify(value, undefined, undefined, decimalForm);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}
