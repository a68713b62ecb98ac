/**
 * The web build's Content-Security-Policy, derived from the build's own settings:
 * scripts only from the app, connections only to the configured hosts, frames for the
 * privacy page and the https pages its links lead to, images from the app, those hosts,
 * any https host (the pictures of social accounts), data: and blob:.
 */
import { type configFrom, requestedAddresses } from '../src/config.ts';

type Settings = ReturnType<typeof configFrom>;

const absolute = /^[a-z][a-z\d+.-]*:/i;

/** An address relative to the app is on its own origin; an absolute one names its origin. */
function originSource(address: string): string {
  return absolute.test(address) ? new URL(address).origin : "'self'";
}

/** Exactly this page (a source with a path matches that path alone). */
function pageSource(address: string): string {
  if (!absolute.test(address)) return "'self'";
  const url = new URL(address);
  return url.origin + url.pathname;
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

export function contentSecurityPolicy(settings: Settings): string {
  const hosts = unique(requestedAddresses(settings).map(originSource)).filter(
    (source) => source !== "'self'",
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly module, which needs 'wasm-unsafe-eval' (not 'unsafe-eval').
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // Ionic's components and React's style props set inline styles.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The backend and the sign-in providers hand out pictures on hosts of their own.
    ['img-src', "'self'", ...hosts, 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // data: and blob: are read locally: icons written as data addresses, picked files.
    ['connect-src', "'self'", ...hosts, 'data:', 'blob:'],
    // The privacy page follows its links inside its frame, whose sandbox keeps it from the app.
    ['frame-src', ...unique([pageSource(settings.privacyPolicyAddress), 'https:'])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
