import { useEffect, useState } from 'react';
import { alertCircleOutline } from 'ionicons/icons';
import type { DeviceImpl } from '../../../api/DeviceImpl';
import type { SupportedModel } from '../../../model/SupportedModel';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { popToFirstRoute, replaceScreen } from '../linking/linkNavigation';
import { appIsDark } from '../linking/linkTexts';
import { chargerConnectAction } from './chargerRules';
import './chargerOnboarding.css';

export interface ChargerSheets {
  showMonta: (brand: string) => Promise<unknown>;
  showZaptec: () => Promise<unknown>;
}

export interface ChargerBrandSelectionScreenProps {
  deviceType: string;
  /** Off: Connect opens nothing. */
  linking: boolean;
  deviceImpl: Pick<DeviceImpl, 'getSupportedBrands'>;
  sheets: ChargerSheets;
}

/** The supported charger brands as logos; Connect opens Monta's or Zaptec's linking sheet. */
export function ChargerBrandSelectionScreen({
  deviceType,
  linking,
  deviceImpl,
  sheets,
}: ChargerBrandSelectionScreenProps) {
  const navigator = useNearestNavigator();
  const [brands, setBrands] = useState<readonly SupportedModel[] | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void deviceImpl.getSupportedBrands(deviceType).then((list) => live && setBrands(list));
    return () => {
      live = false;
    };
  }, [deviceImpl, deviceType]);

  const connect = async () => {
    const brand = selected === null ? undefined : brands?.[selected];
    if (!brand) return;
    try {
      const action = chargerConnectAction(linking, brand.vendor);
      if (action === 'monta') await sheets.showMonta(brand.displayName ?? '');
      else if (action === 'zaptec') await sheets.showZaptec();
    } catch (error) {
      devLog('Error: ', failureText(error));
    }
  };

  const silhouette = appIsDark() ? 'charger-logo-white' : 'charger-logo-black';
  return (
    <div className="charger-screen">
      <TitleBar title="Select your charger brand" showBack showClose onClose={popToFirstRoute} />
      {brands === null ? (
        <div className="charger-loading">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <>
          <ul className="charger-list">
            {brands.map((brand, index) => (
              <li key={`${brand.id ?? index}-${index}`}>
                <button
                  type="button"
                  className={`charger-brand-row${selected === index ? ' charger-brand-row-selected' : ''}`}
                  aria-pressed={selected === index}
                  aria-label={brand.displayName ?? ''}
                  onClick={() => setSelected(index)}
                >
                  <NetworkImage
                    src={brand.image ?? ''}
                    className={`charger-brand-logo ${silhouette}`}
                    fallback={<IonIcon icon={alertCircleOutline} className="charger-brand-logo" />}
                  />
                </button>
              </li>
            ))}
            {AppStrings.get('vehicle_model_not_found') !== '' && (
              <li>
                <button
                  type="button"
                  className="charger-brand-row charger-not-listed"
                  onClick={() => replaceScreen(navigator, '/integrations/add-manual-ev')}
                >
                  Your charger brand not listed?
                </button>
              </li>
            )}
          </ul>
          <div className="charger-footer">
            <AppThemeButton
              label={AppStrings.get('common_connect')}
              outlined={selected === null}
              isLocked={selected === null}
              onPressedAsync={connect}
            />
          </div>
        </>
      )}
    </div>
  );
}
