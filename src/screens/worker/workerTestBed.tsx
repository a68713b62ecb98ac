/**
 * The test bed of the worker's screens: the real navigator and message hosts over a
 * recording transport that answers like a small backend, with a fresh store and
 * registry per test.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { config } from '../../config';
import { resetRegistry } from '../../controllers/registry';
import { openUserStore } from '../../database/openStore';
import { NavigatorView, type ScreenTable } from '../../navigation/NavigatorView';
import { navigator } from '../../navigation/navigator';
import type { ScreenRequest } from '../../navigation/screenKinds';
import { bodyEntries, RecordingTransport } from '../../platform/http/recordingTransport';
import type { HttpRequest, HttpResponse } from '../../platform/http/transport';
import { setTransport } from '../../platform/http/transport';
import { captureLog } from '../../platform/log';
import { FixedReachability, setReachability } from '../../platform/reachability';
import { MemoryPersistence } from '../../platform/storage/persistence';
import { MessageHosts } from '../../widget/MessageHosts';
import { appSnackbar, plainSnackbar } from '../../widget/snackbar';
import { toasts } from '../../widget/toast';
import { CancelledWork } from './CancelledWork';
import { CompleteWork } from './CompleteWork';
import { OngoingWorks } from './OngoingWorks';
import { PendingWorks } from './PendingWorks';
import { SubmitEstimate } from './SubmitEstimate';
import { VerifyWork } from './VerifyWork';
import { WorkerHome } from './WorkerHome';
import { WorkerReEstimate } from './WorkerReEstimate';

const workerScreens: ScreenTable = {
  WorkerHome,
  PendingWorks,
  OngoingWorks,
  CompleteWork,
  CancelledWork,
  VerifyWork,
  SubmitEstimate,
  WorkerReEstimate,
};

/**
 * An answer by endpoint path after the worker's base (a GET's query included); a
 * function sees the request and its body fields and may answer later (a promise).
 * `undefined` answers with a 500.
 */
export type Answers = Record<
  string,
  unknown | ((request: HttpRequest, fields: Record<string, string>) => unknown)
>;

export interface WorkerBed {
  transport: RecordingTransport;
  answers: Answers;
  logLines: string[];
  /** The requests sent to one endpoint path. */
  sentTo(path: string): HttpRequest[];
  /** The body fields of the requests sent to one path, in order. */
  fieldsSentTo(path: string): Record<string, string>[];
  /** Opens `first` over a screen that stands for the one below it, and renders the app. */
  open(first: ScreenRequest): void;
}

function fieldsOf(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(bodyEntries(request.body).map(([name, value]) => [name, String(value)]));
}

type Answering = (request: HttpRequest, fields: Record<string, string>) => unknown;

async function respond(answers: Answers, request: HttpRequest): Promise<HttpResponse> {
  const base = config.webBase;
  const path = request.url.startsWith(base) ? request.url.slice(base.length) : request.url;
  if (!(path in answers)) return { status: 404, text: '{"message":"Not Found"}' };
  const entry = answers[path];
  const value = await (typeof entry === 'function'
    ? (entry as Answering)(request, fieldsOf(request))
    : entry);
  if (value === undefined) return { status: 500, text: '{"message":"Server Error"}' };
  return { status: 200, text: JSON.stringify(value) };
}

/** An answer that the test gives when it wants: answer with `promise`. */
export function later<T>(): { promise: Promise<T>; give: (value: T) => void } {
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpWorkerBed(): WorkerBed {
  const bed = {} as WorkerBed;
  const restore: (() => void)[] = [];
  beforeEach(async () => {
    // Fake timers that still run with the clock, so that Ionic works as usual and the
    // message queues can be emptied between tests.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bed.answers = {};
    bed.transport = new RecordingTransport((request) => respond(bed.answers, request));
    bed.sentTo = (path) => bed.transport.sent.filter((request) => request.url === config.webBase + path);
    bed.fieldsSentTo = (path) => bed.sentTo(path).map(fieldsOf);
    restore.push(setTransport(bed.transport));
    setReachability(new FixedReachability(true));
    const captured = captureLog();
    bed.logLines = captured.lines;
    restore.push(captured.restore);
    resetRegistry();
    runInAction(() => {
      navigator.routes = [];
    });
    await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
    bed.open = (first) => {
      navigator.push({ kind: 'HomeScreen', props: {} });
      navigator.push(first);
      render(
        <>
          <NavigatorView screens={workerScreens} />
          <MessageHosts />
        </>,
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
    vi.useRealTimers();
    for (const undo of restore.splice(0).reverse()) undo();
  });
  return bed;
}

/** The kinds of the screens on the stack. */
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

/**
 * Waits for a message (snackbar or toast) to show, moving the clock on so that the
 * messages queued before it have their turn.
 */
export async function findMessage(text: string): Promise<HTMLElement> {
  for (let step = 0; step < 60; step += 1) {
    const shown = screen.queryByText(text);
    if (shown) return shown;
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
  }
  throw new Error(`The message "${text}" never showed`);
}

/** A work order as "worker/work" lists it; `fields` override the defaults. */
export function myWork(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    userPaid: '0',
    workerReceived: '0',
    location: 'Lakeside-6, Pokhara',
    workerEstimateAmount: 1500,
    amount: 1200,
    nearestLandmark: 'Near the bus park',
    isCustomerReestimate: '0',
    isWorkerReestimate: '0',
    problem: 'Kitchen tap is leaking',
    problemFile: 'https://files.example/tap.jpg',
    contactWork: '9800000057',
    orderDate: '2024-03-08',
    codeVerify: 'Yes',
    isCustomerAccept: '0',
    isEstimateSubmitted: '0',
    time: '10:00 AM - 12:00 PM',
    firstName: 'Sita',
    middleName: '',
    lastName: 'Gurung',
    contact: '9800000011',
    ...fields,
  };
}

/** The answer of "worker/work" with these works. */
export const worksAnswer = (works: Record<string, unknown>[]) => ({ status: 'SUCCESS', data: works });

/** A cost sheet answer of "worker/form" or "worker/estimate/edit". */
export function costSheet(lines: { id: number; description: string; amount: number }[], totalAmount: number) {
  return {
    status: 'SUCCESS',
    status_code: 200,
    totalAmount,
    history: lines.map((line) => ({
      ...line,
      work_id: 41,
      date: '2024-03-08',
      delete_status: '0',
      publish_status: '1',
    })),
    status_message: 'Cost lines',
  };
}
