/*
 * Loads the available chargers on mount, lists them as cards and lets the user pick one. The
 * selection is kept as a position in the loaded list, and the charger and the footer button are
 * derived from it on each render. Confirming sends the charger's id, and a reply other than null
 * leaves for the first route.
 */
import { useEffect, useState } from 'react';
import { alertCircleOutline } from 'ionicons/icons';
import type { DeviceImpl } from '../../../api/DeviceImpl';
import type { AvailableCharger } from '../../../model/AvailableCharger';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { toggledSelection } from '../connection/brandDispatchRules';
import { popToFirstRoute } from '../linking/linkNavigation';
import './chargerOnboarding.css';

export interface OnboardingChargerSelectorScreenProps {
  /**
   * Only the two calls used here are required, so any object offering them will do.
   */
  deviceImpl: Pick<DeviceImpl, 'getAvailableChargers' | 'selectAvailableCharger'>;
}

/** The chargers the backend already sees for the household; the user adopts one. */
export function OnboardingChargerSelectorScreen({ deviceImpl }: OnboardingChargerSelectorScreenProps) {
  // Null means no list yet and shows the spinner; an empty array counts as loaded and shows a list
  // without cards.
  const [chargers, setChargers] = useState<readonly AvailableCharger[] | null>(null);
  // A position rather than a charger id, because ids can be missing and two such cards must still
  // be told apart.
  const [selected, setSelected] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    // A failed request leaves the spinner until the user leaves.
    deviceImpl.getAvailableChargers().then(
      (list) => live && setChargers(list),
      () => undefined,
    );
    // After unmount, or once another deviceImpl is passed, a pending reply is ignored.
    return () => {
      live = false;
    };
  }, [deviceImpl]);

  // Compared with null because 0 is a valid position: a truthiness test would lose the first card.
  // Undefined here also hides the footer.
  const charger = selected === null ? undefined : chargers?.[selected];
  // Returns its promise to the button, which takes it as an asynchronous handler.
  const select = async () => {
    if (!charger) return;
    const list = await deviceImpl.selectAvailableCharger(charger.chargerId);
    // On null the screen stays as it is, with the card still selected, so the user can press
    // again.
    if (list !== null) popToFirstRoute();
  };

  // Each card's key joins id and position, since ids may be missing or repeat: id 7 at positions 0
  // and 1 gives "7-0" and "7-1", and a card without an id at position 2 gives "2-2". A tap on the
  // selected card clears the selection, and the footer goes with it.
  return (
    <div className="charger-screen">
      <TitleBar title={AppStrings.get('select_a_charger')} showClose onClose={popToFirstRoute} />
      <p className="charger-subtitle">{AppStrings.get('charger_selector_screen_subtitle')}</p>
      {chargers === null ? (
        <div className="charger-loading">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <ul className="charger-cards">
          {chargers.map((item, index) => (
            <li key={`${item.chargerId ?? index}-${index}`}>
              <button
                type="button"
                className="charger-card"
                aria-pressed={selected === index}
                onClick={() => setSelected((current) => toggledSelection(current, index))}
              >
                <NetworkImage
                  src={item.image ?? ''}
                  className="charger-card-picture"
                  fallback={<IonIcon icon={alertCircleOutline} className="charger-card-picture" />}
                />
                <span className="charger-card-text">
                  <strong>{item.brand ?? ''}</strong>
                  <span>{item.model ?? ''}</span>
                </span>
                <span className={`charger-card-dot${selected === index ? ' charger-card-dot-on' : ''}`} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {charger && (
        <div className="charger-footer">
          <AppThemeButton
            label={`${AppStrings.get('common_select')} ${charger.brand ?? ''} ${charger.model ?? ''}`}
            onPressedAsync={select}
          />
        </div>
      )}
    </div>
  );
}
