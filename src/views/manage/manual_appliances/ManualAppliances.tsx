/*
 * Draws the card of owned appliances and opens their editor. With at least one owned appliance it
 * shows a fixed chip for each and a last, tappable chip for editing; with none it shows a single
 * add row. Both ways in go through edit, which runs editAppliances: push the editor, wait until it
 * closes, then fetch the manage page again through the store the card reads from.
 */
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { ManageScreenData } from '../../../model/ManageScreenData';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { logAppEvent } from '../../../services/logAppEvent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { pushOnMainNavigator } from '../../home/homePages';
import { SkeletonOrText } from '../manageSkeleton';
import { ManualDeviceChip } from './ManualDeviceChip';
import './manualAppliances.css';

/**
 * React's lazy needs a module with a default export, so the named component is wrapped as one. The
 * import runs when the editor is first rendered, and until it has loaded the Suspense below draws
 * nothing.
 */
const ManualDevicesScreen = lazy(() =>
  import('./ManualDevicesScreen').then((module) => ({ default: module.ManualDevicesScreen })),
);

/** Opens the editor and, once it is closed, reloads the catalogue to show what was saved. */
async function editAppliances(devices: DeviceStore): Promise<void> {
  await pushOnMainNavigator(
    <Suspense fallback={null}>
      <ManualDevicesScreen />
    </Suspense>,
  );
  // How the editor was left is not looked at, so closing it without saving reloads as well.
  await devices.getManagePage();
}

const edit = (devices: DeviceStore) => {
  // The click handlers do not wait for this promise, so a failure to open or reload is caught
  // here; otherwise it would be an unhandled rejection.
  editAppliances(devices).catch((error: unknown) =>
    devLog('Editing the appliances failed ', failureText(error)),
  );
};

/** The manage tab's card of the household's appliances, with the way to edit them. */
export const ManualAppliances = observer(function ManualAppliances({ devices }: { devices: DeviceStore }) {
  // Read while the observer renders, so MobX can redraw the card when an observable catalogue is
  // replaced. The fallback spares the code below a null case.
  const owned = (devices.manageScreen ?? ManageScreenData.fakeData).manualDevicesOwned;
  return (
    <section className="manage-card manual-appliances-card" data-testid="manual-appliances-card">
      <h2 className="manual-appliances-title">
        <SkeletonOrText text={AppStrings.get('control_screen_manual_device_title')} />
      </h2>
      <p className="manual-appliances-subtitle">
        <SkeletonOrText text={AppStrings.get('control_screen_manual_device_subtitle')} />
      </p>
      {owned.length > 0 ? (
        <div className="manual-appliances-chips">
          {owned.map((device) => (
            <ManualDeviceChip
              key={device.id}
              selected
              interactive={false}
              label={<SkeletonOrText text={device.title ?? ''} />}
            />
          ))}
          <ManualDeviceChip
            selected={false}
            interactive
            label={<SkeletonOrText text={AppStrings.get('edit_appliances')} />}
            onChanged={() => {
              // Not awaited, so the editor opens without waiting for the event to be logged. The
              // add row opens the same editor but logs nothing.
              void logAppEvent('click_edit_appliances');
              edit(devices);
            }}
          />
        </div>
      ) : (
        <button type="button" className="manage-add-row manual-appliances-add" onClick={() => edit(devices)}>
          <span className="manage-add-badge" aria-hidden="true">
            <IonIcon icon={add} />
          </span>
          <span className="manage-add-row-title">{AppStrings.get('control_screen_manual_device_title')}</span>
        </button>
      )}
    </section>
  );
});
