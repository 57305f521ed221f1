/*
 * Shows the first gifts of the catalogue as swipeable cards with page dots below. The store's
 * rewards pass through `previewGifts`: null gives a spinner, an empty list gives nothing, and
 * otherwise each gift becomes a card. A page notifier outlives the carousel and links it to the
 * dots: the carousel writes the page, the dots are given the same object. When the list shrinks
 * below the current page, the notifier goes back to 0 and the carousel is rebuilt under a new key.
 */
import { giftOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Assets } from '../../../config/theme/Assets';
import type { Gift } from '../../../model/Gift';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore, MainTabIndex } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { formattedNumber } from '../../../utils/formattedNumber';
import { logAppEvent } from '../../../services/logAppEvent';
import { PageDots } from '../../../widgets/carousel/PageDots';
import { PageNotifier } from '../../../widgets/carousel/PageNotifier';
import { SwipeCarousel } from '../../../widgets/carousel/SwipeCarousel';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { secondaryCardAccent } from '../homeColors';
import { screen } from '../../../routes/screens';
import { ScreenView } from '../../../routes/ScreenView';
import { pushOnMainNavigator, pushRoute } from '../homePages';
import { giftCardPicture, giftCardTarget, previewGifts } from './giftPreviewRules';
import './GiftPreviewCarousel.css';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';

/**
 * Only the members used here, so a caller can pass a small object instead of the whole store.
 */
export type GiftPreviewStore = Pick<GlobalStore, 'rewards' | 'navigateToPage' | 'currentUser'>;

/**
 * `points` is a function so that the balance is read when the card is tapped, not when it was
 * rendered.
 */
function GiftPreviewCard({ gift, points }: { gift: Gift; points: () => number }) {
  const image = giftCardPicture(gift);
  // A card without a picture starts as failed and shows the icon at once. While loading, the image
  // is already mounted beneath the spinner, because its own load or error event is what ends that
  // state.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>(image ? 'loading' : 'failed');
  const open = () => {
    // Not awaited, so opening the page doesn't wait for the log call.
    void logAppEvent('click_gift_preview_card');
    const target = giftCardTarget(gift);
    if (target.kind === 'route') pushRoute(target.path);
    else void pushOnMainNavigator(<ScreenView spec={screen('WithdrawToBankScreen', { points: points() })} />);
  };
  return (
    <button type="button" className="gift-preview-card" data-testid="gift-preview-card" onClick={open}>
      {picture !== 'failed' && image && (
        <img
          className="gift-preview-picture"
          src={image}
          alt=""
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('failed')}
        />
      )}
      {picture === 'loading' && <IonSpinner name="circular" className="gift-preview-spinner" />}
      {picture === 'failed' && <IonIcon icon={imageOutline} className="gift-preview-no-picture" />}
      <span className="gift-preview-shade" />
      <span className="gift-preview-points">
        <strong>{formattedNumber(gift.points)}</strong>
        <img src={bundledPictureUrl(Assets.pointsIcon)} alt="" height={14} />
      </span>
      <span className="gift-preview-name">{gift.name ?? ''}</span>
    </button>
  );
}

/** The home tab's preview of the first gifts of the catalogue, with a shortcut to the rewards tab. */
export const GiftPreviewCarousel = observer(function GiftPreviewCarousel({
  store: givenStore,
}: {
  store?: GiftPreviewStore;
}) {
  // The store is chosen on the first render and kept; passing another one later has no effect.
  const [store] = useState(() => givenStore ?? getIt.get(GlobalStore));
  const [notifier] = useState(() => new PageNotifier());
  // Serves as the carousel's key: raising it mounts a new carousel, which then starts at
  // `initialPage`.
  const [build, setBuild] = useState(0);
  useEffect(() => () => notifier.dispose(), [notifier]);
  const gifts = previewGifts(store.rewards);
  const count = gifts?.length ?? 0;

  // A catalogue that became shorter than the card on show starts again at the first card.
  useEffect(() => {
    // With the fourth card on show (page 3) and a list cut from five to two, 3 is not below 2, so
    // the reset runs. Page 1 would still be valid and stay. `previewGifts` returns a new array
    // each time, so this effect runs after each render with a loaded catalogue and usually ends
    // here.
    if (gifts === null || count === 0 || notifier.value < count) return;
    const frame = requestAnimationFrame(() => {
      notifier.setValue(0);
      setBuild((value) => value + 1);
    });
    // Drops a waiting reset when the list changes again or the component unmounts, so the frame
    // can't write to a disposed notifier.
    return () => cancelAnimationFrame(frame);
  }, [gifts, count, notifier]);

  // These early returns must stay below all the hooks, which React needs to run in the same order
  // on each render.
  if (gifts === null) {
    return (
      <div className="gift-preview-loading" data-testid="gift-preview-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (count === 0) return null;
  const seeAll = () => {
    void logAppEvent('click_gift_preview_see_all');
    store.navigateToPage(MainTabIndex.rewards);
  };
  return (
    <section
      className="gift-preview"
      style={{ background: secondaryCardAccent() }}
      data-testid="gift-preview"
    >
      <header className="gift-preview-header">
        <span className="gift-preview-icon">
          <IonIcon icon={giftOutline} />
        </span>
        <span className="gift-preview-titles">
          <strong>{AppStrings.get('widgets_top_gifts', 'Top gifts')}</strong>
          <small>Swipe to preview the latest rewards</small>
        </span>
        <button type="button" className="gift-preview-see-all" onClick={seeAll}>
          See all
        </button>
      </header>
      <SwipeCarousel
        key={build}
        height={150}
        pageWidthFraction={0.76}
        initialPage={notifier.value < count ? notifier.value : 0}
        onPageChanged={(page) => notifier.setValue(page)}
        testId="gift-preview-pages"
        pages={gifts.map((gift) => (
          <GiftPreviewCard key={gift.giftId} gift={gift} points={() => store.currentUser?.points ?? 0} />
        ))}
      />
      {count > 1 && (
        <PageDots
          count={count}
          notifier={notifier}
          color="var(--ion-color-primary-contrast)"
          animationMs={240}
        />
      )}
    </section>
  );
});
