import { lastPathSegment, type PickedFile } from '../pickedFile';
import { extensionOf } from './fileRules';
import type { ImageSource, MediaPicker } from './mediaPicker';

/** What the camera plugin answers for one picture (only the fields used here). */
type MediaResult = { uri?: string; webPath?: string; metadata?: { format?: string } };

/** Codes with which the camera plugin says the user backed out. */
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * The phone's picker, on @capacitor/camera: full-size pictures, the rear camera,
 * the gallery for several pictures or one.
 */
export class DevicePicker implements MediaPicker {
  async pickImages(): Promise<PickedFile[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const picked = await unlessCancelled(
      Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: 0,
        quality: 100,
        includeMetadata: true,
      }),
    );
    return Promise.all((picked?.results ?? []).map(toPickedFile));
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    if (source === 'camera') {
      const photo = await unlessCancelled(
        Camera.takePhoto({
          cameraDirection: CameraDirection.Rear,
          quality: 100,
          saveToGallery: false,
          includeMetadata: true,
        }),
      );
      return photo ? toPickedFile(photo) : null;
    }
    const picked = await unlessCancelled(
      Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        includeMetadata: true,
      }),
    );
    const first = picked?.results[0];
    return first ? toPickedFile(first) : null;
  }

  pickDocument(): Promise<PickedFile | null> {
    return this.pickImage('gallery');
  }
}

async function unlessCancelled<T>(picking: Promise<T>): Promise<T | null> {
  try {
    return await picking;
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelledCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * Reads the picture's bytes through the web view's own address for it. A file whose
 * name lacks an extension is named after the format the plugin reports, so the kind
 * rules judge what the picture really is.
 */
export async function toPickedFile(result: MediaResult): Promise<PickedFile> {
  const readable = result.webPath ?? result.uri;
  if (!readable) throw new Error('The picker answered no file');
  const answer = await fetch(readable);
  if (!answer.ok) throw new Error(`The picked file could not be read (${answer.status})`);
  const path = result.uri ?? readable;
  const segment = lastPathSegment(path);
  const format = result.metadata?.format?.toLowerCase();
  const name = extensionOf(segment) === '' && format ? `${segment}.${format}` : segment;
  return { path, name, bytes: await answer.blob() };
}
