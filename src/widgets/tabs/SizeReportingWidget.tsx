import { useEffect, useRef, type ReactNode } from 'react';
import { measureBox, sizeChanged, type BoxSize } from './pageMeasure';

export interface SizeReportingWidgetProps {
  children: ReactNode;
  /** Called with the child's laid-out size whenever it differs from the last one reported. */
  onSizeChange: (size: BoxSize | null) => void;
}

/** Reports its child's size after every drawing and whenever the child's own layout changes it. */
export function SizeReportingWidget({ children, onSizeChange }: SizeReportingWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<BoxSize | null>(null);
  const callback = useRef(onSizeChange);

  useEffect(() => {
    callback.current = onSizeChange;
  });

  // After every drawing, once the frame is on the screen.
  useEffect(() => {
    const next = measureBox(box.current);
    if (!sizeChanged(last.current, next)) return;
    last.current = next;
    callback.current(next);
  });

  // A child that changes its own height redraws nothing here.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = measureBox(element);
      if (!sizeChanged(last.current, next)) return;
      last.current = next;
      callback.current(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="app-size-reporter">
      {children}
    </div>
  );
}
