import type { Plugin } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { menuGestureOfRemovedMenu } from '../scripts/vitePlugins/menuGestureOfRemovedMenu';
import { buildInMemory } from './buildInMemory';

const gestureImport = /await import\("(\.\/[\w-]+\.js)"\)/;

/**
 * The gesture's module is held until the page lets it arrive, as it arrives late on a
 * busy page. It runs after the patch, which meets the menu's code as it is installed.
 */
const lateGestureModule: Plugin = {
  name: 'late-gesture-module',
  transform: (code, id) =>
    id.endsWith('/@ionic/core/components/ion-menu.js')
      ? {
          code: code.replace(gestureImport, 'await window.gestureModuleArrives.then(() => import("$1"))'),
          map: null,
        }
      : undefined,
};

/** The installed <ion-menu> as one script, built with `plugins`. */
async function menuScript(plugins: Plugin[]): Promise<string> {
  const built = await buildInMemory(
    "import { defineCustomElement } from '@ionic/core/components/ion-menu.js'; defineCustomElement();",
    [...plugins, lateGestureModule],
    'iife',
  );
  return built.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
}

type MenuElement = HTMLElement & { gesture?: unknown };
type PageWindow = Window & typeof globalThis & { gestureModuleArrives: Promise<void> };

/**
 * A page of its own (a frame, with its own custom elements) that runs `script`, and
 * keeps the document's listeners that are still registered.
 */
function pageWith(script: string) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow as PageWindow;
  const doc = page.document;
  let letArrive = () => {};
  page.gestureModuleArrives = new Promise((resolve) => {
    letArrive = resolve;
  });
  const listening = new Set<unknown>();
  const add = doc.addEventListener.bind(doc);
  const remove = doc.removeEventListener.bind(doc);
  doc.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    listening.add(listener);
    add(type, listener, options);
  }) as Document['addEventListener'];
  doc.removeEventListener = ((type: string, listener: EventListener, options?: EventListenerOptions) => {
    listening.delete(listener);
    remove(type, listener, options);
  }) as Document['removeEventListener'];
  page.eval(script);
  let menus = 0;
  /** A menu beside the page content it opens over, both in the document. */
  const addMenu = (): MenuElement => {
    const content = doc.createElement('div');
    content.id = `content-${++menus}`;
    const menu = doc.createElement('ion-menu') as MenuElement;
    menu.setAttribute('content-id', content.id);
    doc.body.append(content, menu);
    return menu;
  };
  return { addMenu, letArrive, listening };
}

/** Lets every callback already due run (the menus' connect and disconnect steps). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A menu is removed before the gesture's module has arrived; a second one, added after it
 * and kept, shows when the module has been met. Both are then removed: what holds the
 * document still listening to, and does the first menu keep a gesture?
 */
async function afterMenuRemovedAtOnce(script: string) {
  const { addMenu, letArrive, listening } = pageWith(script);
  const removed = addMenu();
  removed.remove();
  const kept = addMenu();
  await settled();
  const before = listening.size;
  letArrive();
  await vi.waitFor(() => expect(kept.gesture).toBeDefined());
  kept.remove();
  await vi.waitFor(() => expect(kept.gesture).toBeUndefined());
  return { removedHasGesture: removed.gesture !== undefined, listenersLeft: listening.size - before };
}

describe('<ion-menu> removed before its gesture is made', () => {
  it('keeps the gesture and the document listening for it, and neither once the build mends it', async () => {
    expect(await afterMenuRemovedAtOnce(await menuScript([]))).toEqual({
      removedHasGesture: true,
      listenersLeft: 2,
    });
    expect(await afterMenuRemovedAtOnce(await menuScript([menuGestureOfRemovedMenu()]))).toEqual({
      removedHasGesture: false,
      listenersLeft: 0,
    });
  }, 60_000);
});
