import { MessageQueue } from './messageQueue';

export interface ToastOptions {
  /** "long" stays 3.5 s, "short" 2 s. */
  length?: 'long' | 'short';
  gravity?: 'bottom' | 'center';
  backgroundColor?: string;
  textColor?: string;
  /** Text size in px. */
  fontSize?: number;
}

export interface ToastContent extends Required<ToastOptions> {
  message: string;
}

export const toasts = new MessageQueue<ToastContent>((content) => ({
  inMs: 150,
  shownMs: content.length === 'long' ? 3500 : 2000,
  outMs: 150,
}));

/** A refusal found on the device: a toast, by default long and at the bottom. */
export function showToast(message: string, options: ToastOptions = {}): void {
  toasts.show({
    message,
    length: options.length ?? 'long',
    gravity: options.gravity ?? 'bottom',
    backgroundColor: options.backgroundColor ?? 'rgba(50, 50, 50, 0.9)',
    textColor: options.textColor ?? '#FFFFFF',
    fontSize: options.fontSize ?? 14,
  });
}
