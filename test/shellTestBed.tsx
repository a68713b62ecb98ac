/**
 * The test bed of the shell (drawer, splash, onboarding, landing, home, location):
 * the shared screen bed with a transport that answers the home catalogue, the real
 * screen table without an image cache, and the fakes of push, location and links.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import type { JsonObject } from '../src/common/json';
import { config } from '../src/config';
import { AppStorage } from '../src/database/AppStorage';
import { navigator } from '../src/navigation/navigator';
import type { ScreenRequest } from '../src/navigation/screenKinds';
import type { HttpResponse } from '../src/platform/http/transport';
import { setLinkLauncher } from '../src/platform/links';
import { BrowserLinks } from '../src/platform/links/browserLinks';
import { setGeocoder, setLocationProvider } from '../src/platform/location';
import { ScriptedGeocoder, ScriptedLocation } from '../src/platform/location/scriptedLocation';
import { setPushMessaging } from '../src/platform/push';
import { FakePush } from '../src/platform/push/fakePush';
import { screens } from '../src/screens';
import { decodeRecordFixture } from './fixtures/records';
import { openApp, type ScreenBed, setUpScreenBed, stubResizeObserver } from './screenTestBed';

export { elapse, later, shownMessages, stackKinds } from './screenTestBed';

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

export interface ShellBed extends ScreenBed {
  catalogue: Catalogue;
  /** Holds the catalogue answers back until `release()`. */
  holdCatalogue(): { release(): void };
  push: FakePush;
  location: ScriptedLocation;
  geocoder: ScriptedGeocoder;
  links: BrowserLinks;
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
  let held: Promise<void> | undefined;
  return setUpScreenBed<ShellBed>({
    bases: [config.portalBase],
    respond: async (bed, request) => {
      await held;
      const path = request.url.slice(config.portalBase.length);
      const { categories, sliders, products, contacts } = bed.catalogue;
      if (path === 'home') {
        return json({ category1: categories, category2: [], category3: [], slider: sliders, products });
      }
      if (path === 'home/categoryProduct') return json({ plans: [], categories: [], contact: contacts });
      return { status: 404, text: '{"message":"Not Found"}' };
    },
    prepare: (bed, undoAfter) => {
      stubResizeObserver();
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
      bed.push = new FakePush();
      undoAfter(setPushMessaging(bed.push));
      bed.location = new ScriptedLocation();
      undoAfter(setLocationProvider(bed.location));
      bed.geocoder = new ScriptedGeocoder();
      undoAfter(setGeocoder(bed.geocoder));
      bed.links = new BrowserLinks({ open: false });
      undoAfter(setLinkLauncher(bed.links));
      bed.signIn = (account) => {
        if (account === 'guest') return;
        AppStorage.saveIsLoggedin(true);
        AppStorage.saveAccessToken('token-of-the-test');
        AppStorage.saveUserType(roles[account]);
        AppStorage.saveUsername(`Test ${account}`);
        AppStorage.savePoint('120');
        AppStorage.saveId(57);
      };
      bed.open = (...routes) => openApp(screens, routes, { withoutImageCache: true });
    },
    takeDown: () => {
      // Unmounting stops the screens' own timers (the home page's location feed).
      act(() => {
        runInAction(() => {
          navigator.routes = [];
        });
      });
      vi.clearAllTimers();
    },
  });
}

function json(value: unknown): HttpResponse {
  return { status: 200, text: JSON.stringify(value) };
}
