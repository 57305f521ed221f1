import { useState } from 'react';
import { WiserHomeAPI } from '../../../api/WiserHomeAPI';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { devLog } from '../../../utils/devLog';
import { PlugSwitchButton } from './PlugSwitchButton';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/** The Wiser switch keeps its shown state in the record itself, as the device screens do. */
function writeSwitchState(record: Device, state: number): void {
  record.state = state;
}

export interface SchneiderPlugToggleProps {
  device: Device;
  /** Replace the backend client and the store (tests). */
  api?: Pick<WiserHomeAPI, 'turnPlugOnOff'>;
  store?: Pick<DeviceStore, 'getDeviceList'>;
}

/** The switch of a Wiser plug, switched by the backend; the record's state 1 is on. */
export function SchneiderPlugToggle({ device, api, store }: SchneiderPlugToggleProps) {
  const [wiser] = useState(() => api ?? new WiserHomeAPI());
  const [devices] = useState(() => store ?? getIt.get(GlobalStore).deviceStore);
  const [isBusy, setIsBusy] = useState(false);
  const [, redraw] = useState(0);
  const shown = useStillShown();

  const toggle = async (record: Device) => {
    const current = record.state;
    // The switch shows the new state at once; the record itself carries it until the list reloads.
    writeSwitchState(record, current === 1 ? 2 : 1);
    setIsBusy(true);
    const urn = record.deviceAttributes.Urn;
    const deviceId = record.deviceAttributes.DeviceId;
    const done = await wiser.turnPlugOnOff(
      typeof urn === 'string' ? urn : '',
      typeof deviceId === 'string' || typeof deviceId === 'number' ? deviceId : '',
      current,
    );
    if (!done) writeSwitchState(record, current);
    devices.getDeviceList().catch((error: unknown) => devLog('Reloading the devices failed ', String(error)));
    if (!shown()) return;
    setIsBusy(false);
    redraw((count) => count + 1);
  };

  return (
    <PlugSwitchButton
      isOn={device.state === 1}
      isBusy={isBusy}
      onTap={() => void toggle(device)}
      testId="schneider-plug-toggle"
      compact
    />
  );
}
