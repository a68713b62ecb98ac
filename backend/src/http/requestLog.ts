import type { ParsedBody } from './body';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body:
    | { kind: 'none' }
    | { kind: 'form' | 'multipart'; entries: LoggedEntry[] }
    | { kind: 'json'; value: unknown; text: string }
    | { kind: 'other'; text: string };
}

export type LoggedEntry =
  { name: string; value: string } | { name: string; fileName: string; size: number; contentType: string };

const MAX_KEPT = 1000;

/** Secrets never kept, even here: passwords and the social login's access token. */
const secretFields = new Set([
  'password',
  'password_confirm',
  'password_confirmation',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'access_token',
]);

const redact = (name: string, value: string) =>
  secretFields.has(name) && value !== '' ? '<redacted>' : value;

/**
 * The last requests the stand-in received, for the test controls: method, path, query,
 * headers and the body in the order it was sent. The bearer token is recorded only as
 * whose it was, never as the token itself.
 */
export class RequestLog {
  private readonly kept: LoggedRequest[] = [];

  record(request: Request, body: ParsedBody, bearerOwner: string): void {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = name === 'authorization' ? bearerOwner : value;
    });
    this.kept.push({
      at: new Date().toISOString(),
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams],
      headers,
      body: loggedBody(body),
    });
    if (this.kept.length > MAX_KEPT) this.kept.splice(0, this.kept.length - MAX_KEPT);
  }

  /** The last `limit` requests, oldest first; to one path when it is given. */
  list(path?: string, limit = 50): LoggedRequest[] {
    const matching = path ? this.kept.filter((r) => r.path === path) : this.kept;
    return matching.slice(-limit);
  }

  clear(): void {
    this.kept.length = 0;
  }
}

function loggedBody(body: ParsedBody): LoggedRequest['body'] {
  switch (body.kind) {
    case 'none':
      return { kind: 'none' };
    case 'form':
    case 'multipart':
      return {
        kind: body.kind,
        entries: body.entries.map((e) =>
          'value' in e
            ? { name: e.name, value: redact(e.name, e.value) }
            : { name: e.name, fileName: e.file.fileName, size: e.file.size, contentType: e.file.contentType },
        ),
      };
    case 'json':
      return { kind: 'json', value: body.json, text: body.text };
    default:
      return { kind: 'other', text: body.text };
  }
}
