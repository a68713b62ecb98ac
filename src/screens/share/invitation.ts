import { config } from '../../config';
import type { ShareRequest } from '../../platform/share';

/** What "Share Now" hands to the share sheet: the same for guests and signed-in users. */
export function invitation(appPageAddress: string = config.appPageAddress): ShareRequest {
  return {
    text: `Check out this smart app for Velmora service app: ${appPageAddress}`,
    subject: 'Velmora',
  };
}
