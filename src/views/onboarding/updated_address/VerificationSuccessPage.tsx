/*
 * Shows the verified message with a single Continue button, whose press calls `onContinue`. The
 * page holds no state and starts no confetti itself, so rendering it alone has no effect beyond
 * what it displays.
 */
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { OnboardingScaffold } from './OnboardingScaffold';
import './verificationPages.css';

/** Page 5: the meter is verified; the wizard greets it with confetti. */
export function VerificationSuccessPage({ onContinue }: { onContinue: () => void }) {
  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_verified_title')}
      subtitle={AppStrings.get('updated_address_onboarding_verified_subtitle')}
    >
      <div className="wizard-page-bottom">
        <AppThemeButton label={AppStrings.get('common_continue')} onPressed={onContinue} />
      </div>
    </OnboardingScaffold>
  );
}
