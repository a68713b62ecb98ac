import type { ImageDownloader } from './imageCache';

/**
 * The browser's download: a CORS request, so it works only where the image host
 * allows it; elsewhere the image view falls back to showing the address itself.
 * The picture was as a rule just shown from the network: the browser's own copy is
 * taken (whatever its age) rather than the bytes downloaded a second time.
 */
export const fetchImage: ImageDownloader = async (address) => {
  const answer = await fetch(new URL(address, globalThis.location?.href), {
    credentials: 'omit',
    cache: 'force-cache',
  });
  if (!answer.ok) throw new Error(`Image answered ${answer.status}`);
  return imageBlob(await answer.blob(), answer.headers.get('content-type'));
};

/** Keeps only answers that are images, so an error page is never cached as one. */
export function imageBlob(bytes: Blob, contentType: string | null): Blob {
  const type = (contentType ?? bytes.type).split(';')[0]?.trim().toLowerCase() ?? '';
  if (!type.startsWith('image/')) throw new Error(`Not an image: ${type || 'no type'}`);
  return bytes.type === type ? bytes : new Blob([bytes], { type });
}
