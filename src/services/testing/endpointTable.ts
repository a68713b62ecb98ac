/**
 * The table that the service suites share: one row per service method, and every row
 * run through the same outcomes against the recording transport.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { snackbarCalls } from '../../../test/shownMessages';
import { Colors } from '../../constants/colors';
import { AppStorage, secretKeys } from '../../database/AppStorage';
import { StoreContainer } from '../../database/storeContainer';
import { type BodyEntry, bodyEntries, RecordingTransport } from '../../platform/http/recordingTransport';
import { setTransport } from '../../platform/http/transport';
import { captureLog } from '../../platform/log';
import { pickedFileAt } from '../../platform/pickedFile';
import { MemoryPersistence } from '../../platform/storage/persistence';
import type { SuccessTest } from '../rest';

/**
 * Written to the store before each test and expected back in the bearer header, so both sides must
 * use this one constant.
 */
export const storedToken = 'tok-1';

/**
 * S is the service class under test. The optional fields describe departures from the usual
 * behaviour, so a plain row leaves them out and gets the defaults: a built answer, null on failure
 * and no fixed line.
 */
export interface EndpointRow<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  verb: 'GET' | 'POST';
  url: string;
  headers: 'none' | 'bearer' | 'bearer+json';
  /**
   * Entries are compared in order, so they must be listed as the fields go out on the wire.
   * Leaving them out means that the body must have none.
   */
  body: { kind: 'none' | 'form' | 'json' | 'multipart'; entries?: BodyEntry[] };
  test: SuccessTest;
  /** The method's result: the whole answer, or the value under one key. */
  result: 'whole' | { key: string };
  /** Overrides of the passing answer and of what the method makes of it. */
  answer?: unknown;
  /**
   * Undefined counts as not given, so a row can expect null here but cannot expect undefined.
   */
  expected?: unknown;
  /** Logged before the failure by the guard. */
  fixedLine?: string;
  /** Shows "status_message" in red when its test fails. */
  refusalInRed?: boolean;
  /** Multipart uploads other than the booking decode only a 200 answer. */
  decodesOnlyOn200?: boolean;
  /** What a failure gives: null (the guard), a throw (no guard), or an empty map. */
  onFailure?: 'null' | 'throws' | 'emptyMap';
  /** Lines logged for an answer whose status code is not 200 (given the answer's text). */
  otherStatusLog?: (text: string) => string[];
}

/** A picked photo as a phone gives it. */
export function photo(name: string) {
  // The content is derived from the name: photo('a.jpg') holds the text "bytes of a.jpg", so two
  // photos with different names also differ in their bytes.
  return pickedFileAt(`/storage/emulated/0/DCIM/${name}`, new Blob([`bytes of ${name}`]));
}

/**
 * The exact case matters for the two word tests. For statusCode200 and none the word has no effect
 * on the verdict, but the built answer still carries one.
 */
const statusWord: Record<SuccessTest, string> = {
  statusCode200: 'success',
  statusSuccess: 'success',
  statusSUCCESS: 'SUCCESS',
  none: 'success',
};

const sampleValue = [{ id: 7, name: 'first' }];

/**
 * Builds the answer that the row's own test accepts. A row with statusSUCCESS and the key "items"
 * gets status "SUCCESS", status_message "Done" and the sample list under "items". A row's own
 * answer replaces all of this, so it must satisfy the test by itself.
 */
function passingAnswer<S>(row: EndpointRow<S>): unknown {
  if (row.answer !== undefined) return row.answer;
  const answer: Record<string, unknown> = { status: statusWord[row.test], status_message: 'Done' };
  if (row.result !== 'whole') answer[row.result.key] = sampleValue;
  return answer;
}

/**
 * An explicit expectation wins whatever answer is passed in, including the altered answers of the
 * later tests. Otherwise the result is worked out from the answer given.
 */
function resultOf<S>(row: EndpointRow<S>, answer: unknown): unknown {
  if (row.expected !== undefined) return row.expected;
  return row.result === 'whole' ? answer : (answer as Record<string, unknown>)[row.result.key];
}

/**
 * The comparison is by order, so a method has to pass the bearer header before the content type.
 */
function expectedHeaders<S>(row: EndpointRow<S>): [string, string][] {
  const bearerHeader: [string, string] = ['Authorization', `Bearer ${storedToken}`];
  if (row.headers === 'none') return [];
  if (row.headers === 'bearer') return [bearerHeader];
  return [bearerHeader, ['Content-Type', 'application/json']];
}

/**
 * The null check is needed because typeof null is also "object"; lists are excluded because they
 * have no status word to replace.
 */
const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The public methods of a service object. */
function methodsOf(service: object): string[] {
  // Reads the names on the object's immediate prototype. Instance fields such as a base address
  // and #private methods do not appear there, and neither do methods inherited from a parent
  // class.
  return Object.getOwnPropertyNames(Object.getPrototypeOf(service)).filter((name) => name !== 'constructor');
}

/** Runs every row through the shared outcomes; the rows must cover the class's `methodCount` methods. */
export function describeEndpoints<S extends object>(
  make: () => S,
  rows: EndpointRow<S>[],
  methodCount: number,
): void {
  // Both name lists are sorted, so rows may stand in any order. A method without a row, a row for
  // an unknown method and a method listed twice each make the lists differ. The fixed count also
  // catches a method and its row being removed together.
  it(`has one row for each of its ${methodCount} methods`, () => {
    const names = rows.map((row) => row.name).sort();
    expect(names).toEqual(methodsOf(make()).sort());
    expect(names).toHaveLength(methodCount);
  });

  let transport: RecordingTransport;
  let logged: ReturnType<typeof captureLog>;
  let restoreTransport: () => void;

  beforeEach(async () => {
    transport = new RecordingTransport();
    restoreTransport = setTransport(transport);
    logged = captureLog();
    AppStorage.storage = await StoreContainer.open(
      'User',
      new MemoryPersistence(),
      new MemoryPersistence(),
      secretKeys,
    );
    AppStorage.storage.write('token', storedToken);
  });

  afterEach(() => {
    restoreTransport();
    logged.restore();
    AppStorage.storage = undefined;
  });

  // Keeps a returned value and a thrown error apart, so one comparison with { value: ... } also
  // fails when the method threw instead of returning.
  async function outcome(row: EndpointRow<S>, service: S): Promise<{ value?: unknown; thrown?: unknown }> {
    try {
      return { value: await row.call(service) };
    } catch (thrown) {
      return { thrown };
    }
  }

  function failureLog(row: EndpointRow<S>, message: string): string[] {
    // The guard writes the fixed line first and the error's message second, hence this order.
    return row.fixedLine === undefined ? [message] : [row.fixedLine, message];
  }

  describe.each(rows)('$name', (row) => {
    const onFailure = row.onFailure ?? 'null';
    // A row marked 'throws' also gets null here. That is used where the answer decodes but has the
    // wrong status code: nothing is thrown then, and the method returns null.
    const failed = onFailure === 'emptyMap' ? {} : null;

    it('sends its verb, address, headers and body in order', async () => {
      // The answer is queued before the call, and it is a passing one, so the method runs its
      // normal course while the request is examined.
      transport.answerJson(200, passingAnswer(row));
      await row.call(make());
      expect(transport.sent).toHaveLength(1);
      const sent = transport.last;
      expect([sent.method, sent.url]).toEqual([row.verb, row.url]);
      expect(sent.headers).toEqual(expectedHeaders(row));
      expect(sent.body.kind).toBe(row.body.kind);
      expect(bodyEntries(sent.body)).toEqual(row.body.entries ?? []);
    });

    it('returns its result for a passing answer, and logs nothing', async () => {
      const answer = passingAnswer(row);
      transport.answerJson(200, answer);
      expect(await row.call(make())).toEqual(resultOf(row, answer));
      expect(logged.lines).toEqual([]);
      expect(snackbarCalls).not.toHaveBeenCalled();
    });

    // Decided while the tests are being collected, so a row whose passing answer is a list gets no
    // status word test at all.
    if (isMap(passingAnswer(row))) {
      // The spread comes first so that the two words override the passing ones; the other keys
      // stay. With the code kept at 200, a null can only be due to the word.
      const refusal = { ...(passingAnswer(row) as object), status: 'error', status_message: 'Refused' };
      const testsTheWord = row.test === 'statusSuccess' || row.test === 'statusSUCCESS';
      it(
        testsTheWord
          ? `gives null for a 200 answer whose "status" is not "${statusWord[row.test]}"`
          : 'returns a 200 answer whatever its "status"',
        async () => {
          transport.answerJson(200, refusal);
          // A row judged by code or not at all must hand the refusal back, so the caller can read
          // its reason.
          expect(await row.call(make())).toEqual(testsTheWord ? null : resultOf(row, refusal));
          if (testsTheWord && row.refusalInRed) {
            expect(snackbarCalls).toHaveBeenCalledExactlyOnceWith('Refused', Colors.red);
          } else {
            expect(snackbarCalls).not.toHaveBeenCalled();
          }
        },
      );
    }

    // These methods look at the code before the body. The body here is not JSON, so decoding it
    // would throw and log a message, and the comparisons below would fail.
    if (row.decodesOnlyOn200) {
      it('gives its failure value at once for another status code, without reading the body', async () => {
        transport.answer(500, '<html>Server busy</html>');
        expect(await outcome(row, make())).toEqual({ value: failed });
        // A row without otherStatusLog must log nothing for such an answer.
        expect(logged.lines).toEqual(row.otherStatusLog?.('<html>Server busy</html>') ?? []);
      });
    } else {
      const judgedByCode = row.test === 'statusCode200';
      it(
        judgedByCode
          ? 'gives null for a JSON answer with status 500'
          : 'judges a JSON answer with status 500 by its own test',
        async () => {
          // The answer has the right status word but the wrong code. A statusCode200 row must
          // therefore fail, while a word test or 'none' must still return the normal result and
          // log nothing.
          const answer = passingAnswer(row);
          const text = JSON.stringify(answer);
          transport.answer(500, text);
          expect(await row.call(make())).toEqual(judgedByCode ? failed : resultOf(row, answer));
          expect(logged.lines).toEqual(judgedByCode ? (row.otherStatusLog?.(text) ?? []) : []);
        },
      );
    }

    it('fails on a 200 answer that is not JSON', async () => {
      transport.answer(200, '<html>Secret page body</html>');
      const result = await outcome(row, make());
      if (onFailure === 'throws') {
        expect(result.thrown).toBeInstanceOf(Error);
        // Without a guard the error goes to the caller, so the checks on the failure value and the
        // log below do not apply.
        return;
      }
      expect(result).toEqual({ value: failed });
      // One line for the error's message, and one more when the row has a fixed line.
      expect(logged.lines).toHaveLength(row.fixedLine === undefined ? 1 : 2);
      // Binds only rows with a fixed line, which must come first; for the others the line is
      // compared with itself.
      expect(logged.lines[0]).toBe(row.fixedLine ?? logged.lines[0]);
      // The decoder's message may quote a little of the body, but this phrase from the page must
      // not reach the log.
      expect(logged.lines.join('\n')).not.toContain('Secret page body');
    });

    it('fails when no answer arrives, logging only the failure', async () => {
      const failure = new TypeError('fetch failed');
      transport.fail(failure);
      const result = await outcome(row, make());
      if (onFailure === 'throws') {
        // The comparison is by identity: an unguarded method must let the transport's own error
        // through, neither wrapped nor replaced.
        expect(result.thrown).toBe(failure);
        expect(logged.lines).toEqual([]);
        return;
      }
      expect(result).toEqual({ value: failed });
      // The whole log is compared, so any extra line, such as one naming the address or the body,
      // makes the test fail.
      expect(logged.lines).toEqual(failureLog(row, 'fetch failed'));
      expect(snackbarCalls).not.toHaveBeenCalled();
    });
  });
}
