import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { fitFontSize, remFromPx } from './fitFontSize';

export interface AppTextViewProps {
  text: string;
  align?: CSSProperties['textAlign'];
  /** The sizes it may choose from (px). */
  presetFontSizes?: readonly number[];
}

const defaultPresets = [12] as const;

/** One line of text at the largest preset size at which it fits; more lines when none fits. */
export function AppTextView({ text, align = 'left', presetFontSizes = defaultPresets }: AppTextViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(() => Math.max(...presetFontSizes));

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fits = () => element.scrollWidth <= element.clientWidth;
    const largest = remFromPx(Math.max(...presetFontSizes));
    const fit = () => {
      // Already on one line at the largest size and fitting: nothing to write, so a screen of these
      // is measured in one layout instead of one per text (a read after a write lays the page out).
      if (element.style.whiteSpace === 'nowrap' && element.style.fontSize === largest && fits()) return;
      element.style.whiteSpace = 'nowrap';
      const size = fitFontSize(presetFontSizes, (candidate) => {
        element.style.fontSize = remFromPx(candidate);
        return fits();
      });
      element.style.fontSize = remFromPx(size);
      // Large text can outgrow even the smallest size: then it wraps rather than being cut.
      if (!fits()) element.style.whiteSpace = 'normal';
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, presetFontSizes]);

  return (
    <div
      ref={ref}
      className="app-text-view"
      style={{
        fontSize: remFromPx(fontSize),
        textAlign: align,
        whiteSpace: 'nowrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
