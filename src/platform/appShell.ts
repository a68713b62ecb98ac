import { isDevice } from './device';
import { log } from './log';
import { exposeTestHook } from './testHooks';

/**
 * The app's own process on the phone: the hardware back button and leaving the app.
 * In the browser leaving is only recorded, for the journeys to see.
 */
let exits = 0;
exposeTestHook('app', { exits: () => exits });

export async function listenForHardwareBack(): Promise<void> {
  if (!isDevice()) return;
  const { App } = await import('@capacitor/app');
  // Android sends Ionic its ionBackButton event only once this listener exists.
  await App.addListener('backButton', () => {});
}

export function exitApp(): void {
  exits++;
  if (!isDevice()) {
    log('App closed by the back button');
    return;
  }
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}
