// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pickedFileAt } from '../pickedFile';
import { FetchTransport, resolveAddress } from './fetchTransport';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let origin: string;
/**
 * Filled by the server in order of arrival and emptied after each test, so the first entry is the
 * running test's own request.
 */
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded before the answer is written, so a test that has awaited `send` can
    // read it without waiting.
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      // A URL containing "missing" gets a 404 with the same body as a success, so only the status
      // differs.
      response.writeHead(request.url?.includes('missing') ? 404 : 200, {
        'Content-Type': 'application/json',
      });
      // The Devanagari text takes several bytes per character, so reading the answer in an
      // encoding other than UTF-8 would show up in the comparison.
      response.end('{"status":"success","name":"नेपाल"}');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // `origin` is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  received = [];
  // Removes the stubbed `location`, since the last test in this file relies on there being no
  // page.
  vi.unstubAllGlobals();
});

const transport = new FetchTransport();

describe('FetchTransport', () => {
  it('sends a form in the given order, UTF-8 encoded, with the given headers', async () => {
    const answer = await transport.send({
      method: 'POST',
      url: `${origin}/portal/api/v2/login`,
      headers: [['Authorization', 'Bearer null']],
      body: {
        kind: 'form',
        fields: [
          ['phone', '+977 98'],
          ['password', 'p&w=ü'],
        ],
      },
    });
    expect(answer).toEqual({ status: 200, text: '{"status":"success","name":"नेपाल"}' });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer null');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // In form encoding a space becomes "+", so a literal plus has to be sent as %2B: "+977 98"
    // travels as "%2B977+98". The "&" and "=" inside the password are escaped so they don't split
    // the field, and "ü" becomes its two UTF-8 bytes, %C3%BC.
    expect(request.body.toString('utf8')).toBe('phone=%2B977+98&password=p%26w%3D%C3%BC');
  });

  it('sends multipart fields first, then the parts in order, files under their own names', async () => {
    await transport.send({
      method: 'POST',
      url: `${origin}/portal/api/v2/login/register_new`,
      headers: [],
      body: {
        kind: 'multipart',
        fields: [
          ['email', 'a@example.com'],
          ['code', ''],
        ],
        parts: [
          { name: 'selectedID[]', value: '3' },
          { name: 'selectedID[]', value: '5' },
          { name: 'identification', file: pickedFileAt('/data/user/0/cache/IMG_7.jpg', new Blob(['JPEG'])) },
        ],
      },
    });
    const [request] = received;
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const raw = request.body.toString('utf8');
    const dispositions = [...raw.matchAll(/Content-Disposition: form-data; ([^\r\n]*)/g)].map(
      (match) => match[1],
    );
    // An empty field is still sent, and a repeated name stays as separate parts in the order
    // given. The file goes out as "IMG_7.jpg", without the directories of its path.
    expect(dispositions).toEqual([
      'name="email"',
      'name="code"',
      'name="selectedID[]"',
      'name="selectedID[]"',
      'name="identification"; filename="IMG_7.jpg"',
    ]);
    // Parsing the raw bytes with the received content type shows that the boundary in the header
    // matches the one in the body.
    const parsed = await new Request(origin, {
      method: 'POST',
      headers: { 'Content-Type': request.headers['content-type'] ?? '' },
      body: new Uint8Array(request.body),
    }).formData();
    expect(parsed.getAll('selectedID[]')).toEqual(['3', '5']);
    const file = parsed.get('identification');
    // `get` may give a file, a string or null. A string makes this false and null makes it
    // undefined, so both fail the comparison.
    expect(typeof file !== 'string' && (await file?.text())).toBe('JPEG');
  });

  it('resolves a relative address against the page and keeps the encoded query', async () => {
    // Node has no page location, so the test supplies one whose origin is the test server.
    vi.stubGlobal('location', { origin });
    const answer = await transport.send({
      method: 'GET',
      url: '/portal/api/v2/user/message?page=a%20b%26c%3Dd',
      headers: [],
      body: { kind: 'none' },
    });
    expect(answer.status).toBe(200);
    // Were the query decoded on the way, "a b&c=d" would split into two parameters; the escapes
    // must arrive as they were written.
    expect(received[0]).toMatchObject({
      method: 'GET',
      url: '/portal/api/v2/user/message?page=a%20b%26c%3Dd',
    });
    expect(received[0].body).toHaveLength(0);
  });

  it('answers a refusal with its status code instead of throwing', async () => {
    const answer = await transport.send({
      method: 'GET',
      url: `${origin}/missing`,
      headers: [],
      body: { kind: 'none' },
    });
    expect(answer.status).toBe(404);
  });

  it('hands the abort signal to fetch, so a request whose time is up is dropped', async () => {
    const request = { method: 'GET', url: `${origin}/`, headers: [], body: { kind: 'none' } } as const;
    // The signal is already aborted when `send` is called, so fetch rejects with the signal's own
    // reason and the server receives nothing.
    await expect(transport.send(request, AbortSignal.abort(new Error('time is up')))).rejects.toThrow(
      'time is up',
    );
    expect(received).toEqual([]);
  });

  it('throws when nothing answers', async () => {
    // Opening a server and closing it again yields a port on which nothing is listening, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      transport.send({
        method: 'GET',
        url: `http://127.0.0.1:${port}/`,
        headers: [],
        body: { kind: 'none' },
      }),
    ).rejects.toThrow();
  });
});

describe('resolveAddress', () => {
  it('leaves absolute addresses alone and needs a page for relative ones', () => {
    expect(resolveAddress('https://portal.example/api/v2/home')).toBe('https://portal.example/api/v2/home');
    // With no `location` there is no origin to resolve against, so the function throws its own
    // message before any URL is built.
    expect(() => resolveAddress('/portal/api/v2/home')).toThrow('needs a page');
  });
});
