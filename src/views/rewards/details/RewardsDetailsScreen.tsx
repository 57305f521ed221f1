/*
 * Loads one gift by id and shows its picture, prices and description above a button that redeems
 * it. Until a gift has arrived, only a title bar and a spinner are drawn. The button's label, its
 * lock and its next step come from the functions in redeemRules, fed with the store's user and
 * disabled features. When the redemption sheet or the gift's website closes, the same load runs
 * again and its answer replaces the gift on screen.
 */
import { imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { GiftApi } from '../../../api/GiftApi';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { Assets } from '../../../config/theme/Assets';
import type { Gift } from '../../../model/Gift';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { AuthUtils } from '../../../stores/AuthUtils';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { showWebViewSheet } from '../../../widgets/webview/showWebViewSheet';
import { openOffboardingNotice } from '../../onboarding/offboarding/openOffboardingNotice';
import { ExpressRedeemScreen } from './ExpressRedeemScreen';
import { callToAction, redeemStep, startRedeemReward } from './redeemRules';
import './redeem.css';

function Price({ points, struck }: { points: number; struck?: boolean }) {
  return (
    <span className={`gift-detail-price${struck ? ' gift-detail-compare' : ''}`}>
      <AssetPicture path={Assets.pointsIcon} />
      {`${points} ${AppStrings.get('common_points', 'Points')}`}
    </span>
  );
}

/**
 * Being an observer, the button renders again when observable store values it reads change, so
 * label and lock follow the balance. With 500 points a gift at 600 is locked with a shortfall of
 * 100, and a gift at 500 is open.
 */
const BottomCta = observer(function BottomCta({
  gift,
  store,
  afterPage,
}: {
  gift: Gift;
  store: GlobalStore;
  afterPage: () => void;
}) {
  // Without a current user the balance counts as 0, which locks every gift with a price above 0.
  const cta = callToAction(store.currentUser?.points ?? 0, gift, {
    needMore: AppStrings.get('need_more_points', 'You need +point+ more points'),
    redeemFor: AppStrings.get('redeem_for_points', 'Redeem for +point+ points'),
  });
  const redeem = async () => {
    // The sign-in check is passed as a function, so it runs only when redemption is not switched
    // off.
    const step = redeemStep(store.disabledFeatures, () =>
      new AuthUtils(store).isAuthenticatedAndSetupCompleted(),
    );
    if (step === 'offboarding') {
      // The notice changes nothing about the gift, so nothing is reloaded when it closes.
      void openOffboardingNotice();
      return;
    }
    // Nothing was opened from here, so there is nothing to reload after.
    if (step === 'stop') return;
    // Built once per tap, outside the sheet's render callback, so repeated renders of the sheet
    // get the same request object.
    const request = startRedeemReward(gift, store.currentUser);
    // The reload below waits for the sheet's promise; started earlier, it could fetch the gift as
    // it was before the redemption.
    await presentBarSheet<void>((close) => <ExpressRedeemScreen request={request} close={() => close()} />, {
      dismissible: true,
    });
    afterPage();
  };
  return (
    <div className="gift-detail-cta">
      <AppThemeButton
        label={cta.label}
        isLocked={cta.locked}
        onPressed={cta.locked ? null : () => void redeem()}
      />
    </div>
  );
});

/** One gift of the catalogue and the way to redeem it. */
export function RewardsDetailsScreen({ id }: { id: string }) {
  // The lazy initialiser keeps one GiftApi for the life of the screen. A new one on each render
  // would give load a new identity, rerun the effect and fetch again after every answer.
  const [api] = useState(() => new GiftApi());
  const [store] = useState(() => getIt.get(GlobalStore));
  const [gift, setGift] = useState<Gift | null>(null);

  // An empty answer leaves the screen as it is: the spinner on the first load, the earlier gift on
  // a reload.
  const load = useCallback(() => {
    void api.giftDetails(id).then((answer) => {
      if (answer) setGift(answer);
    });
  }, [api, id]);
  // Runs on mount and again when id changes. The callback returns nothing, so React gets no
  // cleanup function from it.
  useEffect(load, [load]);

  if (gift === null) {
    return (
      <div className="gift-detail-screen" data-testid="gift-detail-screen">
        <TitleBar showBack />
        <div className="gift-detail-loading">
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      </div>
    );
  }
  const openWebsite = async () => {
    await showWebViewSheet(gift.link ?? '', gift.name ?? '');
    load();
  };
  return (
    <div className="gift-detail-screen" data-testid="gift-detail-screen">
      <TitleBar title={gift.name ?? ''} showBack />
      <IonContent>
        <div className="gift-detail-list">
          <NetworkImage
            className="gift-detail-header"
            src={gift.innerImage ?? gift.image ?? ''}
            fallback={
              <IonIcon className="gift-detail-header" icon={imageOutline} aria-label="Image failed" />
            }
          />
          <div className="gift-detail-row">
            <div>
              <h1 className="gift-detail-name">{gift.name ?? ''}</h1>
              <div className="gift-detail-prices">
                <Price points={gift.points} />
                {gift.comparePoints !== null && <Price points={gift.comparePoints} struck />}
              </div>
            </div>
            {gift.link !== null && (
              <AppThemeButton
                textMode
                label={AppStrings.get('common_open_website', 'Open website')}
                onPressedAsync={openWebsite}
              />
            )}
          </div>
          <h2>{AppStrings.get('rewards_about_title', 'About this reward')}</h2>
          <p>{gift.description ?? ''}</p>
        </div>
      </IonContent>
      <BottomCta gift={gift} store={store} afterPage={load} />
    </div>
  );
}
