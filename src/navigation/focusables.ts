/** The class of the two guards that keep Tab inside a dialog. */
export const focusGuardClass = 'nav-focus-guard';

/** A screen's title: the heading that takes the focus when the screen opens. */
export const screenTitleSelector = '[data-screen-title]';

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The elements Tab stops on inside `root`, in order. Ionic keeps the real buttons of
 * its items and buttons in their shadow trees, so those are searched too. The tree is
 * walked natively: Ionic's text fields answer `children` with their slotted content only,
 * which leaves out their own text box.
 */
export function tabbablesIn(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const skipHidden = (node: Node) =>
    node instanceof HTMLElement && (node.hidden || node.inert)
      ? NodeFilter.FILTER_REJECT
      : NodeFilter.FILTER_ACCEPT;
  const visit = (tree: Element | ShadowRoot) => {
    const walker = document.createTreeWalker(tree, NodeFilter.SHOW_ELEMENT, skipHidden);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node as Element;
      if (element instanceof HTMLElement && isTabbable(element)) found.push(element);
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  if (root.shadowRoot) visit(root.shadowRoot);
  visit(root);
  return found;
}

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.classList.contains(focusGuardClass)) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  // A host with its own tabindex forwards to its shadow button, which is counted instead.
  if (element.shadowRoot && element.localName.includes('-')) return false;
  return element.getClientRects().length > 0;
}

/** Focuses `element` and tells whether it took the focus. */
export function focusOn(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  if (hasFocus(element)) return true;
  // An Ionic host that does not pass the focus on to the button inside it.
  const inner = element.shadowRoot && tabbablesIn(element)[0];
  if (!inner) return false;
  inner.focus({ preventScroll: true });
  return hasFocus(element);
}

/** Whether `element` or something inside it (its shadow tree included) holds the focus. */
export function hasFocus(element: Element): boolean {
  let active = document.activeElement;
  while (active) {
    if (active === element) return true;
    active = active.shadowRoot?.activeElement ?? null;
  }
  return element.contains(document.activeElement);
}

/** The visible heading inside `root` that names it, if there is one. */
export function headingIn(root: Element): HTMLElement | null {
  return root.querySelector<HTMLElement>(headingSelector);
}
