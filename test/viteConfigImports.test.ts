import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const relativeImport = /(?:from|import)\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** The relative imports reached from `file`, each with the file that names it. */
function importsReachedFrom(file: string, seen = new Set<string>()): { from: string; spec: string }[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(relativeImport)].flatMap(([, spec]) => {
    const found = { from: path.relative(process.cwd(), file), spec: spec! };
    const target = path.resolve(path.dirname(file), spec!);
    return /\.[cm]?[jt]sx?$/.test(spec!) ? [found, ...importsReachedFrom(target, seen)] : [found];
  });
}

// Vite's native config loader warns at every start and build about a local import without
// its file extension; the config and every local module it reaches name theirs.
it('names the file extension of every local module the Vite config reaches', () => {
  const withoutExtension = importsReachedFrom(path.resolve('vite.config.ts')).filter(
    ({ spec }) => !/\.[cm]?[jt]sx?$/.test(spec),
  );
  expect(withoutExtension).toEqual([]);
});
