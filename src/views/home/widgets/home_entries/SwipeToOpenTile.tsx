import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { HorizontalDragTracker, type PointerSample } from '../../../../widgets/tabs/horizontalDrag';
import { devLog } from '../../../../utils/devLog';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';

/** The share of the tile's width, or the speed (px/s), at which a swipe counts as completed. */
const completeShare = 0.4;
const completeVelocity = 700;

export interface SwipeToOpenTileProps {
  testId: string;
  /** What the tile is called in the logs. */
  label: string;
  /**
   * The tile acts as a button, named by the texts it shows; a tile that shows no text of its own gives
   * its name here.
   */
  accessibleName?: string;
  /** Shown behind the tile while it is dragged. */
  background: ReactNode;
  /** The tile's own fill. */
  fill: string;
  /** Opens what the tile leads to; completes when it has closed. Not awaited after a tap. */
  onOpen: () => Promise<void>;
  /** What a swipe from the start edge runs; default `onOpen`. The tile slides back when it ends. */
  onSwipeFromStart?: () => Promise<void>;
  /**
   * With it the tile can also be swiped toward the start: the tile slides out and this runs; on false
   * (the removal did not happen) the tile slides back.
   */
  onSwipeFromEnd?: () => Promise<boolean>;
  /** Shown behind the tile while it is dragged toward the start. */
  endBackground?: ReactNode;
  children: ReactNode;
}

const sampleOf = (event: PointerEvent): PointerSample => ({
  x: event.clientX,
  y: event.clientY,
  time: performance.now(),
});

/**
 * A tile that opens something on a tap or on a swipe from the start edge. A completed swipe never
 * removes it: once what it opened has closed, the tile slides back.
 */
export function SwipeToOpenTile({
  testId,
  label,
  accessibleName,
  background,
  fill,
  onOpen,
  onSwipeFromStart = onOpen,
  onSwipeFromEnd,
  endBackground,
  children,
}: SwipeToOpenTileProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const tracker = useRef(new HorizontalDragTracker());
  const origin = useRef(0);
  const swallowClick = useRef(false);
  const shown = useStillShown();

  const run = async (action: () => Promise<void>): Promise<void> => {
    try {
      await action();
    } catch (error) {
      devLog(`Opening ${label} failed `, String(error));
    }
  };
  const open = () => run(onOpen);
  const twoWay = onSwipeFromEnd !== undefined;
  const dragOffset = (dx: number) => (twoWay ? dx : Math.max(0, dx));

  const slideBack = () => {
    setSettling(true);
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary === false) return;
    swallowClick.current = false;
    origin.current = event.clientX;
    tracker.current.start(sampleOf(event));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary === false) return;
    const wasDragging = tracker.current.isDragging;
    tracker.current.move(sampleOf(event));
    if (!tracker.current.isDragging) return;
    if (!wasDragging) {
      setSettling(false);
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone, or the browser cannot capture it.
      }
    }
    setOffset(dragOffset(event.clientX - origin.current));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary === false) return;
    const end = tracker.current.end(sampleOf(event));
    if (!end.dragged) return;
    swallowClick.current = true;
    const width = event.currentTarget.clientWidth || 1;
    const travelled = dragOffset(event.clientX - origin.current);
    const speed = twoWay ? Math.abs(end.velocity ?? 0) : (end.velocity ?? 0);
    if (Math.abs(travelled) < width * completeShare && speed < completeVelocity) {
      slideBack();
      return;
    }
    setSettling(true);
    if (travelled < 0 && onSwipeFromEnd) {
      setOffset(-width);
      void onSwipeFromEnd()
        .catch((error: unknown) => (devLog(`Removing ${label} failed `, String(error)), false))
        .then((removed) => {
          if (!removed && shown()) slideBack();
        });
      return;
    }
    setOffset(width);
    void run(onSwipeFromStart).then(() => {
      if (shown()) slideBack();
    });
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    void open();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void open();
    }
  };

  const tileStyle: CSSProperties = {
    background: fill,
    transform: `translateX(${offset}px)`,
    transition: settling ? 'transform 200ms ease-out' : 'none',
  };
  return (
    <div className="home-swipe-tile" data-testid={testId}>
      <div className="home-swipe-tile-background" aria-hidden="true">
        {offset < 0 ? endBackground : background}
      </div>
      <div
        className="home-swipe-tile-face"
        role="button"
        tabIndex={0}
        aria-label={accessibleName}
        style={tileStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          tracker.current.cancel();
          slideBack();
        }}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
