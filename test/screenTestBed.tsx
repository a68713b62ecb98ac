/**
 * What every screen test bed shares: fake timers that still run with the clock, a
 * recording transport, a reachable network, the captured log, a fresh store,
 * registry and navigator per test, and the message queues emptied after it. Each
 * bed adds its own fakes, screens and sign-in on top.
 */
import { act, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { config } from '../src/config';
import { forgetActionsInFlight } from '../src/controllers/inFlight';
import { openUserStore } from '../src/database/openStore';
import { appSnackbar, plainSnackbar } from '../src/messages/snackbar';
import { toasts } from '../src/messages/toast';
import { NavigatorView, type ScreenTable } from '../src/navigation/NavigatorView';
import { navigator } from '../src/navigation/navigator';
import { resetRegistry } from '../src/navigation/registry';
import type { ScreenRequest } from '../src/navigation/screenKinds';
import { bodyEntries, RecordingTransport } from '../src/platform/http/recordingTransport';
import type { HttpRequest, HttpResponse } from '../src/platform/http/transport';
import { setTransport } from '../src/platform/http/transport';
import { ImageCacheContext } from '../src/platform/images/CachedImage';
import { ImageCacheHost } from '../src/platform/images/imageCacheHost';
import { captureLog } from '../src/platform/log';
import type { PickedFile } from '../src/platform/pickedFile';
import { FixedReachability, setReachability } from '../src/platform/reachability';
import { MemoryPersistence } from '../src/platform/storage/persistence';
import { forgetAppWideController } from '../src/widget/drawerController';
import { MessageHosts } from '../src/widget/MessageHosts';

export { later } from './later';

/** A Testing Library normalizer that keeps a text's blanks, for texts whose double or trailing blanks matter. */
export const asGiven = (text: string): string => text;

export interface ScreenBed {
  transport: RecordingTransport;
  logLines: string[];
  /** The requests sent to one endpoint path. */
  sentTo(path: string): HttpRequest[];
}

export interface BedSetUp<B extends ScreenBed> {
  /** The bases that endpoint paths come after. */
  bases: readonly string[];
  /** How the transport answers. */
  respond(bed: B, request: HttpRequest): Promise<HttpResponse>;
  /** The bed's own fakes and helpers, before each test; `undoAfter` takes what puts a fake back. */
  prepare?(bed: B, undoAfter: (undo: () => void) => void): void;
  /** Runs after each test once the messages are gone, while the clock is still fake. */
  takeDown?(): void;
}

/** Every base an endpoint path may come after: the portal, the web and the work search. */
export const everyBase: readonly string[] = [config.portalBase, config.webBase, config.webApiBase];

/** The endpoint path of a request ("user/message?page=2"): its address after the first base it starts with. */
export function pathOf(url: string, bases: readonly string[]): string {
  const base = bases.find((prefix) => url.startsWith(prefix));
  return base ? url.slice(base.length) : url;
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpScreenBed<B extends ScreenBed>(setUp: BedSetUp<B>): B {
  const bed = {} as B;
  const restore: (() => void)[] = [];
  beforeEach(async () => {
    // Fake timers that still run with the clock, so that Ionic works as usual and the
    // message queues can be emptied between tests.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bed.transport = new RecordingTransport((request) => setUp.respond(bed, request));
    bed.sentTo = (path) => bed.transport.sent.filter((request) => pathOf(request.url, setUp.bases) === path);
    restore.push(setTransport(bed.transport));
    setReachability(new FixedReachability(true));
    setUp.prepare?.(bed, (undo) => restore.push(undo));
    const captured = captureLog();
    bed.logLines = captured.lines;
    restore.push(captured.restore);
    resetRegistry();
    forgetActionsInFlight();
    forgetAppWideController();
    runInAction(() => {
      navigator.routes = [];
    });
    await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
  });
  afterEach(() => {
    act(() => {
      for (const queue of [appSnackbar, plainSnackbar, toasts]) {
        while (queue.isShowing) {
          queue.dismiss();
          vi.runOnlyPendingTimers();
        }
      }
    });
    setUp.takeDown?.();
    vi.useRealTimers();
    for (const undo of restore.splice(0).reverse()) undo();
    vi.unstubAllGlobals();
  });
  return bed;
}

/**
 * An answer by endpoint path: a value sent as JSON with status 200, an `HttpResponse`
 * given whole, or a function of the request and its body fields giving either (a
 * promise too, for an answer that comes later). `undefined` answers with a 500.
 */
export type Answer = unknown | ((request: HttpRequest, fields: Record<string, string>) => unknown);
export type Answers = Record<string, Answer>;

export interface AnsweringBed extends ScreenBed {
  answers: Answers;
}

function isResponse(value: unknown): value is HttpResponse {
  return typeof value === 'object' && value !== null && 'status' in value && 'text' in value;
}

type Answering = (request: HttpRequest, fields: Record<string, string>) => unknown;

/** A bed whose transport answers from `bed.answers` by endpoint path (404 for the others). */
export function setUpAnsweringBed<B extends AnsweringBed>(
  setUp: Omit<BedSetUp<B>, 'respond'> & { answers?: () => Answers },
): B {
  return setUpScreenBed<B>({
    ...setUp,
    prepare: (bed, undoAfter) => {
      bed.answers = setUp.answers?.() ?? {};
      setUp.prepare?.(bed, undoAfter);
    },
    respond: async (bed, request) => {
      const path = pathOf(request.url, setUp.bases);
      if (!(path in bed.answers)) return { status: 404, text: '{"message":"Not Found"}' };
      const entry = bed.answers[path];
      const value = await (typeof entry === 'function'
        ? (entry as Answering)(request, fieldsOf(request))
        : entry);
      if (value === undefined) return { status: 500, text: '{"message":"Server Error"}' };
      return isResponse(value) ? value : { status: 200, text: JSON.stringify(value) };
    },
  });
}

/** The body fields of a request, as text. */
export function fieldsOf(request: HttpRequest | undefined): Record<string, string> {
  return Object.fromEntries(
    bodyEntries(request?.body ?? { kind: 'none' }).map(([name, value]) => [name, String(value)]),
  );
}

/** A photo as a phone's picker gives it. */
export function photo(name: string): PickedFile {
  return { path: `/storage/emulated/0/DCIM/${name}`, name, bytes: new Blob([`bytes of ${name}`]) };
}

/** Object URLs for picked files' previews (jsdom has none); undone after each test. */
export function stubObjectUrls(): void {
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => {} }),
  );
}

/** jsdom lays nothing out; the carousel only needs the observer to exist. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

/**
 * Puts `routes` on the stack (the last on top) and renders the app: the stack of
 * `screens` and the message hosts, with pictures straight from their addresses when
 * `withoutImageCache` (the cache never opens).
 */
export function openApp(
  screens: ScreenTable,
  routes: readonly ScreenRequest[],
  { withoutImageCache = false } = {},
): void {
  for (const route of routes) navigator.push(route);
  const app = (
    <>
      <NavigatorView screens={screens} />
      <MessageHosts />
    </>
  );
  if (!withoutImageCache) {
    render(app);
    return;
  }
  const images = new ImageCacheHost(
    () => Promise.reject(new Error('no image cache in tests')),
    () => {},
    false,
  );
  render(<ImageCacheContext.Provider value={images}>{app}</ImageCacheContext.Provider>);
}

/** The kinds of the routes on the stack (dialogs and sheets show as "overlay"). */
export function stackKinds(): string[] {
  return navigator.routes.map((route) => route.kind);
}

/** The page of the screen on top (lower pages stay mounted, hidden). */
export function shownPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No page shows');
  return page;
}

/** Moves the clock on by `ms` and lets what it started settle. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const messageHosts = /^(app-snackbar|plain-snackbar|toast)$/;

/** The messages (snackbars and toasts) on screen now, whole. */
function messagesOnScreen(): HTMLElement[] {
  return screen.queryAllByTestId(messageHosts);
}

/** The texts of the messages (snackbars and toasts) on screen now. */
export function shownMessages(): string[] {
  return messagesOnScreen().map((message) => message.textContent ?? '');
}

// Taken before any test fakes the clock: how long a message may take is measured in real time.
const realNow = Date.now;
const realSetTimeout = globalThis.setTimeout;

/** How long a message may take to show: a screen's code can take seconds to arrive on a busy machine. */
const messageWaitMs = 10_000;

/** The clock's steps that give the messages queued before it their turn (15 s). */
const queueSteps = 60;

/**
 * Moves the clock on in steps until `find` gives an element, so that messages queued
 * before it have their turn, then goes on waiting in real time: what shows the message
 * may still be loading.
 */
async function whenShown(text: string, find: () => HTMLElement | null | undefined): Promise<HTMLElement> {
  const startedAt = realNow();
  for (let step = 0; ; step += 1) {
    const shown = find();
    if (shown) return shown;
    if (step >= queueSteps && realNow() - startedAt > messageWaitMs) break;
    await act(async () => {
      if (step < queueSteps) vi.advanceTimersByTime(250);
      else await new Promise((resume) => realSetTimeout(resume, 20));
    });
  }
  throw new Error(`The message "${text}" never showed`);
}

/** Waits for a text to show on screen, as a snackbar or a toast does after those queued before it. */
export function findMessage(text: string): Promise<HTMLElement> {
  return whenShown(text, () => screen.queryByText(text));
}

/** Waits for a message (snackbar or toast) whose whole text is `text`. */
export function findWholeMessage(text: string): Promise<HTMLElement> {
  return whenShown(text, () => messagesOnScreen().find((message) => message.textContent === text));
}

/** A table's rows as a reader meets them: each row's header cells and cells, by their text. */
export function tableRows(table: HTMLElement): (string | null)[][] {
  return within(table)
    .getAllByRole('row')
    .map((row) =>
      [...within(row).queryAllByRole('columnheader'), ...within(row).queryAllByRole('cell')].map(
        (cell) => cell.textContent,
      ),
    );
}
