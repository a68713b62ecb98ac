import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBack } from './browserBack';
import { Navigator } from './navigator';
import { screen } from './screenKinds';

let nav: Navigator;
let exitApp: ReturnType<typeof vi.fn<() => void>>;
let uninstall: () => void;
// Stands in for Ionic, which turns the document's "backbutton" into its ionBackButton round.
const hardwareBack = () => nav.back();

beforeEach(() => {
  nav = new Navigator();
  exitApp = vi.fn<() => void>();
  nav.exitApp = exitApp;
  document.addEventListener('backbutton', hardwareBack);
  uninstall = installBrowserBack(nav);
});

afterEach(() => {
  uninstall();
  document.removeEventListener('backbutton', hardwareBack);
});

/** Presses the browser's back button and waits for its popstate. */
async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await popped;
}

describe("the browser's back button", () => {
  it('goes back inside the stack and stays in the app', async () => {
    nav.push(screen('LandingScreen', { currentIndex: 0 }));
    nav.push(screen('AboutScreen'));
    nav.push(screen('PrivacyScreen'));
    const entries = history.length;

    await browserBack();
    await browserBack();
    expect(nav.routes.map((route) => route.kind)).toEqual(['LandingScreen']);
    expect(history.state).toEqual({ velmora: 'guard' });
    expect(history.length).toBe(entries);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on the last route leaves the app as the hardware button does, and only then', async () => {
    nav.push(screen('LandingScreen', { currentIndex: 0 }));
    // The landing screen's guard: the first press only warns.
    let presses = 0;
    nav.setBackHandler(nav.top!, () => ++presses === 1);

    await browserBack();
    expect(history.state).toEqual({ velmora: 'guard' });
    expect(exitApp).not.toHaveBeenCalled();

    const back = vi.spyOn(history, 'back');
    await browserBack();
    expect(exitApp).toHaveBeenCalledOnce();
    // The press itself, then the app's own step out of its entry.
    expect(back).toHaveBeenCalledTimes(2);
  });
});
