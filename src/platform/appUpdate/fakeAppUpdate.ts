/*
 * Stands in for the store: the answer is set from outside, and counters record how often the check
 * and the download were asked for.
 */
import type { AppUpdates } from './appUpdates';

export type UpdateAnswer = 'available' | 'notAvailable' | 'fails';

/** The store of the browser build and tests: answers as told, records what was asked. */
export class FakeAppUpdate implements AppUpdates {
  answer: UpdateAnswer = 'notAvailable';
  checks = 0;
  flexibleUpdatesStarted = 0;

  async isUpdateAvailable(): Promise<boolean> {
    // Counted before the throw, so a failing check is recorded too.
    this.checks++;
    if (this.answer === 'fails') throw new Error('The store could not be reached');
    return this.answer === 'available';
  }

  async startFlexibleUpdate(): Promise<void> {
    this.flexibleUpdatesStarted++;
  }

  /**
   * The closures read the fields when called, so they report current counts.
   */
  testHook() {
    return {
      setAnswer: (answer: UpdateAnswer) => {
        this.answer = answer;
      },
      checks: () => this.checks,
      flexibleUpdatesStarted: () => this.flexibleUpdatesStarted,
    };
  }
}
