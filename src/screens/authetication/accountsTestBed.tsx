/**
 * The test bed of the account screens: the real navigator and message hosts over a
 * recording transport that answers like a small backend, a fresh store and registry,
 * and the fakes of the picker and the social login.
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
import { RecordingTransport } from '../../platform/http/recordingTransport';
import type { HttpRequest, HttpResponse } from '../../platform/http/transport';
import { setTransport } from '../../platform/http/transport';
import { captureLog } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import type { MediaPicker } from '../../platform/picker';
import { setMediaPicker } from '../../platform/picker';
import { FixedReachability, setReachability } from '../../platform/reachability';
import { setSocialLogin } from '../../platform/socialLogin';
import { FakeSocialLogin } from '../../platform/socialLogin/fakeSocialLogin';
import { MemoryPersistence } from '../../platform/storage/persistence';
import { MessageHosts } from '../../widget/MessageHosts';
import { appSnackbar, plainSnackbar } from '../../widget/snackbar';
import { toasts } from '../../widget/toast';
import { EditRole } from './EditRole';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpAsMember } from './SignUpAsMember';
import { SignupScreen } from './SignupScreen';
import { UpdateForgotPassword } from './UpdateForgotPassword';

const accountScreens: ScreenTable = {
  LoginScreen,
  SignupScreen,
  SignUpAsMember,
  ForgotPasswordScreen,
  UpdateForgotPassword,
  EditRole,
};

/** An answer by endpoint path (after the portal base); a function sees the request. */
export type Answers = Record<string, unknown | ((request: HttpRequest) => unknown)>;

export const skillsAnswer = {
  status: 'success',
  category: [
    {
      category_name: 'Plumbing',
      id: 3,
      subcategory: [
        { id: 11, cat_id: 3, name: 'Tap repair' },
        { id: 12, cat_id: 3, name: 'Pipe fitting' },
      ],
    },
    { category_name: 'Electrical', id: 4, subcategory: [{ id: 21, cat_id: 4, name: 'Wiring' }] },
    { category_name: 'Painting', id: 5, subcategory: [] },
  ],
  termsAndCondition: '<h1>Terms</h1><p>Be <b>kind</b> to workers.</p>',
};

/** A picker whose next pick the test chooses. */
export class ChosenPicker implements MediaPicker {
  next: PickedFile | null | Error = null;
  picks = 0;

  async pickImages(): Promise<PickedFile[]> {
    return [];
  }

  async pickImage(): Promise<PickedFile | null> {
    return this.pickDocument();
  }

  async pickDocument(): Promise<PickedFile | null> {
    this.picks += 1;
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}

export function pictureFile(name: string, size = 1000): PickedFile {
  return { path: `/storage/DCIM/${name}`, name, bytes: new Blob([new Uint8Array(size)]) };
}

export interface AccountsBed {
  transport: RecordingTransport;
  answers: Answers;
  picker: ChosenPicker;
  social: FakeSocialLogin;
  logLines: string[];
  /** The requests sent to one endpoint path. */
  sentTo(path: string): HttpRequest[];
  /** Opens `first` over a screen that stands for the one below it, and renders the app. */
  open(first: ScreenRequest): void;
}

function respond(answers: Answers, request: HttpRequest): HttpResponse {
  const path = request.url.startsWith(config.portalBase)
    ? request.url.slice(config.portalBase.length)
    : request.url;
  if (!(path in answers)) return { status: 404, text: '{"message":"Not Found"}' };
  const entry = answers[path];
  const value = typeof entry === 'function' ? (entry as (request: HttpRequest) => unknown)(request) : entry;
  return { status: 200, text: JSON.stringify(value) };
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpAccountsBed(): AccountsBed {
  const bed = {} as AccountsBed;
  const restore: (() => void)[] = [];
  beforeEach(async () => {
    // Fake timers that still run with the clock, so that Ionic works as usual and the
    // message queues can be emptied between tests.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bed.answers = { 'category/get': skillsAnswer };
    bed.transport = new RecordingTransport((request) => respond(bed.answers, request));
    bed.sentTo = (path) => bed.transport.sent.filter((request) => request.url === config.portalBase + path);
    restore.push(setTransport(bed.transport));
    setReachability(new FixedReachability(true));
    bed.picker = new ChosenPicker();
    restore.push(setMediaPicker(bed.picker));
    bed.social = new FakeSocialLogin();
    bed.social.google = { kind: 'cancel' };
    restore.push(setSocialLogin(bed.social));
    const captured = captureLog();
    bed.logLines = captured.lines;
    restore.push(captured.restore);
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => {} }),
    );
    resetRegistry();
    runInAction(() => {
      navigator.routes = [];
    });
    await openUserStore({ plain: new MemoryPersistence(), secret: new MemoryPersistence() });
    bed.open = (first) => {
      // A screen below, as on the phone, so that back has somewhere to go.
      navigator.push({ kind: 'HomeScreen', props: {} });
      navigator.push(first);
      render(
        <>
          <NavigatorView screens={accountScreens} />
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
    vi.unstubAllGlobals();
  });
  return bed;
}

/** The kinds of the screens on the stack. */
export function stackKinds(): string[] {
  return navigator.routes.map((route) => route.kind);
}

const messageHosts = /^(app-snackbar|plain-snackbar|toast)$/;

/**
 * Waits for a message (snackbar or toast) to show, moving the clock on so that the
 * messages queued before it have their turn.
 */
export async function findMessage(text: string): Promise<HTMLElement> {
  for (let step = 0; step < 60; step += 1) {
    const shown = screen.queryAllByTestId(messageHosts).find((message) => message.textContent === text);
    if (shown) return shown;
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
  }
  throw new Error(`The message "${text}" never showed`);
}
