import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import type { TarnwickTuyaDevice } from '../../../stores/device_store/TarnwickTuyaDevice';
import { GlobalStore } from '../../../stores/GlobalStore';
import { devLog } from '../../../utils/devLog';
import { PlugSwitchButton } from './PlugSwitchButton';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/** After a tap the switch shows its own state this long, whatever records arrive meanwhile. */
export const holdStateMs = 2000;

export interface TarnwickPlugToggleProps {
  device: TarnwickTuyaDevice | null;
  /** The store to command (tests); the session's device store by default. */
  store?: Pick<DeviceStore, 'controlDeviceById' | 'getDeviceList'>;
}

const powerOf = (device: TarnwickTuyaDevice | null) => device?.device.getPowerState() ?? false;

/** The switch of one of the service's own plugs, commanded through the plug SDK. */
export function TarnwickPlugToggle({ device, store }: TarnwickPlugToggleProps) {
  const [devices] = useState(() => store ?? getIt.get(GlobalStore).deviceStore);
  const [isOn, setIsOn] = useState(() => powerOf(device));
  const [isBusy, setIsBusy] = useState(false);
  const holdState = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useStillShown();
  const isOnNow = useRef(isOn);
  useEffect(() => {
    isOnNow.current = isOn;
  }, [isOn]);

  useEffect(() => {
    return () => {
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    };
  }, []);

  // A fresh record from the card sets the shown state, unless a tap holds it.
  useEffect(() => {
    if (holdState.current) return;
    const state = powerOf(device);
    devLog('TarnwickPlugToggle didUpdateWidget: ', state);
    setIsOn(state);
  }, [device]);

  const toggle = async () => {
    holdState.current = true;
    // The latest tap holds its full time: an earlier tap's timer must not end it.
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    setIsBusy(true);
    const wanted = !isOnNow.current;
    let failed = false;
    try {
      await devices.controlDeviceById(device?.device.deviceId ?? null, wanted);
      await devices.getDeviceList();
    } catch (error) {
      failed = true;
      devLog('Switching the plug failed ', String(error));
    }
    if (!shown()) return;
    if (!failed) setIsOn(wanted);
    setIsBusy(false);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      holdState.current = false;
    }, holdStateMs);
  };

  return (
    <PlugSwitchButton isOn={isOn} isBusy={isBusy} onTap={() => void toggle()} testId="tarnwick-plug-toggle" />
  );
}
