/*
 * Drives a fresh Navigator and the module-wide controller registry without mounting any view,
 * checking which routes remain, how overlay promises settle and when controllers start and close.
 * The registry falls back to the exported `navigator`, not to the `nav` built here, so a test
 * links a controller to a route of `nav` only through `registeringForRoute`. The snackbar and the
 * registry outlive a single test, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSnackbar, getSnackbar } from '../messages/snackbar';
import { Navigator } from './navigator';
import { find, register, registeringForRoute, resetRegistry } from './registry';
import { screen } from './screenKinds';

class Counter {
  starts = 0;
  closes = 0;
  onInit() {
    this.starts++;
  }
  onClose() {
    this.closes++;
  }
}

let nav: Navigator;
const kinds = () => nav.routes.map((route) => route.kind);

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator();
  resetRegistry();
});

afterEach(() => {
  // A dismissed snackbar still counts as showing until its timers have run, so each dismissal is
  // followed by a timer run. Real timers come back only after the loop, which needs the fake ones
  // to end.
  while (appSnackbar.isShowing) {
    appSnackbar.dismiss();
    vi.runOnlyPendingTimers();
  }
  vi.useRealTimers();
});

describe('navigation verbs', () => {
  it('skips a push of the kind already on top', () => {
    nav.push(screen('LoginScreen'));
    nav.push(screen('LoginScreen'));
    nav.push(screen('HomeScreen'));
    // Only the top kind is compared, so LoginScreen is accepted again once HomeScreen covers it.
    nav.push(screen('LoginScreen'));
    expect(kinds()).toEqual(['LoginScreen', 'HomeScreen', 'LoginScreen']);
  });

  it('replaces every route, an open dialog included, with one screen', async () => {
    nav.push(screen('LoginScreen'));
    const dialog = nav.showOverlay(() => null);
    nav.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
    expect(kinds()).toEqual(['LandingScreen']);
    expect(nav.top?.request).toEqual({ kind: 'LandingScreen', props: { currentIndex: 0 } });
    // `forget` settles the promise of a removed overlay; without that its caller would wait for
    // ever.
    await expect(dialog).resolves.toBeUndefined();
  });

  it('closes a showing snackbar first, then the top route, then leaves the app', () => {
    const exitApp = vi.fn();
    nav.exitApp = exitApp;
    nav.push(screen('HomeScreen'));
    nav.showOverlay(() => null);
    getSnackbar('Saved');
    nav.back();
    expect(appSnackbar.isShowing).toBe(true);
    expect(nav.routes).toHaveLength(2);
    vi.advanceTimersByTime(600);
    expect(appSnackbar.isShowing).toBe(false);
    nav.back();
    expect(kinds()).toEqual(['HomeScreen']);
    nav.back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('keeps a dialog whose close button is pressed while a snackbar shows', async () => {
    nav.push(screen('HomeScreen'));
    const result = nav.showOverlay<string>(() => null);
    const dialog = nav.top!;
    getSnackbar('Saved');
    // This press only dismisses the snackbar, and its 'ok' is dropped; the result arrives with the
    // second press.
    nav.close(dialog, 'ok');
    expect(nav.top).toBe(dialog);
    vi.advanceTimersByTime(600);
    nav.close(dialog, 'ok');
    expect(kinds()).toEqual(['HomeScreen']);
    // `remove` resolves with 'ok' before `forget` resolves with undefined, and a settled promise
    // ignores the later call.
    await expect(result).resolves.toBe('ok');
  });

  it.each([
    ['replaces the stack', () => nav.replaceAll(screen('LandingScreen', { currentIndex: 0 }))],
    ['is removed by back', () => nav.back()],
  ])('clears a text selection when a screen %s', (_, leave) => {
    nav.push(screen('HomeScreen'));
    nav.push(screen('LoginScreen'));
    const field = document.body.appendChild(document.createElement('p'));
    field.textContent = 'typed text';
    document.getSelection()!.selectAllChildren(field);
    leave();
    expect(document.getSelection()!.rangeCount).toBe(0);
    field.remove();
  });

  it('lets the top screen take a back press', () => {
    nav.push(screen('HomeScreen'));
    nav.push(screen('LoginScreen'));
    const release = nav.setBackHandler(nav.top!, () => true);
    nav.back();
    expect(nav.routes).toHaveLength(2);
    release();
    nav.back();
    expect(kinds()).toEqual(['HomeScreen']);
  });
});

describe('controller registry', () => {
  it('answers the registered instance and drops the new one without starting it', () => {
    nav.push(screen('HomeScreen'));
    const first = registeringForRoute(nav.top, () => register(new Counter()));
    const second = new Counter();
    expect(registeringForRoute(nav.top, () => register(second))).toBe(first);
    expect(first.starts).toBe(1);
    expect(second.starts).toBe(0);
  });

  it.each([
    ['popped', (n: Navigator) => n.back()],
    ['replaced', (n: Navigator) => n.replaceAll(screen('LoginScreen'))],
  ])('gives a fresh instance once the linked route is %s, and closes the old one at disposal', (_, leave) => {
    // A second route lies below, so that `back` pops ProfilePage instead of calling `exitApp`.
    nav.push(screen('HomeScreen'));
    nav.push(screen('ProfilePage'));
    const route = nav.top!;
    const first = registeringForRoute(route, () => register(new Counter()));
    leave(nav);
    // Leaving the stack marks the entry at once, and `find` skips marked entries although the
    // instance is not closed yet.
    expect(find(Counter)).toBeUndefined();
    const fresh = register(new Counter());
    expect(fresh).not.toBe(first);
    expect(fresh.starts).toBe(1);
    expect(first.closes).toBe(0);
    // Disposal is called by hand because no view is mounted. The entry now belongs to `fresh`, so
    // the identity check in the registry leaves it registered.
    route.dispose();
    expect(first.closes).toBe(1);
    expect(find(Counter)).toBe(fresh);
  });

  it('keeps an instance registered before any route for the whole run', () => {
    // No route is being built and the exported `navigator` is empty, so the entry has no route
    // whose removal could mark it.
    const appWide = register(new Counter());
    nav.push(screen('HomeScreen'));
    nav.replaceAll(screen('LoginScreen'));
    expect(register(new Counter())).toBe(appWide);
    expect(appWide.starts).toBe(1);
  });
});
