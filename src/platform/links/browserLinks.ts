import { isWebAddress } from './addresses';
import type { LinkLauncher } from './index';

/**
 * The browser build's launcher: records every address, and (with `open`) opens web
 * pages in a new tab and hands "tel:" and "mailto:" to the browser's own handlers
 * through a link click, which leaves the app's page in place. Without `open` (tests)
 * it only records.
 */
export class BrowserLinks implements LinkLauncher {
  readonly launched: string[] = [];

  constructor(private readonly options: { readonly open: boolean }) {}

  async launch(address: string): Promise<boolean> {
    this.launched.push(address);
    if (!this.options.open) return true;
    if (isWebAddress(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    }
    const link = document.createElement('a');
    link.href = address;
    link.click();
    return true;
  }
}
