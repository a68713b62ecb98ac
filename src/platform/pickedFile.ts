/**
 * A photo or document the user picked, ready to be uploaded. Phones hand over a path
 * and the browser a `File`; either way the bytes travel as a Blob and the file's name
 * on the wire is the last segment of its path.
 */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Blob;
}

/** The last segment of a path ("…/DCIM/IMG_1.jpg" gives "IMG_1.jpg"). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked file known by its path on the phone. */
export function pickedFileAt(path: string, bytes: Blob): PickedFile {
  return { path, name: lastPathSegment(path), bytes };
}

/** A file chosen in the browser, which gives no path: its own name stands for one. */
export function pickedFileFromBrowserFile(file: File): PickedFile {
  return { path: file.name, name: file.name, bytes: file };
}
