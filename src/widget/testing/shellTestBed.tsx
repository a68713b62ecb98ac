/**
 * The test bed of the shell (drawer, splash, onboarding, landing, home, location):
 * the real screen table, navigator and message hosts over a recording transport that
 * answers the home catalogue, a fresh store and registry, and the fakes of push,
 * location and links.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { decodeRecordFixture } from '../../../test/fixtures/records';
import { config } from '../../config';
import { resetRegistry } from '../../controllers/registry';
import { AppStorage } from '../../database/AppStorage';
import { openUserStore } from '../../database/openStore';
import { NavigatorView } from '../../navigation/NavigatorView';
import { navigator } from '../../navigation/navigator';
import type { ScreenRequest } from '../../navigation/screenKinds';
import { RecordingTransport } from '../../platform/http/recordingTransport';
import type { HttpRequest, HttpResponse } from '../../platform/http/transport';
import { setTransport } from '../../platform/http/transport';
import { ImageCacheContext } from '../../platform/images/CachedImage';
import { ImageCacheHost } from '../../platform/images/imageCacheHost';
import { setLinkLauncher } from '../../platform/links';
import { BrowserLinks } from '../../platform/links/browserLinks';
import { setGeocoder, setLocationProvider } from '../../platform/location';
import { ScriptedGeocoder, ScriptedLocation } from '../../platform/location/scriptedLocation';
import { captureLog } from '../../platform/log';
import { setPushMessaging } from '../../platform/push';
import { FakePush } from '../../platform/push/fakePush';
import { FixedReachability, setReachability } from '../../platform/reachability';
import { MemoryPersistence } from '../../platform/storage/persistence';
import { screens } from '../../screens';
import type { JsonObject } from '../../services/json';
import { forgetAppWideController } from '../drawerController';
import { MessageHosts } from '../MessageHosts';
import { appSnackbar, plainSnackbar } from '../snackbar';
import { toasts } from '../toast';

/** What the stand-in's "home" and "home/categoryProduct" answer, as a test sets it. */
export interface Catalogue {
  categories: JsonObject[];
  sliders: JsonObject[];
  products: JsonObject[];
  contacts: JsonObject[];
}

export const fixture = (record: string): JsonObject => decodeRecordFixture(record);

export function defaultCatalogue(): Catalogue {
  return {
    categories: [fixture('AllCategory')],
    sliders: [fixture('Sliders')],
    products: [fixture('Product')],
    contacts: [fixture('Contact')],
  };
}

/** Who is signed in, as the logins leave the store. */
export type Account = 'guest' | 'client' | 'merchant' | 'worker';

export interface ShellBed {
  transport: RecordingTransport;
  catalogue: Catalogue;
  /** Holds the catalogue answers back until `release()`. */
  holdCatalogue(): { release(): void };
  push: FakePush;
  location: ScriptedLocation;
  geocoder: ScriptedGeocoder;
  links: BrowserLinks;
  logLines: string[];
  /** The requests sent to one endpoint path of the portal. */
  sentTo(path: string): HttpRequest[];
  signIn(account: Account): void;
  /** Puts `routes` on the stack (the last on top) and renders the app. */
  open(...routes: ScreenRequest[]): void;
}

const roles: Record<Exclude<Account, 'guest'>, string> = {
  client: 'customer',
  merchant: 'merchant',
  worker: 'consultant',
};

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpShellBed(): ShellBed {
  const bed = {} as ShellBed;
  const restore: (() => void)[] = [];
  let held: Promise<void> | undefined;

  const respond = async (request: HttpRequest): Promise<HttpResponse> => {
    await held;
    const path = request.url.slice(config.portalBase.length);
    const { categories, sliders, products, contacts } = bed.catalogue;
    if (path === 'home') {
      return json({ category1: categories, category2: [], category3: [], slider: sliders, products });
    }
    if (path === 'home/categoryProduct') return json({ plans: [], categories: [], contact: contacts });
    return { status: 404, text: '{"message":"Not Found"}' };
  };

  beforeEach(async () => {
    // Fake timers that still run with the clock, so that Ionic works as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // jsdom lays nothing out; the marquee and the carousel only need the observer to exist.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    bed.catalogue = defaultCatalogue();
    held = undefined;
    bed.holdCatalogue = () => {
      let release = () => {};
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
      return {
        release: () => {
          held = undefined;
          release();
        },
      };
    };
    bed.transport = new RecordingTransport(respond);
    bed.sentTo = (path) => bed.transport.sent.filter((request) => request.url === config.portalBase + path);
    restore.push(setTransport(bed.transport));
    setReachability(new FixedReachability(true));
    bed.push = new FakePush();
    restore.push(setPushMessaging(bed.push));
    bed.location = new ScriptedLocation();
    restore.push(setLocationProvider(bed.location));
    bed.geocoder = new ScriptedGeocoder();
    restore.push(setGeocoder(bed.geocoder));
    bed.links = new BrowserLinks({ open: false });
    restore.push(setLinkLauncher(bed.links));
    const captured = captureLog();
    bed.logLines = captured.lines;
    restore.push(captured.restore);
    resetRegistry();
    forgetAppWideController();
    runInAction(() => {
      navigator.routes = [];
    });
    await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
    bed.signIn = (account) => {
      if (account === 'guest') return;
      AppStorage.saveIsLoggedin(true);
      AppStorage.saveAccessToken('token-of-the-test');
      AppStorage.saveUserType(roles[account]);
      AppStorage.saveUsername(`Test ${account}`);
      AppStorage.savePoint('120');
      AppStorage.saveId(57);
    };
    bed.open = (...routes) => {
      for (const route of routes) navigator.push(route);
      // The image cache never opens here: pictures come straight from their addresses.
      const images = new ImageCacheHost(
        () => Promise.reject(new Error('no cache in tests')),
        () => {},
        false,
      );
      render(
        <ImageCacheContext.Provider value={images}>
          <NavigatorView screens={screens} />
          <MessageHosts />
        </ImageCacheContext.Provider>,
      );
    };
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
    // Unmounting stops the screens' own timers (the home page's location feed).
    act(() => {
      runInAction(() => {
        navigator.routes = [];
      });
    });
    vi.clearAllTimers();
    vi.useRealTimers();
    for (const undo of restore.splice(0).reverse()) undo();
    vi.unstubAllGlobals();
  });
  return bed;
}

function json(value: unknown): HttpResponse {
  return { status: 200, text: JSON.stringify(value) };
}

/** The kinds of the screens on the stack. */
export function stackKinds(): string[] {
  return navigator.routes.map((route) => route.kind);
}

/** Moves the clock on by `ms` and lets what it started settle. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const messageHosts = /^(app-snackbar|plain-snackbar|toast)$/;

/** The messages (snackbars and toasts) on screen now. */
export function shownMessages(): string[] {
  return screen.queryAllByTestId(messageHosts).map((message) => message.textContent ?? '');
}
