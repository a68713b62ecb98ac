/**
 * The test bed of the controller suites: a recording transport with deferred answers,
 * a fresh registry, navigator and store per test, the captured log, and the messages
 * shown (test/shownMessages.ts).
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeRecordFixture } from '../../test/fixtures/records';
import { shownMessages } from '../../test/shownMessages';
import type { JsonObject } from '../common/json';
import { config } from '../config';
import { openUserStore } from '../database/openStore';
import { navigator } from '../navigation/navigator';
import { resetRegistry } from '../navigation/registry';
import { type ScreenKind, screen } from '../navigation/screenKinds';
import { type BodyEntry, bodyEntries, RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { captureLog } from '../platform/log';
import { FixedReachability, setReachability } from '../platform/reachability';
import { MemoryPersistence } from '../platform/storage/persistence';
import { forgetActionsInFlight } from './inFlight';

export const portal = (path: string): string => config.portalBase + path;
export const web = (path: string): string => config.webBase + path;

/** The screens on the stack before each test; a push adds to them, a replace-all leaves one. */
export const startingStack: readonly ScreenKind[] = ['SplashScreen', 'IntroScreen'];

export interface TestBed {
  transport: RecordingTransport;
  reachability: FixedReachability;
  logLines: string[];
}

/** Sets up the bed before each test of the calling suite and takes it down after. */
export function setUpTestBed(): TestBed {
  const bed = {} as TestBed;
  let restoreTransport = () => {};
  let restoreLog = () => {};
  beforeEach(async () => {
    bed.transport = new RecordingTransport();
    restoreTransport = setTransport(bed.transport);
    bed.reachability = new FixedReachability(true);
    setReachability(bed.reachability);
    const captured = captureLog();
    bed.logLines = captured.lines;
    restoreLog = captured.restore;
    resetRegistry();
    forgetActionsInFlight();
    runInAction(() => {
      navigator.routes = [];
    });
    navigator.push(screen('SplashScreen'));
    navigator.push(screen('IntroScreen'));
    await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
  });
  afterEach(() => {
    restoreTransport();
    restoreLog();
  });
  return bed;
}

export { shownMessages };

/** The kinds of the screens on the stack. */
export function stackKinds(): string[] {
  return navigator.routes.map((route) => route.kind);
}

/** Lets every pending promise step run (the services and controllers chain several). */
export async function settle(): Promise<void> {
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
}

/** A record fixture as the backend sends it. */
export const fixture = (record: string): JsonObject => decodeRecordFixture(record);

/** A list element that no record accepts. */
export const badElement = 'not a record';

export type Answer = { status?: number; json: unknown } | { status: number; text: string } | { fail: Error };

export const ok = (json: unknown): Answer => ({ status: 200, json });
export const noAnswer: Answer = { fail: new TypeError('fetch failed') };

/** Where a method leaves the user: on the same screens, or with a screen pushed or alone. */
export type Navigation = { push: ScreenKind } | { replaceAll: ScreenKind };

export interface Outcome<C> {
  name: string;
  answer: Answer;
  /** The messages shown, in order; none when absent. */
  messages?: [string | null, string | undefined][];
  navigation?: Navigation;
  /** Further checks: lists, fields, the store, the log. */
  check?: (controller: C, bed: TestBed) => void;
}

export interface MethodCase<C> {
  name: string;
  call: (controller: C) => Promise<unknown>;
  request: { method: 'GET' | 'POST'; url: string; body?: readonly BodyEntry[] };
  /** The flag that covers the request. */
  flag?: keyof C & string;
  /** Run on the fresh controller before the call. */
  before?: (controller: C) => void;
  /** An action that changes the backend: a second call while the first is in flight sends nothing. */
  once?: true;
  outcomes: Outcome<C>[];
}

function give(pending: ReturnType<RecordingTransport['defer']>, answer: Answer): void {
  if ('fail' in answer) pending.fail(answer.fail);
  else if ('text' in answer) pending.answer(answer.status, answer.text);
  else pending.answer(answer.status ?? 200, JSON.stringify(answer.json));
}

/**
 * One test per method and outcome: the request sent, the flag while the answer is
 * pending and after it, the messages, the navigation and the case's own checks.
 */
export function describeMethods<C>(
  title: string,
  bed: TestBed,
  make: () => C | Promise<C>,
  cases: MethodCase<C>[],
): void {
  describe(title, () => {
    const rows = cases.flatMap((method) => method.outcomes.map((outcome) => ({ method, outcome })));
    it.each(rows.map((row) => [`${row.method.name}: ${row.outcome.name}`, row] as const))(
      '%s',
      async (_, { method, outcome }) => {
        const controller = await make();
        method.before?.(controller);
        const sentBefore = bed.transport.sent.length;
        const pending = bed.transport.defer();
        const done = method.call(controller);
        await vi.waitFor(() => expect(bed.transport.sent.length).toBeGreaterThan(sentBefore));
        const request = bed.transport.sent[sentBefore];
        if (!request) throw new Error('The method sent nothing');
        expect(request.method).toBe(method.request.method);
        expect(request.url).toBe(method.request.url);
        if (method.request.body) expect(bodyEntries(request.body)).toEqual(method.request.body);
        if (method.flag) expect(controller[method.flag], `${method.flag} while pending`).toBe(true);

        give(pending, outcome.answer);
        await done;

        if (method.flag) expect(controller[method.flag], `${method.flag} after the answer`).toBe(false);
        expect(shownMessages()).toEqual(outcome.messages ?? []);
        const navigation = outcome.navigation;
        if (!navigation) expect(stackKinds()).toEqual(startingStack);
        else if ('push' in navigation) expect(stackKinds()).toEqual([...startingStack, navigation.push]);
        else expect(stackKinds()).toEqual([navigation.replaceAll]);
        outcome.check?.(controller, bed);
      },
    );
    const actions = cases.filter((method) => method.once);
    if (actions.length === 0) return;
    it.each(actions.map((method) => [method.name, method] as const))(
      '%s runs once while in flight, and again once it ended',
      async (_, method) => {
        const controller = await make();
        method.before?.(controller);
        const sentBefore = bed.transport.sent.length;
        const pending = bed.transport.defer();
        const first = method.call(controller);
        const second = method.call(controller);
        await second;
        // The first call's request is out, and the second call has ended without one.
        await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(sentBefore + 1));
        // Even an action that the backend refused takes taps again.
        pending.answer(200, JSON.stringify({ status: 'ERROR', status_message: 'Refused' }));
        await first;
        const again = bed.transport.defer();
        const third = method.call(controller);
        await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(sentBefore + 2));
        again.fail(new TypeError('fetch failed'));
        await third;
      },
    );
  });
}

const seeded = Object.freeze({ seeded: 'from an earlier answer' });

export interface ListFetchCase<C> {
  name: string;
  call: (controller: C) => Promise<unknown>;
  request: MethodCase<C>['request'];
  flag?: keyof C & string;
  /** The record type; its fixture is named after it. */
  record: { name: string; fromJson(json: unknown): unknown };
  /** The answer that carries `elements`. */
  answer: (elements: unknown[]) => unknown;
  /** The list the answer fills (as the screens read it). */
  list: (controller: C) => readonly unknown[];
  /** The answer that the service turns into null; a 500 by default. */
  nullAnswer?: Answer;
  nullMessages?: Outcome<C>['messages'];
  nullLine: string;
  recordLine?: string;
  before?: (controller: C) => void;
}

/**
 * The outcomes every list fetch shares: the list replaced by the answer's records
 * (each logged), left as it was on a null answer or a failed request, and a record
 * that cannot be built keeping those built before it.
 */
export function listFetch<C>(fetchCase: ListFetchCase<C>): MethodCase<C> {
  const built = () => fetchCase.record.fromJson(fixture(fetchCase.record.name));
  const recordLine = fetchCase.recordLine ?? 'fetched Successfully';
  const seed = (controller: C) => {
    fetchCase.before?.(controller);
    const list = fetchCase.list(controller);
    if (!Object.isFrozen(list)) runInAction(() => (list as unknown[]).push(seeded));
  };
  const keptOnNull = (controller: C, bed: TestBed) => {
    const list = fetchCase.list(controller);
    expect(list).toEqual(Object.isFrozen(list) ? [] : [seeded]);
    expect(bed.logLines).toContain(fetchCase.nullLine);
  };
  return {
    name: fetchCase.name,
    call: fetchCase.call,
    request: fetchCase.request,
    flag: fetchCase.flag,
    before: seed,
    outcomes: [
      {
        name: 'the answer replaces the list',
        answer: ok(fetchCase.answer([fixture(fetchCase.record.name)])),
        check: (controller, bed) => {
          expect(fetchCase.list(controller)).toEqual([built()]);
          expect(bed.logLines.filter((line) => line === recordLine)).toHaveLength(1);
        },
      },
      {
        name: 'an empty answer empties the list',
        answer: ok(fetchCase.answer([])),
        check: (controller) => expect(fetchCase.list(controller)).toEqual([]),
      },
      {
        name: 'a null answer keeps the list',
        answer: fetchCase.nullAnswer ?? { status: 500, text: '{}' },
        messages: fetchCase.nullMessages,
        check: keptOnNull,
      },
      { name: 'no connection keeps the list', answer: noAnswer, check: keptOnNull },
      {
        name: 'a bad record keeps the records built before it',
        answer: ok(fetchCase.answer([fixture(fetchCase.record.name), badElement])),
        check: (controller, bed) => {
          expect(fetchCase.list(controller)).toEqual([built()]);
          expect(bed.logLines.some((line) => line.includes('TypeError'))).toBe(true);
        },
      },
    ],
  };
}
