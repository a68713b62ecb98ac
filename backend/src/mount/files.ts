import type { Hono } from 'hono';
import { pictureSlug, pictureSvg } from '../http/pictures';
import type { StandIn } from '../standIn';
import type { ApiEnv } from './api';

/**
 * Served files never run as pages on the stand-in's origin (which also serves the app):
 * no sniffing of the type, and a sandbox for anything a browser would open directly.
 */
const safeHeaders = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'no-cache',
};

export function mountFiles(app: Hono<ApiEnv>, standIn: StandIn): void {
  app.get('/files/pictures/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    const match = /^(.+)\.svg$/.exec(c.req.param('file'));
    if (!pictureSlug.test(kind) || !match || !pictureSlug.test(match[1])) return c.notFound();
    return c.body(pictureSvg(kind, match[1]), 200, { ...safeHeaders, 'content-type': 'image/svg+xml' });
  });
  app.get('/files/uploads/:name', (c) => {
    const upload = standIn.state.uploads.get(c.req.param('name'));
    if (!upload) return c.notFound();
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      ...safeHeaders,
      'content-type': upload.contentType,
    });
  });
}
