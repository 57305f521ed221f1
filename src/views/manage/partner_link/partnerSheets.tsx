/*
 * Opens the three partner forms as sheets and connects each to a new API object, the shared
 * GlobalStore and the navigation that follows a link. A form reports success through onLinked, and
 * that callback closes its sheet. What comes next differs: AlphaESS hands the device to the
 * caller, GivEnergy goes to the battery list, and Adax opens a heater or the heating list.
 */
import { AdaxAPI } from '../../../api/AdaxAPI';
import { AlphaESSAPI } from '../../../api/AlphaESSAPI';
import { GivEnergyAPI } from '../../../api/GivEnergyAPI';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import type { NearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { AppModalBottomSheet, type SheetCorners } from '../../../widgets/sheets/AppModalBottomSheet';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { openDeviceDetail } from '../../home/devices/deviceScreens';
import { goOverManage, replaceScreen } from '../linking/linkNavigation';
import { appIsDark } from '../linking/linkTexts';
import { LinkAdaxView } from './LinkAdaxView';
import { LinkAlphaESSView } from './LinkAlphaESSView';
import { LinkGivEnergyScreen } from './LinkGivEnergyScreen';
import { adaxLandingDevice } from './partnerFormRules';

const corners: SheetCorners = { topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 0 };

/**
 * Runs one after the other: if loading the manage page rejects, the devices are not requested, and
 * the rejection reaches the token form, which shows it as an error.
 */
const refreshManageAndDevices = async () => {
  const store = getIt.get(GlobalStore);
  await store.deviceStore.getManagePage();
  await store.getUserDevices();
};

/** Completes with the linked battery, or undefined when the sheet was closed. */
export function showAlphaESSSheet(): Promise<Device | undefined> {
  const api = new AlphaESSAPI();
  // close itself serves as onLinked, so the device the form reports becomes the result of the
  // promise.
  return AppModalBottomSheet.show<Device>(corners, (close) => (
    <LinkAlphaESSView api={api} onLinked={close} />
  ));
}

/** The token form; once linked it leaves for the battery list itself. */
export function showGivEnergySheet(): Promise<unknown> {
  const api = new GivEnergyAPI();
  // Lives in this call's closure, not in React state, so the form's isShown, the link callback and
  // the finally handler all see the same current value.
  let open = true;
  return AppModalBottomSheet.show<void>(corners, (close) => (
    <LinkGivEnergyScreen
      api={api}
      refresh={refreshManageAndDevices}
      isShown={() => open}
      onLinked={() => {
        // Cleared ahead of close, so the form already counts as gone while the sheet closes and
        // the screen changes.
        open = false;
        close();
        goOverManage('/integrations/view-batteries');
      }}
    />
  )).finally(() => {
    // Covers a sheet closed without linking: a token request still running then ends with neither
    // navigation nor an error text.
    open = false;
  });
}

/** The Adax sheet; once linked it puts the heater's detail in place of the screen of `beneath`. */
export function showAdaxSheet(beneath: NearestNavigator): Promise<unknown> {
  const api = new AdaxAPI();
  return presentBarSheet<void>(
    (close) => (
      <LinkAdaxView
        api={api}
        dark={appIsDark()}
        reloadDevices={() => getIt.get(GlobalStore).getUserDevices()}
        snack={(message) => void showSnackBar(message)}
        onLinked={() => {
          close();
          // Reads the store's list at this moment, since the form passes no device; the choice
          // depends on what the last device reload put there.
          const device = adaxLandingDevice(getIt.get(GlobalStore).deviceStore.hvacList);
          // Null means the heating list is empty. There is no detail to open, so the list screen
          // takes the place of the screen beneath.
          if (device === null) {
            replaceScreen(beneath, '/integrations/view-hvac');
            return;
          }
          // Removes the screen under the sheet before the detail opens, so going back from the
          // detail does not return to it. With nothing to pop, the detail simply opens.
          if (beneath.canPop()) beneath.pop();
          void openDeviceDetail(device);
        }}
      />
    ),
    { dismissible: true },
  );
}
