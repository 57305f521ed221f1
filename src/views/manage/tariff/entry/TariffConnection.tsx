import { observer } from 'mobx-react-lite';
import { pricetagOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DeviceImpl } from '../../../../api/DeviceImpl';
import type { DeviceStore } from '../../../../stores/device_store/DeviceStore';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog, failureText } from '../../../../utils/devLog';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../../widgets/frame/TitleBar';
import { FaqSection } from '../../../../widgets/texts/FaqSection';
import { AssetPicture } from '../../../../widgets/images/AssetPicture';
import type { TariffOpeners } from '../tariffOpeners';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';
import '../tariffScreens.css';

export interface TariffConnectionProps {
  devices: DeviceStore;
  open: TariffOpeners;
  /** The meter import; the app's own client unless a test gives another. */
  importer?: Pick<DeviceImpl, 'fetchTariffsFromSmartMeter'>;
}

/**
 * The start for a user without a tariff plan: import it from the smart meter's data, or after an
 * import that found nothing enter it by hand; link Octopus Agile when the catalogue offers it.
 */
export const TariffConnection = observer(function TariffConnection({
  devices,
  open,
  importer,
}: TariffConnectionProps) {
  const [deviceImpl] = useState(() => importer ?? new DeviceImpl());
  const [manualEntry, setManualEntry] = useState(false);
  const stillShown = useStillShown();
  // The catalogue as the manage tab loaded it, followed when it arrives later; none yet means no offer.
  const offersOctopus = devices.manageScreen?.hasIntegration('octopus_agile') ?? false;

  const importFromMeter = async () => {
    const imported = await deviceImpl.fetchTariffsFromSmartMeter();
    // Whatever the import says, what the backend stored is shown.
    await devices.getTariffs();
    await devices.getTariffPlans();
    if (!imported && stillShown()) setManualEntry(true);
  };

  return (
    <div className="tariff-screen">
      <TitleBar title={AppStrings.get('common_tariff', 'Tariff')} showClose />
      <div className="tariff-body">
        <AssetPicture
          path="assets/images/tariff.svg"
          fallbackIcon={pricetagOutline}
          className="tariff-picture"
        />
        <FaqSection text={AppStrings.get('tariff_connection_faq')} />
        {manualEntry && (
          <p className="tariff-manual-message" role="status">
            {AppStrings.get(
              'tariff_connection_manual_entry_message',
              'We were unable to detect tariffs from your smart meter. Please enter them manually.',
            )}
          </p>
        )}
        <div className="tariff-actions">
          {manualEntry ? (
            <AppThemeButton
              key="manual"
              label={AppStrings.get('add_tariff_manual_entry', 'Add Tariff')}
              onPressed={() => {
                if (stillShown()) open.planForm('import');
              }}
            />
          ) : (
            <AppThemeButton
              key="import"
              label={AppStrings.get('update_from_smart_meter', 'Update from Smart Meter')}
              onPressedAsync={() =>
                importFromMeter().catch((error: unknown) =>
                  devLog('Importing the tariff failed ', failureText(error)),
                )
              }
            />
          )}
          {offersOctopus && (
            <AppThemeButton
              outlined
              label={AppStrings.get('tariff_connect_octopus_agile', 'Connect Octopus Agile')}
              onPressedAsync={open.octopusLink}
            />
          )}
        </div>
      </div>
    </div>
  );
});
