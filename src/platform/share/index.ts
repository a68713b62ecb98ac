import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { BrowserShare } from './browserShare';
import { DeviceShare } from './deviceShare';
import type { ShareSheet } from './shareSheet';

export type { ShareRequest, ShareSheet } from './shareSheet';

let current: ShareSheet = new BrowserShare({ useBrowserSheet: false });

export function shareSheet(): ShareSheet {
  return current;
}

/** Replaces the share sheet (tests); returns a function that puts the previous one back. */
export function setShareSheet(next: ShareSheet): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/**
 * Phones: @capacitor/share. Browser: the browser's share sheet where it has one
 * (else sharing fails, as on a phone without one); each request is also listed in
 * `velmoraTest.share.shared()`.
 */
export function installShare(): void {
  if (isDevice()) {
    current = new DeviceShare();
    return;
  }
  const browser = new BrowserShare({ useBrowserSheet: true });
  current = browser;
  exposeTestHook('share', { shared: () => browser.shared.map((request) => ({ ...request })) });
}
