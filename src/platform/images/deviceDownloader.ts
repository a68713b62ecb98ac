/*
 * Fetches an image through Capacitor's native HTTP client, decodes the base64 text it answers with
 * into bytes, and leaves the check that it is an image to imageBlob.
 */
import { imageBlob } from './fetchDownloader';
import type { ImageDownloader } from './imageCache';

/** The download on phones: the native HTTP client, which no CORS rule limits. */
export const nativeFetchImage: ImageDownloader = async (address) => {
  const { CapacitorHttp } = await import('@capacitor/core');
  const answer = await CapacitorHttp.get({ url: address, responseType: 'blob' });
  if (answer.status < 200 || answer.status > 299) throw new Error(`Image answered ${answer.status}`);
  const type = headerValue(answer.headers, 'content-type');
  if (typeof answer.data !== 'string') throw new Error('The image answer had no bytes');
  // The Blob is built without a type, so the header alone decides: without a content-type,
  // imageBlob throws.
  return imageBlob(new Blob([fromBase64(answer.data)]), type);
};

/**
 * Header names may come in any letter case. The name passed in must be lower case, because only
 * the key is converted.
 */
function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return null;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, with codes from 0 to 255, so each code fits its array
  // element.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
