/**
 * Turns server paths ("/files/...") into absolute addresses on the origin the app called;
 * addresses that are absolute already (a social account's picture) pass unchanged.
 */
export interface Links {
  origin: string;
  file(path: string): string;
}

const hostForm = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The origin as the caller sees it: behind a proxy that forwards the host (the Vite dev
 * server with xfwd, or any reverse proxy) the forwarded host wins. Header values that are
 * not a plain host are ignored, so a request cannot plant markup or paths in the addresses.
 */
export function originOf(request: Request): string {
  const url = new URL(request.url);
  const forwardedHost = firstValue(request.headers.get('x-forwarded-host'));
  const host = [forwardedHost, request.headers.get('host')].find((h) => h && hostForm.test(h)) ?? url.host;
  const forwardedProto = firstValue(request.headers.get('x-forwarded-proto'));
  const proto =
    forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : url.protocol.slice(0, -1);
  return `${proto}://${host}`;
}

function firstValue(header: string | null): string | undefined {
  return header?.split(',')[0].trim() || undefined;
}

export function linksFor(origin: string): Links {
  return {
    origin,
    file: (path) => (path === '' || /^https?:\/\//.test(path) ? path : `${origin}${path}`),
  };
}
