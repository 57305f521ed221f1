/*
 * Shows the rewards tab from the shared `GlobalStore`: banners first, then either a spinner or the
 * points card, the claims card and a strip of gifts. The store is resolved once in `RewardsScreen`
 * and handed down, and the observers among the components re-render when the store values they
 * read change. Pulling down reloads the rewards and then the user, and the screen also lends its
 * scroll area to the store's scroll controller. Taps on the two cards and on "See All" log an
 * event and then push a path on the rewards navigator.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { chevronForward, cubeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import { Assets } from '../../config/theme/Assets';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { AppStrings } from '../../utils/AppStrings';
import { devLog } from '../../utils/devLog';
import { formattedNumber } from '../../utils/formattedNumber';
import { logAppEvent } from '../../services/logAppEvent';
import { ScreenBannerWidget } from '../../widgets/banners/ScreenBannerWidget';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { GiftCardWidget } from './GiftCardWidget';
import { openWithdrawToBank } from './rewardsNavigation';
import { opensPayout, stripGifts } from './rewardsRules';
import './RewardsScreen.css';

/**
 * An observer of its own, so that a change of the points re-renders this span; `PointsCard` merely
 * passes the store on and doesn't track it.
 */
const PointsText = observer(function PointsText({ store }: { store: GlobalStore }) {
  const points = store.currentUser?.points;
  // No user gives an empty text, while a user whose points are missing shows a formatted 0, so
  // "not loaded" and "no points" look different.
  return (
    <span className="rewards-points-value" data-testid="rewards-points">
      {store.currentUser ? formattedNumber(points ?? 0) : ''}
    </span>
  );
});

function PointsCard({ store }: { store: GlobalStore }) {
  // The push waits for the logging call to resolve. If the rewards navigator isn't mounted, the
  // optional chaining ends the tap without navigating.
  const open = async () => {
    await logAppEvent('click_points_card');
    await AppKeys.rewardsNavKey.current?.pushNamed('/points');
  };
  return (
    <button type="button" className="rewards-card rewards-points-card" onClick={() => void open()}>
      <span className="rewards-card-text">
        <span className="rewards-card-label">Your Points</span>
        <span className="rewards-points-line">
          <PointsText store={store} />
          <AssetPicture className="rewards-points-icon" path={Assets.pointsIcon} />
        </span>
        <span className="rewards-card-hint">Tap to view details</span>
      </span>
      <span className="rewards-round-chevron">
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

function ClaimsCard() {
  const open = async () => {
    await logAppEvent('click_my_gift_claims');
    await AppKeys.rewardsNavKey.current?.pushNamed('/rewards/previous_orders');
  };
  return (
    <button type="button" className="rewards-card rewards-claims-card" onClick={() => void open()}>
      <IonIcon className="rewards-claims-icon" icon={cubeOutline} aria-hidden="true" />
      <span className="rewards-card-text">
        <span className="rewards-card-title">My gift claims</span>
        <span className="rewards-card-hint">View history and tracking updates</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <div className="rewards-section-header">
      <h2>{title}</h2>
      <button type="button" className="rewards-see-all" onClick={onSeeAll}>
        See All
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

const GiftStrip = observer(function GiftStrip({ store }: { store: GlobalStore }) {
  // The points are read at the moment of the tap, not while rendering, so the strip passes on the
  // current balance without re-rendering for it. A missing user or missing points count as 0.
  const onWithdraw = () => void openWithdrawToBank(store.currentUser?.points ?? 0);
  const openSeeAll = async () => {
    await logAppEvent('click_see_all_gifts');
    await AppKeys.rewardsNavKey.current?.pushNamed('/rewards/see_all');
  };
  // Gifts that open the payout share the one `onWithdraw`; the others pass undefined, which makes
  // the card open the gift's detail. The cells have no height to fill from here, so the cards keep
  // their ratio.
  return (
    <>
      <SectionHeader title="Gifts" onSeeAll={() => void openSeeAll()} />
      <div className="rewards-strip" data-testid="rewards-strip">
        {stripGifts(store.rewards?.gifts).map((gift) => (
          <div className="rewards-strip-cell" key={gift.giftId}>
            <GiftCardWidget
              gift={gift}
              fill={false}
              compact={false}
              radius={12}
              ratio={0.76}
              onTap={opensPayout(gift) ? onWithdraw : undefined}
            />
          </div>
        ))}
      </div>
    </>
  );
});

/** The rewards tab: points, gift claims, the store banners and the gift strip. */
export const RewardsScreen = observer(function RewardsScreen() {
  // The lazy initialiser looks the store up once per mount, which also keeps the effect below from
  // running again on later renders.
  const [store] = useState(() => getIt.get(GlobalStore));
  const content = useRef<HTMLIonContentElement>(null);
  // Banners that aren't there yet become an empty list, which leaves the banner widget out
  // altogether.
  const banners = store.banners?.store ?? [];

  // Runs after mounting, when the ref has been filled. The controller receives a small handle that
  // scrolls this element, and whatever `attach` returns becomes the effect's cleanup, so it has to
  // be a function or undefined.
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    return store.rewardsScrollController.attach({ scrollToTop: (duration) => element.scrollToTop(duration) });
  }, [store]);

  // The two requests run one after the other, so a failure of the first skips the user reload and
  // goes straight to the log. `complete()` sits in `finally` because the refresher stays in its
  // refreshing state until it is called, whether or not the loading worked.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void (async () => {
      await store.getGiftsAndRewards();
      await store.fetchUser();
    })()
      .catch((error: unknown) => devLog('Refreshing the rewards failed ', String(error)))
      .finally(() => event.detail.complete());
  };

  // The banners stand outside the null check and can appear while the rewards are still loading.
  // The spinner depends on `store.rewards` being null, so a loaded but empty catalogue shows the
  // cards and an empty strip.
  return (
    <div className="rewards-screen" data-testid="rewards-screen">
      <TitleBar title={AppStrings.get('rewards_store', 'Rewards store')} />
      <IonContent ref={content} className="rewards-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="rewards-list">
          {banners.length > 0 && (
            <ScreenBannerWidget
              banners={banners}
              onBannerAction={(payload) => store.handleMessageScreen({ data: payload })}
            />
          )}
          {store.rewards === null ? (
            <div className="rewards-loading">
              <IonSpinner name="circular" aria-label="loading" />
            </div>
          ) : (
            <>
              <p className="rewards-intro">Take part in events to earn points and redeem rewards!</p>
              <PointsCard store={store} />
              <ClaimsCard />
              <hr className="rewards-divider" />
              <GiftStrip store={store} />
            </>
          )}
          <div className="rewards-end" />
        </div>
      </IonContent>
    </div>
  );
});
