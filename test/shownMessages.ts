/**
 * The one capture of app snackbar calls, shared by every suite: the test setup wraps
 * `getSnackbar` in a spy that still shows the bar, and clears it before each test.
 */
import { vi } from 'vitest';
import { getSnackbar } from '../src/messages/snackbar';

/** The snackbar calls of this test so far, as [text, colour] (colour undefined: the default). */
export function shownMessages(): [string | null | undefined, string | undefined][] {
  return vi.mocked(getSnackbar).mock.calls.map(([message, colour]) => [message, colour]);
}

/** The spy itself, for `toHaveBeenCalled…` assertions. */
export const snackbarCalls = vi.mocked(getSnackbar);
