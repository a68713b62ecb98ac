/**
 * `npm run bench`: builds the production app and a one-page Ionic floor with the same
 * versions and tree-shaking setting (and that page again through the app's own build
 * transforms), serves them with the stand-in backend and measures them
 * in Chromium at 4x CPU on a phone viewport. A benchmark, not a test: trust the ratios
 * within one run. BENCH_RUNS sets the fresh contexts per start figure (default 15);
 * BENCH_ONLY (start, requests, list, heap; comma-separated) runs only those parts.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, mergeConfig, type UserConfig } from 'vite';
import { notify } from '../../backend/src/domains/notifications/notify';
import { createStandIn } from '../../backend/src/server';
import type { StandIn } from '../../backend/src/standIn';

const root = join(import.meta.dirname, '../..');
const out = join(root, '.bench');
/**
 * BENCH_RUNS has to be a whole number of at least 1, because startFigures reads the first sample
 * of every series for its byte figures.
 */
const runs = Number(process.env.BENCH_RUNS ?? 15);
const cpuSlowdown = 4;
/**
 * Taken off the returning user's figure in returningHome, so it has to equal the time the app
 * itself holds its splash screen.
 */
const splashMs = 2000;
const probeSource = readFileSync(join(import.meta.dirname, 'pageProbe.js'), 'utf8');
const appFirstText = 'Skip';
const homeText = 'Plumbing';
const splashScreen = '[data-screen="SplashScreen"]';
const floorText = 'The floor page is showing.';
const extraNotifications = 1000;
/**
 * Names are compared exactly and are not trimmed: "start,heap" picks two parts, while a space
 * after the comma would become part of the second name. With the variable unset every part runs.
 */
const only = process.env.BENCH_ONLY?.split(',');
const part = (name: string) => !only || only.includes(name);

interface Served {
  url: string;
  standIn: StandIn;
  /** Every picture address asked of the server (the stand-in logs only the API). */
  pictures: string[];
  close: () => void;
}

async function buildAll(): Promise<void> {
  execSync(`npm run build:web -- --outDir ${join(out, 'app')} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
  });
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(root, 'vite.config.ts'),
  );
  const { plugins: _appPlugins, ...appSettings } = loaded!.config;
  // mergeConfig lets the second object win, so the root, log level and output folder given here
  // replace the app's. With configFile off, Vite loads no further config and the object passed in
  // is the whole configuration. emptyOutDir is spelled out because Vite does not clear an output
  // folder outside its root by default.
  const floorBuild = (outDir: string, config: UserConfig) =>
    build(
      mergeConfig(config, {
        configFile: false,
        root: join(import.meta.dirname, 'floor'),
        logLevel: 'warn',
        build: { outDir: join(out, outDir), emptyOutDir: true },
      }),
    );
  // The framework's floor: the same versions and the same tree-shaking setting, React's plugin only.
  await floorBuild('floor', { ...appSettings, plugins: [react()] });
  // The same page through the app's own build transforms, for comparison.
  await floorBuild('floor-tuned', loaded!.config);
}

async function serveDir(dir: string): Promise<Served> {
  const { app, standIn } = createStandIn({ staticDir: dir, seed: 'demo' });
  const pictures: string[] = [];
  const fetchCounted = (request: Request) => {
    // Only the path is kept, so the same picture asked for with two different queries counts as
    // one picture downloaded twice.
    const path = new URL(request.url).pathname;
    if (path.startsWith('/files/')) pictures.push(path);
    return app.fetch(request);
  };
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is what allows three servers side by side.
    // The number is known only once the server listens, so the promise resolves from that
    // callback.
    const server = serve({ fetch: fetchCounted, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        standIn,
        pictures,
        close: () => {
          // close() alone stops new connections but waits for open keep-alive ones, which could
          // hold the process at the end. The check is needed because not every server type that
          // serve can return has closeAllConnections.
          server.close();
          if ('closeAllConnections' in server) server.closeAllConnections();
        },
      }),
    );
  });
}

/**
 * Gives a page in a context of its own, so no cache, cookie or storage carries over from an
 * earlier sample. The probe and the CPU throttling are in place before the caller navigates; the
 * caller must close the returned context.
 */
async function freshPage(
  browser: Browser,
  watched: string[],
  { slowdown = cpuSlowdown, returningTo }: { slowdown?: number; returningTo?: string } = {},
): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // A returning user: the onboarding was seen on an earlier run; nothing is cached.
    storageState: returningTo
      ? {
          cookies: [],
          origins: [{ origin: returningTo, localStorage: [{ name: 'User.isViewed', value: 'true' }] }],
        }
      : undefined,
  });
  const page = await context.newPage();
  await watch(page, watched);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return [context, page];
}

/**
 * The list is written ahead of the probe's source because the probe reads it once, as it starts.
 * JSON.stringify turns the texts into a valid script literal, quotes included. An init script runs
 * again on each navigation, so a reload starts with empty results.
 */
async function watch(page: Page, watched: string[]): Promise<void> {
  await page.addInitScript({
    content: `window.__benchWatched = ${JSON.stringify(watched)};\n${probeSource}`,
  });
}

type SeenEntry = { at: number; epoch: number; resources: string[] };

/**
 * The text must be one of those given to freshPage, otherwise the probe never records it and this
 * fails after 60 seconds. Polling every 100 ms does not blur the figure, since the moment was
 * noted inside the page; it only keeps the waiting from loading the throttled page.
 */
async function seenAt(page: Page, text: string): Promise<SeenEntry> {
  // Predicates are functions, not strings: the app's Content-Security-Policy refuses eval.
  const handle = await page.waitForFunction(
    (wanted) => (window as unknown as { __bench?: { seen: Record<string, unknown> } }).__bench?.seen[wanted],
    text,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  return (await handle.jsonValue()) as SeenEntry;
}

// ---- bytes ----

const bodies = new Map<string, Buffer>();
/**
 * Fetched from Node rather than the browser, so it neither disturbs a measured page nor depends on
 * its cache. The server must still be running. Each address is fetched once and reused when
 * several byte lines share a file.
 */
async function body(url: string): Promise<Buffer> {
  let known = bodies.get(url);
  if (!known) {
    known = Buffer.from(await (await fetch(url)).arrayBuffer());
    bodies.set(url, known);
  }
  return known;
}

type Kind = 'js' | 'css' | 'font' | 'image' | 'wasm';
/**
 * Goes by the extension of the path, so a query string does not matter. The HTML document and API
 * answers yield undefined and stay out of the sums.
 */
const kindOf = (url: string): Kind | undefined => {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|svg|webp)$/.test(path)) return 'image';
  if (path.endsWith('.wasm')) return 'wasm';
  return undefined;
};

async function bytesOf(resources: string[]): Promise<Record<Kind, { raw: number; gzip: number }>> {
  const sums = {} as Record<Kind, { raw: number; gzip: number }>;
  for (const kind of ['js', 'css', 'font', 'image', 'wasm'] as const) sums[kind] = { raw: 0, gzip: 0 };
  // The Set counts a file once even if the page asked for it twice. Each file is compressed on its
  // own, as it would travel, and the gzip size is computed here instead of being taken from the
  // server's response.
  for (const url of new Set(resources)) {
    const kind = kindOf(url);
    if (!kind) continue;
    const bytes = await body(url);
    sums[kind].raw += bytes.length;
    sums[kind].gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return sums;
}

// ---- figures ----

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * The values 3, 1, 2 sort to 1, 2, 3 and give the middle one, 2; 4, 1, 2, 3 has an even count, so
 * the two around the middle are averaged to 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
/**
 * Minimum, median and maximum: 900, 1100 and 1000 become "900 / 1000 / 1100 ms". It needs at least
 * one value.
 */
const spread = (values: number[]) => {
  const s = sorted(values);
  return `${Math.round(s[0]!)} / ${Math.round(median(s))} / ${Math.round(s.at(-1)!)} ms`;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const lines: string[] = [];
const report = (line: string) => {
  lines.push(line);
  console.log(line);
};

// ---- scenarios ----

async function firstScreen(browser: Browser, url: string, text: string): Promise<SeenEntry> {
  // A new context for every sample makes each start a cold one. The time returned counts from the
  // start of the navigation, because the probe reads performance.now().
  const [context, page] = await freshPage(browser, [text]);
  await page.goto(url);
  const seen = await seenAt(page, text);
  await context.close();
  return seen;
}

async function returningHome(browser: Browser, url: string): Promise<SeenEntry & { afterSplash: number }> {
  const [context, page] = await freshPage(browser, [splashScreen, homeText], { returningTo: url });
  await page.goto(url);
  const seen = await seenAt(page, homeText);
  const splash = await seenAt(page, splashScreen);
  await context.close();
  // With the splash seen at 400 ms and the home text at 3100 ms, 3100 - 400 - 2000 leaves 700 ms
  // that the app took beyond its splash. Both moments come from the page's own clock, so the order
  // in which they are awaited above does not matter.
  return { ...seen, afterSplash: seen.at - splash.at - splashMs };
}

/** Waits until the stand-in has logged no new request for a second, then answers how many came. */
async function quietCount(standIn: StandIn, from: number): Promise<{ count: number; paths: string[] }> {
  // Starting at -1 means the first reading never matches, so at least one full second passes
  // before the log counts as quiet. There is no upper limit: the page has to stop asking at some
  // point.
  let last = -1;
  for (;;) {
    const now = standIn.requests.list(undefined, 100_000).length;
    if (now === last) break;
    last = now;
    await new Promise((done) => setTimeout(done, 1000));
  }
  // from is a position in the log, taken earlier with logged(): with 12 entries then and 15 now,
  // the last three are this visit's. This relies on the log being listed oldest first.
  const paths = standIn.requests
    .list(undefined, 100_000)
    .slice(from)
    .map((request) => `${request.method} ${request.path}`);
  return { count: paths.length, paths };
}

const logged = (standIn: StandIn) => standIn.requests.list(undefined, 100_000).length;

function requestLine(name: string, visit: { count: number; paths: string[] }): void {
  // Repeats are folded in the order first seen: GET /a, GET /b, GET /a prints as "3  (GET /a x2,
  // GET /b)". A path with a count is the sign of a screen asking twice.
  const byPath = new Map<string, number>();
  for (const path of visit.paths) byPath.set(path, (byPath.get(path) ?? 0) + 1);
  const detail = [...byPath].map(([path, n]) => (n > 1 ? `${path} x${n}` : path)).join(', ');
  report(`  ${name}: ${visit.count}  (${detail})`);
}

/**
 * A locator is evaluated anew at each use, so this follows whichever screen is showing at that
 * moment. It relies on covered screens staying in the document with the hidden attribute.
 */
const shownScreen = (page: Page) => page.locator('.nav-page:not([hidden])');
/**
 * Lists the covered screens too, in document order, with the landing screen first and the newest
 * last.
 */
const stackOf = (page: Page) =>
  page.locator('[data-screen]').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.screen));

async function untilStack(page: Page, expected: string[]): Promise<void> {
  // Compared as JSON, so both the names and their order must match. 600 tries 50 ms apart give a
  // transition at least 30 seconds before the error, which names the stack that was found instead.
  const want = JSON.stringify(expected);
  for (let i = 0; i < 600; i++) {
    if (JSON.stringify(await stackOf(page)) === want) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The stack never became ${want}: ${JSON.stringify(await stackOf(page))}`);
}

/** Escape until only the landing screen is left (a snackbar takes the first one). */
async function closeTop(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Escape');
    // After each press the stack is looked at ten times over about half a second, so a screen that
    // is still leaving has time to go before Escape is pressed again.
    for (let j = 0; j < 10; j++) {
      if ((await stackOf(page)).length === 1) return;
      await page.waitForTimeout(50);
    }
  }
  throw new Error(`Escape never closed the screen: ${JSON.stringify(await stackOf(page))}`);
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await shownScreen(page).locator('ion-menu-button').first().click();
  // Looked up from the page, not from the shown screen, because the menu need not lie inside it.
  // Ionic sets show-menu while the menu is open, so the click waits for that.
  await page.locator('ion-menu.show-menu').getByText(entry, { exact: true }).click();
}

async function logIn(page: Page, login: string, lands: string): Promise<void> {
  await fromDrawer(page, 'Login');
  // For the client the stack is the landing screen alone both before and after the login. Seeing
  // the login screen on top in between is what gives the last wait its meaning.
  await untilStack(page, ['LandingScreen', 'LoginScreen']);
  await shownScreen(page).getByRole('textbox', { name: 'Email / Phone', exact: true }).fill(login);
  await shownScreen(page).getByLabel('Password', { exact: true }).fill('velmora123');
  await shownScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await untilStack(page, [lands]);
}

async function requestsPerVisit(browser: Browser, served: Served): Promise<void> {
  const { standIn, url } = served;
  report('Requests per screen visit (stand-in log)');
  standIn.reset('demo');
  // Emptied in place: the server's handler pushes into this very array, so a new one would no
  // longer receive the addresses.
  served.pictures.length = 0;
  const [context, page] = await freshPage(browser, [appFirstText, homeText]);
  await page.goto(url);
  const onboarding = await seenAt(page, appFirstText);
  // Compares the log's times with the wall-clock moment the probe saw the text. Requests that came
  // in while seenAt was still polling are therefore left out.
  const before = standIn.requests
    .list(undefined, 100_000)
    .filter((r) => Date.parse(r.at) <= onboarding.epoch)
    .map((r) => `${r.method} ${r.path}`);
  requestLine('start-up as guest, before the onboarding shows', { count: before.length, paths: before });
  // Counts from the beginning of the log, so the guest figure includes the requests already listed
  // on the line before.
  let from = 0;
  await shownScreen(page).getByText('Skip', { exact: true }).click();
  await seenAt(page, homeText);
  let visit = await quietCount(standIn, from);
  requestLine('guest start-up through the home page', visit);
  // The image cache opens once the device is quiet and keeps what was shown.
  await page.waitForTimeout(4000);
  // A line such as "40 for 38 pictures" means two downloads were repeats.
  report(
    `  pictures downloaded over the guest start-up: ${served.pictures.length} for ${new Set(served.pictures).size} pictures`,
  );
  // Marked only after the guest's requests have settled, so that none of them is charged to the
  // login.
  from = logged(standIn);
  await logIn(page, 'client@velmora.test', 'LandingScreen');
  visit = await quietCount(standIn, from);
  requestLine('login as client, to the home page', visit);
  await context.close();

  standIn.reset('demo');
  const [workerContext, workerPage] = await freshPage(browser, [appFirstText]);
  await workerPage.goto(url);
  await seenAt(workerPage, appFirstText);
  await shownScreen(workerPage).getByText('Skip', { exact: true }).click();
  await untilStack(workerPage, ['LandingScreen']);
  // Called for its wait alone; the count is not used.
  await quietCount(standIn, 0);
  from = logged(standIn);
  await logIn(workerPage, 'worker@velmora.test', 'WorkerHome');
  visit = await quietCount(standIn, from);
  requestLine('login as worker, to the dashboard', visit);
  await workerContext.close();
}

async function longList(browser: Browser, served: Served): Promise<void> {
  const { standIn, url } = served;
  standIn.reset('demo');
  for (let i = 1; i <= extraNotifications; i++) {
    notify(standIn.state, 1, 'Complete', `Bench notice ${i}`, 'One of a thousand notices of the benchmark.');
  }
  // Includes the notices the demo data already held, because the wait below compares this with the
  // number of cards.
  const total = standIn.state.notifications.filter((n) => n.userId === 1).length;
  const [context, page] = await freshPage(browser, [appFirstText]);
  await page.goto(url);
  await seenAt(page, appFirstText);
  await shownScreen(page).getByText('Skip', { exact: true }).click();
  await untilStack(page, ['LandingScreen']);
  await logIn(page, 'client@velmora.test', 'LandingScreen');
  await quietCount(standIn, 0);

  // Tap to the first screenful of cards: cards reach the bottom of the viewport (or all are there).
  await page.evaluate(`(() => {
    window.__bench.longTasks = [];
    window.__tapAt = performance.now();
    document.querySelector('.nav-page:not([hidden]) [aria-label="Notifications"]').click();
  })()`);
  const shownMs = (await (
    await page.waitForFunction(
      (all) => {
        const cards = document.querySelectorAll('.nav-page:not([hidden]) .notification-card');
        const last = cards[cards.length - 1];
        if (!last) return false;
        // On the 844-pixel viewport, a last card starting at 700 means the screen is not yet
        // filled and the wait goes on; at 900 it is. When every card is mounted, the position no
        // longer matters.
        if (cards.length < all && last.getBoundingClientRect().top < innerHeight) return false;
        // The number does two jobs: being truthy it ends the wait, and it is the result. Both
        // times are read in the page, so the trip back to this script is not counted.
        return performance.now() - (window as unknown as { __tapAt: number }).__tapAt;
      },
      total,
      { timeout: 60_000, polling: 'raf' },
    )
  ).jsonValue()) as number;
  // Leaves time for work that goes on after the first screenful, and for its long-task entries to
  // be delivered.
  await page.waitForTimeout(1500);
  const tasks = (await page.evaluate(
    `window.__bench.longTasks.filter((t) => t.start >= window.__tapAt)`,
  )) as {
    duration: number;
  }[];
  // Browsers report only tasks of 50 ms or more, so 0 means none reached that length, not that
  // nothing ran. The leading 0 also keeps an empty list from giving -Infinity.
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  const cardsMounted = await page.locator('.nav-page:not([hidden]) .notification-card').count();
  report(
    `${total} notifications: tap to the first screenful ${Math.round(shownMs)} ms, longest task ${Math.round(longest)} ms (${cardsMounted} cards mounted)`,
  );

  const card = page.locator('.nav-page:not([hidden]) .notification-card').first();
  const box = (await card.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    const tick = (at) => { window.__frames.push(at); if (window.__framesOn) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  // Ionic scrolls an element inside ion-content's shadow root, so the position has to be read
  // there and not on ion-content itself.
  const scrollTop = `(() => {
    const content = document.querySelector('.nav-page:not([hidden]) ion-content');
    return content.shadowRoot.querySelector('.inner-scroll').scrollTop;
  })()`;
  const selection = await page.evaluate('getSelection().rangeCount');
  await page.evaluate('window.__bench.longTasks = []');
  // 40 steps of 150 ask for 6000 pixels over at least a second. The report gives the distance
  // really scrolled beside the frame times.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(300);
  const scrolled = await page.evaluate(scrollTop);
  const scrollTasks = (await page.evaluate('window.__bench.longTasks')) as { duration: number }[];
  // One expression stops the recorder and returns its stamps.
  const stamps = (await page.evaluate(`(window.__framesOn = false, window.__frames)`)) as number[];
  // slice(1) shifts the index by one, so stamps[i] is the frame before: stamps 100, 116, 133 give
  // 16 and 17.
  const frames = stamps.slice(1).map((at, i) => at - stamps[i]!);
  // With 100 frames this is the sorted value at index 90.
  const p90 = sorted(frames)[Math.floor(frames.length * 0.9)] ?? 0;
  report(
    `  scrolling it: frames median ${median(frames).toFixed(1)} ms, 90th percentile ${p90.toFixed(1)} ms (${frames.length} frames, scrolled ${Math.round(scrolled as number)} px, ${selection} selection range before), longest task ${Math.round(Math.max(0, ...scrollTasks.map((t) => t.duration)))} ms`,
  );
  await context.close();
}

/** Screens opened from the client's home page, each then closed with Escape. */
const walk: { name: string; open: (page: Page) => Promise<void> }[] = [
  ...['My Booking', 'Our Products', 'Invite and Earn', 'Help Center', 'About Us', 'Privacy Policy'].map(
    (entry) => ({
      name: entry,
      // Each step must end with exactly one screen above the landing screen, because heapWalks
      // waits for a stack of two.
      open: (page: Page) => fromDrawer(page, entry),
    }),
  ),
  ...['Search', 'Messages'].map((label) => ({
    name: label,
    open: (page: Page) => shownScreen(page).getByLabel(label, { exact: true }).first().click(),
  })),
  {
    name: 'View all',
    open: (page: Page) => shownScreen(page).getByText('View all', { exact: true }).click(),
  },
  {
    name: 'Location',
    // Without the exact option the text matches as part of a longer one and in either case. The
    // step relies on the home page still showing it.
    open: (page: Page) => shownScreen(page).getByText('loading your location').first().click(),
  },
];

interface HeapPass {
  /** How the figures are introduced. */
  title: string;
  /** How many times faster than real time the page's animations run. */
  animationRate: number;
}

async function heapWalks(browser: Browser, served: Served, pass: HeapPass): Promise<void> {
  const { standIn, url } = served;
  standIn.reset('demo');
  // Memory does not depend on the CPU: the walks run unthrottled to keep the run short.
  const [context, page] = await freshPage(browser, [appFirstText], { slowdown: 1 });
  await page.goto(url);
  await seenAt(page, appFirstText);
  await shownScreen(page).getByText('Skip', { exact: true }).click();
  await untilStack(page, ['LandingScreen']);
  await logIn(page, 'client@velmora.test', 'LandingScreen');
  // The image cache opens its database within 10 s of the home page: before the walks, once.
  await page.waitForTimeout(11_000);
  // A session of its own, as freshPage does not hand out the one it throttles with.
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  if (pass.animationRate !== 1) {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: pass.animationRate });
  }
  // Collecting first leaves what is still reachable, so a rise from one walk to the next is memory
  // being held and not garbage waiting. The result is in MiB.
  const heap = async () => {
    // The console lines the inspector keeps for this session are not the app's memory.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  /** The app's own objects: a heap snapshot without the engine's own growth and the browser's buffers. */
  const appObjects = async () => {
    await cdp.send('Runtime.discardConsoleEntries');
    const chunks: string[] = [];
    const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
    // The snapshot arrives as pieces of JSON text through events, so the listener must be attached
    // before it is requested; the pieces parse only once joined.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snapshot = JSON.parse(chunks.join(''));
    const fields: string[] = snapshot.snapshot.meta.node_fields;
    const types: string[] = snapshot.snapshot.meta.node_types[0];
    const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [
      number,
      number,
      number,
    ];
    let total = 0;
    let code = 0;
    const byName = new Map<string, number>();
    // The nodes are one flat array of numbers, each node taking as many places as there are
    // fields. With 7 fields and self_size at offset 3, the second node starts at 7 and its size is
    // at index 10. Type and name are themselves indexes, into the type list and the string table.
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const kind = types[snapshot.nodes[i + type]];
      // Compiled code, V8's internal objects and its hidden classes grow as the engine optimises.
      if (kind === 'code') code += snapshot.nodes[i + size];
      if (kind === 'code' || kind === 'hidden' || kind === 'object shape') continue;
      // The inspector's network log and the performance timeline grow with any page.
      if (
        kind === 'native' &&
        !/^(Detached |HTML|SVG|Text|Comment|Document)/.test(snapshot.strings[snapshot.nodes[i + name]])
      )
        continue;
      total += snapshot.nodes[i + size];
      // The name is cut to 60 characters, so strings that begin alike are summed under one key.
      const key = `${kind}:${String(snapshot.strings[snapshot.nodes[i + name]]).slice(0, 60)}`;
      byName.set(key, (byName.get(key) ?? 0) + snapshot.nodes[i + size]);
    }
    return { kib: total / 1024, codeKib: code / 1024, byName };
  };
  const sizes = [await heap()];
  let atWalk4 = { kib: 0, codeKib: 0, byName: new Map<string, number>() };
  for (let round = 0; round < 12; round++) {
    // Taken before the fifth walk, when four are done. The first walks load code and fill caches,
    // which would otherwise look like growth. Eight walks lie between this and the snapshot at the
    // end, hence the divisions by 8.
    if (round === 4) atWalk4 = await appObjects();
    for (const step of walk) {
      await shownScreen(page).getByText(homeText, { exact: true }).first().waitFor();
      await step.open(page);
      await page.waitForFunction(() => document.querySelectorAll('[data-screen]').length === 2);
      // Met at once when the step did not use the menu; otherwise it waits until the menu has
      // closed, so that Escape is meant for the screen.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      await closeTop(page);
    }
    sizes.push(await heap());
  }
  const atEnd = await appObjects();
  const objectsPerWalk = (atEnd.kib - atWalk4.kib) / 8;
  // What grew between the two snapshots, by kind and constructor (or a string's text).
  const grown = [...atEnd.byName].map(
    ([key, bytes]) => [key, bytes - (atWalk4.byName.get(key) ?? 0)] as const,
  );
  const largest = grown
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6);
  // There are 13 sizes, one before the walks and one after each. The last and the fifth from the
  // end are those after walks 12 and 8: 20.00 and 20.40 MiB give +0.100 per walk.
  const perWalk = (sizes.at(-1)! - sizes.at(-5)!) / 4;
  const signed = (value: number, digits: number) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;
  report(
    `${pass.title}, heap over 12 walks of ${walk.length} screens: ${sizes.map((s) => s.toFixed(2)).join(' ')} MiB; last 4 walks ${signed(perWalk, 3)} MiB per walk`,
  );
  report(
    `  of it the app's objects (no compiled code, hidden classes, inspector or timeline buffers), walks 4 to 12: ${signed(objectsPerWalk, 1)} KiB per walk; the engine's compiled code ${signed((atEnd.codeKib - atWalk4.codeKib) / 8, 1)} KiB per walk`,
  );
  report(
    `  most grown: ${largest.map(([key, bytes]) => `${key} ${signed(bytes / 8 / 1024, 2)} KiB`).join('; ') || 'nothing'} per walk`,
  );
  await context.close();
}

async function startFigures(browser: Browser, app: Served, floor: Served, tunedFloor: Served): Promise<void> {
  const appStarts: SeenEntry[] = [];
  const floorStarts: SeenEntry[] = [];
  const tunedFloorStarts: SeenEntry[] = [];
  const homes: (SeenEntry & { afterSplash: number })[] = [];
  // The four kinds of start take turns within each round, so a busy spell on the machine touches
  // all of them instead of one series. That is what keeps their ratios comparable.
  for (let i = 0; i < runs; i++) {
    floorStarts.push(await firstScreen(browser, floor.url, floorText));
    tunedFloorStarts.push(await firstScreen(browser, tunedFloor.url, floorText));
    appStarts.push(await firstScreen(browser, app.url, appFirstText));
    homes.push(await returningHome(browser, app.url));
  }
  const floorMs = floorStarts.map((s) => s.at);
  const appMs = appStarts.map((s) => s.at);
  const homeMs = homes.map((s) => s.afterSplash);
  // Sizes come from the first sample of each series; the timings use them all.
  const floorBytes = await bytesOf(floorStarts[0]!.resources);
  const tunedFloorBytes = await bytesOf(tunedFloorStarts[0]!.resources);
  const appBytes = await bytesOf(appStarts[0]!.resources);
  const homeBytes = await bytesOf(homes[0]!.resources);
  const bytesLine = (b: Awaited<ReturnType<typeof bytesOf>>) =>
    (['js', 'css', 'font', 'image', 'wasm'] as const)
      .map((k) => `${k} ${kb(b[k].raw)} (${kb(b[k].gzip)} gzip -9)`)
      .join(', ');
  const tunedFloorMs = tunedFloorStarts.map((s) => s.at);
  report(`Floor, first text visible: ${spread(floorMs)}`);
  report(`  before it: ${bytesLine(floorBytes)}`);
  report(
    `The floor through the app's own build transforms: ${spread(tunedFloorMs)}; the app's ratio to it ${(median(appMs) / median(tunedFloorMs)).toFixed(2)}x`,
  );
  report(`  before it: ${bytesLine(tunedFloorBytes)}`);
  report(
    `New user, first screen text visible: ${spread(appMs)}; ratio of medians to the floor ${(median(appMs) / median(floorMs)).toFixed(2)}x`,
  );
  report(
    `  before it: ${bytesLine(appBytes)}; JS ratio to the floor ${(appBytes.js.gzip / floorBytes.js.gzip).toFixed(2)}x gzip`,
  );
  report(
    `Returning user, home page filled ("${homeText}" visible) after the splash's ${splashMs} ms: ${spread(homeMs)}; from the start ${spread(homes.map((s) => s.at))}`,
  );
  report(`  before it: ${bytesLine(homeBytes)}`);
}

/** Other work on a shared machine moves every figure: the run says how busy the machine was. */
function reportLoad(when: string): void {
  const [lastMinute] = loadavg();
  report(`Machine load ${when}: ${lastMinute!.toFixed(1)} (1-minute average) on ${cpus().length} cores`);
}

function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

async function main(): Promise<void> {
  await buildAll();
  const app = await serveDir(join(out, 'app'));
  const floor = await serveDir(join(out, 'floor'));
  const tunedFloor = await serveDir(join(out, 'floor-tuned'));
  const browser = await launch();
  try {
    report(
      `Chromium ${browser.version()}, ${cpuSlowdown}x CPU, 390 x 844, ${runs} fresh contexts per start figure (min / median / max)`,
    );
    reportLoad('at the start');
    if (part('start')) await startFigures(browser, app, floor, tunedFloor);
    if (part('requests')) await requestsPerVisit(browser, app);
    if (part('list')) await longList(browser, app);
    if (part('heap')) {
      await heapWalks(browser, app, { title: 'Chromium as it is', animationRate: 1 });
      // The machine code V8 adds as functions get hot grows the heap for tens of walks before it
      // is flushed: with V8 interpreting only, the heap shows the app's own memory alone.
      // Memory does not depend on the animations' pace: they run 10 times faster here.
      const interpreted = await launch(['--js-flags=--no-opt --no-maglev --no-sparkplug']);
      try {
        await heapWalks(interpreted, app, { title: 'V8 interpreting only', animationRate: 10 });
      } finally {
        await interpreted.close();
      }
    }
    reportLoad('at the end');
  } finally {
    await browser.close();
    app.close();
    floor.close();
    tunedFloor.close();
  }
}

await main();
