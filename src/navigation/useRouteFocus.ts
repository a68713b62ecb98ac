import { useEffect, useRef } from 'react';
import { focusOn, headingIn, screenTitleSelector, tabbablesIn } from './focusables';
import type { Route } from './route';

const appTitle = 'Velmora';
/** How long a pushed screen may take to show its title (a screen's code loads on first use). */
const titleWaitMs = 5000;

/** The element that draws `route` (see NavigatorView). */
export const layerOf = (route: Route) => document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);

/**
 * Moves the focus as the top route changes, the way a screen reader user expects: a new
 * screen's title (its heading) or a new dialog's first control takes it, and the document
 * title names the screen; when a route closes, the control that opened it gets it back.
 */
export function useRouteFocus(top: Route | undefined, topPage: Route | undefined): void {
  const shown = useRef(new WeakSet<Route>());
  const previous = useRef<Route | undefined>(undefined);

  useEffect(() => {
    const leaving = previous.current;
    previous.current = top;
    if (!top || top === leaving) return;
    const returning = shown.current.has(top);
    shown.current.add(top);
    let frame = 0;
    const started = Date.now();
    const settle = () => {
      const layer = layerOf(top);
      const title = topPage && layerOf(topPage)?.querySelector<HTMLElement>(screenTitleSelector);
      if (!layer || (top === topPage && !title)) {
        if (Date.now() - started < titleWaitMs) frame = requestAnimationFrame(settle);
        return;
      }
      if (title) document.title = documentTitle(title.textContent ?? '');
      if (returning && leaving?.removed && focusOn(leaving.opener)) return;
      if (top === topPage) focusOn(title);
      else
        focusOn(tabbablesIn(layer)[0]) ||
          focusOn(headingIn(layer)) ||
          focusOn(layer.querySelector('[role="dialog"]'));
    };
    settle();
    return () => cancelAnimationFrame(frame);
  }, [top, topPage]);
}

function documentTitle(screenTitle: string): string {
  const name = screenTitle.trim();
  return name === '' || name === appTitle ? appTitle : `${name} - ${appTitle}`;
}
