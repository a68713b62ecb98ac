import { isWebAddress } from './addresses';
import type { LinkLauncher } from './linkLauncher';

/**
 * The browser build's launcher: records every address and, with `open`, opens web
 * pages in a new tab. "tel:" and "mailto:" are only recorded: Chromium answers them
 * with a protocol-handler prompt that blocks the page, and a desktop has no dialler.
 * Without `open` (unit tests) it only records.
 */
export class BrowserLinks implements LinkLauncher {
  readonly launched: string[] = [];

  constructor(private readonly options: { readonly open: boolean }) {}

  async launch(address: string): Promise<boolean> {
    this.launched.push(address);
    if (this.options.open && isWebAddress(address)) window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
