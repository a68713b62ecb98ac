import { AppStorage } from '../database/AppStorage';
import { log } from '../platform/log';
import { pushMessaging } from '../platform/push';
import { backgroundHandler } from './backgroundHandler';

/** The topic of a client id in decimal; without one, "null" (all guests share it). */
export function clientTopic(clientId: number | undefined): string {
  return clientId === undefined ? 'null' : String(clientId);
}

/** Start-up: subscribe to the stored client id's topic. */
export async function subscribeToClientTopic(): Promise<void> {
  await pushMessaging().subscribeToTopic(clientTopic(AppStorage.readClientId()));
}

/**
 * Logout: leave the stored client id's topic, so the next person on this phone does
 * not receive this account's messages. The id is read at once, so the caller may
 * remove it right after calling; a failure is only logged.
 */
export function leaveClientTopic(): Promise<void> {
  const clientId = AppStorage.readClientId();
  if (clientId === undefined) return Promise.resolve();
  return pushMessaging()
    .unsubscribeFromTopic(clientTopic(clientId))
    .catch((error) => log('Could not leave the push topic:', error));
}

/** Start-up: messages that arrive while the app is not in the foreground go to `backgroundHandler`. */
export function registerBackgroundHandler(): void {
  pushMessaging().setBackgroundMessageHandler((message) => void backgroundHandler(message));
}
