import { type EffectCallback, useEffect } from 'react';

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
 *   each render of the screen component.
 * - Everything that shows controller values lives in small inner components wrapped
 *   in `observer(...)`. They re-render when the values change without re-rendering
 *   the screen, so a fetch that raises a loading flag cannot start itself again.
 *   (An observer screen that fetched at every build would loop: fetch, flag, render,
 *   fetch...)
 */

/** Runs `effect` after every build of the screen component (and once on set-up). */
export function useEveryBuild(effect: EffectCallback): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: deliberately after every render
  useEffect(effect);
}

/** Runs `effect` once, when the screen is first set up. */
export function useOnSetUp(effect: EffectCallback): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at set-up
  useEffect(effect, []);
}
