import type { ReactNode } from 'react';
import type { FocusPlace } from './focusPlaces';
import type { ScreenRequest } from './screenKinds';

export type Presentation = 'page' | 'dialog' | 'sheet';

export interface OverlayRequest {
  readonly kind: 'overlay';
  readonly render: (route: Route) => ReactNode;
  /** Whether a tap outside or the Escape key closes it. */
  readonly dismissible: boolean;
  /** The dialog's accessible name, for a dialog without a visible title. */
  readonly label?: string;
}

let nextRouteId = 1;

/** One entry of the navigation stack: a screen, a dialog or a bottom sheet. */
export class Route {
  readonly id = nextRouteId++;
  /** Set once the route has left the stack. */
  removed = false;
  private readonly removalListeners: (() => void)[] = [];
  private readonly disposalListeners: (() => void)[] = [];
  private disposed = false;
  resolveResult: ((value: unknown) => void) | undefined;
  /** The control that had the focus when the route was opened; it gets it back when the route closes. */
  opener: Element | null = null;
  /** Where the opener sat in a keyed card, to find it again when its list has been drawn afresh. */
  openerPlace: FocusPlace | undefined = undefined;

  constructor(
    readonly request: ScreenRequest | OverlayRequest,
    readonly presentation: Presentation,
  ) {}

  get kind(): string {
    return this.request.kind;
  }

  /** Runs `listener` synchronously when the route leaves the stack. */
  onRemoved(listener: () => void): void {
    if (this.removed) listener();
    else this.removalListeners.push(listener);
  }

  /** Runs `listener` once the route's view is gone (after it left the stack). */
  onDisposed(listener: () => void): void {
    if (this.disposed) listener();
    else this.disposalListeners.push(listener);
  }

  markRemoved(): void {
    if (this.removed) return;
    this.removed = true;
    for (const listener of this.removalListeners.splice(0)) listener();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const listener of this.disposalListeners.splice(0)) listener();
  }
}
