import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { appSnackbar } from '../messages/snackbar';
import { placeOf } from './focusPlaces';
import { type OverlayRequest, type Presentation, Route } from './route';
import type { ScreenRequest } from './screenKinds';

/** Ionic overlays that may be open over a screen, inline or opened through a hook. */
const overlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

/**
 * The app's navigation stack. Screens, dialogs and bottom sheets are routes; the
 * lower routes stay mounted (hidden) so their state survives, as on a phone.
 * It is reachable outside React (controllers, the push service) as `navigator`.
 */
export class Navigator {
  routes: Route[] = [];
  /** Called when back is pressed on the last route (leaves the app). */
  exitApp: () => void = () => {};
  private readonly backHandlers = new Map<Route, () => boolean>();

  constructor() {
    makeObservable<Navigator, 'remove'>(this, {
      routes: observableShallow,
      top: computed,
      topPage: computed,
      push: action,
      replaceAll: action,
      showOverlay: action,
      back: action,
      close: action,
      remove: action,
    });
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The page on top: the one shown, whatever dialogs or sheets lie over it. */
  get topPage(): Route | undefined {
    return this.routes.findLast((route) => route.presentation === 'page');
  }

  /** Opens a screen on top, unless the screen on top is already of the same kind. */
  push(request: ScreenRequest): void {
    if (this.top?.kind === request.kind) return;
    this.routes.push(opened(new Route(request, 'page')));
  }

  /** Makes `request` the only screen: every route, open dialogs included, is removed. */
  replaceAll(request: ScreenRequest): void {
    closeOpenOverlays();
    clearTextSelection();
    const leaving = this.routes;
    this.routes = [new Route(request, 'page')];
    for (const route of leaving.reverse()) this.forget(route);
  }

  /**
   * Opens a dialog or bottom sheet as a route of its own. Resolves with the value
   * it is closed with (undefined when dismissed or removed).
   */
  showOverlay<T = unknown>(
    render: (route: Route) => ReactNode,
    options: { presentation?: Exclude<Presentation, 'page'>; dismissible?: boolean; label?: string } = {},
  ): Promise<T | undefined> {
    const request: OverlayRequest = {
      kind: 'overlay',
      render,
      dismissible: options.dismissible ?? true,
      label: options.label,
    };
    const route = opened(new Route(request, options.presentation ?? 'dialog'));
    const result = new Promise<T | undefined>((resolve) => {
      route.resolveResult = resolve as (value: unknown) => void;
    });
    this.routes.push(route);
    return result;
  }

  /**
   * Back: a visible snackbar closes first and nothing else; then a screen's own back
   * handler may take it; then the top route closes; on the last route the app exits.
   */
  back(): void {
    if (appSnackbar.isShowing) {
      appSnackbar.dismiss();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (this.backHandlers.get(top)?.()) return;
    if (this.routes.length > 1) this.remove(top);
    else this.exitApp();
  }

  /**
   * Closes a dialog from its own button, as back would: a visible snackbar closes
   * first and the dialog stays.
   */
  close(route: Route, result?: unknown): void {
    if (appSnackbar.isShowing) {
      appSnackbar.dismiss();
      return;
    }
    this.remove(route, result);
  }

  /** Removes `route` whatever shows (an overlay dismissed by a tap outside it). */
  dismiss(route: Route, result?: unknown): void {
    this.remove(route, result);
  }

  /** Lets the screen of `route` take back presses while it is on top; true means taken. */
  setBackHandler(route: Route, handler: () => boolean): () => void {
    this.backHandlers.set(route, handler);
    return () => {
      if (this.backHandlers.get(route) === handler) this.backHandlers.delete(route);
    };
  }

  private remove(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    if (route.presentation === 'page') clearTextSelection();
    route.resolveResult?.(result);
    this.forget(route);
  }

  private forget(route: Route): void {
    this.backHandlers.delete(route);
    route.resolveResult?.(undefined);
    route.markRemoved();
  }
}

function opened(route: Route): Route {
  if (typeof document === 'undefined') return route;
  route.opener = document.activeElement;
  route.openerPlace = placeOf(route.opener);
  return route;
}

/**
 * A selection left by a screen that is gone (a form's field) keeps Blink's editing
 * code busy on every scroll of the next screens: a long list then scrolls at 12-15 fps.
 */
function clearTextSelection(): void {
  if (typeof document === 'undefined') return;
  document.getSelection()?.removeAllRanges();
}

function closeOpenOverlays(): void {
  if (typeof document === 'undefined') return;
  for (const overlay of document.querySelectorAll(overlaySelector)) {
    (overlay as HTMLElement & { dismiss?: () => Promise<boolean> }).dismiss?.().catch(() => {});
  }
}

export const navigator = new Navigator();
