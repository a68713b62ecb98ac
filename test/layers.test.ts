import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type ImportEdge,
  importCycles,
  importsOf,
  type Layers,
  readGraph,
  runtimeCycles,
  sourceFiles,
  upwardImports,
} from '../scripts/importGraph';

/**
 * The layers of src/, lowest first; a file imports only from its own layer and the
 * ones below. The navigation stack sits below the controllers because controllers
 * decide which screen comes next; the message queues sit below everything that
 * reports an outcome, and their hosts are widgets.
 */
const appLayers: Layers = [
  ['constants', 'config', 'common'],
  ['platform', 'messages'],
  ['database'],
  ['services', 'model'],
  ['navigation'],
  ['controllers', 'firebase'],
  ['widget'],
  ['screens'],
  ['App', 'main', 'vite-env.d'],
];

const src = path.resolve(import.meta.dirname, '../src');

describe('the import graph of src/', () => {
  const edges = readGraph(src);

  it('has no runtime import cycle', () => {
    expect(runtimeCycles(edges)).toEqual([]);
  });

  it('has no import from a higher layer into a lower one outside the tests', () => {
    // Only the importing file decides: a test may import from any layer, while the cycle check
    // above still sees its edges.
    const app = edges.filter((edge) => !/\.test\.tsx?$/.test(edge.from));
    expect(upwardImports(app, appLayers)).toEqual([]);
  });
});

/**
 * The layers of backend/, lowest first. The records the stand-in keeps and the seeds
 * written in them sit below the HTTP frame that every domain answers through; the
 * running stand-in holds a state built by playing a seed through the domains; the
 * test controls and the API mount work on that running stand-in, and the server puts
 * them together.
 */
const backendLayers: Layers = [
  ['src/config', 'src/outcome'],
  ['src/state'],
  ['seeds'],
  ['src/http'],
  ['src/domains'],
  ['src/seeding'],
  ['src/standIn'],
  ['src/control', 'src/mount'],
  ['src/server'],
  ['src/main', 'src/testing'],
];

describe('the import graph of backend/', () => {
  const edges = readGraph(path.resolve(import.meta.dirname, '../backend'));

  it('has no import cycle, not even one that only types close', () => {
    expect(importCycles(edges)).toEqual([]);
  });

  it('has no import from a higher layer into a lower one outside the tests', () => {
    const served = edges.filter((edge) => !/\.test\.ts$/.test(edge.from));
    expect(upwardImports(served, backendLayers)).toEqual([]);
  });
});

it('has no test file that mocks the snackbar module by hand (test/setup.ts spies on it for all)', () => {
  const root = path.resolve(import.meta.dirname, '..');
  // The folder goes back in front of each path so that the one permitted file can be matched
  // whole. The pattern stops at the first closing bracket, so the module must be named inside the
  // call, though line breaks may come before it.
  const mocking = ['src', 'backend', 'test'].flatMap((folder) =>
    sourceFiles(path.join(root, folder))
      .map((file) => path.join(folder, file))
      .filter((file) => file !== path.join('test', 'setup.ts'))
      .filter((file) =>
        /vi\.mock\([^)]*messages\/snackbar/.test(readFileSync(path.join(root, file), 'utf8')),
      ),
  );
  expect(mocking).toEqual([]);
});

describe('the import graph reader', () => {
  const known = new Set(['a.ts', 'b.ts', 'dir/index.ts', 'dir/c.tsx']);

  it.each([
    ["import { x } from './b';", false],
    ["import type { X } from './b';", true],
    ["import { type X, type Y } from './b';", true],
    ["import { type X, y } from './b';", false],
    ["export { x } from './b';", false],
    ["export type { X } from './b';", true],
    ["import './b';", false],
    ["const m = import('./b');", false],
    ["import X, { type Y } from './b';", false],
  ])('reads %s (type-only: %s)', (text, typeOnly) => {
    // Comparing the whole list also proves that each text gives exactly one edge. One plain name
    // among the types, as y in the fourth row, makes the import a runtime one.
    expect(importsOf('a.ts', text, known)).toEqual([{ from: 'a.ts', to: 'b.ts', typeOnly }]);
  });

  it('resolves folders to their index and skips packages and unknown files', () => {
    const text =
      "import { c } from './dir';\nimport { d } from './dir/c';\nimport x from 'mobx';\nimport './gone';";
    expect(importsOf('a.ts', text, known).map((edge) => edge.to)).toEqual(['dir/index.ts', 'dir/c.tsx']);
  });

  const edge = (from: string, to: string, typeOnly = false): ImportEdge => ({ from, to, typeOnly });

  it('finds a runtime cycle, and none that only types close', () => {
    expect(runtimeCycles([edge('a.ts', 'b.ts'), edge('b.ts', 'c.ts'), edge('c.ts', 'a.ts')])).toEqual([
      ['a.ts', 'b.ts', 'c.ts'],
    ]);
    expect(runtimeCycles([edge('a.ts', 'b.ts'), edge('b.ts', 'a.ts', true)])).toEqual([]);
    expect(importCycles([edge('a.ts', 'b.ts'), edge('b.ts', 'a.ts', true)])).toEqual([['a.ts', 'b.ts']]);
  });

  it('finds an import into a lower layer from a higher one, type-only too, and unplaced folders', () => {
    // Of the four edges below, the downward one and the one within platform give nothing. The last
    // is reported for its importer's folder, although its target has a layer.
    const layers: Layers = [['platform'], ['screens']];
    expect(
      upwardImports(
        [
          edge('screens/A.tsx', 'platform/b.ts'),
          edge('platform/b.ts', 'screens/A.tsx', true),
          edge('platform/b.ts', 'platform/c.ts'),
          edge('stray/d.ts', 'platform/b.ts'),
        ],
        layers,
      ),
    ).toEqual([
      'platform/b.ts -> screens/A.tsx',
      'stray/d.ts -> platform/b.ts (a folder that no layer names)',
    ]);
  });

  it('places a file by the longest layer name that holds it', () => {
    const layers: Layers = [['src/state', 'seeds'], ['src'], ['src/server']];
    expect(
      upwardImports(
        [
          edge('seeds/demo.ts', 'src/state/types.ts'),
          edge('src/domains/a.ts', 'src/state/types.ts'),
          edge('src/server.ts', 'src/domains/a.ts'),
          edge('src/state/types.ts', 'src/domains/a.ts', true),
          edge('src/domains/a.ts', 'src/server.ts'),
        ],
        layers,
      ),
    ).toEqual(['src/state/types.ts -> src/domains/a.ts', 'src/domains/a.ts -> src/server.ts']);
  });
});
