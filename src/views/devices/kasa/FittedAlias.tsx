import { useLayoutEffect, useRef } from 'react';
import { fitFontSize, remFromPx } from '../../../widgets/frame/fitFontSize';

const aliasSizes = [14, 13, 12, 10] as const;

/** A plug's name on at most two lines, at the largest of its sizes at which it fits them. */
export function FittedAlias({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const size = fitFontSize(aliasSizes, (candidate) => {
        element.style.fontSize = remFromPx(candidate);
        return element.scrollHeight <= element.clientHeight;
      });
      element.style.fontSize = remFromPx(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={ref} className="kasa-plug-tab-alias">
      {text}
    </span>
  );
}
