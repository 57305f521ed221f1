import { useEffect, useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { UserApi } from '../../../api/UserApi';
import { UserImpl } from '../../../api/UserImpl';
import { eventBus } from '../../../events/EventBus';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore, MainTabIndex } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import type { ConfettiOverlayHandle } from '../../main/ConfettiOverlay';
import { WizardFlow } from './WizardFlow';
import { WizardFrame } from './WizardFrame';

export interface UpdatedAddressOnboardingScreenProps {
  /** The page shown first, 0 to 8; read once, when the screen starts. */
  startPage: number;
  /** True when the wizard is the whole signed-in app, false inside the smart-meter details screen. */
  isRootFlow: boolean;
}

function useWizardFlow(startPage: number, isRootFlow: boolean, playConfetti: () => void): WizardFlow {
  const [flow] = useState(() => {
    const store = getIt.get(GlobalStore);
    const meter = new DeviceImpl();
    const user = new UserImpl();
    const userApi = new UserApi();
    return new WizardFlow(startPage, isRootFlow, {
      meter,
      optIntoScheme: () => userApi.optIntoScheme(),
      updateManualDevicesSelection: (devices) => meter.updateManualDevicesSelection(devices),
      publishPopup: (popup) => eventBus.fire(popup),
      completeOnboarding: () => user.completedOnboardingStep({}),
      fetchUser: () => store.fetchUser(),
      showSnackBar: (message) => void showSnackBar(message),
      playConfetti,
      popToFirstRoute: () => AppKeys.mainNavKey.current?.go('/'),
      showMainScreen: () => {
        store.navigateToPage(MainTabIndex.home);
        AppKeys.mainNavKey.current?.popToFirst();
      },
      finishErrorText: () => AppStrings.get('updated_address_onboarding_finish_error_snackbar'),
    });
  });
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return flow;
}

/**
 * The home-setup wizard: address and meter number, move-in month, consent, meter verification, the
 * flexibility scheme and the household's appliances, one page at a time and never back.
 */
export function UpdatedAddressOnboardingScreen({
  startPage,
  isRootFlow,
}: UpdatedAddressOnboardingScreenProps) {
  const confetti = useRef<ConfettiOverlayHandle>(null);
  const flow = useWizardFlow(startPage, isRootFlow, () => confetti.current?.play());
  return <WizardFrame flow={flow} confetti={confetti} />;
}
