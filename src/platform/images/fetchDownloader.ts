import { config, requestedAddresses } from '../../config';
import type { ImageDownloader } from './imageCache';

/**
 * Whether the web build's policy lets the app connect to `url`: its own origin and the
 * backend's. Pictures on other hosts (a social account's photo) may be shown, not fetched.
 */
function connectable(url: URL, base: string | undefined): boolean {
  const origin = (address: string) => {
    try {
      return new URL(address, base).origin;
    } catch {
      return undefined;
    }
  };
  return [...(base === undefined ? [] : [base]), ...requestedAddresses(config)].some(
    (address) => origin(address) === url.origin,
  );
}

/**
 * The browser's download: a CORS request, so it works only where the image host
 * allows it; elsewhere the image view falls back to showing the address itself.
 * The picture was as a rule just shown from the network: the browser's own copy is
 * taken (whatever its age) rather than the bytes downloaded a second time. A picture
 * on a host the app does not connect to is left uncached, never asked for.
 */
export const fetchImage: ImageDownloader = async (address) => {
  const base = globalThis.location?.href;
  const url = new URL(address, base);
  if (!connectable(url, base)) throw new Error(`Not on a backend host: ${url.origin}`);
  const answer = await fetch(url, {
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
