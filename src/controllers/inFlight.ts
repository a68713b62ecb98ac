import { observable, runInAction } from 'mobx';

// App-wide, not per controller instance: a screen left and opened again gets a fresh
// controller, and its button must still see the request the first one sent.
const running = observable.map<string, object>({}, { deep: false });

/**
 * The actions of one controller type that are under way, by key. An action that
 * changes the backend runs once per intent: a second start while the first is in
 * flight (a double tap, a tap after back closed the loader, the same screen opened
 * again) is ignored, not queued.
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
   * two starts in the same instant send one request.
   */
  async once<R>(key: K, run: () => Promise<R>): Promise<R | undefined> {
    const entry = this.entry(key);
    if (running.has(entry)) return undefined;
    const token = {};
    runInAction(() => running.set(entry, token));
    try {
      return await run();
    } finally {
      runInAction(() => {
        if (running.get(entry) === token) running.delete(entry);
      });
    }
  }

  private entry(key: K): string {
    return `${this.scope}.${key}`;
  }
}

/**
 * Forgets every action under way: at a change of account (the next one's buttons are
 * free), and in tests (an answer a test never gave must not hold the next).
 */
export function forgetActionsInFlight(): void {
  runInAction(() => running.clear());
}
