/*
 * Runs a minified copy of Stencil's child-load function before and after the build's rewrite to
 * compare what a parent is left holding, then checks that the rewrite still takes hold in the
 * installed packages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { removeChildLoadsByIdentity } from '../scripts/vitePlugins/stencilChildLoads';

// The runtime's own function, as it is minified (names as in @ionic/core 9).
const attachToParent =
  'const In=(t,n)=>{if(n&&!t.F&&n["s-p"]){const e=n["s-p"].push(new Promise((o=>t.F=()=>{n["s-p"].splice(e-1,1),o()})))}};';

type Child = { F?: () => void };
/**
 * The source must still define In after the rewrite, since that is the name returned.
 */
const load = (source: string) =>
  new Function(`${source} return In;`)() as (child: Child, parent: { 's-p': Promise<void>[] }) => void;

/** Three children start loading under one parent and finish in that order: what does the parent still hold? */
function leftAfterThreeLoads(source: string): number {
  const attach = load(source);
  const parent = { 's-p': [] as Promise<void>[] };
  const children: Child[] = [{}, {}, {}];
  for (const child of children) attach(child, parent);
  for (const child of children) child.F?.();
  return parent['s-p'].length;
}

describe("Stencil's list of child loads", () => {
  it('keeps a promise for good when children load at once, and none once each removes its own', () => {
    // The children note positions 1, 2 and 3. The first removes index 0, the second index 1, which
    // by then is the third's promise, and the third finds nothing at index 2, so one stays.
    expect(leftAfterThreeLoads(attachToParent)).toBe(1);
    expect(leftAfterThreeLoads(removeChildLoadsByIdentity(attachToParent))).toBe(0);
  });

  it.each(['@ionic/core', 'ionicons'])(
    'is found in the runtime of the installed %s, which the build mends',
    (pkg) => {
      const components = join(import.meta.dirname, '../node_modules', pkg, 'components');
      const runtimes = readdirSync(components)
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFileSync(join(components, file), 'utf8'))
        .filter((code) => code.includes('["s-p"].splice('));
      expect(runtimes).toHaveLength(1);
      // A changed text shows that the rewrite found its target.
      expect(removeChildLoadsByIdentity(runtimes[0]!)).not.toBe(runtimes[0]);
    },
  );
});
