import { useEffect, useState, type ReactNode } from 'react';
import './PercentageBar.css';

export interface PercentageBarProps {
  /** A fraction from 0 to 1; callers clamp it. */
  value: number;
  /** Fill colour (CSS). */
  color: string;
  /** Track colour (CSS); grey-blue unless given. */
  trackColor?: string;
  height: number;
  /** Drawn at the centre of the bar. */
  children?: ReactNode;
  testId?: string;
}

const growMs = 2000;

/**
 * The app's percentage bar: it grows from empty when first shown, and from its old value to a new
 * one, in 2 s at an even pace.
 */
export function PercentageBar({
  value,
  color,
  trackColor = 'rgb(184, 199, 203)',
  height,
  children,
  testId,
}: PercentageBarProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // One frame at the old width first, so the browser has a width to animate from.
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div
      className="app-percentage-bar"
      style={{ minHeight: height, background: trackColor }}
      data-testid={testId}
      data-value={value}
    >
      <div
        className="app-percentage-bar-fill"
        style={{ width: `${shown * 100}%`, background: color, transitionDuration: `${growMs}ms` }}
      />
      {children != null && <div className="app-percentage-bar-label">{children}</div>}
    </div>
  );
}
