/*
 * Draws the dialog card of the sticker popup: a close cross, then a scratch card whose cover hides
 * the picture, texts, category chip and a button to the stickers list. The cross stands outside
 * the scratch card, so the popup can be left without scratching. The component keeps no state and
 * closes nothing itself; both ways out are handed to its caller as callbacks.
 */
import { IonChip } from '../ionic/IonChip';
import { IonIcon } from '../ionic/IonIcon';
import { alertCircleOutline, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { NetworkImage } from '../images/NetworkImage';
import { ScratchCard } from '../scratch/ScratchCard';
import type { StickerContent } from './PopupPresenter';
import './popups.css';

/**
 * Worked out once when the module loads, so each card passes the same URL to its scratch cover.
 */
export const scratchCoverImage = bundledPictureUrl('assets/images/scratch.png');

export interface ViewStickerWidgetProps {
  /**
   * Fields may be absent: a missing title leaves an empty heading and an unnamed dialog, and a
   * missing category shows the "limited_edition" text.
   */
  sticker: StickerContent;
  /**
   * Called by the cross alone; the stickers button calls only onViewStickers, so that handler has
   * to take the popup away as well.
   */
  onClose: () => void;
  /** Puts the stickers list in place of the popup. */
  onViewStickers: () => void;
}

/** An earned sticker under a scratch cover; scratching 40 per cent reveals it all. */
export const ViewStickerWidget = observer(function ViewStickerWidget({
  sticker,
  onClose,
  onViewStickers,
}: ViewStickerWidgetProps) {
  // NetworkImage gets a string in either case, as an absent image turns into the empty text.
  const image = sticker.image ?? '';
  return (
    <div
      className="app-popup-card app-sticker-popup"
      role="dialog"
      aria-modal="true"
      aria-label={sticker.title ?? undefined}
    >
      <div className="app-sticker-popup-top">
        <button
          type="button"
          className="app-popup-close"
          aria-label={AppStrings.get('common_close', 'Close')}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ScratchCard
        coverImage={scratchCoverImage}
        coverColor="black"
        brushSize={30}
        threshold={40}
        revealDurationMs={5000}
      >
        <div className="app-sticker-popup-content">
          <NetworkImage
            src={image}
            className="app-sticker-popup-image"
            fallback={
              <IonIcon
                className="app-sticker-popup-image-error"
                icon={alertCircleOutline}
                aria-hidden="true"
              />
            }
          />
          <h2 className="app-sticker-popup-title">{sticker.title ?? ''}</h2>
          <p className="app-sticker-popup-subtitle">{sticker.subtitle ?? ''}</p>
          <IonChip className="app-sticker-popup-category">
            {sticker.category ?? AppStrings.get('limited_edition')}
          </IonChip>
          <AppThemeButton
            label={AppStrings.get('view_my_stickers')}
            outlined
            compact
            onPressed={onViewStickers}
          />
        </div>
      </ScratchCard>
    </div>
  );
});
