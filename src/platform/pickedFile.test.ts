/*
 * Checks how a picked file gets its path and name, from a phone path and from a browser `File`.
 */
import { describe, expect, it } from 'vitest';
import { lastPathSegment, pickedFileAt, pickedFileFromBrowserFile } from './pickedFile';

describe('PickedFile', () => {
  // A path without a slash is kept whole: `lastIndexOf` gives -1, so the slice starts at 0.
  it.each([
    ['/storage/emulated/0/DCIM/Camera/IMG_20261224.jpg', 'IMG_20261224.jpg'],
    ['file:///data/user/0/app/cache/scaled_1.png', 'scaled_1.png'],
    ['photo.jpg', 'photo.jpg'],
  ])('names %s by its last segment', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
    expect(pickedFileAt(path, new Blob()).name).toBe(name);
  });

  it('takes a browser file by its own name', () => {
    const file = new File(['x'], 'scan.pdf');
    expect(pickedFileFromBrowserFile(file)).toEqual({ path: 'scan.pdf', name: 'scan.pdf', bytes: file });
  });
});
