/*
 * Shows cards in a horizontally scrolled pager and keeps the index of the card on screen in state.
 * Scrolling is the source of that index: the handler derives it from the scroll position, and the
 * dots, the hidden state of the slides and the share button follow from it. Sharing passes the
 * current card together with the element around the pager.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import { closeOutline } from 'ionicons/icons';
import type { SharableSheetData } from '../../model/SharableSheetData';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { AppPebbels } from '../tabs/AppPebbels';
import { SharableContent } from './SharableContent';
import { shareCard } from './shareCard';
import './SharableSheet.css';

export interface SharableSheetProps {
  /** In the order they are paged through; at least one. */
  cards: readonly SharableSheetData[];
  onClose: () => void;
}

/** Celebration cards to page through, with a button that shares the card on screen as a picture. */
export function SharableSheet({ cards, onClose }: SharableSheetProps) {
  const [pageIndex, setPageIndex] = useState(0);
  // Wraps the pager but not the dots or buttons, so those lie outside the element given to
  // shareCard.
  const area = useRef<HTMLDivElement>(null);
  // The cast admits undefined, which indexing would otherwise hide from the type checker; the
  // button below therefore tests card before using it.
  const card = cards[pageIndex] as SharableSheetData | undefined;

  const onScroll = (pager: HTMLDivElement) => {
    // Without a width the division would give NaN or Infinity, so the index is left as it was.
    if (pager.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 390, a scroll of 190 rounds to 0 and
    // 200 rounds to 1.
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    // Scrolling can overshoot at either end, so the index is held between the first and the last
    // card.
    setPageIndex(Math.min(Math.max(index, 0), cards.length - 1));
  };

  return (
    <div className="sharable-sheet">
      <div ref={area} className="sharable-sheet-area">
        <div
          className="sharable-sheet-pager"
          role="group"
          aria-roledescription="carousel"
          aria-label="Share cards"
          // Focusable, so the arrow keys page through the cards as a swipe does.
          tabIndex={0}
          onScroll={(event) => onScroll(event.currentTarget)}
        >
          {cards.map((item, index) => (
            <div
              key={index}
              className="sharable-sheet-page"
              aria-roledescription="slide"
              aria-hidden={index !== pageIndex}
            >
              <SharableContent card={item} />
            </div>
          ))}
        </div>
      </div>
      <div className="sharable-sheet-dots">
        <AppPebbels count={cards.length} currentIndex={pageIndex} />
      </div>
      {card?.isSharable && (
        <div className="sharable-sheet-button">
          <AppThemeButton
            label={AppStrings.get('common_share', 'Share')}
            onPressedAsync={() => shareCard(card, area.current)}
          />
        </div>
      )}
      <button
        type="button"
        className="sharable-sheet-close"
        aria-label={AppStrings.get('common_close', 'Close')}
        onClick={onClose}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
