import type { Device } from '../../../model/Device';
import type { DeviceListScreenType } from '../../../routes/screenArguments';
import { ScreenView } from '../../../routes/ScreenView';
import { screen } from '../../../routes/screens';
import { AppKeys } from '../../../utils/AppKeys';
import { presentSheet } from '../../../widgets/webview/presentSheet';
import { pushOnMainNavigator, pushRoute } from '../homePages';

// The device cards open the device screens; nothing is reloaded when they close, the cards redraw
// from the store.

export function openDeviceList(type: DeviceListScreenType): void {
  void pushOnMainNavigator(<ScreenView spec={screen('DeviceListScreen', { type })} />);
}

/** A battery opens in a sheet over everything; any other device on its own page. */
export function openSmartDevice(device: Device): void {
  if (device.formFactor === 'battery') {
    void presentSheet(() => <ScreenView spec={screen('ViewBatteryScreen', { device })} />);
    return;
  }
  void openDeviceDetail(device);
}

/** The detail page of one generic device; completes when it closes. */
export function openDeviceDetail(device: Device): Promise<unknown> {
  return pushOnMainNavigator(<ScreenView spec={screen('ViewSmartPlugScreen', { device })} />);
}

/** The cars screen, showing first the car that was tapped. */
export function openCarScreen(car: Device): void {
  AppKeys.mainNavKey.current?.push('/integrations/view-ev', car);
}

export function openChargerScreen(): void {
  pushRoute('/integrations/view-charger');
}

export function openBatteryScreen(device: Device): void {
  AppKeys.mainNavKey.current?.push('/integrations/view-battery', device);
}
