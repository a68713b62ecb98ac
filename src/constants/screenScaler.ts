/**
 * Screen-relative units. Phones are screens up to 599 logical pixels wide; sizes
 * are given for a 390-wide phone and scale with the width, capped at 599.
 */
const designWidth = 390;
export const phoneMaxWidth = 599;

function viewportWidth(): number {
  return typeof window === 'undefined' ? designWidth : window.innerWidth || designWidth;
}

/** The width the app is laid out in: the window's, up to the phone width. */
export function screenWidth(): number {
  return Math.min(viewportWidth(), phoneMaxWidth);
}

/** A share of the screen's width in whole px, for buttons sized by the screen. */
export function screenWidthShare(share: number): number {
  return Math.round(screenWidth() * share);
}

/** The current text unit, in CSS pixels. */
export function textUnit(): number {
  return screenWidth() / designWidth;
}

/** `size` text units in CSS pixels, at the current screen size. */
export function sp(size: number): number {
  return Math.round(size * textUnit() * 100) / 100;
}

/** Keeps the CSS variable --unit (one text unit in px) in step with the window. */
export function installScreenScaler(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty('--unit', `${textUnit()}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
