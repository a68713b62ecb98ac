import { relative } from 'node:path';

/**
 * A build patch of third-party code. Each of its patterns is counted where it is
 * applied, and a count other than the expected one fails the build with a message
 * naming the patch, so an upgrade that changed the patched code cannot pass unmended.
 */
export interface Patch {
  /** The plugin's name, as the build reports it. */
  readonly name: string;
  /** The file that holds the patch and its note. */
  readonly file: string;
}

/** Fails the build, naming the patch and where its note is. */
export function patchFailed(patch: Patch, problem: string): never {
  throw new Error(
    `${patch.name}: ${problem}. The code it patches has changed; see the note in ${relative(process.cwd(), patch.file)}`,
  );
}

/** A module's address as the messages name it: from the package on. */
export function moduleName(id: string): string {
  return id.split('/node_modules/').at(-1) ?? id;
}

type Replacer = (match: string, ...groups: string[]) => string;

/**
 * `code` with `pattern` replaced. A global pattern must match at least once; any other
 * exactly once, since it replaces only the first match.
 */
export function patchedCode(
  patch: Patch,
  where: string,
  code: string,
  change: { what: string; pattern: RegExp; replacement: string | Replacer },
): string {
  const { what, pattern, replacement } = change;
  const every = new RegExp(pattern.source, pattern.global ? pattern.flags : `${pattern.flags}g`);
  const count = [...code.matchAll(every)].length;
  if (count === 0) patchFailed(patch, `${what} matched nothing in ${where}`);
  if (!pattern.global && count > 1) {
    patchFailed(patch, `${what} matched ${count} times in ${where}, where only the first would be mended`);
  }
  return code.replace(pattern, replacement as string);
}
