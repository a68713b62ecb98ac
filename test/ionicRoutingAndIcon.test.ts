import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { routingAndIconModules, shareRoutingAndIcon } from '../scripts/vitePlugins/ionicComponentModules';

/**
 * Resolved as Node's require would, so the text is that of the entry the package itself names.
 */
const ionicReact = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe("the build's modules for @ionic/react's routing components and IonIcon", () => {
  const modules = routingAndIconModules(ionicReact);

  it.each([
    ['IonButton', 'ion-button'],
    ['IonItem', 'ion-item'],
    ['IonFabButton', 'ion-fab-button'],
  ])('makes %s over its own element module, as the installed @ionic/react does', (name, tagName) => {
    const source = modules.get(name);
    expect(source).toContain(`from '@ionic/core/components/${tagName}.js'`);
    expect(source).toContain(`createRoutingComponent('${tagName}', elementClass)`);
  });

  it("lets IonIcon's module, not @ionic/react, define <ion-icon>", () => {
    expect(modules.get('IonIcon')).toContain('defineCustomElement();');
    const shared = shareRoutingAndIcon(ionicReact);
    expect(shared).toContain("createReactComponent('ion-icon', undefined, undefined, undefined);");
    // Without the m flag, the dollar sign demands that this export be the very end of the text.
    expect(shared).toMatch(/\nexport \{ createRoutingComponent \};$/);
  });

  it('fails the build when @ionic/react no longer defines <ion-icon> as expected', () => {
    // With the constant renamed, the expected definition is found 0 times, and the error has to
    // say so.
    const changed = ionicReact.replace('const IonIconInner', 'const IonIconWrapped');
    expect(() => shareRoutingAndIcon(changed)).toThrow('defines <ion-icon> 0 times');
  });
});
