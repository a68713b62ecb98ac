import type { Plugin } from 'vite';

/**
 * The components' runtime (Stencil; Ionic and its icons each carry a copy) keeps, on each component, a list of promises for the
 * children it waits for. A child removes its promise by the index the list had when it was
 * added, so when two children wait at once the second is never removed. `<ion-app>`, parent
 * of every screen's top components, gains one for each screen opened, for as long as the app
 * runs. This makes the child remove its own promise, found by identity.
 */
export function stencilChildLoads(): Plugin {
  return {
    name: 'velmora:stencil-child-loads',
    apply: 'build',
    transform(code, id) {
      if (!/\/node_modules\/(@ionic\/core|ionicons)\/components\/[\w-]+\.js$/.test(id)) return undefined;
      if (!code.includes('["s-p"].splice(')) return undefined;
      const fixed = removeChildLoadsByIdentity(code);
      if (fixed === code)
        throw new Error(`${id}: Stencil's list of child loads changed shape; review ${import.meta.filename}`);
      return { code: fixed, map: null };
    },
  };
}

// const e=n["s-p"].push(new Promise((o=>t.F=()=>{n["s-p"].splice(e-1,1),o()})))
const byIndex =
  /const (\w+)=(\w+)\["s-p"\]\.push\(new Promise\(\((\w+)=>(\w+)\.(\w+)=\(\)=>\{\2\["s-p"\]\.splice\(\1-1,1\),\3\(\)\}\)\)\)/;

/** The runtime's minified source, with each child's promise removed by identity. */
export function removeChildLoadsByIdentity(code: string): string {
  return code.replace(
    byIndex,
    (_, promise, parent, resolve, child, done) =>
      `const ${promise}=new Promise((${resolve}=>${child}.${done}=()=>{const at$=${parent}["s-p"].indexOf(${promise});at$>=0&&${parent}["s-p"].splice(at$,1),${resolve}()}));${parent}["s-p"].push(${promise})`,
  );
}
