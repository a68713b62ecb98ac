/**
 * Drives a running stand-in the way the app does: through the app's own service classes
 * over real HTTP, with the app's local store holding the signed-in user. Each test file
 * starts its own stand-in on a free port; `reset` gives every test a fresh seed.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AppStorage, secretKeys } from '../../../src/database/AppStorage';
import { StoreContainer } from '../../../src/database/storeContainer';
import { LoginModel } from '../../../src/model/login/loginModel';
import { FetchTransport } from '../../../src/platform/http/fetchTransport';
import { setTransport } from '../../../src/platform/http/transport';
import { captureLog } from '../../../src/platform/log';
import { pickedFileAt } from '../../../src/platform/pickedFile';
import { MemoryPersistence } from '../../../src/platform/storage/persistence';
import { LoginApiService } from '../../../src/services/LoginApiService';
import { DEMO_PASSWORD } from '../../seeds/accounts';
import type { LoggedRequest } from '../http/requestLog';
import { type RunningStandIn, startStandIn } from '../server';

export { DEMO_PASSWORD };

/** The demo accounts' logins and their ids in the seeds. */
export const demo = {
  client: { login: 'client@velmora.test', phone: '9800000001', id: 1 },
  worker: { login: 'worker@velmora.test', phone: '9800000002', id: 2 },
  merchant: { login: 'merchant@velmora.test', phone: '9800000003', id: 3 },
  client2: { login: 'client2@velmora.test', phone: '9800000004', id: 4 },
  worker2: { login: 'worker2@velmora.test', phone: '9800000005', id: 5 },
} as const;

export type DemoAccount = keyof typeof demo;

export interface Harness {
  url: string;
  /** POSTs JSON to a test control and answers its decoded JSON. */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** GETs a test control. */
  read(path: string): Promise<Record<string, unknown>>;
  /** The last requests the stand-in received at a path, oldest first. */
  requests(path: string, limit?: number): Promise<LoggedRequest[]>;
  /** The last one-time code "sent" to a number, if any. */
  codeSentTo(phone: string): Promise<string | undefined>;
  /** Signs in through `LoginApiService.login` and stores the user as the app does. */
  signIn(account: DemoAccount | { login: string; password: string }): Promise<LoginModel>;
  signOut(): void;
}

/**
 * Starts a stand-in for the file and points the app's services at it. `seed` is loaded
 * before every test, or once before the first with `once` (the steps of one story,
 * each a test of its own, that go on from where the step before stopped).
 */
export function useStandIn(seed = 'fresh', options: { once?: boolean } = {}): Harness {
  let running: RunningStandIn;
  let restoreTransport: () => void;
  let restoreLog: () => void;
  const harness: Harness = {
    url: '',
    async control(path, body = {}) {
      const response = await fetch(`${running.url}/control/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.json();
    },
    async read(path) {
      return (await fetch(`${running.url}/control/${path}`)).json();
    },
    async requests(path, limit = 50) {
      const answer = await harness.read(`requests?path=${encodeURIComponent(path)}&limit=${limit}`);
      return answer.requests as LoggedRequest[];
    },
    async codeSentTo(phone) {
      const answer = await harness.read(`otp?phone=${encodeURIComponent(phone)}`);
      return typeof answer.code === 'string' ? answer.code : undefined;
    },
    async signIn(account) {
      const credentials =
        typeof account === 'string' ? { login: demo[account].login, password: DEMO_PASSWORD } : account;
      const answer = await new LoginApiService().login({
        phone: credentials.login,
        password: credentials.password,
      });
      if (!answer || !('access_token' in answer)) throw new Error(`Login refused: ${JSON.stringify(answer)}`);
      const model = LoginModel.fromJson(answer);
      AppStorage.saveAccessToken(model.accessToken);
      AppStorage.saveIsLoggedin(true);
      AppStorage.saveUserType(model.userType);
      AppStorage.saveId(model.user.customerId);
      return model;
    },
    signOut() {
      AppStorage.removeStorage();
    },
  };

  beforeAll(async () => {
    running = await startStandIn({ seed, controls: true });
    harness.url = running.url;
    const fetchTransport = new FetchTransport();
    // The app's bases are relative to the page ("/portal/api/v2/"); here the stand-in is the page's origin.
    restoreTransport = setTransport({
      send: (request, signal) =>
        fetchTransport.send(
          { ...request, url: request.url.startsWith('/') ? running.url + request.url : request.url },
          signal,
        ),
    });
    restoreLog = captureLog().restore;
  });

  const fresh = async () => {
    AppStorage.storage = await StoreContainer.open(
      'User',
      new MemoryPersistence(),
      new MemoryPersistence(),
      secretKeys,
    );
    await harness.control('reset', { seed });
  };
  if (options.once) beforeAll(fresh);
  else beforeEach(fresh);

  afterAll(async () => {
    restoreLog();
    restoreTransport();
    await running.close();
  });

  return harness;
}

/** A small picked photo as the phone hands it over (a real PNG header, so it reads as a picture). */
export function picked(name: string, size = 64) {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return pickedFileAt(`/storage/emulated/0/DCIM/${name}`, new Blob([bytes]));
}

/** The records of a list, converted one by one as the controllers do; throws on a mistyped element. */
export function convertAll<T>(list: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new TypeError(`Expected a list, got ${JSON.stringify(list)}`);
  return list.map((item) => fromJson(item));
}
