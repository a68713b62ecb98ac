import type { Locator } from '@playwright/test';

/** Width and height in CSS pixels. */
export type Size = [number, number];

/** What a tap finds around a control, as the browser hit-tests it. */
export interface HitArea {
  /** The control's own box. */
  drawn: Size;
  /** The run across and the run down through its centre where a tap lands on it. */
  effective: Size;
  /** The neighbouring controls whose own boxes lose taps to it (their tag and name). */
  takenFrom: string[];
}

/**
 * Measures the tap area of `target` with `elementFromPoint`, as a finger finds it: the
 * effective width and height through its centre, and the controls within 40 px whose
 * drawn boxes it takes taps from.
 */
export async function hitAreaOf(target: Locator): Promise<HitArea> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((control) => {
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], ion-button, ion-toggle, ion-menu-button';
    const lands = (x: number, y: number, on: Element) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && (found === on || on.contains(found));
    };
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const run = (step: (offset: number) => [number, number], limit: number) => {
      let offset = 0;
      while (offset < limit && lands(...step(offset + 1), control)) offset += 1;
      return offset;
    };
    const width = run((d) => [x - d, y], x) + run((d) => [x + d, y], innerWidth - x) + 1;
    const height = run((d) => [x, y - d], y) + run((d) => [x, y + d], innerHeight - y) + 1;

    const near = (other: DOMRect) =>
      other.width > 0 &&
      other.height > 0 &&
      other.left < box.right + 40 &&
      other.right > box.left - 40 &&
      other.top < box.bottom + 40 &&
      other.bottom > box.top - 40;
    const takenFrom = [...document.querySelectorAll(controls)]
      .filter((other) => !other.contains(control) && !control.contains(other))
      .filter((other) => near(other.getBoundingClientRect()))
      .filter((other) => {
        const r = other.getBoundingClientRect();
        const left = Math.max(r.left + 1, 0);
        const right = Math.min(r.right - 1, innerWidth - 1);
        const top = Math.max(r.top + 1, 0);
        const bottom = Math.min(r.bottom - 1, innerHeight - 1);
        for (let px = left; px <= right; px += 2) {
          for (let py = top; py <= bottom; py += 2) {
            if (lands(px, py, control)) return true;
          }
        }
        return false;
      })
      .map(
        (other) =>
          `${other.localName} "${(other.getAttribute('aria-label') ?? other.textContent ?? '').trim()}"`,
      );
    return { drawn: [Math.round(box.width), Math.round(box.height)], effective: [width, height], takenFrom };
  });
}
