// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage, secretKeys } from '../database/AppStorage';
import { StoreContainer } from '../database/storeContainer';
import { RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { captureLog } from '../platform/log';
import { MemoryPersistence } from '../platform/storage/persistence';
import { LoginApiService } from './LoginApiService';
import { ProfileApiService } from './ProfileApiService';
import { photo } from './testing/endpointTable';

// Values that must never reach the debug log, whatever happens to the request.
const password = 'pw-S3cret';
const code = 'otp-4821';
const token = 'tok-S3cret';
/**
 * Each test searches the log for all three of these, so a value added here is checked against
 * every call and outcome below.
 */
const secrets = [password, code, token];
/**
 * The answer carries the token and the password, so a service that logged what it received would
 * be caught as surely as one that logged what it sent.
 */
const loginAnswer = JSON.stringify({ access_token: token, token_type: 'bearer', user: { password } });

const identification = photo('citizenship.jpg');
/**
 * Each call is wrapped in a function because the table is built while the module loads, before
 * beforeEach has installed the recording transport and opened the store. The service is likewise
 * constructed inside the function, once per test.
 */
const accountCalls: [string, () => Promise<unknown>][] = [
  ['login', () => new LoginApiService().login({ phone: '98', password })],
  [
    'socialLogin',
    () => new LoginApiService().socialLogin({ name: 'A', socialprovider: 'google', accesstoken: token }),
  ],
  ['verifyUser', () => new LoginApiService().verifyUser({ contact_no: '98' })],
  [
    'signup',
    () =>
      new LoginApiService().signup({
        city: 'Pokhara',
        confirmPassword: password,
        email: 'a@example.com',
        identification,
        firstName: 'A',
        lastName: 'B',
        middleName: '',
        otp: code,
        panNumber: '1',
        password,
        phone: '98',
        selectedIds: ['1'],
        workAddress: 'X',
        worker: 'Yes',
      }),
  ],
  [
    'signupAsMember',
    () =>
      new LoginApiService().signupAsMember({
        city: 'Butwal',
        confirmPassword: password,
        email: 'm@example.com',
        identification: null,
        firstName: 'M',
        otp: code,
        password,
        phone: '98',
      }),
  ],
  ['forgotPassword', () => new LoginApiService().forgotPassword({ contact_no: '98' })],
  ['verifyOtp', () => new LoginApiService().verifyOtp({ contact_no: '98', code })],
  [
    'updateFogotPassword',
    () =>
      new LoginApiService().updateFogotPassword({
        contact_no: '98',
        newPassword: password,
        password_confirmation: password,
      }),
  ],
  [
    'changePassword',
    () =>
      new ProfileApiService().changePassword({
        oldPassword: password,
        newPassword: password,
        confirmPassword: password,
      }),
  ],
];

/**
 * Each entry prepares the transport before the call is made. The fourth body is valid JSON but a
 * list where the login answer is a map, and its one item is the token, so an error message that
 * quoted the value would show up in the log.
 */
const outcomes: [string, (transport: RecordingTransport) => void][] = [
  ['a login answer', (transport) => transport.answer(200, loginAnswer)],
  ['a refusal echoing the request', (transport) => transport.answer(401, loginAnswer)],
  ['a page that is not JSON', (transport) => transport.answer(200, `<html>${password} ${code}</html>`)],
  ['an answer of another shape', (transport) => transport.answer(200, JSON.stringify([token]))],
  ['no answer', (transport) => transport.fail(new TypeError('fetch failed'))],
];

describe('the account requests', () => {
  let transport: RecordingTransport;
  let restore: () => void;
  let logged: ReturnType<typeof captureLog>;
  beforeEach(async () => {
    transport = new RecordingTransport();
    restore = setTransport(transport);
    logged = captureLog();
    AppStorage.storage = await StoreContainer.open(
      'User',
      new MemoryPersistence(),
      new MemoryPersistence(),
      secretKeys,
    );
    // The store must be assigned first, since the token is saved through it. With a token stored,
    // a request that carries the bearer header also holds a secret.
    AppStorage.saveAccessToken(token);
  });
  afterEach(() => {
    restore();
    logged.restore();
    AppStorage.storage = undefined;
  });

  // Nine calls times five outcomes gives 45 tests, each with its own transport, log capture and
  // store.
  describe.each(accountCalls)('%s', (_name, call) => {
    it.each(outcomes)('writes no password, code or token to the log on %s', async (_outcome, answerWith) => {
      answerWith(transport);
      // A rejection is swallowed because this suite judges what was logged, not what the call
      // returned or threw.
      await call().catch(() => undefined);
      // Without this check a method that sent nothing would pass, as its log would hold no secret
      // either.
      expect(transport.sent).toHaveLength(1);
      for (const secret of secrets) expect(logged.lines.join('\n')).not.toContain(secret);
    });
  });
});
