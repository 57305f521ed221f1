import { useLayoutEffect, type RefObject } from 'react';
import { fitFontSize, remFromPx } from '../../widgets/frame/fitFontSize';

/** The label sizes (px at the default text size) the tab bar may shrink its labels to. */
const labelSizes = [12, 11, 10, 9, 8, 7, 6] as const;

/**
 * Gives the bar's labels the largest of their sizes at which every one fits on its button, so that a
 * large font size shrinks the five labels alike rather than cutting the longer ones.
 */
export function useFittedTabLabels(bar: RefObject<HTMLElement | null>, showLabels: boolean): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element || !showLabels) return;
    const labels = [...element.querySelectorAll<HTMLElement>('.main-tab-label')];
    const setSize = (size: number) => labels.forEach((label) => (label.style.fontSize = remFromPx(size)));
    const fit = () => {
      const size = fitFontSize(labelSizes, (candidate) => {
        setSize(candidate);
        return labels.every((label) => label.scrollWidth <= label.clientWidth);
      });
      setSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    labels.forEach((label) => observer.observe(label));
    return () => observer.disconnect();
  }, [bar, showLabels]);
}
