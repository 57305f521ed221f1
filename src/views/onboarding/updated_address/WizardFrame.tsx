/*
 * Lays out the wizard from the state of one WizardFlow. As an observer it redraws when the flow's
 * page or overlay flag changes, while changes of state go through the flow's own methods. The
 * header gets the true page number, but the pager gets it capped at the last page: on page 9 the
 * header shows the done stage while the pager stays on page 8 beneath the overlay.
 */
import { observer } from 'mobx-react-lite';
import { logOutOutline } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { BrandedColorScheme } from '../../../config/theme/brand';
import { toCss } from '../../../config/theme/colorMath';
import { buildThemedConfettiColors } from '../../../config/theme/themedColors';
import { getIt } from '../../../services/serviceLocator';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { ConfettiOverlay, type ConfettiOverlayHandle } from '../../main/ConfettiOverlay';
import { ProgressHeader } from './ProgressHeader';
import { ReadyToSavePage } from './ReadyToSavePage';
import { showLogoutOptions } from './showLogoutOptions';
import type { WizardFlow } from './WizardFlow';
import { WizardPageView } from './wizardPages';
import { WizardPager } from './WizardPager';
import { lastWizardPage } from './wizardRules';
import './UpdatedAddressOnboardingScreen.css';

/**
 * Takes the dark scheme's colours regardless of the mode in use, and gives an empty list when the
 * configuration yields no scheme.
 */
function themedConfettiColors(): string[] {
  const scheme = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig)).colorScheme;
  return scheme ? buildThemedConfettiColors(scheme).map(toCss) : [];
}

export interface WizardFrameProps {
  flow: WizardFlow;
  /**
   * Filled in by the overlay this frame renders; whoever passes the ref starts the confetti
   * through it, as the frame never does.
   */
  confetti: RefObject<ConfettiOverlayHandle | null>;
}

/**
 * The wizard's frame around its pages: the progress header (with a back arrow outside the root
 * flow), the pager, the sign-out button in the root flow, the confetti beneath and the finishing
 * overlay above everything.
 */
export const WizardFrame = observer(function WizardFrame({ flow, confetti }: WizardFrameProps) {
  // Passed as a function, so the colours are worked out once on mount and the same array is kept
  // through every redraw.
  const [confettiColors] = useState(themedConfettiColors);
  const navigator = useNearestNavigator();
  return (
    <div className="wizard-screen">
      <ConfettiOverlay ref={confetti} colors={confettiColors} beneath />
      <div className="wizard-screen-frame">
        <ProgressHeader page={flow.page} onBack={flow.isRootFlow ? null : () => popIfPossible(navigator)} />
        <hr className="wizard-screen-divider" />
        <WizardPager
          page={Math.min(flow.page, lastWizardPage)}
          renderPage={(index) => <WizardPageView flow={flow} index={index} />}
        />
        {flow.isRootFlow && (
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
