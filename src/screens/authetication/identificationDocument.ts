import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { documentRefusal, documentRefusalText, mediaPicker } from '../../platform/picker';
import { refusalToast } from './refusalToast';

/**
 * Lets the user pick one identification image from the gallery. Answers the image
 * when it passes the size and format rules; a refused one is told in a toast, and
 * nothing picked or a failure (logged) answers undefined.
 */
export async function openImages(): Promise<PickedFile | undefined> {
  try {
    const file = await mediaPicker().pickDocument();
    if (!file) return undefined;
    const refusal = documentRefusal(file);
    if (refusal) {
      refusalToast(documentRefusalText[refusal]);
      return undefined;
    }
    return file;
  } catch (error) {
    log('Error while picking file: ', error);
    return undefined;
  }
}
