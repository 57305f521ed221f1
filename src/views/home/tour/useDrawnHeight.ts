import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's height as laid out, at least `least`, kept up to date as its content grows. */
export function useDrawnHeight(element: RefObject<HTMLElement | null>, least: number): number {
  const [height, setHeight] = useState(least);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => setHeight(Math.max(least, target.offsetHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, least]);
  return height;
}
