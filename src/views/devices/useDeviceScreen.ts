import { useCallback, useEffect, useState } from 'react';
import { DeviceImpl } from '../../api/DeviceImpl';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';

/**
 * What a device screen works with: the app's store, whose device list is fetched afresh each time the
 * screen opens, the device API, and whether the screen is still on display (for late answers).
 */
export function useDeviceScreen(): { store: GlobalStore; deviceImpl: DeviceImpl; stillShown: () => boolean } {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [deviceImpl] = useState(() => new DeviceImpl());
  const shown = useStillShown();

  useEffect(() => {
    void store.getUserDevices();
  }, [store]);

  const stillShown = useCallback(() => shown(), [shown]);
  return { store, deviceImpl, stillShown };
}
