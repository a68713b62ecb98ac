import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * @ionic/react ships as one module, so every component any screen imports lands in the
 * chunk that loads it first (the entry). This rewrites the app's imports of the plain
 * components (the ones @ionic/react makes with `createComponent` over
 * `@ionic/core/components/ion-*.js`) to one small module per component, made the same
 * way, so each component travels with the screens that use it. Everything else
 * (IonApp, IonPage, IonButton, overlays, hooks, setupIonicReact) stays on @ionic/react.
 */
export function ionicComponentModules(): Plugin {
  const prefix = 'virtual:ionic-component/';
  const resolvedPrefix = `\0${prefix}`;
  // Read once the build starts: the dev server, which this plugin skips, never needs it.
  let components = new Map<string, PlainComponent>();
  return {
    name: 'velmora:ionic-component-modules',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      components = plainComponents();
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const name = id.slice(resolvedPrefix.length);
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
      if (id === ionicReactEntry) return { code: letUnusedWrappersGo(code), map: null };
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0]!)) return undefined;
      if (!code.includes('@ionic/react')) return undefined;
      const rewritten = rewriteIonicImports(code, components);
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
function rewriteIonicImports(code: string, components: ReadonlyMap<string, unknown>): string {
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
