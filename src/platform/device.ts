import { Capacitor } from '@capacitor/core';

/** True on a phone (Capacitor's native shell), false in the browser build and tests. */
export function isDevice(): boolean {
  return Capacitor.isNativePlatform();
}
