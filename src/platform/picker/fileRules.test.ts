/*
 * Checks how a file's name decides whether it is a picture, and how size and name together decide
 * whether it is accepted as a document. The content is never looked at, so zero-filled blobs will
 * do.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../pickedFile';
import { documentRefusal, documentSizeLimit, extensionOf, isImageKind } from './fileRules';

const file = (name: string, size = 10): PickedFile => ({
  path: name,
  name,
  bytes: new Blob([new Uint8Array(size)]),
});

describe('file rules', () => {
  it.each([
    ['photo.jpg', 'jpg', true],
    ['PHOTO.JPG', 'jpg', true],
    ['scan.Jpeg', 'jpeg', true],
    ['shot.png', 'png', true],
    ['anim.gif', 'gif', false],
    ['archive.tar.gz', 'gz', false],
    ['photo', '', false],
    ['photo.', '', false],
  ])('%s has the extension %j (a picture kind: %s)', (name, extension, kind) => {
    expect(extensionOf(name)).toBe(extension);
    expect(isImageKind(file(name))).toBe(kind);
  });

  // The size comparison is strict, so a file exactly at the limit passes. Size is tested before
  // kind, which is why a file breaking both rules reports `tooLarge`.
  it.each([
    ['at the limit', file('id.png', documentSizeLimit), null],
    ['one byte over', file('id.png', documentSizeLimit + 1), 'tooLarge'],
    ['of another kind', file('id.pdf'), 'wrongKind'],
    ['too large and of another kind', file('id.pdf', documentSizeLimit + 1), 'tooLarge'],
    ['in capitals', file('ID.JPG'), null],
  ] as const)('a document %s', (_case, document, refusal) => {
    expect(documentRefusal(document)).toBe(refusal);
  });
});
