import type { Navigator } from './navigator';

const visibleIonicOverlay = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';
const openMenu = 'ion-menu.show-menu';

/**
 * Routes the hardware back button and, in the browser, the Escape key to
 * `navigator.back()`. Ionic's menus (99) and overlays (100) take the hardware
 * button first; on Escape they close themselves, so back only runs when none shows.
 */
export function installBackKeys(navigator: Navigator): () => void {
  const onHardwareBack = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      10,
      () => navigator.back(),
    );
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const overlays = [...document.querySelectorAll(visibleIonicOverlay)];
    if (overlays.some((overlay) => !overlay.classList.contains('overlay-hidden'))) return;
    // An open drawer closes itself on Escape.
    if (document.querySelector(openMenu)) return;
    navigator.back();
  };
  document.addEventListener('ionBackButton', onHardwareBack);
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('ionBackButton', onHardwareBack);
    document.removeEventListener('keydown', onKey);
  };
}
