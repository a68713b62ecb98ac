import type { Navigator } from './navigator';

type Marker = { velmora: 'app' | 'guard' };
const isMarker = (state: unknown, value: Marker['velmora']) =>
  (state as Partial<Marker> | null)?.velmora === value;

/**
 * The browser's own back button (web build) as the hardware back button: the app keeps
 * one history entry above its own, and each step back from it is handed to the same
 * back handling as the hardware button (menus and dialogs first, then the stack).
 * Only when that leaves the app does the browser really go back.
 */
export function installBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const { history } = win;
  const exitApp = navigator.exitApp;
  let leaving = false;
  navigator.exitApp = () => {
    leaving = true;
    exitApp();
  };
  // After a reload the guard entry is the current one already.
  if (!isMarker(history.state, 'guard')) {
    history.replaceState({ velmora: 'app' } satisfies Marker, '');
    history.pushState({ velmora: 'guard' } satisfies Marker, '');
  }
  const onPopState = (event: PopStateEvent) => {
    if (!isMarker(event.state, 'app')) return;
    leaving = false;
    // Ionic turns this event into its ionBackButton round, as on a phone.
    win.document.dispatchEvent(new Event('backbutton'));
    if (leaving) history.back();
    else history.pushState({ velmora: 'guard' } satisfies Marker, '');
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.exitApp = exitApp;
  };
}
