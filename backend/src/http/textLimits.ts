import { business } from '../config';
import type { ParsedBody } from './body';

/**
 * The refusal for the first text field above its cap, or null when every field fits.
 * `longTexts` are the endpoint's own longer caps; every other field has the usual one.
 */
export function overlongField(
  body: ParsedBody,
  longTexts: Readonly<Record<string, number>> = {},
): string | null {
  for (const [name, value] of textsOf(body)) {
    const cap = Object.hasOwn(longTexts, name) ? longTexts[name] : business.maxTextFieldLength;
    if (value.length > cap) return `The ${name} field may have at most ${cap} characters`;
  }
  return null;
}

/** Every text of a body with the name it comes under: form and multipart fields, JSON strings. */
function textsOf(body: ParsedBody): [string, string][] {
  if (body.kind === 'json') return jsonTexts(body.json, '');
  return body.entries.flatMap((entry): [string, string][] =>
    'value' in entry ? [[entry.name, entry.value]] : [],
  );
}

function jsonTexts(value: unknown, name: string): [string, string][] {
  if (typeof value === 'string') return [[name, value]];
  if (Array.isArray(value)) return value.flatMap((item) => jsonTexts(item, name));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, item]) => jsonTexts(item, key));
  }
  return [];
}
