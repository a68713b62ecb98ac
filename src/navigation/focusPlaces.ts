import { focusOn, hasFocus } from './focusables';

/**
 * The attribute that names a card of a list by its record's key. A list that loads again
 * when its screen shows again draws new cards; the key finds the card the user left.
 */
export const focusKeyAttribute = 'data-focus-key';

/**
 * The props that make an element a card the focus can come back to (focusable, but no Tab
 * stop). A record without a key gives none: its card cannot be told from the others.
 */
export function focusKey(key: string | number | null): { 'data-focus-key'?: string; tabIndex?: -1 } {
  return key === null ? {} : { [focusKeyAttribute]: String(key), tabIndex: -1 };
}

/** Where a control sat: its card's key, and the control by its kind and name (none: the card itself). */
export interface FocusPlace {
  readonly key: string;
  readonly control?: { readonly tag: string; readonly name: string };
}

const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

/** The place of `element`, when it lies in a keyed card. */
export function placeOf(element: Element | null): FocusPlace | undefined {
  const card = element?.closest(`[${focusKeyAttribute}]`);
  const key = card?.getAttribute(focusKeyAttribute);
  if (!element || !card || key == null) return undefined;
  return card === element ? { key } : { key, control: { tag: element.localName, name: nameOf(element) } };
}

/** The element at `place` inside `root`: the same control of the same card, else the card. */
export function elementAt(root: Element, place: FocusPlace): HTMLElement | null {
  const card = [...root.querySelectorAll<HTMLElement>(`[${focusKeyAttribute}]`)].find(
    (element) => element.getAttribute(focusKeyAttribute) === place.key,
  );
  if (!card) return null;
  const control = place.control;
  const same = control
    ? [...card.querySelectorAll<HTMLElement>(control.tag)].find((element) => nameOf(element) === control.name)
    : undefined;
  return same ?? card;
}

/** How long the focus waits for the card to be drawn again. */
const holdMs = 10_000;

/**
 * Gives the focus back to the control at `place` in `layer` once its card is drawn, and
 * again each time the list under it is drawn afresh, until the user moves the focus on.
 * The opener itself takes it while it is still shown; `fallback` (the screen's title)
 * holds it while no card bears the key. Answers the function that stops it.
 */
export function returnFocusTo(
  layer: HTMLElement,
  place: FocusPlace,
  opener: Element | null,
  fallback: () => HTMLElement | null,
): () => void {
  let held: Element | null = null;
  // The focus is ours to move while nothing holds it or what we gave it still does.
  const ours = () => {
    const active = document.activeElement;
    return active === null || active === document.body || (held !== null && hasFocus(held));
  };
  const target = () =>
    opener?.isConnected && layer.contains(opener) ? (opener as HTMLElement) : elementAt(layer, place);
  const settle = () => {
    if (!ours()) return stop();
    const next = target() ?? (held?.isConnected ? held : fallback());
    if (next && !hasFocus(next) && focusOn(next)) held = next;
  };
  const observer = new MutationObserver(settle);
  const timer = window.setTimeout(() => stop(), holdMs);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(layer, { childList: true, subtree: true });
  settle();
  return stop;
}
