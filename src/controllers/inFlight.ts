import { observable, runInAction } from 'mobx';
import type { JsonValue } from '../common/json';
import { Colors } from '../constants/colors';
import { getSnackbar } from '../messages/snackbar';
import { log } from '../platform/log';
import { valueAt } from './frame';

// App-wide, not per controller instance: a screen left and opened again gets a fresh
// controller, and its button must still see the request the first one sent.
const running = observable.map<string, object>({}, { deep: false });

/**
 * What an action's judge answers when its request ended without an outcome the app
 * can read: no answer, a time-out, a body that is not JSON, or an answer without the
 * status its judge reads (a proxy's "Server Error"). The backend may have acted.
 */
export const noOutcome: unique symbol = Symbol('noOutcome');
export type NoOutcome = typeof noOutcome;

/**
 * Whether an action's answer is an outcome the app can read: a JSON object whose
 * "status" is a text. Anything else (null from the service, a proxy's page, a
 * "Server Error" without a status) says nothing of what the backend did.
 */
export function isOutcome(answer: JsonValue | null | undefined): answer is JsonValue {
  return answer !== null && answer !== undefined && typeof valueAt(answer, 'status') === 'string';
}

/** Said after a lost answer when reading again could not show the action's outcome. */
export const unconfirmedMessage = (what: string): string =>
  `${what} could not be confirmed. You may try again.`;

/** What reading again the record or list that shows an action's outcome found. */
export type Confirmation = 'taken' | 'absent' | 'unknown';

/**
 * How an action learns its outcome when its answer was lost. `confirm` reads again
 * what shows the action (comparing with what the app knew before it sent); `onTaken`
 * is the action's success without its answer (message, navigation), its result the
 * action's. Without `confirm` the action cannot be looked up, and is only said to be
 * unconfirmed.
 */
export interface LostAnswerCheck<R> {
  /** What the action sends: a later start with the same is a retry of the same intent. */
  readonly request: unknown;
  readonly confirm?: () => Promise<Confirmation>;
  readonly onTaken: () => R | Promise<R>;
  /** Shown when the action could not be found: it may have been taken or not. */
  readonly unconfirmedText: string;
  readonly unconfirmedResult: R;
}

interface Unconfirmed {
  readonly request: string;
  readonly accountTurn: number;
  readonly confirm: (() => Promise<Confirmation>) | undefined;
}

// An answer lost on one screen is looked up again from the next one: app-wide too.
const unconfirmed = new Map<string, Unconfirmed>();

// How many times everything under way was forgotten (each change of account): a look-up
// that began before the last one speaks for an account that has left.
let forgettings = 0;

/**
 * The actions of one controller type that are under way, by key. An action that
 * changes the backend runs once per intent: a second start while the first is in
 * flight (a double tap, a tap after back closed the loader, the same screen opened
 * again) is ignored, not queued. When its answer is lost, the action is looked up
 * before anything is said, and a retry of the same intent looks it up again before
 * it sends, so an action the backend took is not sent twice from the phone.
 */
export class InFlight<K extends string> {
  /** `scope` names the controller type, so that equal keys of two types stay apart. */
  constructor(private readonly scope: string) {}

  /** Whether the action under `key` is under way (observed: a button shows it busy). */
  isRunning(key: K): boolean {
    return running.has(this.entry(key));
  }

  /**
   * Runs `run` unless the action under `key` is already in flight; resolves to its
   * result, or to undefined when this start was ignored. The key is taken at once, so
   * two starts in the same instant send one request. With `check`, a run that ends
   * without an outcome (`noOutcome`) is looked up, and a start that repeats a lost
   * request looks it up first.
   */
  async once<R>(
    key: K,
    run: () => Promise<R | NoOutcome | undefined>,
    check?: LostAnswerCheck<R>,
  ): Promise<R | undefined> {
    const entry = this.entry(key);
    if (running.has(entry)) return undefined;
    const token = {};
    runInAction(() => running.set(entry, token));
    try {
      if (check) {
        const earlier = this.lostEarlier(entry, check);
        if (earlier) {
          const found = await this.lookUp(entry, earlier.confirm, check);
          if (found.said) return found.result;
        }
      }
      const result = await run();
      if (result !== noOutcome) return result;
      if (!check) return undefined;
      const turn = forgettings;
      unconfirmed.set(entry, {
        request: requestText(check.request),
        accountTurn: turn,
        confirm: check.confirm,
      });
      return (await this.lookUp(entry, check.confirm, check, true)).result;
    } finally {
      runInAction(() => {
        if (running.get(entry) === token) running.delete(entry);
      });
    }
  }

  /** The lost request that this start repeats, if the same account sent it. */
  private lostEarlier<R>(entry: string, check: LostAnswerCheck<R>): Unconfirmed | undefined {
    const earlier = unconfirmed.get(entry);
    if (!earlier) return undefined;
    if (earlier.accountTurn !== forgettings || earlier.request !== requestText(check.request)) {
      unconfirmed.delete(entry);
      return undefined;
    }
    return earlier;
  }

  /**
   * Reads again what shows the action. Found: the success follows. Not found right
   * after the loss, or not to be looked up, or the reading failed: the user is told
   * that it could not be confirmed. A retry whose look-up found nothing sends anew
   * (`said` false); one whose look-up failed sends nothing.
   */
  private async lookUp<R>(
    entry: string,
    confirm: (() => Promise<Confirmation>) | undefined,
    check: LostAnswerCheck<R>,
    justLost = false,
  ): Promise<{ said: boolean; result: R | undefined }> {
    const turn = forgettings;
    let found: Confirmation = 'unknown';
    try {
      if (confirm) found = await confirm();
    } catch (error) {
      log('The outcome could not be looked up:', error);
    }
    if (forgettings !== turn) {
      log('An outcome looked up for the account signed in before was dropped');
      unconfirmed.delete(entry);
      return { said: true, result: undefined };
    }
    if (found === 'taken') {
      unconfirmed.delete(entry);
      return { said: true, result: await check.onTaken() };
    }
    if (found === 'absent' && !justLost) {
      unconfirmed.delete(entry);
      return { said: false, result: undefined };
    }
    // Without a way to look it up, a retry can only send again (the backend refuses a repeat).
    if (!confirm && !justLost) {
      unconfirmed.delete(entry);
      return { said: false, result: undefined };
    }
    getSnackbar(check.unconfirmedText, Colors.grey);
    return { said: true, result: check.unconfirmedResult };
  }

  private entry(key: K): string {
    return `${this.scope}.${key}`;
  }
}

/**
 * Forgets every action under way and every lost one: at a change of account (the next
 * one's buttons are free), and in tests (an answer a test never gave must not hold the next).
 */
export function forgetActionsInFlight(): void {
  runInAction(() => running.clear());
  unconfirmed.clear();
  forgettings += 1;
}

/**
 * A request as one text, the same for equal requests: keys in order, files by name
 * and size (a picture picked again is the same picture).
 */
export function requestText(request: unknown): string {
  return JSON.stringify(request, (_key, value: unknown) => {
    if (value instanceof Blob) return { file: value instanceof File ? value.name : '', size: value.size };
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const fields = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      return Object.fromEntries(fields);
    }
    return value;
  });
}
