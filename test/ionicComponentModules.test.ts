import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  componentModule,
  ionicReactEntry,
  letUnusedWrappersGo,
  plainComponents,
  rewriteIonicImports,
} from '../scripts/vitePlugins/ionicComponentModules';

// The installed @ionic/react, which the build patches.
const installed = readFileSync(ionicReactEntry, 'utf8');
const coreComponents = join(import.meta.dirname, '../node_modules/@ionic/core/components');

describe("the Ionic components' own modules, against the installed @ionic/react", () => {
  it('reads the plain wrappers with their events, each over a component of @ionic/core, and no routing one', () => {
    const components = plainComponents();
    // A floor, not an exact count, so that a release with a few more or fewer components still
    // passes.
    expect(components.size).toBeGreaterThan(50);
    expect(components.get('IonContent')).toEqual({
      tagName: 'ion-content',
      events: expect.stringMatching(/^\{\s*onIonScrollStart: 'ionScrollStart',[\s\S]*\}$/),
    });
    // A button can be a link: @ionic/react makes it otherwise, and it stays there.
    expect(components.has('IonButton')).toBe(false);
    for (const { tagName } of components.values()) {
      expect(existsSync(join(coreComponents, `${tagName}.js`)), tagName).toBe(true);
    }
  });

  it("makes a component's module as @ionic/react makes the wrapper", () => {
    const content = plainComponents().get('IonContent')!;
    expect(componentModule('IonContent', content)).toContain(
      "import { IonContent as elementClass, defineCustomElement } from '@ionic/core/components/ion-content.js';",
    );
  });

  it('moves the plain components of an import to their own modules and leaves the rest', () => {
    const rewritten = rewriteIonicImports(
      "import { IonContent, IonPage, IonList as List } from '@ionic/react';",
      plainComponents(),
    );
    expect(rewritten).toBe(
      [
        "import { IonContent as IonContent } from 'virtual:ionic-component/IonContent';",
        "import { IonList as List } from 'virtual:ionic-component/IonList';",
        "import { IonPage } from '@ionic/react';",
      ].join(' '),
    );
  });

  it("marks the page, nav, outlet and tab wrappers pure and lets no class extend React's own", () => {
    const patched = letUnusedWrappersGo(installed);
    // The m flag ties the pattern to the start of a line, and the mark must come right after the
    // equals sign, where a bundler reads it as belonging to the call.
    for (const name of ['IonPage', 'IonNav', 'IonRouterOutlet', 'IonTabBar', 'IonIcon']) {
      expect(patched).toMatch(new RegExp(`^const ${name} = /\\*@__PURE__\\*/ `, 'm'));
    }
    expect(patched).not.toMatch(/ extends React\.(Pure)?Component \{/);
  });

  it('fails, naming the patch, on a layout it cannot read whole', () => {
    // One wrapper whose events are no longer where the pattern looks for them.
    const oneUnread = installed.replace(/(tagName: 'ion-content',[\s\S]*?)events: \{/, '$1listeners: {');
    // Only ion-content's events were renamed, so the pattern reads one call fewer than the text
    // holds, and that difference alone must throw.
    expect(() => plainComponents(oneUnread)).toThrow(
      /^velmora:ionic-component-modules: the plain wrappers' pattern read \d+ of the \d+ createComponent calls/,
    );
    expect(() => letUnusedWrappersGo('export const nothing = 0;')).toThrow(
      /^velmora:ionic-component-modules: the wrappers made by createForwardRef, createReactComponent and React\.memo matched nothing/,
    );
  });
});
