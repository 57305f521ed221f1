import { observer } from 'mobx-react-lite';
import { logOutOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { BrandedColorScheme } from '../../../config/theme/brand';
import { toCss } from '../../../config/theme/colorMath';
import { buildThemedConfettiColors } from '../../../config/theme/themedColors';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { UserImpl } from '../../../api/UserImpl';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { ConfettiOverlay, type ConfettiOverlayHandle } from '../../main/ConfettiOverlay';
import { ProgressHeader } from './ProgressHeader';
import { ReadyToSavePage } from './ReadyToSavePage';
import { showLogoutOptions } from './showLogoutOptions';
import { WizardFlow } from './WizardFlow';
import { WizardPageView } from './wizardPages';
import { WizardPager } from './WizardPager';
import { lastWizardPage } from './wizardRules';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import './UpdatedAddressOnboardingScreen.css';

export interface UpdatedAddressOnboardingScreenProps {
  /** The page shown first, 0 to 8; read once, when the screen starts. */
  startPage: number;
  /** True when the wizard is the whole signed-in app, false inside the smart-meter details screen. */
  isRootFlow: boolean;
}

function themedConfettiColors(): string[] {
  const scheme = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig)).colorScheme;
  return scheme ? buildThemedConfettiColors(scheme).map(toCss) : [];
}

function useWizardFlow(startPage: number, isRootFlow: boolean, playConfetti: () => void): WizardFlow {
  const [flow] = useState(() => {
    const store = getIt.get(GlobalStore);
    const meter = new DeviceImpl();
    const user = new UserImpl();
    return new WizardFlow(startPage, isRootFlow, {
      meter,
      completeOnboarding: () => user.completedOnboardingStep({}),
      fetchUser: () => store.fetchUser(),
      showSnackBar: (message) => void showSnackBar(message),
      playConfetti,
      popToFirstRoute: () => AppKeys.mainNavKey.current?.go('/'),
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
export const UpdatedAddressOnboardingScreen = observer(function UpdatedAddressOnboardingScreen({
  startPage,
  isRootFlow,
}: UpdatedAddressOnboardingScreenProps) {
  const confetti = useRef<ConfettiOverlayHandle>(null);
  const [confettiColors] = useState(themedConfettiColors);
  const flow = useWizardFlow(startPage, isRootFlow, () => confetti.current?.play());
  const navigator = useNearestNavigator();

  return (
    <div className="wizard-screen">
      <ConfettiOverlay ref={confetti} colors={confettiColors} beneath />
      <div className="wizard-screen-frame">
        <ProgressHeader page={flow.page} onBack={isRootFlow ? null : () => popIfPossible(navigator)} />
        <hr className="wizard-screen-divider" />
        <WizardPager
          page={Math.min(flow.page, lastWizardPage)}
          renderPage={(index) => <WizardPageView flow={flow} index={index} />}
        />
        {isRootFlow && (
          <div className="wizard-screen-info">
            <button
              type="button"
              className="wizard-screen-info-button"
              aria-label="Info"
              title="Info"
              onClick={() => void showLogoutOptions()}
            >
              <IonIcon icon={logOutOutline} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
      {flow.overlayShown && <ReadyToSavePage flow={flow} />}
    </div>
  );
});
