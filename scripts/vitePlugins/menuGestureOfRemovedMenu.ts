import type { Plugin } from 'vite';
import { moduleName, type Patch, patchedCode } from './countedPatch.ts';

/*
 * The note of this patch.
 * - Mends: <ion-menu> makes its swipe gesture at the end of its async connectedCallback,
 *   once the gesture's module has been imported, and listens for it on the whole
 *   document. Its disconnectedCallback destroys the gesture it finds. A menu removed
 *   before that import has resolved (a screen with a drawer closed within a frame or two
 *   of opening) gets its gesture after it left the document, and nothing destroys it:
 *   the document's listeners then hold the menu, the screen's page around it and every
 *   element and record on it, for as long as the app runs. The patch destroys the
 *   gesture at once when the menu is no longer in the document by the time it is made.
 * - Evidence: test/menuGestureOfRemovedMenu.test.ts (a menu removed at once keeps its
 *   gesture and the document's listeners, none once mended); in Chromium, the bench's
 *   12 heap walks (its "View all" shop is closed within ~20 ms of opening) left one to
 *   three shops' pages detached, held through the gesture's `canStart`: the app's objects
 *   grew +7.5 KiB per walk (+13.0 KiB with V8 interpreting only), and +0.6 (+0.7) KiB
 *   with the patch, which leaves none.
 * - Upstream: ionic-team/ionic-framework, core/src/components/menu/menu.tsx,
 *   `connectedCallback` (`this.gesture = (await import('../../utils/gesture')).createGesture`).
 * - Remove it once the menu checks that it is still connected when its gesture is made:
 *   the pattern then matches nothing and the build fails here.
 * - The dev server runs without this patch (it applies to builds only), so the leak shows
 *   there.
 */

const patch: Patch = { name: 'velmora:menu-gesture-of-removed-menu', file: import.meta.filename };

const menuModule = /\/node_modules\/@ionic\/core\/components\/ion-menu\.js$/;

export function menuGestureOfRemovedMenu(): Plugin {
  return {
    name: patch.name,
    apply: 'build',
    transform(code, id) {
      if (!menuModule.test(id)) return undefined;
      return { code: destroyGestureOfRemovedMenu(code, moduleName(id)), map: null };
    },
  };
}

// this.gesture=(await import("./p-D0YpjgON.js")).createGesture({el:document,gestureName:"menu-swipe",…}),this.updateState()
export const gestureMadeOnConnect =
  /this\.gesture=(\(await import\("\.\/[\w-]+\.js"\)\)\.createGesture\(\{el:document,gestureName:"menu-swipe",[^}]*\}\)),this\.updateState\(\)/;

/** The menu's minified source, with a gesture made after the menu left the document destroyed at once. */
export function destroyGestureOfRemovedMenu(code: string, where = 'ion-menu'): string {
  return patchedCode(patch, where, code, {
    what: "the menu's gesture made at the end of its connectedCallback",
    pattern: gestureMadeOnConnect,
    replacement: (_, made) =>
      `this.gesture=${made},this.el.isConnected?this.updateState():(this.gesture.destroy(),this.gesture=void 0)`,
  });
}
