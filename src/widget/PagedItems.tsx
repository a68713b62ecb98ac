import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Items rendered at once, and added each time the end comes near. */
export const itemsPerPage = 30;
// How far below the screen the end of the rendered items may come before the next page is added.
const nearEnd = '0px 0px 1600px 0px';

/**
 * Renders a long list a page at a time: the first page at once (more than a screenful),
 * the next whenever the end of the rendered items comes within about two screens, each
 * in a task of its own, so a thousand items never block the screen. Where the browser
 * cannot tell (no IntersectionObserver), everything is rendered.
 */
export function PagedItems<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  const [shown, setShown] = useState(itemsPerPage);
  const end = useRef<HTMLDivElement>(null);
  const more = shown < items.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: observed afresh after each page (`shown`)
  useEffect(() => {
    const marker = end.current;
    if (!more || !marker) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(items.length);
      return;
    }
    // A marker still near after a page was added is reported at once: the next page follows.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + itemsPerPage);
      },
      { rootMargin: nearEnd },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [more, shown, items.length]);

  return (
    <>
      {items.slice(0, shown).map(render)}
      {more && <div ref={end} className="paged-items-end" aria-hidden="true" />}
    </>
  );
}
