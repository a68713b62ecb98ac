import type { PickedFile } from '../pickedFile';

/** The picture kinds the app uploads, by file extension. */
export const imageKinds: readonly string[] = ['jpg', 'jpeg', 'png'];

/** The largest identification document accepted, in bytes (the toast says 5 MB). */
export const documentSizeLimit = 2_097_152;

/** The text after the last "." of a file name, in lower case; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether a picked file is a JPG, JPEG or PNG picture by its name, in any case. */
export function isImageKind(file: Pick<PickedFile, 'name'>): boolean {
  return imageKinds.includes(extensionOf(file.name));
}

/** Why an identification document is refused, tested in this order. */
export type DocumentRefusal = 'tooLarge' | 'wrongKind';

export const documentRefusalText: Readonly<Record<DocumentRefusal, string>> = {
  tooLarge: 'Selected image is too large. Please select an image smaller than 5 MB.',
  wrongKind: 'Selected image is not in a valid format. Please select an image in JPG, PNG, or JPEG format.',
};

/** The first rule an identification document breaks, or null when it is accepted. */
export function documentRefusal(file: PickedFile): DocumentRefusal | null {
  if (file.bytes.size > documentSizeLimit) return 'tooLarge';
  if (!isImageKind(file)) return 'wrongKind';
  return null;
}
