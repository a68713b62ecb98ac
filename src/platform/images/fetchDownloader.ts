import type { ImageDownloader } from './imageCache';

/**
 * The browser's download: a CORS request, so it works only where the image host
 * allows it; elsewhere the image view falls back to showing the address itself.
 */
export const fetchImage: ImageDownloader = async (address) => {
  const answer = await fetch(new URL(address, globalThis.location?.href), { credentials: 'omit' });
  if (!answer.ok) throw new Error(`Image answered ${answer.status}`);
  return imageBlob(await answer.blob(), answer.headers.get('content-type'));
};

/** Keeps only answers that are images, so an error page is never cached as one. */
export function imageBlob(bytes: Blob, contentType: string | null): Blob {
  const type = (contentType ?? bytes.type).split(';')[0]?.trim().toLowerCase() ?? '';
  if (!type.startsWith('image/')) throw new Error(`Not an image: ${type || 'no type'}`);
  return bytes.type === type ? bytes : new Blob([bytes], { type });
}
