import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/RouteContext';

/*
 * How a screen is written.
 *
 * A screen's "build" is a render of the screen component itself. The navigator
 * renders each screen once when its route is pushed and does not re-render lower
 * screens when routes come and go; a screen renders again only when its own React
 * state changes (a tab tap, a typed text kept in state).
 *
 * - The screen component registers its controllers with `useController(() => new X())`
 *   when it is created, and is NOT a MobX observer.
 * - Work the screen does "at every build" goes in `useEveryBuild`, which runs after
 *   each render of the screen component and each time its page shows again after
 *   another page covered it (on a phone that showing is a build too).
 * - Everything that shows controller values lives in small inner components wrapped
 *   in `observer(...)`. They re-render when the values change without re-rendering
 *   the screen, so a fetch that raises a loading flag cannot start itself again.
 *   (An observer screen that fetched at every build would loop: fetch, flag, render,
 *   fetch...)
 */

/**
 * Runs `effect` after every build of the screen component (and once on set-up), and
 * again each time the screen's page is back on top. Dialogs over the page do not
 * cover it, so their closing runs nothing.
 */
export function useEveryBuild(effect: () => void): void {
  useEffect(effect);
  useWhenShownAgain(effect);
}

/** Runs `effect` once, when the screen is first set up. */
export function useOnSetUp(effect: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at set-up
  useEffect(effect, []);
}

/** Runs the latest `effect` each time the page of the calling screen is the top page again. */
function useWhenShownAgain(effect: () => void): void {
  const route = useRoute();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (!route) return;
    return reaction(
      () => navigator.topPage === route,
      (showing) => {
        if (showing) latest.current();
      },
    );
  }, [route]);
}
