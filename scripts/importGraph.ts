/**
 * The import graph of a source tree (the app's src/, the stand-in's backend/), read from
 * the sources' import and export statements, and the rules it must keep: no import cycle,
 * and no import from a higher layer into a lower one. Type-only imports vanish at build
 * time and cannot form a runtime cycle, so they are kept apart.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly typeOnly: boolean;
}

const sourceFile = /\.(ts|tsx)$/;
// import … from '…', export … from '…', import '…', import('…')
const importStatement =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every .ts/.tsx file under `root`, as paths relative to it. */
export function sourceFiles(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(root, full);
    return sourceFile.test(name) ? [path.relative(root, full)] : [];
  });
}

/** Whether every name an import brings in is marked `type` (`import { type A, type B }`). */
function allNamesTypeOnly(clause: string): boolean {
  const braces = /\{([^}]*)\}/.exec(clause);
  if (!braces || clause.replace(braces[0], '').replace(/[\s,]/g, '') !== '') return false;
  const names = braces[1]
    ?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names !== undefined && names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** The relative imports of one file's text, resolved to files among `known`. */
export function importsOf(file: string, text: string, known: ReadonlySet<string>): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const match of text.matchAll(importStatement)) {
    const [, , typeWord, clause, fromSpec, bareSpec, dynamicSpec] = match;
    const spec = fromSpec ?? bareSpec ?? dynamicSpec;
    if (!spec?.startsWith('.')) continue;
    const to = resolve(path.join(path.dirname(file), spec), known);
    if (!to) continue;
    const typeOnly = fromSpec !== undefined && (typeWord !== undefined || allNamesTypeOnly(clause ?? ''));
    edges.push({ from: file, to, typeOnly });
  }
  return edges;
}

function resolve(base: string, known: ReadonlySet<string>): string | undefined {
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ];
  return candidates.map((candidate) => path.normalize(candidate)).find((candidate) => known.has(candidate));
}

/** The import graph of the files under `root`. */
export function readGraph(root: string, files = sourceFiles(root)): ImportEdge[] {
  const known = new Set(files);
  return files.flatMap((file) => importsOf(file, readFileSync(path.join(root, file), 'utf8'), known));
}

/** The runtime import cycles: each a list of files, every one reached from every other. */
export function runtimeCycles(edges: readonly ImportEdge[]): string[][] {
  return importCycles(edges.filter((edge) => !edge.typeOnly));
}

/** The import cycles, type-only imports included: each a list of files, every one reached from every other. */
export function importCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  // Tarjan's strongly connected components; a component of two or more files is a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(to) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    const selfImport = (next.get(node) ?? []).includes(node);
    if (component.length > 1 || selfImport) cycles.push(component.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}

/**
 * The layers of a source tree, lowest first: a file may import its own layer and those
 * below. A layer is named by the folders (or files, without their extension) it holds,
 * as paths under the tree's root ("state", "src/http"); a file belongs to the longest
 * name that holds it.
 */
export type Layers = readonly (readonly string[])[];

/** The rank of a file's layer, or undefined when no layer names a folder that holds it. */
function layerOf(file: string, rank: ReadonlyMap<string, number>): number | undefined {
  const parts = file.replace(sourceFile, '').split(/[\\/]/);
  for (let length = parts.length; length > 0; length -= 1) {
    const level = rank.get(parts.slice(0, length).join('/'));
    if (level !== undefined) return level;
  }
  return undefined;
}

/** Imports (runtime or type-only) from a lower layer into a higher one, as "from -> to". */
export function upwardImports(edges: readonly ImportEdge[], layers: Layers): string[] {
  const rank = new Map<string, number>();
  layers.forEach((names, level) => {
    for (const name of names) rank.set(name, level);
  });
  const found: string[] = [];
  for (const edge of edges) {
    const fromRank = layerOf(edge.from, rank);
    const toRank = layerOf(edge.to, rank);
    if (fromRank === undefined || toRank === undefined) {
      found.push(`${edge.from} -> ${edge.to} (a folder that no layer names)`);
    } else if (toRank > fromRank) {
      found.push(`${edge.from} -> ${edge.to}`);
    }
  }
  return found;
}
