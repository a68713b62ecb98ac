/**
 * The test bed of the shop, the product details and the product orders: the client
 * screens' bed (recording transport answering by path, fresh store and registry,
 * message hosts) with the app-wide controller made first, as the app root does, the
 * screens these tests leave for standing in as empty pages, and no image cache.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';
import { decodeRecordFixture } from '../../../test/fixtures/records';
import { openApp } from '../../../test/screenTestBed';
import type { JsonObject } from '../../common/json';
import type { AppController } from '../../controllers/AppController';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import type { ScreenRequest } from '../../navigation/screenKinds';
import { bodyEntries } from '../../platform/http/recordingTransport';
import type { HttpRequest } from '../../platform/http/transport';
import { controller } from '../../widget/drawerController';
import { type ClientBed, setUpClientBed } from '../booking/clientTestBed';
import { screens } from '../index';

export { findMessage, later, stackKinds, tableRows } from '../../../test/screenTestBed';

export interface ShopBed extends ClientBed {
  /** Signs a merchant in. */
  signInMerchant(): void;
  /** The app-wide controller, made before each test as the root makes it. */
  appController(): AppController;
  /** Puts `routes` on the stack above a stand-in first screen and renders the app. */
  show(...routes: ScreenRequest[]): void;
}

// Screens the journeys only leave for: they show as empty pages of their kind.
const standIns = { SplashScreen: () => null, LandingScreen: () => null, LoginScreen: () => null };

export function setUpShopBed(): ShopBed {
  const bed = setUpClientBed() as ShopBed;
  bed.signInMerchant = () => {
    bed.signIn();
    AppStorage.saveUserType('merchant');
  };
  bed.appController = () => controller();
  beforeEach(async () => {
    // The root makes it before the first screen; its start-up load shares the loading
    // flag with the order screens, so let that load lower the flag first.
    const app = controller();
    await waitFor(() => expect(app.isLoading).toBe(false));
  });
  bed.show = (...routes) =>
    openApp({ ...screens, ...standIns }, [{ kind: 'SplashScreen', props: {} }, ...routes], {
      withoutImageCache: true,
    });
  return bed;
}

/** A record fixture with some of its keys changed. */
export function fixtureWith(record: string, changes: JsonObject): JsonObject {
  return { ...decodeRecordFixture(record), ...changes };
}

/** The value of one field of a form body, or of one key of a JSON body. */
export function sentValue(request: HttpRequest, name: string): unknown {
  return bodyEntries(request.body).find(([key]) => key === name)?.[1];
}

/** The order lines handed to the screen on top (the delivery form), as they are sent. */
export function orderLinesOnTop(): JsonObject[] {
  const request = navigator.top?.request;
  if (request?.kind !== 'ShippingDetail') return [];
  return request.props.items.map((line) => line.toJson());
}
