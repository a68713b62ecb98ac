import { isDevice } from '../device';
import { log } from '../log';
import { exposeTestHook } from '../testHooks';
import { isWebAddress, mailAddress, phoneAddress } from './addresses';
import { BrowserLinks } from './browserLinks';
import { DeviceLinks } from './deviceLinks';
import type { LinkLauncher } from './linkLauncher';

export type { LinkLauncher } from './linkLauncher';

export { isWebAddress, mailAddress, phoneAddress };

let current: LinkLauncher = new BrowserLinks({ open: false });

export function linkLauncher(): LinkLauncher {
  return current;
}

/** Replaces the launcher (tests); returns a function that puts the previous one back. */
export function setLinkLauncher(next: LinkLauncher): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/**
 * Phones: the in-app browser for web pages, the system for "tel:" and "mailto:".
 * Browser: a new tab for web pages; every address, those of the dialler and the
 * mail app included, is listed in `velmoraTest.links.launched()`.
 */
export function installLinks(): void {
  if (isDevice()) {
    current = new DeviceLinks();
    return;
  }
  const browser = new BrowserLinks({ open: true });
  current = browser;
  exposeTestHook('links', { launched: () => [...browser.launched] });
}

/** Opens a web page given by the backend; any other kind of address is refused. */
export function openWebAddress(address: string): Promise<void> {
  return launchOrLog(address, isWebAddress(address));
}

export function callNumber(number: string): Promise<void> {
  return launchOrLog(phoneAddress(number), true);
}

export function mailTo(recipient: string): Promise<void> {
  return launchOrLog(mailAddress(recipient), true);
}

/** Nothing is shown when an address cannot be opened; the debug log says why. */
async function launchOrLog(address: string, allowed: boolean): Promise<void> {
  let launched = false;
  try {
    launched = allowed && (await current.launch(address));
  } catch {
    launched = false;
  }
  if (!launched) log(`Could not launch ${address}`);
}
