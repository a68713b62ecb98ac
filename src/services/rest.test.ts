// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecimal } from '../common/json';
import { AppStorage, secretKeys } from '../database/AppStorage';
import { StoreContainer } from '../database/storeContainer';
import { RecordingTransport } from '../platform/http/recordingTransport';
import {
  type HttpResponse,
  RequestTimeoutError,
  setTransport,
  type Transport,
} from '../platform/http/transport';
import { captureLog } from '../platform/log';
import { MemoryPersistence } from '../platform/storage/persistence';
import { ApiService } from './ApiService';
import {
  bearer,
  fetchJudged,
  get,
  guarded,
  multipart,
  passes,
  post,
  type SuccessTest,
  upload,
  withQuery,
} from './rest';

/**
 * These three are replaced before each test, so an answer queued or a line logged in one test is
 * not seen by the next.
 */
let transport: RecordingTransport;
let restore: () => void;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  transport = new RecordingTransport();
  restore = setTransport(transport);
  logged = captureLog();
});
// Clearing the storage here is what lets a later test see the state before the store is open.
afterEach(() => {
  restore();
  logged.restore();
  AppStorage.storage = undefined;
});

describe('the bearer header', () => {
  it('carries the stored token, read when the request is built', async () => {
    AppStorage.storage = await StoreContainer.open(
      'User',
      new MemoryPersistence(),
      new MemoryPersistence(),
      secretKeys,
    );
    AppStorage.saveAccessToken('abc');
    expect(bearer()).toEqual(['Authorization', 'Bearer abc']);
    // The header built before this line keeps "Bearer abc"; the next one reads the store again,
    // finds no token and falls back to the word "null".
    AppStorage.removeStorage();
    expect(bearer()).toEqual(['Authorization', 'Bearer null']);
  });

  it('reads "Bearer null" before the store is open', () => {
    expect(bearer()).toEqual(['Authorization', 'Bearer null']);
  });
});

describe('the success tests', () => {
  // The columns are the test, the HTTP status, the decoded answer and the expected verdict. The
  // pair 500 with "success" shows the split: statusCode200 refuses it because of the code, while
  // statusSuccess accepts it because it looks at the word alone.
  it.each<[SuccessTest, number, unknown, boolean]>([
    ['statusCode200', 200, { status: 'error' }, true],
    ['statusCode200', 201, { status: 'success' }, false],
    ['statusCode200', 500, { status: 'success' }, false],
    ['statusSuccess', 500, { status: 'success' }, true],
    ['statusSuccess', 200, { status: 'SUCCESS' }, false],
    ['statusSuccess', 200, { message: 'no status' }, false],
    ['statusSUCCESS', 404, { status: 'SUCCESS' }, true],
    ['statusSUCCESS', 200, { status: 'success' }, false],
    ['statusSUCCESS', 200, {}, false],
    ['none', 500, { status: 'error' }, true],
    ['none', 200, [1, 2], true],
  ])('%s with status %i and %j passes: %s', (test, status, value, expected) => {
    // The verdict comes from the status and the value; the text is filled in because DecodedAnswer
    // requires it.
    expect(passes(test, { status, text: JSON.stringify(value), value: value as never })).toBe(expected);
  });

  // The bare string equals the wanted word, yet asObject throws before any comparison, so a wrong
  // shape surfaces as an error instead of a plain refusal.
  it('refuses to read a status word from an answer that is not a map', () => {
    expect(() => passes('statusSuccess', { status: 200, text: '"success"', value: 'success' })).toThrow(
      'The answer is not a JSON object',
    );
  });
});

describe('decoding', () => {
  // The test 'none' accepts any decoded answer, so the null can only come from decodeJson throwing
  // inside sendAndDecode, before passes is reached. The logged message quotes one character of the
  // body, not the page.
  it('decodes every answer before the test, so a non-JSON body fails even with status 200', async () => {
    transport.answer(200, '<!DOCTYPE html><p>Bad gateway</p>');
    const result = await guarded(() => fetchJudged(get('/x'), 'none'));
    expect(result).toBeNull();
    expect(logged.lines).toEqual(["JSON value expected but got '<' at position 0"]);
  });

  // 1500 stays a plain number, while 2.50 becomes a JsonDecimal built from its text, which keeps
  // the trailing zero that a JavaScript number would drop.
  it('keeps decimals apart from integers', async () => {
    transport.answer(200, '{"amount":1500,"rate":2.50}');
    expect(await fetchJudged(get('/x'), 'statusCode200')).toEqual({
      amount: 1500,
      rate: new JsonDecimal('2.50'),
    });
  });

  it('reads an upload answer only when its status is 200', async () => {
    const otherStatuses: number[] = [];
    transport.answer(502, '<html>gateway</html>').answer(200, '{"status":"SUCCESS"}').answer(200, '[]');
    // The three answers are taken in the order they were queued: 502 gives null, the map is
    // returned, and the list throws.
    const send = () => upload(get('/x'), (status) => otherStatuses.push(status));
    expect(await send()).toBeNull();
    expect(await send()).toEqual({ status: 'SUCCESS' });
    await expect(send()).rejects.toThrow('The answer is not a JSON object');
    // The third upload failed too, but its status was 200, so the callback heard of the 502 alone.
    expect(otherStatuses).toEqual([502]);
  });
});

describe('the guard', () => {
  it('logs the fixed line, then the failure by its message alone', async () => {
    const result = await guarded(async () => {
      throw new TypeError('fetch failed');
    }, 'problem inside product catch block');
    expect(result).toBeNull();
    expect(logged.lines).toEqual(['problem inside product catch block', 'fetch failed']);
  });
});

describe('the time-out', () => {
  // This runs after each time-out test even when an expectation fails, so fake timers do not leak
  // into other tests.
  afterEach(() => vi.useRealTimers());

  /** A connection that never answers; it gives up only when its request is aborted. */
  function hungConnection(): { aborted: () => boolean } {
    let aborted = false;
    const hung: Transport = {
      // The promise has no path to a resolution; the abort event is its one way to settle, and
      // without a signal it would hang for good.
      send: (_request, signal) =>
        new Promise<HttpResponse>((_resolve, reject) =>
          signal?.addEventListener('abort', () => {
            aborted = true;
            // This is the same kind of error that fetch rejects with when its signal is aborted.
            reject(new DOMException('This operation was aborted', 'AbortError'));
          }),
        ),
    };
    setTransport(hung);
    return { aborted: () => aborted };
  }

  // Lets a test ask whether a promise is still pending without awaiting it, which would block.
  // Callers must use the returned result: finally passes the value or the rejection on, and the
  // flag is already set when result settles.
  function watch<T>(promise: Promise<T>): { settled: () => boolean; result: Promise<T> } {
    let settled = false;
    const result = promise.finally(() => {
      settled = true;
    });
    return { settled: () => settled, result };
  }

  it('ends a hung request after 30 s as null through the guard, and aborts it', async () => {
    // Fake timers have to be on before the request starts, or its time-out would be set on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers();
    const connection = hungConnection();
    const request = watch(new ApiService().getSliders());
    // 29,999 ms leaves the request pending and 1 ms more reaches 30,000, which pins the limit to
    // the millisecond. The async variant also lets promise callbacks run, so the settled flag is
    // up to date.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(request.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await request.result).toBeNull();
    expect(connection.aborted()).toBe(true);
    expect(logged.lines).toEqual(['problem inside product catch block', 'No answer within 30 s']);
  });

  it('gives an upload 120 s', async () => {
    vi.useFakeTimers();
    hungConnection();
    const request = watch(upload(post('/x', multipart([['name', 'Tap']], []))));
    // The expectation is attached before the clock moves. The rejection happens during the
    // advance, and with no handler on it by then it would be reported as unhandled.
    const failure = expect(request.result).rejects.toThrow(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(request.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
  });

  // This transport ignores the signal and never settles, so the null shows that the time-out ends
  // the wait by itself and does not depend on the transport's rejection.
  it('ends a request even when the transport does not honour the abort', async () => {
    vi.useFakeTimers();
    setTransport({ send: () => new Promise<HttpResponse>(() => {}) });
    const request = guarded(() => fetchJudged(get('/x'), 'none'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await request).toBeNull();
  });
});

describe('query values', () => {
  // A number and its text give the same address. In the third row the space, "&" and "=" are
  // escaped, so the value cannot start a second parameter; the last row is escaped as UTF-8 bytes.
  it.each([
    ['2', 'user/message?page=2'],
    [2, 'user/message?page=2'],
    ['a b&c=d', 'user/message?page=a%20b%26c%3Dd'],
    ['नेपाल', 'user/message?page=%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2'],
  ])('appends %j as one value', (value, address) => {
    expect(withQuery('user/message?page=', value)).toBe(address);
  });
});
