import type { PickedFile } from '../pickedFile';

/** Where a single picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/**
 * The camera and gallery picker. Picking nothing (the user backs out) is not an
 * error: it answers null or an empty list. Other failures reject.
 */
export interface MediaPicker {
  /** Any number of pictures from the gallery, at full size. */
  pickImages(): Promise<PickedFile[]>;
  /** One picture at full size: from the gallery, or a photo from the rear camera. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** An identification document, which is a photo of it from the gallery. */
  pickDocument(): Promise<PickedFile | null>;
}
