/**
 * What the REST services share: headers, request kinds, decoding, the success tests,
 * picking a result out of an answer, and the guard that turns failures into null.
 *
 * Form bodies are plain objects of text values (`FormBody`). The order of their keys,
 * which JavaScript keeps as inserted, is the order of the fields on the wire, so a
 * caller writes the keys in the order of the endpoint's table. (An object would move
 * keys that look like array indexes to the front; no key of this backend does.)
 */

import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../common/json';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import { getSnackbar } from '../messages/snackbar';
import type { HttpBody, HttpHeader, HttpRequest, MultipartPart, TextField } from '../platform/http/transport';
import { log } from '../platform/log';
import { AnswerForAnotherSession, sendInSession } from './session';

export type FormBody = Readonly<Record<string, string>>;

/**
 * How an endpoint tells a good answer: by its status code, by the answer's own
 * "status" word (exact case; the status code is then not looked at), or not at all.
 */
export type SuccessTest = 'statusCode200' | 'statusSuccess' | 'statusSUCCESS' | 'none';

/** "Authorization": "Bearer " and the stored token, read now; "Bearer null" when signed out. */
export function bearer(): HttpHeader {
  return ['Authorization', `Bearer ${AppStorage.readAccessToken() ?? 'null'}`];
}

export const jsonContentType: HttpHeader = ['Content-Type', 'application/json'];

/** An address ending in "name=" with the value appended as one URL query value. */
export function withQuery(address: string, value: string | number): string {
  return address + encodeURIComponent(String(value));
}

export function get(url: string, ...headers: HttpHeader[]): HttpRequest {
  return { method: 'GET', url, headers, body: { kind: 'none' } };
}

export function post(url: string, body: HttpBody, ...headers: HttpHeader[]): HttpRequest {
  return { method: 'POST', url, headers, body };
}

export const noBody: HttpBody = { kind: 'none' };

export function form(body: FormBody): HttpBody {
  return { kind: 'form', fields: Object.entries(body) };
}

export function json(value: unknown): HttpBody {
  return { kind: 'json', text: encodeJson(value) };
}

export function multipart(fields: readonly TextField[], parts: readonly MultipartPart[]): HttpBody {
  return { kind: 'multipart', fields, parts };
}

/** One text part per list item, all under one name ending in "[]". */
export function listParts(name: string, values: readonly string[]): MultipartPart[] {
  return values.map((value) => ({ name, value }));
}

export interface DecodedAnswer {
  readonly status: number;
  readonly text: string;
  readonly value: JsonValue;
}

/** Sends and decodes the answer whatever its status code; throws on a body that is not JSON. */
export async function sendAndDecode(request: HttpRequest): Promise<DecodedAnswer> {
  const { status, text } = await sendInSession(request);
  return { status, text, value: decodeJson(text) };
}

/**
 * The uploads other than the booking: only a 200 answer is decoded, and it must be a
 * map; any other status code gives null at once, after `onOtherStatus` when given.
 */
export async function upload(
  request: HttpRequest,
  onOtherStatus?: (status: number) => void,
): Promise<JsonObject | null> {
  const { status, text } = await sendInSession(request);
  if (status === 200) return asObject(decodeJson(text));
  onOtherStatus?.(status);
  return null;
}

/** Applies a success test. A status word is read from an answer that must be a map. */
export function passes(test: SuccessTest, answer: DecodedAnswer): boolean {
  switch (test) {
    case 'statusCode200':
      return answer.status === 200;
    case 'statusSuccess':
      return asObject(answer.value).status === 'success';
    case 'statusSUCCESS':
      return asObject(answer.value).status === 'SUCCESS';
    case 'none':
      return true;
  }
}

/** Called with the decoded answer when it fails its test. */
export type OnRefused = (answer: JsonValue) => void;

/** Sends, decodes and tests: the decoded answer when the test passes, else null. */
export async function fetchJudged(
  request: HttpRequest,
  test: SuccessTest,
  onRefused?: OnRefused,
): Promise<JsonValue | null> {
  const answer = await sendAndDecode(request);
  if (passes(test, answer)) return answer.value;
  onRefused?.(answer.value);
  return null;
}

/** The whole answer, which must be a map, when it passes its test. */
export async function fetchWhole(
  request: HttpRequest,
  test: SuccessTest,
  onRefused?: OnRefused,
): Promise<JsonObject | null> {
  const value = await fetchJudged(request, test, onRefused);
  return value === null ? null : asObject(value);
}

/** The value under one key of the answer when it passes its test; a missing key gives null. */
export async function fetchKey(
  request: HttpRequest,
  test: SuccessTest,
  key: string,
  onRefused?: OnRefused,
): Promise<JsonValue | null> {
  const value = await fetchJudged(request, test, onRefused);
  return value === null ? null : pick(value, key);
}

/** Shows a refused answer's "status_message" on the app snackbar in red. */
export const showRefusalInRed: OnRefused = (answer) => {
  const message = isJsonObject(answer) ? answer.status_message : undefined;
  getSnackbar(typeof message === 'string' ? message : null, Colors.red);
};

/** An answer of another shape than the method reads. Names keys only, never values. */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

export function asObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new AnswerShapeError('The answer is not a JSON object');
  return value;
}

export function asList(value: JsonValue, what = 'The answer'): JsonValue[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(`${what} is not a list`);
  return value;
}

export function pick(value: JsonValue, key: string): JsonValue {
  return asObject(value)[key] ?? null;
}

export function listUnder(value: JsonValue, key: string): JsonValue[] {
  return asList(pick(value, key), `The value under "${key}"`);
}

/**
 * The guard of a service method: any failure (no answer, a body that is not JSON, an
 * answer of another shape, a file that cannot be read) is logged, after the method's
 * fixed line when it has one, and gives null. Only the error's message is logged, so
 * no request or answer content reaches the log. An answer for another session passes
 * through to the controller, which drops it.
 */
export async function guarded<T>(work: () => Promise<T>, fixedLine?: string): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AnswerForAnotherSession) throw error;
    logFailure(error, fixedLine);
    return null;
  }
}

export function logFailure(error: unknown, fixedLine?: string): void {
  if (fixedLine !== undefined) log(fixedLine);
  log(error instanceof Error ? error.message : String(error));
}
