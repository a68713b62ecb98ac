/**
 * Build-time settings (Vite `VITE_*` variables; see README). The defaults point at
 * the stand-in backend under the app's own origin: /portal/ and /web/ are the two
 * backend hosts (the dev server proxies them; in the browser journeys the stand-in
 * serves the built app itself).
 */

/** The `VITE_*` values of a build. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The app's store page (also read by the script that draws the share page's QR picture). */
export const defaultAppPageAddress = 'https://play.google.com/store/apps/details?id=com.velmora.app';

/** The settings of a build with these values (the build also derives its web page's policy from them). */
export function configFrom(env: BuildEnv) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  /** A whole number of milliseconds above 0, else the fallback. */
  const milliseconds = (name: string, fallback: number): number => {
    const value = Number(setting(name, String(fallback)));
    return Number.isInteger(value) && value > 0 ? value : fallback;
  };
  const portalHost = setting('VITE_PORTAL_HOST', '/portal/');
  const webHost = setting('VITE_WEB_HOST', '/web/');

  return Object.freeze({
    /** The portal host followed by api/v2/: base of every service but the worker's. */
    portalBase: `${portalHost}api/v2/`,
    /** The web host followed by api/v2/: base of the worker's service. */
    webBase: `${webHost}api/v2/`,
    /** The web host followed by api/: only the work search uses it. */
    webApiBase: `${webHost}api/`,
    /** The one fixed address of help articles. */
    helpArticleAddress: setting('VITE_HELP_ARTICLE_ADDRESS', `${webHost}api/helpCenter/helpCenterContent`),
    /** The privacy-policy page on the web host. */
    privacyPolicyAddress: setting('VITE_PRIVACY_POLICY_ADDRESS', `${webHost}privacy/policy`),
    /** The three-digit e-mail code every sign-up sends. */
    emailCode: setting('VITE_EMAIL_CODE', '964'),
    /** Reverse geocoding of the device position (street, sub-locality, locality...). */
    reverseGeocodeAddress: setting('VITE_REVERSE_GEOCODE_ADDRESS', `${webHost}geocode/reverse`),
    /** Key of the Google Maps SDK (Android reads its own from the manifest). */
    googleMapsApiKey: setting('VITE_GOOGLE_MAPS_API_KEY', ''),
    /** The app's page: the end of the share page's invitation and the text of its QR picture. */
    appPageAddress: setting('VITE_APP_PAGE_ADDRESS', defaultAppPageAddress),
    /** How long a REST request waits for its whole answer before it fails as no answer. */
    requestTimeoutMs: milliseconds('VITE_REQUEST_TIMEOUT_MS', 30_000),
    /** The same for uploads (multipart bodies with pictures and documents). */
    uploadTimeoutMs: milliseconds('VITE_UPLOAD_TIMEOUT_MS', 120_000),
    /** Address probed by the reachability check in the browser. */
    reachabilityProbe: setting('VITE_REACHABILITY_PROBE', `${portalHost}health`),
  });
}

export const config = configFrom((import.meta.env ?? {}) as BuildEnv);

/** Every address the app itself requests: the service bases and the fixed addresses of a build. */
export function requestedAddresses(settings: ReturnType<typeof configFrom>): string[] {
  return [
    settings.portalBase,
    settings.webBase,
    settings.webApiBase,
    settings.helpArticleAddress,
    settings.reachabilityProbe,
    settings.reverseGeocodeAddress,
  ];
}
