/*
 * Keeps a list of share requests and, depending on its one option, hands them on to the Web Share
 * API.
 */
import type { ShareRequest, ShareSheet } from './shareSheet';

/** Records every request and, with `useBrowserSheet`, opens the browser's share sheet. */
export class BrowserShare implements ShareSheet {
  readonly shared: ShareRequest[] = [];

  constructor(private readonly options: { readonly useBrowserSheet: boolean }) {}

  async share(request: ShareRequest): Promise<void> {
    // Recorded before anything can return or throw, so a request that fails is listed too.
    this.shared.push(request);
    if (!this.options.useBrowserSheet) return;
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    await navigator.share({ text: request.text, title: request.subject });
  }
}
