import type { HttpBody, HttpRequest, HttpResponse, Transport } from './httpRequest';

/** The real transport: the platform's `fetch`. Answers are read as UTF-8 text. */
export class FetchTransport implements Transport {
  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const response = await fetch(resolveAddress(request.url), {
      method: request.method,
      headers: request.headers.map(([name, value]) => [name, value]),
      body: encodeBody(request.body),
      signal,
    });
    return { status: response.status, text: await response.text() };
  }
}

/**
 * The base addresses may be relative to the page ("/portal/api/v2/"); fetch outside a
 * page (Node) resolves nothing by itself, so resolve them against the page's origin.
 */
export function resolveAddress(url: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  const origin = globalThis.location?.origin;
  if (!origin || origin === 'null') throw new Error('A relative address needs a page to resolve it against');
  return new URL(url, origin).href;
}

function encodeBody(body: HttpBody): BodyInit | undefined {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'form':
      // fetch adds "application/x-www-form-urlencoded;charset=UTF-8" for these.
      return new URLSearchParams(body.fields.map(([name, value]) => [name, value]));
    case 'json':
      return body.text;
    case 'multipart': {
      // FormData keeps the order of appends; fetch writes the boundary header itself.
      const data = new FormData();
      for (const [name, value] of body.fields) data.append(name, value);
      for (const part of body.parts) {
        if ('file' in part) data.append(part.name, part.file.bytes, part.file.name);
        else data.append(part.name, part.value);
      }
      return data;
    }
  }
}
