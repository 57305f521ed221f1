/*
 * Draws the card that lists integrations on the manage tab, with a row below them for adding more.
 * What it shows is decided by integrationsCardContent from the store's catalogue and the
 * smart-plug switch: the event text, the tiles with the add row, or an empty section for any other
 * kind. A tap on the add row opens the catalogue page, and the reload that follows reaches the
 * card through the store.
 */
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { DeviceStore } from '../../stores/device_store/DeviceStore';
import { AppStrings } from '../../utils/AppStrings';
import { devLog, failureText } from '../../utils/devLog';
import { IntegrationTile } from './integrations/IntegrationTile';
import { pushAddDeviceScreen } from './integrations/pushAddDeviceScreen';
import { integrationsCardContent } from './manageTiles';

/** Opens the full catalogue and, once it is closed, reloads it: something may have been linked there. */
async function addOtherIntegrations(devices: DeviceStore): Promise<void> {
  // Settles when the page is closed, so the reload sees what was linked there. If opening fails,
  // the reload is skipped and the error goes to the caller.
  await pushAddDeviceScreen();
  devices
    .getManagePage()
    .catch((error: unknown) => devLog('Reloading the catalogue failed ', failureText(error)));
}

/** The card of connected integrations, drawn from the store's catalogue as it changes. */
export const ManageIntegrationsCard = observer(function ManageIntegrationsCard({
  devices,
}: {
  devices: DeviceStore;
}) {
  const content = integrationsCardContent(devices.manageScreen, devices.isTuyaEnabled);
  return (
    <section className="manage-card manage-integrations-card" data-testid="manage-integrations-card">
      {content.kind === 'eventActive' && (
        <p className="manage-event-active">{AppStrings.get('cannot_add_devices_during_event')}</p>
      )}
      {content.kind === 'tiles' && (
        <>
          {content.integrations.map((integration, index) => (
            <IntegrationTile key={`${index}-${integration.type}`} integration={integration} />
          ))}
          <button
            type="button"
            className="manage-add-row"
            onClick={() => {
              // Handles a failed opening only; a failed reload is already logged inside the
              // function.
              addOtherIntegrations(devices).catch((error: unknown) =>
                devLog('Opening the integrations failed ', failureText(error)),
              );
            }}
          >
            <span className="manage-add-badge" aria-hidden="true">
              <IonIcon icon={add} />
            </span>
            <span className="manage-add-row-title">{AppStrings.get('add_other_integrations')}</span>
          </button>
        </>
      )}
    </section>
  );
});
