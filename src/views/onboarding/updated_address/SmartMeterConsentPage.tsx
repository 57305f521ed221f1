/*
 * Shows the consent text in an embedded web view and hands acceptance to its caller. The agreement
 * link is read from the app strings and kept in state, so a later render keeps the same address.
 * Pressing the button runs `onAccept`; the page stores no result and moves nowhere itself.
 */
import { useState } from 'react';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { AppWebView } from '../../../widgets/webview/AppWebView';
import { OnboardingScaffold } from './OnboardingScaffold';
import './SmartMeterConsentPage.css';

/** Page 2: the agreement to read the smart meter, shown in the page, and its acceptance. */
export function SmartMeterConsentPage({ onAccept }: { onAccept: () => Promise<void> }) {
  // Loaded once, when the page is first built.
  const [agreement] = useState(() => AppStrings.get('smart_meter_consent_agreement_link').trim());
  // A link that is empty or only spaces trims to '', which leaves the agreement box in place
  // without a web view.
  return (
    <OnboardingScaffold title={AppStrings.get('updated_address_onboarding_smart_meter_consent_title')}>
      <BuildTextWithLearnMore
        subtitle="onboarding_smart_meter_data_consent_subtitle"
        crossAlignment="start"
      />
      <div className="consent-agreement" data-testid="consent-agreement">
        {agreement !== '' && <AppWebView url={agreement} fullScreen={false} embedded />}
      </div>
      <div className="consent-accept">
        <AppThemeButton
          label={AppStrings.get('updated_address_onboarding_smart_meter_consent_cta')}
          backgroundColor="var(--ion-color-tertiary)"
          foregroundColor="var(--ion-color-tertiary-contrast)"
          onPressedAsync={onAccept}
        />
      </div>
    </OnboardingScaffold>
  );
}
