/*
 * Draws the charge as a bar whose stripes depend on its measured width. The size reporter passes
 * the width into state, and the next render turns it into stripe positions. The block for the
 * uncharged share comes after the stripes in the markup.
 */
import { useState, type CSSProperties } from 'react';
import { SizeReportingWidget } from '../tabs/SizeReportingWidget';
import { clampedLevel, stripePositions } from './batteryLevel';
import './BatteryPercentageIndicator.css';

export interface BatteryPercentageIndicatorProps {
  /** Percent; held to 0..100. */
  chargeLevel: number;
  height: number;
  radius: number;
  /** The uncharged share (CSS). */
  emptyColor: string;
  textStyle?: CSSProperties;
  /**
   * Pixels from one stripe to the next: 10 in a bar 35 wide puts stripes at 5, 15 and 25.
   */
  stripeSpacing: number;
  stripeColor: string;
}

/** The striped battery bar: a gradient with stripes over the charged share, a dark block over the rest. */
export function BatteryPercentageIndicator({
  chargeLevel,
  height,
  radius,
  emptyColor,
  textStyle,
  stripeSpacing,
  stripeColor,
}: BatteryPercentageIndicatorProps) {
  // Rounded for the text alone: 49.6 reads 50% while the empty block is 50.4% wide.
  const level = clampedLevel(chargeLevel);
  // Stays 0 until a size is reported, which draws no stripes.
  const [width, setWidth] = useState(0);
  return (
    <SizeReportingWidget onSizeChange={(size) => setWidth(size?.width ?? 0)}>
      <div
        className="app-battery-bar"
        style={{ height, borderRadius: radius }}
        data-testid="battery-bar"
        data-level={level}
      >
        <div className="app-battery-bar-gradient" />
        {stripePositions(width, stripeSpacing).map((x) => (
          <span key={x} className="app-battery-bar-stripe" style={{ left: x, background: stripeColor }} />
        ))}
        <div className="app-battery-bar-empty" style={{ width: `${100 - level}%`, background: emptyColor }} />
        <span className="app-battery-bar-text" style={textStyle}>
          {Math.round(level)}%
        </span>
      </div>
    </SizeReportingWidget>
  );
}
