/*
 * Checks that a share request reaches the stubbed browser sheet with `subject` passed as `title`,
 * and that the request is recorded whether or not a sheet exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './browserShare';

const invitation = { text: 'Check out this smart app', subject: 'Velmora' };

describe('BrowserShare', () => {
  // Puts the real `navigator` back, so one test's stub does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it("hands the text and subject to the browser's share sheet and records them", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal('navigator', { ...navigator, share });
    const sheet = new BrowserShare({ useBrowserSheet: true });
    await sheet.share(invitation);
    expect(share).toHaveBeenCalledWith({ text: 'Check out this smart app', title: 'Velmora' });
    expect(sheet.shared).toEqual([invitation]);
  });

  it('fails where the browser has no share sheet, still recording the request', async () => {
    // An own `share` of undefined makes the `typeof` check fail even where the real navigator has
    // the method.
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const sheet = new BrowserShare({ useBrowserSheet: true });
    await expect(sheet.share(invitation)).rejects.toThrow('This browser has no share sheet');
    expect(sheet.shared).toEqual([invitation]);
  });
});
