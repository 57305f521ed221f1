import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type FrameSource } from './AnimationController';

/** A controller made once for the life of the calling component; it stops when the component goes. */
export function useAnimationController(durationMs: number, frames?: FrameSource): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, frames));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** Redraws the caller whenever `select` of the controller changes (it is read on every frame). */
export function useControllerState<T>(
  controller: AnimationController,
  select: (c: AnimationController) => T,
): T {
  return useSyncExternalStore(
    (changed) => {
      const offValue = controller.addListener(changed);
      const offStatus = controller.addStatusListener(changed);
      return () => {
        offValue();
        offStatus();
      };
    },
    () => select(controller),
  );
}
