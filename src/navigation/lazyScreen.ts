import {
  type ComponentType,
  createContext,
  createElement,
  type LazyExoticComponent,
  lazy,
  useContext,
} from 'react';
import { lazyModule, type ModuleImporter } from '../common/lazyModule';

/** A screen whose code loads when it is first shown (or preloaded). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now; a failure is only reported (the next show tries again). */
  preload(): Promise<void>;
};

/** A screen's code (or its stylesheet) could not be fetched. */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}

/**
 * One showing of a screen: a new one for each screen boundary and each "Retry". A load
 * that failed keeps failing within the same showing (React renders a failed part
 * again before it gives up) and is tried again in the next.
 */
export const ScreenShowing = createContext<object | undefined>(undefined);

/**
 * Like `React.lazy`, but a load that failed is tried again in the next showing (or by
 * `preload`) instead of failing for ever (see `lazyModule`).
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  importer?: ModuleImporter,
): LazyScreen<P> {
  const code = lazyModule(load, importer);
  // Once loaded (a preload), the screen renders at once, without a Suspense pass and its empty frame.
  let loaded: ComponentType<P> | undefined;
  // The lazy component of the current attempt; once failed, it throws its failure.
  let shown: LazyExoticComponent<ComponentType<P>> | undefined;
  let failedIn: { showing: object | undefined } | undefined;

  const start = (): Promise<ComponentType<P>> =>
    code.load().then(
      (module) => {
        loaded ??= pick(module);
        return loaded;
      },
      (error: unknown) => {
        throw new ScreenCodeUnavailable(error);
      },
    );

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen kind, at load, as React.lazy is
  function Screen(props: P) {
    const showing = useContext(ScreenShowing);
    if (loaded) return createElement(loaded, props);
    if (!shown || (failedIn && failedIn.showing !== showing)) {
      failedIn = undefined;
      shown = lazy(() =>
        start().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            failedIn = { showing };
            throw error;
          },
        ),
      );
    }
    return createElement(shown, props);
  }
  return Object.assign(Screen, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
