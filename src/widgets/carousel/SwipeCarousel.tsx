import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { decelerate } from '../tabs/animation';
import { HorizontalDragTracker, estimateVelocity, type PointerSample } from '../tabs/horizontalDrag';
import { PageController } from '../tabs/PageController';
import { pageOfPosition, settlePosition } from './carouselTurns';
import './SwipeCarousel.css';

export interface CarouselAutoPlay {
  /** Time between two turns. */
  intervalMs: number;
  /** How long one turn moves. */
  turnMs: number;
}

export interface SwipeCarouselProps {
  pages: readonly ReactNode[];
  /** The least height of the pages, in px; large text makes them taller. */
  height: number;
  /** The share of the width one page takes. */
  pageWidthFraction?: number;
  /** The page shown first when the carousel is built. */
  initialPage?: number;
  /** From the last page on to the first (and back); ignored with fewer than two pages. */
  wrap?: boolean;
  /** Turns the pages by itself; ignored with fewer than two pages. */
  autoPlay?: CarouselAutoPlay | null;
  /** Told the index of the page on show after every turn, by hand or by itself. */
  onPageChanged?: (page: number) => void;
  testId?: string;
}

const settleMs = 300;

const sampleOf = (event: PointerEvent): PointerSample => ({
  x: event.clientX,
  y: event.clientY,
  time: performance.now(),
});

/**
 * A row of pages that snaps to whole pages, swiped by hand and, when asked, turning by itself. With
 * wrap-around a copy of the first page follows the last, so the turn from the last page onwards moves
 * forwards rather than rewinding.
 */
export function SwipeCarousel({
  pages,
  height,
  pageWidthFraction = 1,
  initialPage = 0,
  wrap = false,
  autoPlay = null,
  onPageChanged,
  testId,
}: SwipeCarouselProps) {
  const count = pages.length;
  const wraps = wrap && count > 1;
  const trackLength = wraps ? count + 1 : count;
  const [controller] = useState(
    () => new PageController(Math.min(Math.max(initialPage, 0), Math.max(count - 1, 0))),
  );
  const viewport = useRef<HTMLDivElement>(null);
  const tracker = useRef(new HorizontalDragTracker());
  const samples = useRef<PointerSample[]>([]);
  const dragStart = useRef({ x: 0, position: 0 });
  const swallowClick = useRef(false);
  const reported = useRef(onPageChanged);
  useEffect(() => {
    reported.current = onPageChanged;
  });

  const position = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
  );

  useEffect(() => {
    controller.setPageCount(trackLength);
  }, [controller, trackLength]);
  useEffect(() => () => controller.dispose(), [controller]);

  const settleOn = (target: number, durationMs: number) => {
    void controller.animateToPage(target, { durationMs, curve: decelerate }).then(() => {
      // The copy of the first page hands over to the first page itself.
      if (wraps && controller.page >= count) controller.jumpToPage(controller.page - count);
    });
    reported.current?.(pageOfPosition(target, count));
  };

  useEffect(() => {
    if (!autoPlay || count < 2) return;
    const timer = setInterval(() => {
      if (tracker.current.isDragging) return;
      const next = Math.round(controller.page) + 1;
      if (!wraps && next >= count) settleOn(0, autoPlay.turnMs);
      else settleOn(next, autoPlay.turnMs);
    }, autoPlay.intervalMs);
    return () => clearInterval(timer);
    // settleOn reads only values that these dependencies cover.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlay?.intervalMs, autoPlay?.turnMs, count, wraps, controller]);

  const pageWidth = () => (viewport.current?.clientWidth ?? 0) * pageWidthFraction;

  const handlers =
    count < 2
      ? {}
      : {
          onPointerDown(event: PointerEvent<HTMLDivElement>) {
            if (event.isPrimary === false) return;
            swallowClick.current = false;
            const sample = sampleOf(event);
            tracker.current.start(sample);
            samples.current = [sample];
            dragStart.current = { x: event.clientX, position: controller.page };
          },
          onPointerMove(event: PointerEvent<HTMLDivElement>) {
            if (event.isPrimary === false) return;
            const wasDragging = tracker.current.isDragging;
            const sample = sampleOf(event);
            tracker.current.move(sample);
            samples.current.push(sample);
            if (!tracker.current.isDragging) return;
            if (!wasDragging) {
              try {
                event.currentTarget.setPointerCapture(event.pointerId);
              } catch {
                // The pointer is already gone.
              }
            }
            const width = pageWidth();
            if (width <= 0) return;
            let wanted = dragStart.current.position - (event.clientX - dragStart.current.x) / width;
            if (wraps && wanted < 0) {
              // Backwards past the first page: continue from its copy at the end.
              dragStart.current = { ...dragStart.current, position: dragStart.current.position + count };
              wanted += count;
            }
            controller.jumpToPage(wanted);
          },
          onPointerUp(event: PointerEvent<HTMLDivElement>) {
            if (event.isPrimary === false) return;
            const end = tracker.current.end(sampleOf(event));
            if (!end.dragged) return;
            swallowClick.current = true;
            const width = pageWidth();
            const speed = estimateVelocity(samples.current);
            const velocity = speed === null || width <= 0 ? null : -speed / width;
            settleOn(
              settlePosition({ position: controller.page, velocity, pageCount: count, wrap: wraps }),
              settleMs,
            );
          },
          onPointerCancel() {
            tracker.current.cancel();
            settleOn(Math.round(controller.page), settleMs);
          },
          onClickCapture(event: MouseEvent<HTMLDivElement>) {
            if (!swallowClick.current) return;
            swallowClick.current = false;
            event.preventDefault();
            event.stopPropagation();
          },
        };

  const shown = pageOfPosition(position, count);
  const track = wraps ? [...pages, pages[0]] : pages;
  return (
    <div
      ref={viewport}
      className="app-carousel"
      style={{ minHeight: height }}
      data-testid={testId}
      {...handlers}
    >
      <div
        className="app-carousel-track"
        style={{ transform: `translateX(${-position * pageWidthFraction * 100}%)` }}
      >
        {track.map((page, index) => {
          const hidden = index >= count || index !== shown;
          return (
            <div
              key={index}
              className="app-carousel-page"
              style={{ flexBasis: `${pageWidthFraction * 100}%` }}
              aria-hidden={hidden}
              inert={hidden}
              data-page={index < count ? index : undefined}
            >
              {page}
            </div>
          );
        })}
      </div>
    </div>
  );
}
