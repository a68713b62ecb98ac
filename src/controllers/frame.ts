/**
 * What the controllers share: the Internet check, the course of one request under its
 * loading flag, refilling a list from an answer, and reading an answer's words.
 */
import { runInAction } from 'mobx';
import { encodeJson, isJsonObject, JsonDecimal, type JsonValue } from '../common/json';
import { Colors } from '../constants/colors';
import { getSnackbar } from '../messages/snackbar';
import { log } from '../platform/log';
import { reachability } from '../platform/reachability';
import { currentAccountTurn } from './accountChange';

/**
 * Asks whether a working connection exists, hands the answer to `record` and, when it
 * is not yes, shows "No internet connection" in the app red. It gates nothing: callers
 * start it beside their request and never wait for it.
 */
export async function checkInternet(record: (answer: boolean) => void): Promise<void> {
  let answer = false;
  try {
    answer = await reachability().hasInternet();
  } catch (error) {
    log('Internet check failed:', error);
  }
  runInAction(() => record(answer));
  if (!answer) getSnackbar('No internet connection', Colors.appRed);
}

export interface RequestCourse<A, R> {
  /** The loading flag that covers the request: raised before it goes out, lowered once it settled. */
  flag?: (raised: boolean) => void;
  /** Sends the request through a new service object. */
  send: () => Promise<A>;
  /**
   * Judges the answer. It runs as one action together with the lowering of the flag,
   * so a screen that rebuilds on the flag sees the lists and fields that came with it.
   * A follow-up it returns (a refresh) is awaited before the method ends.
   */
  judge: (answer: A) => R | Promise<R>;
  /** A failure on the way (sending, or judging an answer of another shape), after it was logged. */
  onFailure?: (error: unknown) => R;
  /** Written to the log before the failure. */
  failureLine?: string;
  /**
   * The answer belongs to the signed-in account: one that arrives after a login or
   * logout is dropped (only logged), so it never fills the next account's screens.
   */
  forAccount?: boolean;
}

/**
 * The common course of a controller request. Nothing escapes it: every failure is
 * logged and ends the method (with `onFailure`'s result, else undefined).
 */
export async function runRequest<A, R = void>(course: RequestCourse<A, R>): Promise<R | undefined> {
  const { flag } = course;
  if (flag) runInAction(() => flag(true));
  let settled = false;
  const turn = currentAccountTurn();
  try {
    const answer = await course.send();
    const outcome = runInAction(() => {
      settled = true;
      flag?.(false);
      if (course.forAccount && currentAccountTurn() !== turn) {
        log('An answer for the account signed in before was dropped');
        return undefined;
      }
      return course.judge(answer);
    });
    return await outcome;
  } catch (error) {
    if (!settled && flag) runInAction(() => flag(false));
    if (course.failureLine !== undefined) log(course.failureLine, error);
    else log(error);
    const onFailure = course.onFailure;
    return onFailure ? runInAction(() => onFailure(error)) : undefined;
  }
}

/** An answer of another shape than the controller reads. */
export class UnexpectedAnswer extends Error {
  override name = 'UnexpectedAnswer';
}

/**
 * Clears `list` and appends one record per element of `elements`, in order, each
 * logged with `recordLine` (null: nothing logged). An answer that is not a list leaves
 * the list as it was; a record that cannot be built stops the filling, and the records
 * appended before it stay. `onCleared` runs once the list has been cleared (a keyed
 * list records its new key there).
 */
export function refill<T>(
  list: T[],
  elements: JsonValue | undefined,
  fromJson: (json: unknown) => T,
  options: { recordLine?: string | null; onCleared?: () => void } = {},
): void {
  if (!Array.isArray(elements)) throw new UnexpectedAnswer('The answer holds no list where one was expected');
  const { recordLine = 'fetched Successfully' } = options;
  list.splice(0, list.length);
  options.onCleared?.();
  for (const element of elements) {
    list.push(fromJson(element));
    if (recordLine !== null) log(recordLine);
  }
}

/** The value under `key` of an answer that is a JSON object; undefined otherwise. */
export function valueAt(answer: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(answer) ? answer[key] : undefined;
}

/** The answer's "status" equals `word` exactly. */
export function statusIs(answer: JsonValue, word: string): boolean {
  return valueAt(answer, 'status') === word;
}

/** The answer's "status" is "success" in any case ("success", "SUCCESS"). */
export function statusIsSuccessInAnyCase(answer: JsonValue): boolean {
  const status = valueAt(answer, 'status');
  return typeof status === 'string' && status.toLowerCase() === 'success';
}

/**
 * The text form of the value under `key` for a message: a text as it is, a number or
 * flag as written; null when absent or null (the snackbar then shows its default text).
 */
export function messageAt(answer: JsonValue, key = 'status_message'): string | null {
  const value = valueAt(answer, key);
  if (value === undefined || value === null || typeof value === 'object') {
    return value instanceof JsonDecimal ? value.source : null;
  }
  return String(value);
}

/** A value in its text form, as a record value is shown: absent and null read "null". */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonDecimal) return value.source;
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}

/** A failure's own text, for the methods that show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The full name as the app stores it: first, middle and last name, blank-separated. */
export function fullName(firstName: string, middleName: string, lastName: JsonValue): string {
  const last = lastName === null ? '' : asText(lastName);
  return `${firstName} ${middleName} ${last}`;
}

export interface ListFetch<A, T> {
  send: () => Promise<A | null>;
  list: T[];
  fromJson: (json: unknown) => T;
  /** Where the elements are in the answer; the answer itself by default. */
  elements?: (answer: A) => JsonValue | undefined;
  flag?: (raised: boolean) => void;
  /** Logged for a null answer. */
  nullLine?: string;
  /** Logged per record appended. */
  recordLine?: string | null;
  /** The list belongs to the signed-in account (see `RequestCourse.forAccount`). */
  forAccount?: boolean;
}

/** A plain fetch: a null answer logs its line and changes nothing, any other refills the list. */
export async function fetchList<A extends JsonValue, T>(fetch: ListFetch<A, T>): Promise<void> {
  await runRequest({
    flag: fetch.flag,
    forAccount: fetch.forAccount,
    send: fetch.send,
    judge: (answer) => {
      if (answer === null) return log(fetch.nullLine ?? 'Data is null');
      const elements = fetch.elements ? fetch.elements(answer) : answer;
      refill(fetch.list, elements, fetch.fromJson, { recordLine: fetch.recordLine });
    },
  });
}

/** The answer has a value other than null under `key`. */
export function hasValue(answer: JsonValue, key: string): boolean {
  const value = valueAt(answer, key);
  return value !== undefined && value !== null;
}
