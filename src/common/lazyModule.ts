/** Imports a module by address; swapped by tests. */
export type ModuleImporter = (address: string) => Promise<unknown>;

const importByAddress: ModuleImporter = (address) => import(/* @vite-ignore */ address);

/*
 * Chromium names the module it could not fetch: "Failed to fetch dynamically imported
 * module: https://…/Screen-abc.js" (Firefox: "error loading dynamically imported module: …").
 */
const failedModuleAddress = /imported module: (\S+)/;

let freshAddresses = 0;

/** Code fetched when it is first needed. */
export interface LazyModule<M> {
  /** The module; fetched at the first call, and again at the next call after a failed fetch. */
  load(): Promise<M>;
  /** The module once a `load` has got it. */
  readonly loaded: M | undefined;
}

/**
 * A module loaded by `load` (an `import()`) when first needed. A load that failed (the
 * connection lost) is not kept: the next `load` runs the loader again (Vite's preload
 * helper then also re-adds a stylesheet that failed). A browser that remembers a failed
 * import in its module map fails that at once, so the module is then imported under a
 * fresh address.
 */
export function lazyModule<M>(
  load: () => Promise<M>,
  importer: ModuleImporter = importByAddress,
): LazyModule<M> {
  let attempt: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load() {
      attempt ??= load()
        .catch((error: unknown) => {
          const address = moduleAddressOf(error);
          if (!address) throw error;
          return importer(withFreshQuery(address)).then(
            (module) => module as M,
            () => Promise.reject(error),
          );
        })
        .then(
          (module) => {
            loaded = module;
            return module;
          },
          (error: unknown) => {
            attempt = undefined;
            throw error;
          },
        );
      return attempt;
    },
    get loaded() {
      return loaded;
    },
  };
}

function moduleAddressOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return failedModuleAddress.exec(message)?.[1];
}

function withFreshQuery(address: string): string {
  freshAddresses++;
  return `${address}${address.includes('?') ? '&' : '?'}retry=${freshAddresses}`;
}
