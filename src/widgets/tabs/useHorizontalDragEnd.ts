import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { HorizontalDragTracker, type PointerSample } from './horizontalDrag';

const sampleOf = (event: PointerEvent): PointerSample => ({
  x: event.clientX,
  y: event.clientY,
  time: performance.now(),
});

/**
 * Pointer handlers that call `onDragEnd` with the speed (px/s along the row, null when unknown) and
 * the distance dragged (px, positive to the right) when a horizontal drag ends. The click that
 * follows a drag is swallowed, so a drag is never also a tap.
 */
export function useHorizontalDragEnd(onDragEnd: (velocity: number | null, distance: number) => void) {
  const tracker = useRef(new HorizontalDragTracker());
  const swallowClick = useRef(false);
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  });

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.isPrimary === false) return;
      swallowClick.current = false;
      tracker.current.start(sampleOf(event));
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (event.isPrimary === false) return;
      const wasDragging = tracker.current.isDragging;
      tracker.current.move(sampleOf(event));
      // Keeps receiving the drag when the pointer leaves the element.
      if (!wasDragging && tracker.current.isDragging) {
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone, or the browser cannot capture it.
        }
      }
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (event.isPrimary === false) return;
      const end = tracker.current.end(sampleOf(event));
      if (!end.dragged) return;
      swallowClick.current = true;
      latest.current(end.velocity, end.distance);
    },
    onPointerCancel() {
      tracker.current.cancel();
    },
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
