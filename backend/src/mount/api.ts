import { type IncomingMessage, STATUS_CODES } from 'node:http';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bearerToken, userOfToken } from '../domains/accounts/tokens';
import { MAX_BODY_BYTES, type ParsedBody, parseBody } from '../http/body';
import { type BodyRule, type Endpoint, makeCall, refusal } from '../http/endpoint';
import { type Fault, type FaultKind, mistype } from '../http/faults';
import { linksFor, originOf } from '../http/links';
import { overlongField } from '../http/textLimits';
import type { StandIn } from '../standIn';

export type ApiEnv = {
  Bindings: { incoming?: IncomingMessage };
  Variables: { body: ParsedBody };
};

const json = (c: Context, body: unknown, status: number) => c.json(body, status as ContentfulStatusCode);

const errorBody = (message: string) => ({ status: 'ERROR', status_message: message, message });

/** Refuses bodies above the limit, also when they come in chunks without a length. */
export const apiBodyLimit = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => json(c, errorBody('The request body is too large'), 413),
});

/**
 * Runs before every API route: reads the body once, records the request for the test
 * controls and applies the fault switched on for its path, if any.
 */
export function apiMiddleware(standIn: StandIn): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const body = await parseBody(c.req.raw);
    c.set('body', body);
    standIn.requests.record(c.req.raw, body, bearerOwner(standIn, c.req.header('authorization')));
    const fault = standIn.faults.take(c.req.path);
    if (!fault) return next();
    if (fault.kind === 'wrong-types') {
      await next();
      return mistypeAnswer(c);
    }
    if (!fault.after) return failBefore(c, fault, next);
    // The endpoint acts, then its answer is lost.
    await next();
    return loseAnswer(c, fault);
  };
}

async function failBefore(c: Context<ApiEnv>, fault: Fault, next: () => Promise<void>) {
  switch (fault.kind) {
    case 'slow':
      await delay(fault.ms);
      return next();
    case 'drop':
      return dropConnection(c);
    default:
      return failedAnswer(fault.kind);
  }
}

async function loseAnswer(c: Context<ApiEnv>, fault: Fault) {
  switch (fault.kind) {
    case 'slow':
      await delay(fault.ms);
      return;
    case 'drop':
      return cutAnswer(c);
    default:
      c.res = failedAnswer(fault.kind);
      return;
  }
}

function failedAnswer(kind: FaultKind): Response {
  if (kind === 'non-json') {
    return new Response('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: 200,
      headers: { 'content-type': 'text/html; charset=UTF-8' },
    });
  }
  return Response.json({ message: 'Server Error' }, { status: 500 });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function socketOf(c: Context<ApiEnv>) {
  const socket = c.env?.incoming?.socket;
  if (!socket) throw new Error('The connection was dropped');
  return socket;
}

/** Closes the connection before any answer. Chromium sends such a POST again by itself on a reused connection. */
function dropConnection(c: Context<ApiEnv>) {
  socketOf(c).destroy();
  return RESPONSE_ALREADY_SENT;
}

/**
 * Sends the answer's status and headers and half its body, then closes the connection.
 * The browser has its answer's headers, so it does not send the request again: the
 * app sees the request fail, as when a connection drops while the answer comes in.
 */
async function cutAnswer(c: Context<ApiEnv>) {
  const socket = socketOf(c);
  const body = Buffer.from(await c.res.arrayBuffer());
  const head = [
    `HTTP/1.1 ${c.res.status} ${STATUS_CODES[c.res.status] ?? ''}`,
    `content-type: ${c.res.headers.get('content-type') ?? 'application/json'}`,
    `content-length: ${body.length + 1}`,
    'connection: close',
    '',
    '',
  ].join('\r\n');
  socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, Math.floor(body.length / 2))]), () =>
    socket.destroy(),
  );
  c.res = RESPONSE_ALREADY_SENT;
}

async function mistypeAnswer(c: Context<ApiEnv>) {
  if (!(c.res.headers.get('content-type') ?? '').startsWith('application/json')) return;
  const answer = await c.res.clone().json();
  c.res = new Response(JSON.stringify(mistype(answer)), {
    status: c.res.status,
    headers: { 'content-type': 'application/json' },
  });
}

function bearerOwner(standIn: StandIn, header: string | undefined): string {
  if (header === undefined) return '<none>';
  const token = bearerToken(header);
  if (token === null) return header === 'Bearer null' ? 'Bearer null' : '<not a bearer header>';
  const user = userOfToken(standIn.state, token);
  return user ? `Bearer <token of user ${user.id}>` : 'Bearer <unknown token>';
}

const bodyNames: Record<BodyRule, string> = {
  none: 'no body',
  form: 'an HTML form body',
  multipart: 'a multipart body',
  json: 'a JSON body',
};

/** Registers each endpoint under its base, with its body rule and access right. */
export function mountEndpoints(
  app: Hono<ApiEnv>,
  base: string,
  endpoints: Endpoint[],
  standIn: StandIn,
): void {
  for (const endpoint of endpoints) {
    app.on(endpoint.method, `${base}${endpoint.path}`, async (c) => {
      const body = c.get('body');
      if (body.problem) return json(c, errorBody(body.problem), 400);
      if (body.kind !== endpoint.body) {
        return json(c, errorBody(`This endpoint takes ${bodyNames[endpoint.body]}`), 415);
      }
      const state = standIn.state;
      const call = makeCall(
        state,
        body,
        new URL(c.req.url).searchParams,
        linksFor(originOf(c.req.raw)),
        standIn.services,
      );
      // Refused like any other input, once the caller may call at all.
      const refuseOverlong = () => {
        const tooLong = overlongField(body, endpoint.longTexts);
        return tooLong === null ? null : json(c, refusal(tooLong).body, 200);
      };
      let result: Awaited<ReturnType<Endpoint['handle']>>;
      if (endpoint.auth === 'public') {
        const overlong = refuseOverlong();
        if (overlong) return overlong;
        result = await endpoint.handle(call);
      } else {
        const token = bearerToken(c.req.header('authorization'));
        const user = userOfToken(state, token);
        if (!user || token === null) return json(c, errorBody('Unauthenticated.'), 401);
        if (endpoint.auth !== 'user' && user.role !== endpoint.auth) {
          const who = endpoint.auth === 'worker' ? 'service providers' : `${endpoint.auth}s`;
          return json(c, errorBody(`Only ${who} can do this`), 403);
        }
        const overlong = refuseOverlong();
        if (overlong) return overlong;
        result = await endpoint.handle({ ...call, user, token });
      }
      return result instanceof Response ? result : json(c, result.body, result.status ?? 200);
    });
  }
}
