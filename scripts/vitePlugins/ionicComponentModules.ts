import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { moduleName, type Patch, patchedCode, patchFailed } from './countedPatch.ts';

/*
 * The note of this patch.
 * - Mends: @ionic/react ships as one module, so every component any screen imports lands
 *   in the chunk that loads it first (the entry), and the bundler keeps its unused page,
 *   nav, router-outlet, tab and back-button wrappers, made by unmarked calls and classes.
 *   The patch gives each plain component (made with `createComponent` over
 *   `@ionic/core/components/ion-*.js`) a module of its own, made the same way from
 *   `@stencil/react-output-target/runtime`, so it travels with the screens that use it;
 *   and it marks those calls pure and lets those classes extend a local name for the same
 *   base class. Everything else (IonApp, IonPage, IonButton, overlays, hooks,
 *   setupIonicReact) stays on @ionic/react.
 * - Evidence (@ionic/react 9.0.4): the entry chunk of `npm run build:web` is 534.6 KB
 *   (160.6 KB gzip); without the modules of their own 929.2 KB (238.0 KB), without the
 *   pure marks and the local base class 610.2 KB (179.1 KB), without the whole patch
 *   990.2 KB (251.0 KB).
 * - Upstream: ionic-team/ionic-framework, packages/react: its build bundles
 *   src/components/proxies.ts (the `createComponent` wrappers) and the hand-written
 *   wrappers into the one dist/index.js.
 * - Remove it once @ionic/react ships a module per component and its wrappers tree-shake:
 *   build without the plugin and compare the entry chunk; a layout change fails the build here.
 * - The dev server runs without it (it applies to builds only) and serves @ionic/react whole.
 */

const patch: Patch = { name: 'velmora:ionic-component-modules', file: import.meta.filename };

export function ionicComponentModules(): Plugin {
  const prefix = 'virtual:ionic-component/';
  const resolvedPrefix = `\0${prefix}`;
  // Read once the build starts: the dev server, which this plugin skips, never needs it.
  let components = new Map<string, PlainComponent>();
  let routingAndIcon = new Map<string, string>();
  let ionicReactImported = false;
  let entryPatched = false;
  return {
    name: patch.name,
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      components = plainComponents();
      routingAndIcon = routingAndIconModules(readFileSync(ionicReactEntry, 'utf8'));
      ionicReactImported = false;
      entryPatched = false;
    },
    resolveId(id) {
      if (id === '@ionic/react') ionicReactImported = true;
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const name = id.slice(resolvedPrefix.length);
      const ownModule = routingAndIcon.get(name);
      if (ownModule) return ownModule;
      const component = components.get(name);
      if (!component) throw new Error(`${name} is not a plain component of @ionic/react`);
      return componentModule(name, component);
    },
    transform(code, id) {
      if (id === ionicReactEntry) {
        entryPatched = true;
        return { code: shareRoutingAndIcon(letUnusedWrappersGo(code)), map: null };
      }
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0]!)) return undefined;
      if (!code.includes('@ionic/react')) return undefined;
      const rewritten = rewriteIonicImports(code, {
        has: (name) => components.has(name) || routingAndIcon.has(name),
      });
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
    buildEnd(error) {
      if (!error && ionicReactImported && !entryPatched) {
        patchFailed(
          patch,
          `the build took @ionic/react from another module than ${moduleName(ionicReactEntry)}`,
        );
      }
    },
  };
}

/** The module of one plain component, made as @ionic/react makes its wrapper. */
export function componentModule(name: string, component: PlainComponent): string {
  return [
    `import React from 'react';`,
    `import { createComponent } from '${stencilRuntime}';`,
    `import { ${name} as elementClass, defineCustomElement } from '@ionic/core/components/${component.tagName}.js';`,
    `export const ${name} = /*@__PURE__*/ createComponent({`,
    `  tagName: '${component.tagName}', elementClass, react: React, events: ${component.events}, defineCustomElement,`,
    `});`,
  ].join('\n');
}

const stencilRuntime = '@stencil/react-output-target/runtime';

export const ionicReactEntry = createRequire(import.meta.url).resolve('@ionic/react');

/**
 * @ionic/react makes IonPage, IonNav, IonRouterOutlet, IonTabBar and IonIcon with unmarked
 * `createForwardRef` / `createReactComponent` / `React.memo` calls, and its class components
 * extend `React.Component`, a property read the bundler must assume has effects. So it keeps
 * them all (and ion-nav, the tabs, the back button...) even where nothing uses them. The calls
 * are marked pure, and the classes extend a local name for the same base class.
 */
export function letUnusedWrappersGo(code: string): string {
  const where = moduleName(ionicReactEntry);
  const changes = [
    {
      what: 'the wrappers made by createForwardRef, createReactComponent and React.memo',
      pattern: /^const (\w+) = (createForwardRef|createReactComponent|React\.memo)\(/gm,
      replacement: 'const $1 = /*@__PURE__*/ $2(',
    },
    {
      what: 'the classes that extend React.Component',
      pattern: / extends React\.Component \{/g,
      replacement: ' extends ReactComponent$ {',
    },
    {
      what: 'the classes that extend React.PureComponent',
      pattern: / extends React\.PureComponent \{/g,
      replacement: ' extends ReactPureComponent$ {',
    },
  ];
  return [
    'const ReactComponent$ = /*@__PURE__*/ (() => React.Component)();',
    'const ReactPureComponent$ = /*@__PURE__*/ (() => React.PureComponent)();',
    changes.reduce((patched, change) => patchedCode(patch, where, patched, change), code),
  ].join('\n');
}

export interface PlainComponent {
  tagName: string;
  /** The `events` object of the original wrapper, as source text. */
  events: string;
}

const wrapperPattern =
  /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',[\s\S]*?events: (\{[\s\S]*?\}),\s*defineCustomElement:/g;

/** The plain wrappers of the installed @ionic/react, read from its own source: every one it makes. */
export function plainComponents(source = readFileSync(ionicReactEntry, 'utf8')): Map<string, PlainComponent> {
  const where = moduleName(ionicReactEntry);
  if (!source.includes(`import { createComponent } from '${stencilRuntime}';`)) {
    patchFailed(patch, `${where} no longer makes its wrappers with createComponent from ${stencilRuntime}`);
  }
  const found = new Map<string, PlainComponent>();
  for (const [, name, tagName, events] of source.matchAll(wrapperPattern)) {
    found.set(name!, { tagName: tagName!, events: events! });
  }
  const made = source.split('createComponent({').length - 1;
  if (found.size === 0 || found.size !== made) {
    patchFailed(
      patch,
      `the plain wrappers' pattern read ${found.size} of the ${made} createComponent calls in ${where}`,
    );
  }
  return found;
}

const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** Splits each `import { … } from '@ionic/react'` into per-component imports and the rest. */
export function rewriteIonicImports(code: string, components: { has(name: string): boolean }): string {
  return code.replace(importPattern, (whole, list: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const specifier of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const [imported, local = imported] = specifier.split(/\s+as\s+/) as [string, string?];
      if (components.has(imported))
        own.push(`import { ${imported} as ${local} } from 'virtual:ionic-component/${imported}';`);
      else kept.push(specifier);
    }
    if (own.length === 0) return whole;
    return [...own, ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : [])].join(
      ' ',
    );
  });
}

/*
 * IonButton, IonItem, IonFabButton and @ionic/react's other routing components are made by
 * its internal `createRoutingComponent` over their element classes, and IonIcon defines
 * <ion-icon> (ionicons, which brings a components runtime of its own) as soon as @ionic/react
 * loads. So one screen that used any of them put that element's code in the entry. The build
 * exports the factory from @ionic/react; each routing component gets a module that makes it
 * over its element class, and IonIcon a module that defines <ion-icon>; the app's imports of
 * them are rewritten as those of the plain components are.
 */

const routingPattern =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);$/gm;
const iconDefinition =
  /^(const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, )[\w$]+\);$/gm;

/** @ionic/react's code with its routing factory exported and <ion-icon> left to IonIcon's module. */
export function shareRoutingAndIcon(code: string): string {
  const found = code.match(iconDefinition)?.length ?? 0;
  if (found !== 1) {
    patchFailed(
      patch,
      `${moduleName(ionicReactEntry)} defines <ion-icon> ${found} times where it should once`,
    );
  }
  return `${code.replace(iconDefinition, '$1undefined);')}\nexport { createRoutingComponent };`;
}

/** The source of the module of each routing component and of IonIcon, by component name. */
export function routingAndIconModules(ionicReactSource: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const [, name, tagName, elementLocal] of ionicReactSource.matchAll(routingPattern)) {
    const elementImport = new RegExp(
      `^import \\{ (\\w+) as ${elementLocal!.replaceAll('$', '\\$')} \\} from '([^']+)';$`,
      'm',
    );
    const [, elementName, elementModule] = elementImport.exec(ionicReactSource) ?? [];
    if (!elementName) patchFailed(patch, `the import of ${name}'s element class changed shape`);
    modules.set(
      name!,
      [
        `import { createRoutingComponent } from '@ionic/react';`,
        `import { ${elementName} as elementClass } from '${elementModule}';`,
        `export const ${name} = /*@__PURE__*/ createRoutingComponent('${tagName}', elementClass);`,
      ].join('\n'),
    );
  }
  if (modules.size === 0) patchFailed(patch, `no routing component found in ${moduleName(ionicReactEntry)}`);
  modules.set(
    'IonIcon',
    [
      `import { defineCustomElement } from 'ionicons/components/ion-icon.js';`,
      `import { IonIcon } from '@ionic/react';`,
      `defineCustomElement();`,
      `export { IonIcon };`,
    ].join('\n'),
  );
  return modules;
}
