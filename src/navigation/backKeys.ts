import type { Navigator } from './navigator';

const visibleIonicOverlay = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';
/** A drawer that is opening, open or closing. */
const shownMenu = 'ion-menu.show-menu';

/** How long after a tap on a menu button its drawer may take to start opening. */
const drawerStartWindowMs = 500;

type MenuButton = HTMLElement & { menu?: string };
/** An Ionic menu element (`ion-menu`), as far as closing it goes. */
export type Menu = HTMLElement & { isOpen(): Promise<boolean>; close(): Promise<boolean> };

/**
 * Closes a shown drawer. Ionic takes back for a drawer only once it is fully open, and a
 * drawer refuses to close while it moves, so one still opening is closed when it has opened;
 * one already closing is left to finish.
 */
export async function closeDrawer(menu: Menu): Promise<void> {
  if (await menu.isOpen()) {
    await closeKeepingFocus(menu);
    return;
  }
  const opened = await new Promise<boolean>((resolve) => {
    const settle = (event: Event) => {
      menu.removeEventListener('ionDidOpen', settle);
      menu.removeEventListener('ionDidClose', settle);
      resolve(event.type === 'ionDidOpen');
    };
    menu.addEventListener('ionDidOpen', settle);
    menu.addEventListener('ionDidClose', settle);
  });
  if (opened) await closeKeepingFocus(menu);
}

/**
 * Ionic blurs whatever holds the focus when a menu opens or closes. A drawer closed
 * because a route now covers its screen must not take the focus from that route (a
 * dialog the user is already tabbing through), so a focus outside the drawer stays.
 */
function closeKeepingFocus(menu: Menu): Promise<boolean> {
  const focused = document.activeElement;
  const closing = menu.close();
  const kept = focused instanceof HTMLElement && focused !== document.body && !menu.contains(focused);
  if (kept && document.activeElement !== focused) focused.focus({ preventScroll: true });
  return closing;
}

/** Ionic's menus take the hardware button at 99, its overlays at 100. */
const aboveIonicMenus = 99.5;

/** A drawer shown on the screen on top; a covered screen's drawer is closing by itself. */
function shownDrawerOnTop(): Menu | null {
  const shown = [...document.querySelectorAll<Menu>(shownMenu)];
  return shown.find((menu) => menu.closest('[inert]') === null) ?? null;
}

const coveredDrawerShows = () =>
  [...document.querySelectorAll(shownMenu)].some((menu) => menu.closest('[inert]') !== null);

/**
 * Routes the hardware back button and, in the browser, the Escape key to
 * `navigator.back()`. Ionic's menus (99) and overlays (100) take the hardware
 * button first; on Escape overlays close themselves, so back only runs when none shows.
 * While a drawer shows on the screen on top, back closes it and does nothing else. A
 * drawer of a covered screen (one that started opening as a route came over it) never
 * takes back from that route, Ionic's own menu handling included.
 */
export function installBackKeys(navigator: Navigator): () => void {
  // A tap on a menu button opens its drawer a few frames later, before which the drawer
  // does not show yet: back in that gap still belongs to the drawer, unless a route opened
  // over its screen since (that route closed the drawer, and back is now the route's).
  let requested: { menu: Menu; until: number; top: unknown } | undefined;
  const onTap = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.<MenuButton>('ion-menu-button');
    const id = button?.menu;
    const menu = id ? document.querySelector<Menu>(`ion-menu[menu-id="${CSS.escape(id)}"]`) : null;
    requested = menu
      ? { menu, until: performance.now() + drawerStartWindowMs, top: navigator.top }
      : undefined;
  };
  const back = () => {
    const pending =
      requested && performance.now() < requested.until && navigator.top === requested.top
        ? requested.menu
        : null;
    requested = undefined;
    const menu = shownDrawerOnTop() ?? pending;
    if (menu) void closeDrawer(menu);
    else navigator.back();
  };
  const onHardwareBack = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      coveredDrawerShows() && !shownDrawerOnTop() ? aboveIonicMenus : 10,
      back,
    );
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const overlays = [...document.querySelectorAll(visibleIonicOverlay)];
    if (overlays.some((overlay) => !overlay.classList.contains('overlay-hidden'))) return;
    back();
  };
  document.addEventListener('ionBackButton', onHardwareBack);
  document.addEventListener('keydown', onKey);
  document.addEventListener('click', onTap, true);
  return () => {
    document.removeEventListener('click', onTap, true);
    document.removeEventListener('ionBackButton', onHardwareBack);
    document.removeEventListener('keydown', onKey);
  };
}
