import { useEffect, useRef } from 'react';
import { focusOn, headingIn, screenTitleSelector, tabbablesIn } from './focusables';
import { returnFocusTo } from './focusPlaces';
import type { Route } from './route';

const appTitle = 'Velmora';
/** How many frames a pushed screen may take to show its title (a screen's code loads on first use). */
const titleWaitFrames = 300;
/** How many frames a dialog's Ionic components may take to draw before its first control takes the focus. */
const readyWaitFrames = 60;

/** The element that draws `route` (see NavigatorView). */
const layerOf = (route: Route) => document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);

/**
 * Moves the focus as the top route changes, the way a screen reader user expects: a new
 * screen's title (its heading) or a new dialog's first control takes it, and the document
 * title names the screen; when a route closes, the control that opened it gets it back,
 * also when it lies in a card of a list that has been drawn afresh meanwhile.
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
    let frames = 0;
    let stopReturning = () => {};
    // The new screen may not show at once (its code loads, or it waits hidden behind a
    // loading boundary): try again each frame until the focus lands.
    const settle = () => {
      if (!focusTop()) {
        if (++frames < titleWaitFrames) frame = requestAnimationFrame(settle);
      }
    };
    const titleOfTopPage = () =>
      (topPage && layerOf(topPage)?.querySelector<HTMLElement>(screenTitleSelector)) ?? null;
    const focusTop = (): boolean => {
      const layer = layerOf(top);
      const title = titleOfTopPage();
      if (!layer || (top === topPage && !title)) return false;
      // A screen or dialog that put the focus somewhere itself (a search field) keeps it there.
      if (!returning && layer.contains(document.activeElement)) return true;
      if (returning && leaving?.removed) {
        // Its card may be drawn again only once the list has loaded afresh.
        if (leaving.openerPlace && top === topPage) {
          stopReturning = returnFocusTo(layer, leaving.openerPlace, leaving.opener, titleOfTopPage);
          return true;
        }
        if (focusOn(openerOrItsMenuButton(leaving.opener, layer))) return true;
      }
      if (top === topPage) return focusOn(title);
      // A dialog's Ionic fields draw their text boxes only once they are ready.
      return (allIonicReady(layer) || frames >= readyWaitFrames) && focusInto(layer);
    };
    settle();
    return () => {
      cancelAnimationFrame(frame);
      stopReturning();
    };
  }, [top, topPage]);

  useDocumentTitle(topPage);

  // A dialog keeps the focus: when something behind it drops the focus (a closing drawer
  // does), the dialog takes it back.
  useEffect(() => {
    if (!top || top === topPage) return;
    let timer = 0;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget) return;
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        const layer = layerOf(top);
        if (layer && document.activeElement === document.body) focusInto(layer);
      }, 0);
    };
    document.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [top, topPage]);
}

/** A drawer entry that opened a route is hidden once the drawer has closed: its menu button stands in. */
function openerOrItsMenuButton(opener: Element | null, layer: HTMLElement): Element | null {
  if (!opener?.closest('ion-menu')) return opener;
  return layer.querySelector('ion-menu-button');
}

/** Whether every Ionic component inside `layer` has drawn itself (Stencil marks it "hydrated"). */
function allIonicReady(layer: HTMLElement): boolean {
  return [...layer.querySelectorAll('*')].every(
    (element) => !element.localName.startsWith('ion-') || element.classList.contains('hydrated'),
  );
}

/** Focuses a dialog's first control, else its title, else the dialog itself. */
function focusInto(layer: HTMLElement): boolean {
  return (
    focusOn(tabbablesIn(layer)[0]) ||
    focusOn(headingIn(layer)) ||
    focusOn(layer.querySelector('[role="dialog"]'))
  );
}

/**
 * Names the document after the title the top page shows, and follows it while the page
 * changes it (a tab of the landing screen). A title may name its screen apart from what it
 * draws (`data-document-title`), where the app bar reads only the app's name.
 */
function useDocumentTitle(topPage: Route | undefined): void {
  useEffect(() => {
    const layer = topPage && layerOf(topPage);
    if (!layer) return;
    const update = () => {
      const title = layer.querySelector<HTMLElement>(screenTitleSelector);
      const name = documentTitle(title?.dataset.documentTitle ?? title?.textContent ?? '');
      if (document.title !== name) document.title = name;
    };
    const observer = new MutationObserver(update);
    observer.observe(layer, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['data-document-title'],
    });
    update();
    return () => observer.disconnect();
  }, [topPage]);
}

function documentTitle(screenTitle: string): string {
  const name = screenTitle.trim();
  return name === '' || name === appTitle ? appTitle : `${name} - ${appTitle}`;
}
