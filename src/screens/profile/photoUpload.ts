import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { type ImageSource, mediaPicker } from '../../platform/picker';
import { openPhotoSourceSheet } from './PhotoSourceSheet';

/**
 * The profile photo's pick: the Gallery/Camera sheet, then one full-size picture from
 * the chosen source. Null when the sheet is dismissed, nothing is picked or the pick
 * fails (each logged); the screen then stays as it was.
 */
export async function pickProfilePhoto(): Promise<PickedFile | null> {
  const source: ImageSource | undefined = await openPhotoSourceSheet();
  if (!source) return null;
  try {
    const picked = await mediaPicker().pickImage(source);
    if (!picked) log('No image is selected.');
    return picked;
  } catch (error) {
    log(`Error while picking file: ${String(error)}`);
    return null;
  }
}
