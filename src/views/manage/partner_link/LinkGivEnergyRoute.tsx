import { useEffect, useRef, useState } from 'react';
import { GivEnergyAPI } from '../../../api/GivEnergyAPI';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { goOverManage } from '../linking/linkNavigation';
import { LinkGivEnergyScreen } from './LinkGivEnergyScreen';

/** The GivEnergy token form as a screen of its own. */
export function LinkGivEnergyRoute() {
  const [api] = useState(() => new GivEnergyAPI());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div className="connection-wizard">
      <TitleBar showBack />
      <LinkGivEnergyScreen
        api={api}
        refresh={async () => {
          const store = getIt.get(GlobalStore);
          await store.deviceStore.getManagePage();
          await store.getUserDevices();
        }}
        isShown={() => shown.current}
        onLinked={() => goOverManage('/integrations/view-batteries')}
      />
    </div>
  );
}
