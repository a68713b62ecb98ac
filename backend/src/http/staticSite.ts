/*
 * Answers web requests from one folder on disk. The request path is decoded and resolved against
 * that folder, and the index page takes over when the result lies outside it or is not a file.
 * Files are read anew for each request, so a rebuilt app shows without a restart.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built web app from `root`: a file when the path names one inside the folder,
 * otherwise `index.html` (the app has no URL routes of its own).
 */
export function staticSite(root: string) {
  const base = resolve(root);
  return async (c: Context) => {
    let wanted: string;
    try {
      // The leading dot makes the path relative; without it, resolve would drop the base.
      // Malformed escapes such as "%zz" throw and end in the 400.
      wanted = resolve(base, `.${decodeURIComponent(new URL(c.req.url).pathname)}`);
    } catch {
      return c.text('Bad request', 400);
    }
    // The separator keeps a sibling out: /srv/app-old starts with /srv/app but not with /srv/app/.
    const inside = wanted === base || wanted.startsWith(base + sep);
    const path = inside && (await isFile(wanted)) ? wanted : resolve(base, 'index.html');
    if (!(await isFile(path))) return c.text('The built app is missing: run npm run build:web', 404);
    const bytes = await readFile(path);
    return c.body(bytes, 200, {
      'content-type': types[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': path.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
  };
}
