/*
 * Hosts the GivEnergy token form under a title bar and supplies what the form leaves to its owner.
 * The refresh reloads the manage page and then the user's devices, and a successful link leads on
 * to the battery list. The form asks whether this route is still shown before it navigates or
 * reports an error.
 */
import { useState } from 'react';
import { GivEnergyAPI } from '../../../api/GivEnergyAPI';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { goOverManage } from '../linking/linkNavigation';
import { LinkGivEnergyScreen } from './LinkGivEnergyScreen';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/** The GivEnergy token form as a screen of its own. */
export function LinkGivEnergyRoute() {
  // The initializer function runs on the first render, so later renders reuse the same API object.
  const [api] = useState(() => new GivEnergyAPI());
  const shown = useStillShown();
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
        isShown={() => shown()}
        onLinked={() => goOverManage('/integrations/view-batteries')}
      />
    </div>
  );
}
