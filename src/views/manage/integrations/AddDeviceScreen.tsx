/*
 * Draws the integration catalogue held by the device store in one of three states: a spinner while
 * there is none, a warning while an event is active, or the list of tiles. `AddDeviceScreen` finds
 * the store and hands it to `AddDeviceScreenView`, which takes it as a prop and so can be rendered
 * with a store of the caller's choosing. What a tap does is left to the tiles.
 */
import { warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { AssetPicture } from '../../error/AssetPicture';
import { IntegrationTile } from './IntegrationTile';
import './AddDeviceScreen.css';

/** Every integration of the store's catalogue, connected or not; it loads nothing itself. */
export const AddDeviceScreenView = observer(function AddDeviceScreenView({
  devices,
}: {
  devices: DeviceStore;
}) {
  // Read during render so that the observer redraws when the store replaces the catalogue. Null
  // satisfies neither `isEventActive` check below, so the spinner never appears beside the warning
  // or the list.
  const catalogue = devices.manageScreen;
  return (
    <div className="add-device-screen">
      <TitleBar title={AppStrings.get('add_devices_and_integrations')} showBack />
      <div className="add-device-body">
        {catalogue === null && (
          <IonSpinner name="circular" className="add-device-spinner" aria-label="Loading" />
        )}
        {catalogue?.isEventActive === true && (
          <div className="add-device-event-active">
            <AssetPicture
              path="assets/images/warning-sign.png"
              fallbackIcon={warningOutline}
              className="add-device-warning"
            />
            <p>{AppStrings.get('cannot_add_devices_during_event')}</p>
          </div>
        )}
        {catalogue?.isEventActive === false && (
          <div className="add-device-list" data-testid="add-device-list">
            {catalogue.integrations.map((integration, index) => (
              <IntegrationTile key={`${index}-${integration.type}`} integration={integration} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** The full catalogue of integrations, opened from the manage tab and the event screens. */
export function AddDeviceScreen() {
  // The initialiser's result is kept while the screen stays mounted, so re-renders do not repeat
  // the lookup.
  const [devices] = useState(() => getIt.get(GlobalStore).deviceStore);
  return <AddDeviceScreenView devices={devices} />;
}
