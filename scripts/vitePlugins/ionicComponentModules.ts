import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * @ionic/react ships as one module, so every component any screen imports lands in the
 * chunk that loads it first (the entry). This rewrites the app's imports of the plain
 * components (the ones @ionic/react makes with `createComponent` over
 * `@ionic/core/components/ion-*.js`) to one small module per component, made the same
 * way, so each component travels with the screens that use it. Everything else
 * (IonApp, IonPage, overlays, hooks, setupIonicReact) stays on @ionic/react; the
 * routing components and IonIcon get modules of their own too (see the end of this file).
 */
export function ionicComponentModules(): Plugin {
  const prefix = 'virtual:ionic-component/';
  const resolvedPrefix = `\0${prefix}`;
  // Read once the build starts: the dev server, which this plugin skips, never needs it.
  let components = new Map<string, PlainComponent>();
  let routingAndIcon = new Map<string, string>();
  return {
    name: 'velmora:ionic-component-modules',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      components = plainComponents();
      routingAndIcon = routingAndIconModules(readFileSync(ionicReactEntry, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const name = id.slice(resolvedPrefix.length);
      const ownModule = routingAndIcon.get(name);
      if (ownModule) return ownModule;
      const component = components.get(name);
      if (!component) throw new Error(`${name} is not a plain component of @ionic/react`);
      return [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        `import { ${name} as elementClass, defineCustomElement } from '@ionic/core/components/${component.tagName}.js';`,
        `export const ${name} = /*@__PURE__*/ createComponent({`,
        `  tagName: '${component.tagName}', elementClass, react: React, events: ${component.events}, defineCustomElement,`,
        `});`,
      ].join('\n');
    },
    transform(code, id) {
      if (id === ionicReactEntry) return { code: shareRoutingAndIcon(letUnusedWrappersGo(code)), map: null };
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0]!)) return undefined;
      if (!code.includes('@ionic/react')) return undefined;
      const rewritten = rewriteIonicImports(code, new Set([...components.keys(), ...routingAndIcon.keys()]));
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}

const ionicReactEntry = createRequire(import.meta.url).resolve('@ionic/react');

/**
 * @ionic/react makes IonPage, IonNav, IonRouterOutlet, IonTabBar and IonIcon with unmarked
 * `createForwardRef` / `createReactComponent` / `React.memo` calls, and its class components
 * extend `React.Component`, a property read the bundler must assume has effects. So it keeps
 * them all (and ion-nav, the tabs, the back button...) even where nothing uses them. The calls
 * are marked pure, and the classes extend a local name for the same base class.
 */
function letUnusedWrappersGo(code: string): string {
  return [
    'const ReactComponent$ = /*@__PURE__*/ (() => React.Component)();',
    'const ReactPureComponent$ = /*@__PURE__*/ (() => React.PureComponent)();',
    code
      .replace(
        /^const (\w+) = (createForwardRef|createReactComponent|React\.memo)\(/gm,
        'const $1 = /*@__PURE__*/ $2(',
      )
      .replace(/ extends React\.Component \{/g, ' extends ReactComponent$ {')
      .replace(/ extends React\.PureComponent \{/g, ' extends ReactPureComponent$ {'),
  ].join('\n');
}

interface PlainComponent {
  tagName: string;
  /** The `events` object of the original wrapper, as source text. */
  events: string;
}

const wrapperPattern =
  /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',[\s\S]*?events: (\{[\s\S]*?\}),\s*defineCustomElement:/g;

/** The plain wrappers of the installed @ionic/react, read from its own source. */
function plainComponents(): Map<string, PlainComponent> {
  const source = readFileSync(ionicReactEntry, 'utf8');
  const found = new Map<string, PlainComponent>();
  for (const [, name, tagName, events] of source.matchAll(wrapperPattern)) {
    found.set(name!, { tagName: tagName!, events: events! });
  }
  if (found.size === 0) throw new Error('No plain component found in @ionic/react: its layout changed');
  return found;
}

const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** Splits each `import { … } from '@ionic/react'` into per-component imports and the rest. */
function rewriteIonicImports(code: string, components: ReadonlySet<string>): string {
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
  if (found !== 1)
    throw new Error(
      `@ionic/react defines <ion-icon> ${found} times where this build expects once: ${import.meta.filename}`,
    );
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
    if (!elementName)
      throw new Error(`@ionic/react's ${name}: its element's import changed shape; ${import.meta.filename}`);
    modules.set(
      name!,
      [
        `import { createRoutingComponent } from '@ionic/react';`,
        `import { ${elementName} as elementClass } from '${elementModule}';`,
        `export const ${name} = /*@__PURE__*/ createRoutingComponent('${tagName}', elementClass);`,
      ].join('\n'),
    );
  }
  if (modules.size === 0)
    throw new Error(`No routing component found in @ionic/react: ${import.meta.filename}`);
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
