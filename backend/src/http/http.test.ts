// @vitest-environment node
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, createStandIn, endpointSets, type RunningStandIn, startStandIn } from '../server';
import { MAX_JSON_DEPTH } from './body';
import { originOf } from './links';

describe('originOf', () => {
  it.each([
    ['the request host', {}, 'http://127.0.0.1:4010'],
    ['the Host header', { host: '127.0.0.1:5173' }, 'http://127.0.0.1:5173'],
    [
      'a forwarded host and scheme',
      { 'x-forwarded-host': 'app.test:8443', 'x-forwarded-proto': 'https' },
      'https://app.test:8443',
    ],
    ['the first of several forwarded hosts', { 'x-forwarded-host': 'a.test, b.test' }, 'http://a.test'],
    [
      'no forwarded host that is not a plain host',
      { 'x-forwarded-host': 'evil.test/"><script>' },
      'http://127.0.0.1:4010',
    ],
    [
      'no forwarded scheme other than http(s)',
      { 'x-forwarded-proto': 'javascript' },
      'http://127.0.0.1:4010',
    ],
  ])('takes %s', (_case, headers, origin) => {
    expect(originOf(new Request('http://127.0.0.1:4010/portal/api/v2/home', { headers }))).toBe(origin);
  });
});

// One app serves all the cases in this block. It is created without `controls`, which the last
// case depends on.
describe('the HTTP frame', () => {
  const app = createApp({ seed: 'fresh' });

  it('builds picture addresses on the origin the caller used', async () => {
    const answer = await app.request('http://127.0.0.1:4010/portal/api/v2/home', {
      headers: { 'x-forwarded-host': '127.0.0.1:5173' },
    });
    const home = (await answer.json()) as { category1: { featured_img: string }[] };
    // The address carries the forwarded port 5173 rather than the 4010 of the request, so a page
    // served through a proxy loads its pictures from the origin it already uses.
    expect(home.category1[0].featured_img).toBe('http://127.0.0.1:5173/files/pictures/category/plumbing.svg');
  });

  // A body of the wrong kind gives 415, while a body of the right kind that can't be decoded gives
  // 400: "{" is still of kind `json`, but with a `problem` set. No row signs in, so both refusals
  // have to come before the check for a signed-in user.
  it.each([
    ['a JSON body to a form endpoint', 'login', { 'content-type': 'application/json' }, '{"phone":"x"}', 415],
    [
      'a form body to the JSON endpoint',
      'product/productOrder',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      415,
    ],
    ['a broken JSON body', 'product/productOrder', { 'content-type': 'application/json' }, '{', 400],
    [
      'a body to an endpoint that takes none',
      'client/notification',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      415,
    ],
  ])('refuses %s', async (_case, path, headers, body, status) => {
    const answer = await app.request(`http://127.0.0.1/portal/api/v2/${path}`, {
      method: 'POST',
      headers,
      body,
    });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ status: 'ERROR' });
  });

  // The field holds 26 MiB of digits, 1 MiB more than `MAX_BODY_BYTES` allows.
  it('refuses a body over the size limit', async () => {
    const answer = await app.request('http://127.0.0.1/portal/api/v2/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${'9'.repeat(26 * 1024 * 1024)}`,
    });
    expect(answer.status).toBe(413);
  });

  describe('text fields above their cap', () => {
    // The caps are checked only once the caller is known, so the cases below need a real session.
    // The body is written by hand, which is why the "@" appears as %40.
    const signedIn = async () => {
      const answer = await app.request('http://127.0.0.1/portal/api/v2/login', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'phone=merchant%40velmora.test&password=velmora123',
      });
      return `Bearer ${((await answer.json()) as { access_token: string }).access_token}`;
    };
    // Rows using this pass no content type of their own, because the request must generate it from
    // the `FormData` together with the boundary that separates the parts.
    const multipart = (entries: [string, string][]) => {
      const data = new FormData();
      for (const [name, value] of entries) data.append(name, value);
      return data;
    };
    const long = (length: number) => 'x'.repeat(length);

    // The last column is the refusal expected, or null where the text is exactly at its cap and
    // has to pass: 10000 characters pass and 10001 do not, or 50000 and 50001 for a product
    // description. The `constructor` row guards the lookup of longer caps by field name: a plain
    // object inherits a property of that name, which must not be taken for a cap. Bodies are
    // functions so that each is built only when its case runs.
    it.each<[string, string, Record<string, string>, () => BodyInit, string | null]>([
      [
        'a form field',
        'login',
        { 'content-type': 'application/x-www-form-urlencoded' },
        () => `phone=${long(10_001)}&password=x`,
        'The phone field may have at most 10000 characters',
      ],
      [
        'a form field of exactly the cap',
        'login',
        { 'content-type': 'application/x-www-form-urlencoded' },
        () => `phone=${long(10_000)}&password=x`,
        null,
      ],
      [
        'a text inside a JSON body',
        'product/productOrder',
        { 'content-type': 'application/json' },
        () => JSON.stringify({ name: 'A', selectedData: [{ note: long(10_001) }] }),
        'The note field may have at most 10000 characters',
      ],
      [
        'a multipart text field',
        'merchant/add/product',
        {},
        () => multipart([['short_description', long(10_001)]]),
        'The short_description field may have at most 10000 characters',
      ],
      [
        'a field named like a property every object has',
        'login',
        { 'content-type': 'application/x-www-form-urlencoded' },
        () => `constructor=${long(10_001)}&phone=x&password=x`,
        'The constructor field may have at most 10000 characters',
      ],
      [
        'a product description, which may have 50000 characters',
        'merchant/add/product',
        {},
        () => multipart([['description', long(50_000)]]),
        null,
      ],
      [
        'a product description of 50001 characters',
        'merchant/add/product',
        {},
        () => multipart([['description', long(50_001)]]),
        'The description field may have at most 50000 characters',
      ],
    ])(
      'refuses %s with a status_message when it is over the cap',
      async (_case, path, headers, body, message) => {
        const answer = await app.request(`http://127.0.0.1/portal/api/v2/${path}`, {
          method: 'POST',
          headers: { ...headers, authorization: await signedIn() },
          body: body(),
        });
        const json = (await answer.json()) as { status?: string; status_message?: string };
        if (message === null) {
          // A text at its cap may still be refused for another reason, such as a wrong password or
          // missing fields, so only the cap message is ruled out.
          expect(json.status_message ?? '').not.toMatch(/may have at most/);
        } else {
          // The refusal keeps HTTP 200, unlike the 400, 413 and 415 above, so that the app goes on
          // to read the message.
          expect(answer.status).toBe(200);
          expect(json).toEqual({ status: 'ERROR', status_message: message });
        }
      },
    );

    // The note is over its cap too, so the 401 shows that sign-in is checked before text lengths.
    it('answers a signed-out caller 401 first', async () => {
      const answer = await app.request('http://127.0.0.1/portal/api/v2/product/productOrder', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ note: long(10_001) }),
      });
      expect(answer.status).toBe(401);
    });
  });

  it('answers unknown API paths, wrong hosts and wrong methods with a JSON 404', async () => {
    // The rows are a path that does not exist, one that is not served under the portal base, and
    // one that exists but takes POST. A wrong method gives 404 here, not 405.
    for (const [method, path] of [
      ['GET', '/portal/api/v2/nothing-here'],
      ['GET', '/portal/api/v2/dashboard'],
      ['GET', '/portal/api/v2/login'],
    ]) {
      const answer = await app.request(`http://127.0.0.1${path}`, { method });
      expect(answer.status).toBe(404);
      expect(await answer.json()).toMatchObject({ status: 'ERROR' });
    }
  });

  // A browser sends this OPTIONS request first because `Authorization` is not among the headers it
  // lets through unasked. The "*" origin is enough since the session travels in that header and
  // not in a cookie, but the header has to be allowed by name.
  it('lets a page of another origin call with the bearer header', async () => {
    const answer = await app.request('http://127.0.0.1/portal/api/v2/login', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('mounts no test control unless asked', async () => {
    expect((await app.request('http://127.0.0.1/control/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('JSON nested too deeply', () => {
  // The control routes are switched on because one case reads the request log through them.
  const { app } = createStandIn({ seed: 'fresh', controls: true });
  // Builds bare arrays inside each other, so `nested(2)` is "[[]]" and the number of levels equals
  // the argument.
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // Sends no session unless one is passed in, which is enough for bodies that are refused before
  // sign-in is checked.
  const order = (text: string, headers: Record<string, string> = {}) =>
    app.request('http://127.0.0.1/portal/api/v2/product/productOrder', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: text,
    });

  // The outermost array has depth 0, so with 65 levels the innermost sits at depth 64 and meets
  // the limit. The larger counts would exhaust the call stack if the depth check were recursive;
  // it keeps its own list of pending values instead.
  it.each([MAX_JSON_DEPTH + 1, 5_000, 1_000_000])('refuses %i levels as a bad body', async (levels) => {
    const answer = await order(nested(levels));
    expect(answer.status).toBe(400);
    const message = 'The JSON body may be nested at most 64 levels deep';
    // The exact text matters: a body that failed to parse would also give 400, but with the
    // message that it could not be read.
    expect(await answer.json()).toEqual({ status: 'ERROR', status_message: message, message });
  });

  it('keeps such a body in the request log as its text alone', async () => {
    await order(nested(5_000));
    const log = await app.request(
      'http://127.0.0.1/control/requests?path=/portal/api/v2/product/productOrder&limit=1',
    );
    expect(log.status).toBe(200);
    const { requests } = (await log.json()) as { requests: { body: unknown }[] };
    // A refused body has no decoded value, so the entry holds just the kind and the text. Logging
    // the nested value itself would mean walking it again to write the log's own JSON.
    expect(requests[0].body).toEqual({ kind: 'json', text: nested(5_000) });
  });

  // With 64 levels the innermost array is at depth 63, just inside the limit. A session is needed
  // this time because the body gets past the first checks.
  it('hands a body of the deepest nesting taken to the order', async () => {
    const login = await app.request('http://127.0.0.1/portal/api/v2/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=client%40velmora.test&password=velmora123',
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const answer = await order(nested(MAX_JSON_DEPTH), { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
    // This message comes from the order's own handling, which wants an object and not an array,
    // and so proves that the body was let through.
    expect(await answer.json()).toEqual({ status: 'ERROR', message: 'The order must be a JSON object' });
  });
});

describe('text caps by endpoint and field', () => {
  // Controls are on so that a work can be created directly at a given stage and its cost lines
  // read back from the state.
  const { app } = createStandIn({ seed: 'fresh', controls: true });
  const send = async (path: string, init: RequestInit = {}) =>
    (await app.request(`http://127.0.0.1${path}`, init)).json() as Promise<Record<string, unknown>>;
  const control = (path: string, body: unknown) =>
    send(`/control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const formSend = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    send(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
  // Signs in anew on every call, so each case can act as a worker or a client without sharing a
  // session.
  const formPost = async (path: string, login: string, fields: Record<string, string>) => {
    const { access_token: token } = await formSend('/portal/api/v2/login', {
      phone: login,
      password: 'velmora123',
    });
    return formSend(path, fields, { authorization: `Bearer ${token}` });
  };
  const linesOf = async (workId: unknown) =>
    (await send(`/control/work?id=${workId}`)).lines as { id: number; description: string }[];
  const descriptionsOf = async (workId: unknown) => (await linesOf(workId)).map((l) => l.description);
  // The whole answer is compared with this, so an extra key or another status would fail the case
  // as well.
  const tooLong = {
    status: 'ERROR',
    status_message: 'The description field may have at most 10000 characters',
  };

  it("gives a longer cap to a new product's description alone", () => {
    // Flattens every endpoint's `longTexts` into readable lines. Giving any other field a longer
    // cap makes this list differ, so such a change has to be entered here on purpose.
    const longer = endpointSets.flatMap((set) =>
      (['portal', 'web', 'webApi'] as const).flatMap((base) =>
        (set[base] ?? []).flatMap((endpoint) =>
          Object.entries(endpoint.longTexts ?? {}).map(
            ([field, cap]) => `${base} ${endpoint.path}: ${field} ${cap}`,
          ),
        ),
      ),
    );
    expect(longer).toEqual(['portal merchant/add/product: description 50000']);
  });

  it("takes a cost line's description of 10000 characters and refuses one of 10001, keeping nothing of it", async () => {
    // A work at this stage starts without cost lines, so whatever is found later was added by the
    // calls below.
    const work = await control('work', { clientId: 1, subCategoryId: 9, workerId: 2, stage: 'verified' });
    const line = (description: string) => ({
      description,
      amount: '500',
      workID: String(work.id),
      type: 'estimate',
      isEstimatedSubmitted: '0',
    });
    expect(
      await formPost('/web/api/v2/worker/form', 'worker@velmora.test', line('x'.repeat(10_001))),
    ).toEqual(tooLong);
    // Checked between the two calls, because an empty list here shows that the refusal came before
    // anything was stored.
    expect(await descriptionsOf(work.id)).toEqual([]);
    expect(
      await formPost('/web/api/v2/worker/form', 'worker@velmora.test', line('x'.repeat(10_000))),
    ).toMatchObject({
      status: 'SUCCESS',
    });
    // The full text has to come back, which rules out a description that is accepted but cut
    // short.
    expect(await descriptionsOf(work.id)).toEqual(['x'.repeat(10_000)]);
  });

  // The fields are built by a function because the ids of the work and its line exist only once
  // the case has created them. The client's request needs the work id alone and ignores the second
  // argument.
  it.each<[string, string, string, (workId: string, lineId: string) => Record<string, string>]>([
    [
      'a changed cost line',
      'worker@velmora.test',
      '/web/api/v2/worker/re-estimate/update',
      (workId, lineId) => ({ workId, amount: '500', id: lineId, description: 'x'.repeat(10_001) }),
    ],
    [
      "the client's re-estimate request",
      'client@velmora.test',
      '/web/api/v2/client/re-estimate',
      (workId) => ({ work_id: workId, amount: '500', usertype: 'customer', description: 'x'.repeat(10_001) }),
    ],
  ])('refuses %s with a description of 10001 characters', async (_case, login, path, fields) => {
    // At this stage the work already has one cost line, which gives the update something to change
    // and the final check something to compare with.
    const work = await control('work', { clientId: 1, subCategoryId: 9, workerId: 2, stage: 'estimated' });
    const [line] = await linesOf(work.id);
    expect(await formPost(path, login, fields(String(work.id), String(line.id)))).toEqual(tooLong);
    // The original line is still the only one, so the refused call neither changed it nor added
    // another.
    expect(await descriptionsOf(work.id)).toEqual(['Labour and materials']);
  });
});

describe('serving the built app', () => {
  // Filled in by `beforeAll`, since the address to call is known only once the server is
  // listening. These cases use `fetch` over a real connection, not `app.request`.
  let running: RunningStandIn;

  beforeAll(async () => {
    // A fresh temporary folder stands for the built site, so the cases do not depend on a build
    // having been made.
    const root = await mkdtemp(join(tmpdir(), 'velmora-site-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<!DOCTYPE html><title>Velmora</title>');
    await writeFile(join(root, 'assets', 'app.js'), 'console.log("app")');
    running = await startStandIn({ staticDir: root });
  });

  afterAll(() => running.close());

  // A path with no matching file gets index.html, so that a screen address opened directly still
  // loads the app. In the last row the slashes are written as %2f because `fetch` would resolve
  // plain "../" steps before sending; this way they reach the server, which must answer with the
  // index page and nothing from outside the folder.
  it.each([
    ['/', 'text/html', 'Velmora'],
    ['/assets/app.js', 'text/javascript', 'console.log'],
    ['/any/screen', 'text/html', 'Velmora'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 'text/html', 'Velmora'],
  ])('answers %s from the folder, falling back to index.html', async (path, type, text) => {
    const answer = await fetch(`${running.url}${path}`);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toContain(text);
  });

  // With the fallback applied here, a missing endpoint or upload would come back as an HTML page
  // with status 200, and the app would take it for a success.
  it('keeps the API and the files out of the fallback', async () => {
    expect((await fetch(`${running.url}/portal/api/v2/nothing`)).status).toBe(404);
    expect((await fetch(`${running.url}/files/uploads/missing.png`)).status).toBe(404);
    expect((await fetch(`${running.url}/portal/api/v2/home`)).headers.get('content-type')).toContain(
      'application/json',
    );
  });
});
