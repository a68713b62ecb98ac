import { exposeTestHook } from '../platform/testHooks';

/** Screen kinds whose next render throws: a journey's way to break a screen on purpose. */
const armed = new Set<string>();

exposeTestHook('screens', {
  failNextRender: (kind: string) => void armed.add(kind),
});

/** Throws once when a test hook has armed a render failure for `kind`. */
export function throwIfRenderFaultArmed(kind: string): void {
  if (armed.delete(kind)) throw new Error(`Render failure of ${kind} asked for by a test`);
}
