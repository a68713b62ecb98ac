import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { controlRoutes } from './control/routes';
import { accountEndpoints } from './domains/accounts/endpoints';
import { catalogueEndpoints } from './domains/catalogue/endpoints';
import { reverseGeocode } from './domains/catalogue/geocode';
import { privacyPolicyHtml } from './domains/catalogue/privacyPage';
import { merchantEndpoints } from './domains/merchant/endpoints';
import { moneyEndpoints } from './domains/money/endpoints';
import { notificationEndpoints } from './domains/notifications/endpoints';
import { planEndpoints } from './domains/plans/endpoints';
import { profileEndpoints } from './domains/profile/endpoints';
import { shopEndpoints } from './domains/shop/endpoints';
import { workOrderEndpoints } from './domains/workOrders/endpoints';
import type { EndpointSet } from './http/endpoint';
import { staticSite } from './http/staticSite';
import { type ApiEnv, apiBodyLimit, apiMiddleware, mountEndpoints } from './mount/api';
import { mountFiles } from './mount/files';
import { StandIn } from './standIn';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The seed loaded at start and by a reset without a seed name; "demo" unless told. */
  seed?: string;
  /** Mounts the test controls under /control/. */
  controls?: boolean;
  /** A built web app served at / (index.html for every other path). */
  staticDir?: string;
  /** Prints each request's method, path and status, and the codes "sent" by SMS. */
  log?: boolean;
}

/** The two hosts of the app, as path prefixes of one server. */
export const hostPrefixes = { portal: '/portal/', web: '/web/' } as const;

/**
 * The prefixes end in a slash, so the parts join directly: `portal` becomes "/portal/api/v2/". The
 * web host has two bases, with and without the version part.
 */
const bases = {
  portal: `${hostPrefixes.portal}api/v2/`,
  web: `${hostPrefixes.web}api/v2/`,
  webApi: `${hostPrefixes.web}api/`,
} as const;

/** The endpoints of every domain. */
export const endpointSets: EndpointSet[] = [
  accountEndpoints,
  catalogueEndpoints,
  workOrderEndpoints,
  planEndpoints,
  shopEndpoints,
  moneyEndpoints,
  profileEndpoints,
  merchantEndpoints,
  notificationEndpoints,
];

/** The app and the stand-in behind it, for tests that drive both. */
export function createStandIn(options: StandInOptions = {}): { app: Hono<ApiEnv>; standIn: StandIn } {
  // An unknown seed name throws `UnknownSeedError` here, before any route exists; through
  // `startStandIn` it becomes a rejected promise.
  const standIn = new StandIn(options.seed ?? 'demo', {
    onCodeSent: options.log
      ? (phone, code, purpose) => console.log(`[sms] ${purpose} code for ${phone}: ${code}`)
      : undefined,
  });
  const app = new Hono<ApiEnv>();

  // Registered first so it wraps everything after it; the line is printed after `next()`, when the
  // status is known.
  if (options.log) {
    app.use('*', async (c, next) => {
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status}`);
    });
  }

  // Bearer tokens, not cookies, so any origin may call (a build pointed at this host by address).
  app.use('/portal/*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }));
  app.use('/web/*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }));
  app.use('/files/*', cors({ origin: '*' }));

  // Must follow the CORS handlers, which answer preflight requests themselves, so those never
  // reach the body limit or the API middleware.
  for (const prefix of ['/portal/*', '/web/*']) app.use(prefix, apiBodyLimit, apiMiddleware(standIn));

  app.get(`${hostPrefixes.portal}health`, (c) => c.json({ status: 'ok' }));
  app.get(`${hostPrefixes.web}privacy/policy`, (c) => c.html(privacyPolicyHtml));
  app.get(`${hostPrefixes.web}geocode/reverse`, reverseGeocode);
  for (const set of endpointSets) {
    for (const base of ['portal', 'web', 'webApi'] as const) {
      // Passes the `StandIn` rather than its `state`, because `reset` replaces that object and a
      // held reference would go stale. A domain with no endpoints for a base mounts none.
      mountEndpoints(app, bases[base], set[base] ?? [], standIn);
    }
  }
  mountFiles(app, standIn);

  if (options.controls) app.route('/control', controlRoutes(standIn));

  const apiNotFound = (path: string) =>
    path.startsWith(hostPrefixes.portal) || path.startsWith(hostPrefixes.web);
  if (options.staticDir) {
    const site = staticSite(options.staticDir);
    // Comes after the routes, so it gets only GETs they left unanswered. An unknown "/web/x" or a
    // missing file gets the JSON 404 instead of index.html with status 200.
    app.get('*', (c) =>
      apiNotFound(c.req.path) || c.req.path.startsWith('/files/') ? c.notFound() : site(c),
    );
  }
  app.notFound((c) =>
    c.json({ status: 'ERROR', status_message: `Not found: ${c.req.method} ${c.req.path}` }, 404),
  );
  app.onError((error, c) => {
    console.error(error);
    return c.json({ message: 'Server Error' }, 500);
  });
  return { app, standIn };
}

export function createApp(options: StandInOptions = {}): Hono<ApiEnv> {
  return createStandIn(options).app;
}

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const { app } = createStandIn(options);
  const host = options.host ?? '127.0.0.1';
  // Port 0 lets the system pick a free port, so the real number is known only from `info` once the
  // server listens.
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        resolve({
          url: `http://${host}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              // `close` alone would wait for open connections to end; dropping them lets the
              // promise settle promptly.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    // A failed bind, such as a port already in use, arrives as an event, not an exception; without
    // this the promise would never settle.
    server.once('error', reject);
  });
}
