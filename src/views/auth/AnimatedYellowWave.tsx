import { useEffect, useRef, type ReactNode } from 'react';
import type { AnimationController } from './AnimationController';
import { easeOutExpo } from './curves';
import { bobOffset, dropWavePath } from './dropWave';
import './AnimatedYellowWave.css';

export interface AnimatedYellowWaveProps {
  /** The drop: how far the wave has come down. */
  drop: AnimationController;
  /** The bob of the drop's bulge; counts only while it runs. */
  bob: AnimationController;
  /** How many pixels the bob moves the bulge either way. */
  bobReach: number;
  children?: ReactNode;
}

/**
 * A box in the accent colour, clipped to the falling wave. The outline is redrawn on every frame of
 * either controller straight into the element's style, so the screen around it does not redraw.
 */
export function AnimatedYellowWave({ drop, bob, bobReach, children }: AnimatedYellowWaveProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let size = { width: element.clientWidth, height: element.clientHeight };
    const draw = () => {
      const progress = Math.min(1, Math.max(0, easeOutExpo(drop.value)));
      const bobbing = bob.isAnimating ? bobOffset(bob.value) : 0;
      const path = dropWavePath(size.width, size.height, progress, bobbing, bobReach);
      element.style.clipPath = `path('${path}')`;
      element.dataset.progress = progress.toFixed(3);
    };
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            size = { width: element.clientWidth, height: element.clientHeight };
            draw();
          })
        : null;
    resized?.observe(element);
    const offDrop = drop.addListener(draw);
    const offBob = bob.addListener(draw);
    const offBobStatus = bob.addStatusListener(draw);
    draw();
    return () => {
      resized?.disconnect();
      offDrop();
      offBob();
      offBobStatus();
    };
  }, [drop, bob, bobReach]);

  return (
    <div ref={box} className="animated-yellow-wave" data-testid="drop-wave">
      {children}
    </div>
  );
}
