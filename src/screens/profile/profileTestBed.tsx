/**
 * The test bed of the profile, messages, help, about, share and notification screens:
 * the real navigator, screen table and message hosts over a recording transport that
 * answers like a small backend, a fresh store and registry with the app-wide
 * controller registered first (as the root does), a picker whose picks the test
 * chooses and a share sheet that records.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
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
import { captureLog } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { type ImageSource, type MediaPicker, setMediaPicker } from '../../platform/picker';
import { FixedReachability, setReachability } from '../../platform/reachability';
import { type ShareRequest, type ShareSheet, setShareSheet } from '../../platform/share';
import { MemoryPersistence } from '../../platform/storage/persistence';
import { controller, forgetAppWideController } from '../../widget/drawerController';
import { MessageHosts } from '../../widget/MessageHosts';
import { appSnackbar, plainSnackbar } from '../../widget/snackbar';
import { toasts } from '../../widget/toast';
import { screens } from '../index';

/** An answer by endpoint path (after a base): JSON with status 200, or a function of the request. */
export type Answer = unknown | ((request: HttpRequest) => unknown);

const bases = [config.portalBase, config.webBase, config.webApiBase];

/** The endpoint path of a request ("user/message?page=2"). */
export function pathOf(url: string): string {
  const base = bases.find((prefix) => url.startsWith(prefix));
  return base ? url.slice(base.length) : url;
}

function isResponse(value: unknown): value is HttpResponse {
  return typeof value === 'object' && value !== null && 'status' in value && 'text' in value;
}

async function respond(answers: Record<string, Answer>, request: HttpRequest): Promise<HttpResponse> {
  const path = pathOf(request.url);
  if (!(path in answers)) return { status: 404, text: '{"message":"Not Found"}' };
  const entry = answers[path];
  const value = await (typeof entry === 'function' ? (entry as (r: HttpRequest) => unknown)(request) : entry);
  return isResponse(value) ? value : { status: 200, text: JSON.stringify(value) };
}

/** A picker whose next single pick the test chooses; it records each source asked. */
export class ChosenPicker implements MediaPicker {
  next: PickedFile | null | Error = null;
  readonly sources: ImageSource[] = [];

  async pickImages(): Promise<PickedFile[]> {
    return [];
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.sources.push(source);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async pickDocument(): Promise<PickedFile | null> {
    return null;
  }
}

/** A share sheet that records each request, or fails when told to. */
export class RecordingShare implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failure: Error | undefined;

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    if (this.failure) throw this.failure;
  }
}

/** A photo as a phone's picker gives it. */
export function photo(name: string): PickedFile {
  return { path: `/storage/emulated/0/DCIM/${name}`, name, bytes: new Blob([`bytes of ${name}`]) };
}

/** A later answer: the request waits until the test calls `give`. */
export function later(): { answer: () => Promise<unknown>; give: (value: unknown) => void } {
  let give: (value: unknown) => void = () => {};
  const pending = new Promise<unknown>((resolve) => {
    give = resolve;
  });
  return { answer: () => pending, give };
}

export interface SignedInUser {
  role?: string;
  name?: string;
  email?: string;
  points?: string;
  clientId?: number;
  photo?: string;
  address?: string;
}

export interface ProfileBed {
  transport: RecordingTransport;
  answers: Record<string, Answer>;
  picker: ChosenPicker;
  share: RecordingShare;
  logLines: string[];
  /** The requests sent to one endpoint path. */
  sentTo(path: string): HttpRequest[];
  /** Signs a user in, as the login leaves the store. */
  signIn(user?: SignedInUser): void;
  /** Opens `first` over a screen that stands for the one below it, and renders the app. */
  open(first: ScreenRequest): void;
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpProfileBed(): ProfileBed {
  const bed = {} as ProfileBed;
  const restore: (() => void)[] = [];
  beforeEach(async () => {
    // Fake timers that still run with the clock, so that Ionic works as usual and the
    // message queues can be emptied between tests.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bed.answers = {};
    bed.transport = new RecordingTransport((request) => respond(bed.answers, request));
    bed.sentTo = (path) => bed.transport.sent.filter((request) => pathOf(request.url) === path);
    restore.push(setTransport(bed.transport));
    setReachability(new FixedReachability(true));
    bed.picker = new ChosenPicker();
    restore.push(setMediaPicker(bed.picker));
    bed.share = new RecordingShare();
    restore.push(setShareSheet(bed.share));
    const captured = captureLog();
    bed.logLines = captured.lines;
    restore.push(captured.restore);
    resetRegistry();
    forgetAppWideController();
    runInAction(() => {
      navigator.routes = [];
    });
    await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
    bed.signIn = (user = {}) => {
      AppStorage.saveIsLoggedin(true);
      AppStorage.saveAccessToken('tok-user');
      AppStorage.saveUserType(user.role ?? 'customer');
      AppStorage.saveUsername(user.name ?? 'Asha  Sharma');
      AppStorage.saveEmail(user.email ?? 'asha@example.com');
      AppStorage.saveId(user.clientId ?? 1);
      if (user.points !== undefined) AppStorage.savePoint(user.points);
      if (user.photo !== undefined) AppStorage.saveUserImage(user.photo);
      if (user.address !== undefined) AppStorage.saveAddress(user.address);
    };
    bed.open = (first) => {
      // The root registers the app-wide controller before any screen.
      controller();
      // A screen below, as on the phone, so that back has somewhere to go.
      navigator.push({ kind: 'SplashScreen', props: {} });
      navigator.push(first);
      render(
        <>
          <NavigatorView screens={{ ...screens, SplashScreen: () => null }} />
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

/** The kinds of the routes on the stack (dialogs and sheets show as "overlay"). */
export function stackKinds(): string[] {
  return navigator.routes.map((route) => route.kind);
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
