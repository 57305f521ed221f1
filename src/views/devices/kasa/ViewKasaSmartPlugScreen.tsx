/*
 * Draws the plugs held in the device store and, as an observer, redraws when that list changes.
 * The list already held is shown at once while a reload requested on mount runs. An empty list
 * gives a plain page with its own title bar; otherwise the details section draws the header and
 * reports back through two callbacks, one for going back and one for a removed account.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { plugListSignature } from './kasaPlugRules';
import { SmartPlugDetailsSection } from './SmartPlugDetailsSection';
import './ViewKasaSmartPlugScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * Every Kasa plug of the account, one tab each, with its participation settings. Closes with true
 * once the Kasa account has been removed here.
 */
export const ViewKasaSmartPlugScreen = observer(function ViewKasaSmartPlugScreen() {
  // The lazy initializer looks the store up once and keeps the same instance for the screen's
  // lifetime.
  const [store] = useState(() => getIt.get(GlobalStore));
  const navigator = useNearestNavigator();
  const devices = store.deviceStore;
  // Reading the list during render is what subscribes the observer to it.
  const plugs = devices.kasaPlugs;

  const shown = useStillShown();
  useEffect(() => {
    void devices.getDeviceList();
  }, [devices]);

  const back = () => popIfPossible(navigator);
  // Runs after an awaited removal, when the user may already have left; without the shown() check
  // the pop could close another page.
  const closeRemoved = () => {
    if (shown() && navigator.canPop()) navigator.pop(true);
  };

  return (
    <div className="kasa-plug-screen" data-testid="kasa-plug-screen">
      {plugs.length === 0 ? (
        <>
          <TitleBar title={AppStrings.get('kasa_plugs')} showBack onBack={back} />
          <div className="kasa-plug-none" data-testid="kasa-plug-none">
            <img src={bundledPictureUrl('assets/images/smart-plug.png')} height={150} alt="" />
            <p>No smart plugs found in your account.</p>
          </div>
        </>
      ) : (
        <SmartPlugDetailsSection
          // A changed plug list builds the tabs anew, starting again on the first plug.
          key={plugListSignature(plugs)}
          plugs={plugs}
          onBack={back}
          onAccountRemoved={closeRemoved}
        />
      )}
    </div>
  );
});
