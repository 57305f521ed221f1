/*
 * Draws the tile that leads to renewing the smart meter's consent, as long as consentCardTitleKey
 * returns a title for the current user. A tap or swipe runs the log call, the reconnect sheet and
 * the user reload in turn. The reloaded user is what makes the observer decide again whether the
 * card stays.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { chevronForward, flashOutline, swapHorizontalOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AppUser } from '../../../../model/AppUser';
import { AppStrings } from '../../../../utils/AppStrings';
import { logAppEvent } from '../../../../services/logAppEvent';
import { openReconnectMeterSheet } from '../../../smart_meter/sheets/meterSheetOpeners';
import { tileGradient } from '../../homeColors';
import { consentCardTitleKey } from '../../homeEntryRules';
import { SwipeToOpenTile } from './SwipeToOpenTile';

export interface ConsentCardStore {
  readonly currentUser: AppUser | null;
  fetchUser(): Promise<unknown>;
}

/** Renews the meter's data consent in its sheet, then reloads the user. */
async function openReconnectBottomSheet(store: ConsentCardStore): Promise<void> {
  // Each step waits for the one before, so the user is fetched only after the sheet's promise has
  // resolved. A rejection skips the remaining steps and reaches SwipeToOpenTile, which logs it. A
  // swiped tile stays slid out through the reload as well, and slides back only if it is still
  // shown.
  await logAppEvent('click_reconsent_meter_card');
  await openReconnectMeterSheet(true);
  await store.fetchUser();
}

/** Asks the user to renew the smart meter's consent; it goes once the reloaded user no longer needs it. */
export const SmartMeterConsentCard = observer(function SmartMeterConsentCard({
  store,
}: {
  store: ConsentCardStore;
}) {
  // One value settles both questions: null hides the card, and anything else is the string key of
  // its title.
  const titleKey = consentCardTitleKey(store.currentUser);
  if (titleKey === null) return null;
  const swipeText = AppStrings.get('home_swipe_reconnect', 'Swipe to reconnect');
  return (
    <SwipeToOpenTile
      testId="smart-meter-consent-card"
      label="Smart meter consent"
      accessibleName="Smart meter consent"
      fill={tileGradient('error')}
      background={
        <span className="home-swipe-tile-hint">
          <IonIcon icon={swapHorizontalOutline} />
          {swipeText}
        </span>
      }
      onOpen={() => openReconnectBottomSheet(store)}
    >
      <span className="home-tile-icon">
        <IonIcon icon={flashOutline} aria-hidden="true" />
      </span>
      <span className="home-tile-body">
        <span className="home-tile-title home-tile-clamp-3">{AppStrings.get(titleKey)}</span>
        <span className="home-tile-subtitle home-tile-clamp-3">
          {AppStrings.get('reconsent_tile_subtitle')}
        </span>
        <span className="home-tile-pill">
          {swipeText}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </span>
    </SwipeToOpenTile>
  );
});
