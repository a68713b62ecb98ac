/**
 * What the controllers share: the start hook, the Internet check, the course of one
 * request under its loading flag, refilling a (keyed) list from an answer, and reading
 * an answer's words.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonObject, JsonDecimal, type JsonValue } from '../common/json';
import { Colors } from '../constants/colors';
import { getSnackbar } from '../messages/snackbar';
import { log } from '../platform/log';
import { reachability, transportFailureCount } from '../platform/reachability';
import { AnswerForAnotherSession } from '../services/session';

/**
 * Asks whether a working connection exists, hands the answer to `record` and, when it
 * is not yes, shows "No internet connection" in the app red. It gates nothing: callers
 * start it beside their request and never wait for it.
 */
export async function checkInternet(record: (answer: boolean) => void): Promise<boolean> {
  let answer = false;
  try {
    answer = await reachability().hasInternet();
  } catch (error) {
    log('Internet check failed:', error);
  }
  runInAction(() => record(answer));
  if (!answer) getSnackbar('No internet connection', Colors.appRed);
  return answer;
}

/** A controller with the Internet flag its screens read. */
export interface InternetFlag {
  hasInternet: boolean;
}

/** Starts the Internet check for `controller`: its answer lands in `hasInternet` (and is resolved). */
export function checkInternetFor(controller: InternetFlag): Promise<boolean> {
  return checkInternet((answer) => {
    controller.hasInternet = answer;
  });
}

/**
 * The start hook of the controllers (the registry's `onInit`): an Internet check, then
 * the controller's initializer, which starts its own check and its first fetches.
 */
export function startController(controller: InternetFlag & { initializer(): unknown }): void {
  void checkInternetFor(controller);
  void controller.initializer();
}

export interface RequestCourse<A, R> {
  /** The controller whose Internet flag a check started beside the request sets; none without it. */
  checksInternetOf?: InternetFlag;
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
   * The keyed list the answer fills and the key it is asked for (a work, a status, a
   * tab). The request asks for that key as it goes out; an answer that arrives after
   * another key was asked for is dropped whole (only logged), so it never changes what
   * the screen shows now.
   */
  asksFor?: KeyedSlot<unknown>;
}

/**
 * The common course of a controller request. Nothing escapes it: every failure is
 * logged and ends the method (with `onFailure`'s result, else undefined).
 */
export async function runRequest<A, R = void>(course: RequestCourse<A, R>): Promise<R | undefined> {
  const { flag, asksFor } = course;
  const check = course.checksInternetOf ? checkBeside(course.checksInternetOf) : undefined;
  runInAction(() => {
    flag?.(true);
    asksFor?.keyed.ask(asksFor.key);
  });
  let settled = false;
  try {
    const answer = await course.send().finally(() => check?.requestEnded());
    const outcome = runInAction(() => {
      settled = true;
      flag?.(false);
      if (asksFor && !asksFor.keyed.awaits(asksFor.key)) {
        log('An answer for what was shown before was dropped');
        return undefined;
      }
      return course.judge(answer);
    });
    return await outcome;
  } catch (error) {
    if (!settled && flag) runInAction(() => flag(false));
    if (error instanceof AnswerForAnotherSession) {
      log('An answer for the account signed in before was dropped');
      return undefined;
    }
    if (course.failureLine !== undefined) log(course.failureLine, error);
    else log(error);
    const onFailure = course.onFailure;
    return onFailure ? runInAction(() => onFailure(error)) : undefined;
  }
}

/**
 * The Internet check beside one request. The shared probe may answer from a recent
 * "yes"; when the request then fails at the transport, that answer no longer stands
 * (the probe has dropped it), so the check asks once more and says so when offline.
 */
function checkBeside(controller: InternetFlag): { requestEnded(): void } {
  const failuresBefore = transportFailureCount();
  const answered = checkInternetFor(controller);
  return {
    requestEnded: () => {
      if (transportFailureCount() === failuresBefore) return;
      void answered.then((yes) => {
        if (yes) void checkInternetFor(controller);
      });
    },
  };
}

/** An answer of another shape than the controller reads. */
export class UnexpectedAnswer extends Error {
  override name = 'UnexpectedAnswer';
}

/**
 * Clears `list` and appends one record per element of `elements`, in order; a filled
 * list is logged once with `recordLine` (null: nothing logged), not once per record,
 * which cost a long list most of its render time. An answer that is not a list leaves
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
  // Built first and appended in one change: an observable list then notifies once, not per record.
  const built: T[] = [];
  try {
    for (const element of elements) built.push(fromJson(element));
  } finally {
    list.push(...built);
  }
  if (recordLine !== null && elements.length > 0) log(recordLine);
}

const noRecords: readonly never[] = Object.freeze([]);

/**
 * A list kept with the key it was last filled for (a category, a work, a status, a
 * tab): a screen reads it through `for(key)`, which is empty for every other key, so
 * records fetched for one key never show under another. It also knows the key it was
 * last asked for: only an answer for that key fills it, so a late answer for a record,
 * status or tab the user has left never replaces the one on show. Answers for the same
 * key fill it in the order they arrive.
 */
export class KeyedList<T, K extends string | number = string> {
  /** The records as last filled, whatever their key. */
  readonly items: T[] = [];
  private key: K | undefined = undefined;
  private asked: K | undefined = undefined;

  constructor() {
    makeAutoObservable<KeyedList<T, K>, 'asked'>(this, { asked: false }, { autoBind: true });
  }

  for(key: K): readonly T[] {
    return this.key === key ? this.items : noRecords;
  }

  /** A request for `key` goes out: from now on only an answer for `key` fills the list. */
  ask(key: K): void {
    this.asked = key;
  }

  /** Whether an answer for `key` may fill the list: nothing, or `key`, was asked for last. */
  awaits(key: K): boolean {
    return this.asked === undefined || this.asked === key;
  }

  /**
   * Refills the list from `elements` (see `refill`); once cleared it belongs to `key`.
   * An answer for a key other than the one asked for last is left out: false then.
   */
  refill(
    key: K,
    elements: JsonValue | undefined,
    fromJson: (json: unknown) => T,
    options: { recordLine?: string | null } = {},
  ): boolean {
    if (!this.awaits(key)) return false;
    refill(this.items, elements, fromJson, {
      ...options,
      onCleared: () => {
        this.key = key;
      },
    });
    return true;
  }

  /** Empties the list; it then belongs to no key, and waits for none. */
  clear(): void {
    this.items.splice(0);
    this.key = undefined;
    this.asked = undefined;
  }
}

/** A keyed list and the key a fetch fills it for. */
export interface KeyedSlot<T> {
  readonly keyed: KeyedList<T, string | number>;
  readonly key: string | number;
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

/** A failure's own text, for the methods that show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface ListFetch<A, T> {
  checksInternetOf?: InternetFlag;
  send: () => Promise<A | null>;
  /** A plain list, or a keyed list with the key the records are fetched for. */
  list: T[] | KeyedSlot<T>;
  fromJson: (json: unknown) => T;
  /** Where the elements are in the answer; the answer itself by default. */
  elements?: (answer: A) => JsonValue | undefined;
  flag?: (raised: boolean) => void;
  /** Logged for a null answer. */
  nullLine?: string;
  /** Logged once the list is filled. */
  recordLine?: string | null;
}

/** A plain fetch: a null answer logs its line and changes nothing, any other refills the list. */
export async function fetchList<A extends JsonValue, T>(fetch: ListFetch<A, T>): Promise<void> {
  const { list } = fetch;
  await runRequest({
    checksInternetOf: fetch.checksInternetOf,
    flag: fetch.flag,
    asksFor: Array.isArray(list) ? undefined : list,
    send: fetch.send,
    judge: (answer) => {
      if (answer === null) return log(fetch.nullLine ?? 'Data is null');
      const elements = fetch.elements ? fetch.elements(answer) : answer;
      const options = { recordLine: fetch.recordLine };
      if (Array.isArray(list)) refill(list, elements, fetch.fromJson, options);
      else list.keyed.refill(list.key, elements, fetch.fromJson, options);
    },
  });
}

/** The answer has a value other than null under `key`. */
export function hasValue(answer: JsonValue, key: string): boolean {
  const value = valueAt(answer, key);
  return value !== undefined && value !== null;
}
