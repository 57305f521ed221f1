import { useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { HomeTourView } from './HomeTour';
import {
  CARD_HEIGHT,
  CARD_MARGIN,
  HOLE_RADIUS,
  cardOutline,
  cardPlacement,
  dimPath,
  pointerTipX,
} from './homeTourRules';
import { useDialogFocus } from './useDialogFocus';
import { useDrawnHeight } from './useDrawnHeight';
import './HomeOnboardingOverlay.css';

export interface HomeOnboardingOverlayProps {
  view: HomeTourView;
  screen: { width: number; height: number; bottomInset: number };
  onBack(): void;
  onNext(): void;
  /** Escape: the tour ends as if walked to its end. */
  onSkip(): void;
}

/**
 * The tour's layer above every screen and the tab bar: the dimmed screen with the target's hole cut
 * out (a tap anywhere on it, the hole included, goes on), the hole's frame and the step card. As a
 * modal dialog it takes the focus to its card and keeps it there, and gives it back when it ends.
 */
export function HomeOnboardingOverlay({ view, screen, onBack, onNext, onSkip }: HomeOnboardingOverlayProps) {
  const { hole, step, index, count } = view;
  const card = useRef<HTMLDivElement>(null);
  const cardHeight = useDrawnHeight(card, CARD_HEIGHT);
  const onKeyDown = useDialogFocus(card);
  const cardWidth = screen.width - 2 * CARD_MARGIN;
  const { top, pointerOnTop } = cardPlacement(hole, screen, cardHeight);
  const tip = pointerTipX(hole, cardWidth);
  const last = index === count - 1;
  return createPortal(
    <div
      className="home-tour"
      data-testid="home-tour"
      role="dialog"
      aria-modal="true"
      aria-labelledby="home-tour-title"
      aria-describedby="home-tour-text"
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          onSkip();
          return;
        }
        onKeyDown(event);
      }}
    >
      <div className="home-tour-dim" data-testid="home-tour-dim" onClick={onNext}>
        <svg width={screen.width} height={screen.height} aria-hidden="true">
          <path d={dimPath(hole, screen)} fillRule="evenodd" fill="rgba(0, 0, 0, 0.6)" />
        </svg>
      </div>
      <div
        className="home-tour-frame"
        style={{
          left: hole.left,
          top: hole.top,
          width: hole.width,
          height: hole.height,
          borderRadius: HOLE_RADIUS,
        }}
      />
      <div
        ref={card}
        tabIndex={-1}
        className={`home-tour-card${pointerOnTop ? ' home-tour-card--below' : ' home-tour-card--above'}`}
        data-testid="home-tour-card"
        data-tip={tip}
        style={{ left: CARD_MARGIN, top, width: cardWidth, minHeight: CARD_HEIGHT }}
      >
        <svg className="home-tour-card-outline" aria-hidden="true" preserveAspectRatio="none">
          <path d={cardOutline(cardWidth, cardHeight, tip, pointerOnTop)} />
        </svg>
        <h2 id="home-tour-title" className="home-tour-title">
          {step.title}
        </h2>
        <p id="home-tour-text" className="home-tour-text">
          {step.text}
        </p>
        <div className="home-tour-row">
          <span className="home-tour-counter">
            {index + 1} / {count}
          </span>
          <span className="home-tour-space" />
          {index > 0 && (
            <button type="button" className="home-tour-back" onClick={onBack}>
              Back
            </button>
          )}
          <button type="button" className="home-tour-next" onClick={onNext}>
            {last ? 'Done' : 'Next'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
