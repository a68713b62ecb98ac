import { randomUUID } from 'node:crypto';
import { business } from '../config';
import { done, type Outcome, refused } from '../outcome';
import type { State } from '../state/State';
import type { FilePart } from './body';

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export type UploadKind = 'picture' | 'document';

const allowed: Record<UploadKind, string[]> = {
  picture: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
  document: ['jpg', 'jpeg', 'png', 'pdf'],
};

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** Why a file cannot be kept, or null when it can. */
export function uploadProblem(part: FilePart, kind: UploadKind): string | null {
  if (!allowed[kind].includes(extensionOf(part.fileName))) {
    return kind === 'picture'
      ? 'The picture must be a JPG, JPEG, PNG, GIF or WEBP file'
      : 'The document must be a JPG, JPEG, PNG or PDF file';
  }
  if (part.size === 0) return 'The uploaded file is empty';
  if (part.size > business.maxUploadBytes) return 'The uploaded file is larger than 10 MB';
  return null;
}

/**
 * Keeps an uploaded file in memory and answers the path it is served at. The name on
 * the phone is never used as a path: the file gets an id of its own, and only the
 * extension, checked against a short list, is kept so it is served with a known type.
 */
export function storeUpload(state: State, part: FilePart, kind: UploadKind): Outcome<string> {
  const problem = uploadProblem(part, kind);
  if (problem) return refused(problem);
  const extension = extensionOf(part.fileName);
  const fileName = `${randomUUID()}.${extension}`;
  state.uploads.set(fileName, {
    id: fileName,
    fileName,
    contentType: contentTypes[extension],
    bytes: part.bytes,
  });
  return done(`/files/uploads/${fileName}`);
}

/** Stores a file already checked with `uploadProblem`. */
export function storeChecked(state: State, part: FilePart, kind: UploadKind): string {
  const stored = storeUpload(state, part, kind);
  if (!stored.ok) throw new Error(stored.message);
  return stored.value;
}
