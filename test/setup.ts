import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, vi } from 'vitest';
import { getSnackbar } from '../src/messages/snackbar';
import { captureLog } from '../src/platform/log';

// Every suite sees the snackbar calls through one spy (test/shownMessages.ts); the bar still shows.
vi.mock('../src/messages/snackbar', async (original) => {
  const actual = await original<typeof import('../src/messages/snackbar')>();
  return { ...actual, getSnackbar: vi.fn(actual.getSnackbar) };
});
beforeEach(() => {
  vi.mocked(getSnackbar).mockClear();
});

// Every bed captures the app's debug log, so it never fills the test output; a failing
// test prints what the app logged.
let appLog: ReturnType<typeof captureLog> | undefined;
beforeEach(() => {
  appLog = captureLog();
});
afterEach((context) => {
  appLog?.restore();
  if (context.task.result?.state === 'fail' && appLog?.lines.length) {
    console.log(`The app's log:\n${appLog.lines.join('\n')}`);
  }
});

if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(cleanup);
  // A lazily loaded screen can take over a second to arrive on a busy machine.
  configure({ asyncUtilTimeout: 5000 });
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md', animated: false });
  // ion-datetime needs it; jsdom has none.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}
