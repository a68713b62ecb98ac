// @vitest-environment node
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicComponentModules } from '../scripts/vitePlugins/ionicComponentModules';
import {
  gestureMadeOnConnect,
  menuGestureOfRemovedMenu,
} from '../scripts/vitePlugins/menuGestureOfRemovedMenu';
import { byIndex, stencilChildLoads } from '../scripts/vitePlugins/stencilChildLoads';
import { buildInMemory } from './buildInMemory';

/** Changes a third-party module before the build's patches meet it, as an upgrade would. */
function upgrade(module: RegExp, change: (code: string) => string): Plugin {
  return {
    name: 'upgrade',
    enforce: 'pre',
    // Answering undefined leaves a module as it is. Vite runs pre plugins before normal ones, and
    // pre plugins among themselves in list order, so the rows that use this one list it ahead of
    // the patch.
    transform: (code, id) => (module.test(id) ? { code: change(code), map: null } : undefined),
  };
}

/** Resolves `name` to a module of its own, as a package that changed its entry would. */
function anotherModule(name: string, source: string): Plugin {
  const id = `\0another:${name}`;
  return {
    name: 'another-module',
    enforce: 'pre',
    resolveId: (imported) => (imported === name ? id : undefined),
    load: (loaded) => (loaded === id ? source : undefined),
  };
}

/** Builds `source` in memory with `plugins`; answers the message the build failed with. */
async function failureOf(source: string, plugins: Plugin[]): Promise<string> {
  try {
    // Awaited inside the try, since a returned promise would reject outside it and the catch would
    // never run.
    await buildInMemory(source, plugins);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Success is a text too, so a row below that expects a failure shows 'The build passed' as the
  // mismatch, and the first test shows the real message when the build breaks.
  return 'The build passed';
}

/**
 * No g flag here or in the two patterns below: with it, test() would remember its position from
 * one module id to the next and could miss a match.
 */
const ionicReact = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;
/**
 * Takes in each file that lies directly in the components folder, shared chunks included, because
 * the upgrade has to reach the code wherever the package keeps it.
 */
const coreComponent = /\/node_modules\/@ionic\/core\/components\/[\w-]+\.js$/;
/**
 * Logging the import keeps it in use, so that tree shaking does not drop it.
 */
const usesIonicReact = "import { IonApp } from '@ionic/react'; console.log(IonApp);";
const usesIonApp =
  "import { defineCustomElement } from '@ionic/core/components/ion-app.js'; defineCustomElement();";
const ionMenu = /\/node_modules\/@ionic\/core\/components\/ion-menu\.js$/;
const usesIonMenu =
  "import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js'; defineMenu();";

describe('a build with the patches of third-party code', () => {
  it('passes with the code as it is installed', async () => {
    // The unchanged baseline: without it, the failures below could come from a patch that no
    // longer fits the installed packages at all.
    const failure = await failureOf(`${usesIonicReact} ${usesIonApp} ${usesIonMenu}`, [
      ionicComponentModules(),
      stencilChildLoads(),
      menuGestureOfRemovedMenu(),
    ]);
    expect(failure).toBe('The build passed');
  }, 60_000);

  // Each row holds a title, the source to build, the plugins and the expected message. The changes
  // leave a patch unable to find its place, or make it find two. In the third row '-1,1)' becomes
  // '-1, 1)', which runs the same but is other text. A patch that quietly did nothing would let
  // the build pass without the mend, so each row expects a stop.
  it.each<[string, string, Plugin[], RegExp]>([
    [
      "@ionic/react's wrappers are made another way",
      usesIonicReact,
      [
        upgrade(ionicReact, (code) =>
          code.replace(
            /^const (\w+) = (createForwardRef|createReactComponent|React\.memo)\(/gm,
            'let $1 = $2(',
          ),
        ),
        ionicComponentModules(),
      ],
      /velmora:ionic-component-modules: the wrappers made by createForwardRef.* matched nothing in @ionic\/react\/dist\/index\.js/,
    ],
    [
      '@ionic/react is taken from another module',
      usesIonicReact,
      [ionicComponentModules(), anotherModule('@ionic/react', "export const IonApp = 'app';")],
      /velmora:ionic-component-modules: the build took @ionic\/react from another module than @ionic\/react\/dist\/index\.js/,
    ],
    [
      "the runtime's child loads are removed another way",
      usesIonApp,
      [
        upgrade(coreComponent, (code) => code.replace(byIndex, (found) => found.replace('-1,1)', '-1, 1)'))),
        stencilChildLoads(),
      ],
      /velmora:stencil-child-loads: the removal of a child's load by its index matched nothing in @ionic\/core\/components\//,
    ],
    [
      'the runtime removes child loads by index twice',
      usesIonApp,
      [
        upgrade(coreComponent, (code) => code.replace(byIndex, (found) => `${found};${found}`)),
        stencilChildLoads(),
      ],
      /velmora:stencil-child-loads: the removal of a child's load by its index matched 2 times in .*, where only the first would be mended/,
    ],
    [
      "the runtime's list of child loads is renamed",
      usesIonApp,
      [upgrade(coreComponent, (code) => code.replaceAll('["s-p"]', '["s-q"]')), stencilChildLoads()],
      /velmora:stencil-child-loads: no module of @ionic\/core\/components holds the runtime's list of child loads/,
    ],
    [
      "the menu's gesture is made another way",
      usesIonMenu,
      [
        upgrade(ionMenu, (code) =>
          code.replace(gestureMadeOnConnect, (found) =>
            found.replace(',this.updateState()', ',this.el.isConnected&&this.updateState()'),
          ),
        ),
        menuGestureOfRemovedMenu(),
      ],
      /velmora:menu-gesture-of-removed-menu: the menu's gesture made at the end of its connectedCallback matched nothing in @ionic\/core\/components\/ion-menu\.js/,
    ],
  ])(
    'fails, naming the patch and its note, when %s',
    async (_, source, plugins, message) => {
      const failure = await failureOf(source, plugins);
      expect(failure).toMatch(message);
      // The message must also lead the reader to the plugin's source file, whichever of the
      // patches failed.
      expect(failure).toMatch(/see the note in scripts\/vitePlugins\/\w+\.ts/);
    },
    60_000,
  );
});
