import { log } from '../platform/log';
import type { PushMessage } from '../platform/push';

/** Messages that arrive while the app is not in the foreground: only logged. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  log(`Background message received: ${message.id ?? 'null'}`);
}
