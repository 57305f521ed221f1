/*
 * Plays a looping SVG animation inside a box of fixed height, loading the player on demand and
 * destroying the animation when `src` changes or the component goes away.
 */
import { useEffect, useRef } from 'react';
import { devLog } from '../../utils/devLog';
import { loadLottiePlayer } from './lottiePlayer';

export interface LottieAnimationProps {
  /** Address of an animation in the Lottie JSON format. */
  src: string;
  height: number;
}

/** A looping vector animation in the Lottie format. */
export function LottieAnimation({ src, height }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    loadLottiePlayer()
      .then((lottie) => {
        // Cleanup may have run while the player was still loading. `destroy` was null then, so an
        // animation started now would never be destroyed.
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: src,
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => devLog('lottie animation failed', src, error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src]);

  return <div ref={container} className="app-lottie-animation" style={{ height }} aria-hidden="true" />;
}
