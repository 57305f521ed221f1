import { useEffect, useState } from 'react';
import { cycleIndex } from './animationCycle';
import { LottieAnimation } from './LottieAnimation';
import './AnimationCycleWidget.css';

export interface AnimationCycleWidgetProps {
  /** Addresses of Lottie animations; the other lists have one entry per animation. */
  animationAssets: readonly string[];
  captions: readonly string[];
  /** Height of each animation. */
  heights: readonly number[];
  /** Space between each animation and its caption. */
  gaps: readonly number[];
  /** One pass through all the animations. */
  cycleDurationMs: number;
}

/** Shows its animations one after another, each with its caption, round and round. */
export function AnimationCycleWidget({
  animationAssets,
  captions,
  heights,
  gaps,
  cycleDurationMs,
}: AnimationCycleWidgetProps) {
  const [current, setCurrent] = useState(0);
  const count = animationAssets.length;

  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      setCurrent(cycleIndex(performance.now() - start, cycleDurationMs, count));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [cycleDurationMs, count]);

  if (count === 0) return null;
  const index = current % count;
  return (
    <div className="app-animation-cycle">
      <div className="app-animation-cycle-row">
        <LottieAnimation key={index} src={animationAssets[index]} height={heights[index] ?? 0} />
      </div>
      <div style={{ height: gaps[index] ?? 0 }} />
      <p className="app-animation-cycle-caption">{captions[index] ?? ''}</p>
    </div>
  );
}
