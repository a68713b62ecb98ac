/*
 * Bundles a source string with Vite and hands back the output instead of writing it to disk. The
 * entry plugin serves the string as a virtual module, beside the caller's plugins.
 */
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

const root = join(import.meta.dirname, '..');

/** Builds the module `source` with `plugins` in memory, into one script of `format`. */
export async function buildInMemory(
  source: string,
  plugins: Plugin[],
  format: 'es' | 'iife' = 'es',
): Promise<Rollup.RollupOutput> {
  const entry: Plugin = {
    name: 'entry',
    // The leading null character is Rollup's convention for virtual ids, which keeps other plugins
    // from looking for a file.
    resolveId: (id) => (id === 'entry' ? '\0entry' : undefined),
    load: (id) => (id === '\0entry' ? source : undefined),
  };
  return (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [entry, ...plugins],
    build: { write: false, minify: false, rollupOptions: { input: 'entry', output: { format } } },
  })) as Rollup.RollupOutput;
}
