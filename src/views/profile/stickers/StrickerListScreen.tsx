/*
 * Loads the user's achievement stickers when the screen opens and shows them in a grid. The
 * `stickers` state drives the view: null draws the spinner, an empty list the information tile,
 * and a filled list one cell per sticker. The request runs from an effect, whose cleanup stops a
 * late answer from reaching a closed screen.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CommunityApi } from '../../../api/CommunityApi';
import type { Sticker } from '../../../model/Sticker';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import './StrickerListScreen.css';

/**
 * A missing title leaves the caption empty, and an image that fails to load is replaced by the
 * alert icon. The badge is left out for a count of 0 alone, so a count of 1 still reads "x1".
 */
function StickerCell({ sticker }: { sticker: Sticker }) {
  return (
    <div className="sticker-cell" data-testid="sticker-cell">
      <div className="sticker-image">
        <NetworkImage
          src={sticker.image ?? ''}
          fallback={<IonIcon className="sticker-error" icon={alertCircleOutline} aria-label="Image failed" />}
        />
        {sticker.count !== 0 && (
          <span className="sticker-badge" data-testid="sticker-badge">
            x{sticker.count}
          </span>
        )}
      </div>
      <span className="sticker-title">{sticker.title ?? ''}</span>
    </div>
  );
}

/** The user's achievement stickers; asked for once per opening. */
export function StrickerListScreen() {
  // Null means no answer yet, which must stay distinct from an empty list, or the "no
  // achievements" tile would flash up while loading.
  const [stickers, setStickers] = useState<readonly Sticker[] | null>(null);

  // The empty dependency list ties the request to the opening, so later renders do not repeat it.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it to false, and an answer that comes
    // afterwards is dropped.
    let shown = true;
    void new CommunityApi().getUserAchievements().then((list) => {
      if (shown) setStickers(list);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The null test has to come before the length is read. Index keys are enough for the cells, as
  // the list is set whole and not reordered here.
  return (
    <div className="stickers-screen" data-testid="stickers-screen">
      <TitleBar title={AppStrings.get('my_achievements')} showBack />
      <IonContent className="stickers-content">
        {stickers === null ? (
          <div className="stickers-centre">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        ) : stickers.length === 0 ? (
          <div className="stickers-padding">
            <InfoTileLarge
              title={AppStrings.get('no_achivements_title')}
              subtitle={AppStrings.get('no_achivements_description')}
              disabled
            />
          </div>
        ) : (
          <div className="stickers-grid">
            {stickers.map((sticker, index) => (
              <StickerCell key={index} sticker={sticker} />
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}
