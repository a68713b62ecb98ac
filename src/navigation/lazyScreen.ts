import {
  type ComponentType,
  createContext,
  createElement,
  type LazyExoticComponent,
  lazy,
  useContext,
} from 'react';

/** A screen whose code loads when it is first shown (or preloaded). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now; a failure is only reported (the next show tries again). */
  preload(): Promise<void>;
};

/** Imports a module by address; swapped by tests. */
export type ModuleImporter = (address: string) => Promise<unknown>;

const importByAddress: ModuleImporter = (address) => import(/* @vite-ignore */ address);

/*
 * Chromium names the module it could not fetch: "Failed to fetch dynamically imported
 * module: https://…/Screen-abc.js" (Firefox: "error loading dynamically imported module: …").
 */
const failedModuleAddress = /imported module: (\S+)/;

let freshAddresses = 0;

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
 * `preload`) instead of failing for ever. The loader runs again first (Vite's
 * preload helper then also re-adds a stylesheet that failed). A browser that remembers
 * a failed import in its module map fails that at once, so the module is then imported
 * under a fresh address.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  importer: ModuleImporter = importByAddress,
): LazyScreen<P> {
  let attempt: Promise<ComponentType<P>> | undefined;
  // Once loaded (a preload), the screen renders at once, without a Suspense pass and its empty frame.
  let loaded: ComponentType<P> | undefined;
  // The lazy component of the current attempt; once failed, it throws its failure.
  let shown: LazyExoticComponent<ComponentType<P>> | undefined;
  let failedIn: { showing: object | undefined } | undefined;

  const start = (): Promise<ComponentType<P>> => {
    attempt ??= load()
      .catch((error: unknown) => {
        const address = moduleAddressOf(error);
        if (!address) throw error;
        return importer(withFreshQuery(address)).then(
          (module) => module as M,
          () => Promise.reject(error),
        );
      })
      .then((module) => {
        loaded = pick(module);
        return loaded;
      })
      .catch((error: unknown) => {
        attempt = undefined;
        throw new ScreenCodeUnavailable(error);
      });
    return attempt;
  };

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

function moduleAddressOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return failedModuleAddress.exec(message)?.[1];
}

function withFreshQuery(address: string): string {
  freshAddresses++;
  return `${address}${address.includes('?') ? '&' : '?'}retry=${freshAddresses}`;
}
