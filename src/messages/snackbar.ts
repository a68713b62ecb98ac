import { Colors } from '../constants/colors';
import { MessageQueue } from './messageQueue';

export interface SnackbarContent {
  message: string;
  background: string;
}

/** The app snackbar: 600 ms in, 1600 ms shown, 600 ms out, one bar at a time. */
export const appSnackbar = new MessageQueue<SnackbarContent>(() => ({
  inMs: 600,
  shownMs: 1600,
  outMs: 600,
}));

/**
 * Shows an outcome message on the app snackbar. Callable from anywhere; returns at
 * once. A missing message shows "message", a missing colour the dark green.
 */
export function getSnackbar(message?: string | null, bgColor?: string): void {
  appSnackbar.show({ message: message ?? 'message', background: bgColor ?? Colors.snackbarDefault });
}

export interface PlainSnackbarContent {
  message: string;
  durationMs: number;
  /** A bold line above the message. */
  title?: string;
  /** "dark": the toolkit's Material bar; "light": its light-grey titled bar. */
  look: 'dark' | 'light';
}

/** The toolkit's own snackbar ("Processing Data", "Logout SucessFully"), apart from the app's. */
export const plainSnackbar = new MessageQueue<PlainSnackbarContent>((content) => ({
  inMs: 250,
  shownMs: content.durationMs,
  outMs: 250,
}));

export function showPlainSnackbar(
  message: string,
  durationMs = 4000,
  options: { title?: string; look?: PlainSnackbarContent['look'] } = {},
): void {
  plainSnackbar.show({ message, durationMs, title: options.title, look: options.look ?? 'dark' });
}
