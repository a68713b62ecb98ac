import type { Plugin } from 'vite';
import { moduleName, type Patch, patchedCode, patchFailed } from './countedPatch.ts';

/*
 * The note of this patch.
 * - Mends: the components' runtime (Stencil; @ionic/core and ionicons each carry a copy)
 *   keeps, on each component, a list ("s-p") of promises for the children it waits for.
 *   A child removes its promise by the index the list had when it was added, so when two
 *   children wait at once the second is never removed: <ion-app>, parent of every
 *   screen's top components, gains one for each screen opened, for as long as the app
 *   runs. The patch makes the child remove its own promise, found by identity.
 * - Evidence: test/stencilChildLoads.test.ts (three children that load at once leave
 *   one promise behind, none once mended); in Chromium, <ion-app> held 17 promises after
 *   the shop was opened and closed 8 times, and 0 with the patch.
 * - Upstream: stenciljs/core, src/runtime/update-component.ts, `attachToAncestor`
 *   (`splice(index - 1, 1)`).
 * - Remove it once the Stencil that @ionic/core and ionicons ship removes the promise by
 *   identity: the pattern then matches nothing and the build fails here.
 * - The dev server runs without this patch (it applies to builds only), so the leak shows
 *   there.
 */

const patch: Patch = { name: 'velmora:stencil-child-loads', file: import.meta.filename };

/** The packages whose components carry the runtime; the build always holds @ionic/core's. */
const runtimeModule = /\/node_modules\/(@ionic\/core|ionicons)\/components\/[\w-]+\.js$/;
const childLoads = '["s-p"].splice(';

export function stencilChildLoads(): Plugin {
  let mended = new Set<string>();
  return {
    name: patch.name,
    apply: 'build',
    buildStart() {
      mended = new Set();
    },
    transform(code, id) {
      const pkg = runtimeModule.exec(id)?.[1];
      if (!pkg || !code.includes(childLoads)) return undefined;
      mended.add(pkg);
      return { code: removeChildLoadsByIdentity(code, moduleName(id)), map: null };
    },
    buildEnd(error) {
      if (!error && !mended.has('@ionic/core')) {
        patchFailed(patch, "no module of @ionic/core/components holds the runtime's list of child loads");
      }
    },
  };
}

// const e=n["s-p"].push(new Promise((o=>t.F=()=>{n["s-p"].splice(e-1,1),o()})))
export const byIndex =
  /const (\w+)=(\w+)\["s-p"\]\.push\(new Promise\(\((\w+)=>(\w+)\.(\w+)=\(\)=>\{\2\["s-p"\]\.splice\(\1-1,1\),\3\(\)\}\)\)\)/;

/** The runtime's minified source, with each child's promise removed by identity. */
export function removeChildLoadsByIdentity(code: string, where = 'the runtime'): string {
  return patchedCode(patch, where, code, {
    what: "the removal of a child's load by its index",
    pattern: byIndex,
    replacement: (_, promise, parent, resolve, child, done) =>
      `const ${promise}=new Promise((${resolve}=>${child}.${done}=()=>{const at$=${parent}["s-p"].indexOf(${promise});at$>=0&&${parent}["s-p"].splice(at$,1),${resolve}()}));${parent}["s-p"].push(${promise})`,
  });
}
