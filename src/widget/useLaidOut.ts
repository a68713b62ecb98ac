import { type RefObject, useEffect, useState } from 'react';

/**
 * True once `element` has been through a layout of the page, that is once the frame that
 * first shows it has been drawn (an intersection observer's first report comes in the task
 * after that frame). Where the browser cannot tell, at once.
 */
export function useLaidOut(element: RefObject<Element | null>): boolean {
  const [laidOut, setLaidOut] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (laidOut || !target) return;
    const observer = new IntersectionObserver(() => {
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, laidOut]);
  return laidOut;
}
