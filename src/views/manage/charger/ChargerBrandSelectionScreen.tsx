/*
 * Loads the supported brands for a device type, lets the user pick one and opens the linking sheet
 * that fits its vendor. The selection is held as an index into the loaded list and shared by the
 * list, which sets it, and the footer, which triggers connect. Which sheet to open is decided by
 * chargerConnectAction, and the sheets come in as props, so the screen does not know how they are
 * shown. Until the brands arrive, a spinner takes the place of both list and footer.
 */
import { useCallback, useState } from 'react';
import type { DeviceImpl } from '../../../api/DeviceImpl';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { BrandChoiceList, BrandConnectFooter, useSupportedBrands } from '../linking/BrandChoiceList';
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
  /**
   * Just the one call used here, so a test can pass a plain object.
   */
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
  // Keeps its identity until deviceImpl changes, so selecting a brand does not hand the hook a new
  // loader.
  const load = useCallback((type: string) => deviceImpl.getSupportedBrands(type), [deviceImpl]);
  const brands = useSupportedBrands(load, deviceType);
  // Position in the brands array, not a brand id; null while nothing is chosen.
  const [selected, setSelected] = useState<number | null>(null);

  const connect = async () => {
    // No selection, a list that has not loaded and an index outside it all end up as undefined,
    // and connect then does nothing.
    const brand = selected === null ? undefined : brands?.[selected];
    if (!brand) return;
    try {
      // Of the possible results just two open a sheet. With linking on, Easee with vendor Monta
      // opens Monta's sheet under the name Easee; with linking off, the same brand opens nothing.
      const action = chargerConnectAction(linking, brand.vendor);
      if (action === 'monta') await sheets.showMonta(brand.displayName ?? '');
      else if (action === 'zaptec') await sheets.showZaptec();
    } catch (error) {
      // A failing sheet is logged and goes no further, so connect still completes normally for the
      // footer.
      devLog('Error: ', failureText(error));
    }
  };

  // Picks the class that suits the dark or light theme for brand logos. Rows without a logo get
  // the plain class instead.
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
          <BrandChoiceList
            brands={brands}
            selected={selected}
            onSelect={setSelected}
            classes={{
              list: 'charger-list',
              row: 'charger-brand-row',
              logo: `charger-brand-logo ${silhouette}`,
              missingLogo: 'charger-brand-logo',
            }}
          >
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
          </BrandChoiceList>
          <BrandConnectFooter className="charger-footer" selected={selected} onConnect={connect} />
        </>
      )}
    </div>
  );
}
