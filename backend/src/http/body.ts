/** A request body as the app sends it: none, an HTML form, multipart, or JSON. */
export type BodyKind = 'none' | 'form' | 'multipart' | 'json' | 'other';

export interface FilePart {
  fileName: string;
  size: number;
  contentType: string;
  bytes: Uint8Array;
}

/** One form field or multipart part, in the order it was sent. */
export type BodyEntry = { name: string; value: string } | { name: string; file: FilePart };

export interface ParsedBody {
  kind: BodyKind;
  entries: BodyEntry[];
  /** The decoded value of a JSON body (undefined otherwise, or when it is not JSON). */
  json: unknown;
  /** The raw text of a non-multipart body. */
  text: string;
  /** Why the body cannot be taken as the kind it claims (unreadable, nested too deeply), or null. */
  problem: string | null;
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * The deepest nesting of arrays and objects a JSON body may have. The app's own order is
 * three levels deep; the cap keeps every walk of a decoded body far from the stack's end.
 */
export const MAX_JSON_DEPTH = 64;

const unreadable = 'The request body could not be read';

const emptyBody = (kind: BodyKind = 'none'): ParsedBody => ({
  kind,
  entries: [],
  json: undefined,
  text: '',
  problem: null,
});

function mediaType(request: Request): string {
  return (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

export async function parseBody(request: Request): Promise<ParsedBody> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return emptyBody();
  const type = mediaType(request);
  if (type === 'multipart/form-data') return parseMultipart(request);
  const text = await request.text();
  if (text === '') return emptyBody();
  if (type === 'application/x-www-form-urlencoded') {
    const entries = [...new URLSearchParams(text)].map(([name, value]) => ({ name, value }));
    return { ...emptyBody('form'), entries, text };
  }
  if (type === 'application/json') return parseJson(text);
  return { ...emptyBody('other'), text };
}

function parseJson(text: string): ParsedBody {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ...emptyBody('json'), text, problem: unreadable };
  }
  if (nestsDeeperThan(json, MAX_JSON_DEPTH)) {
    const problem = `The JSON body may be nested at most ${MAX_JSON_DEPTH} levels deep`;
    return { ...emptyBody('json'), text, problem };
  }
  return { ...emptyBody('json'), json, text };
}

/** Whether a decoded JSON value nests arrays and objects more than `limit` levels deep; walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth === limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

async function parseMultipart(request: Request): Promise<ParsedBody> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return { ...emptyBody('multipart'), problem: unreadable };
  }
  const entries: BodyEntry[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ name, value });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      entries.push({
        name,
        file: { fileName: value.name, size: bytes.byteLength, contentType: value.type, bytes },
      });
    }
  }
  return { ...emptyBody('multipart'), entries };
}

/** The first text value sent under `name` (form field or multipart text part). */
export function textField(body: ParsedBody, name: string): string | undefined {
  for (const entry of body.entries) {
    if (entry.name === name && 'value' in entry) return entry.value;
  }
  return undefined;
}

/** Every text value sent under `name`, in order (the "[]" list parts). */
export function textFields(body: ParsedBody, name: string): string[] {
  return body.entries.flatMap((entry) => (entry.name === name && 'value' in entry ? [entry.value] : []));
}

export function fileParts(body: ParsedBody, name: string): FilePart[] {
  return body.entries.flatMap((entry) => (entry.name === name && 'file' in entry ? [entry.file] : []));
}
