/*
 * Passes a share request to the native sheet, with `subject` becoming its `title`.
 */
import type { ShareRequest, ShareSheet } from './shareSheet';

/** The phone's share sheet through @capacitor/share. */
export class DeviceShare implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    // Imported here so that the plugin loads on the first share, not at start-up.
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: request.text, title: request.subject });
  }
}
