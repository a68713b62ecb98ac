import { exposeTestHook } from '../platform/testHooks';

/** Screen kinds that throw while rendering: a journey's way to break a screen on purpose. */
const broken = new Set<string>();

exposeTestHook('screens', {
  breakRendering: (kind: string) => void broken.add(kind),
  mendRendering: (kind: string) => void broken.delete(kind),
});

/** Throws while a test hook has broken the rendering of `kind`. */
export function throwIfRenderingBroken(kind: string): void {
  if (broken.has(kind)) throw new Error(`Rendering of ${kind} broken by a test`);
}
