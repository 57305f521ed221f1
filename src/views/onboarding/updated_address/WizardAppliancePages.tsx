/*
 * Wraps the shared appliance selection and details pages in the wizard's scaffold with the
 * wizard's own titles. The selection page loads through a `DeviceImpl` and passes on the chosen
 * devices, while the details page gets its questions and starting answers from outside. Neither
 * wrapper saves anything; both hand the result to `onContinue`.
 */
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { OwnedDevice } from '../../../model/OwnedDevice';
import { AppStrings } from '../../../utils/AppStrings';
import { ApplianceDetailsPage } from '../../manage/manual_appliances/ApplianceDetailsPage';
import { ApplianceSelectionPage } from '../../manage/manual_appliances/ApplianceSelectionPage';
import type {
  DetailAnswers,
  DeviceDetailQuestion,
} from '../../manage/manual_appliances/manualApplianceRules';
import { OnboardingScaffold } from './OnboardingScaffold';
import '../../manage/manual_appliances/manualAppliances.css';
import './schemePages.css';

/** Page 7: the household's appliances, none chosen at first; at least two lead on. */
export function WizardApplianceSelectionPage({
  onContinue,
}: {
  onContinue: (chosen: OwnedDevice[]) => Promise<void>;
}) {
  // Kept in state so that a new render passes the same instance down instead of building another.
  const [deviceImpl] = useState(() => new DeviceImpl());
  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_appliance_title')}
      subtitle={AppStrings.get('updated_address_onboarding_appliance_subtitle')}
      fullHeight
    >
      <div className="wizard-appliances">
        <ApplianceSelectionPage deviceImpl={deviceImpl} chooseOwned={false} onContinue={onContinue} />
      </div>
    </OnboardingScaffold>
  );
}

/** Page 8: the chosen appliances' detail questions, starting from the answers already stored. */
export function WizardApplianceDetailsPage({
  questions,
  answers,
  onContinue,
}: {
  questions: readonly DeviceDetailQuestion[];
  /**
   * Starting values only as far as this wrapper goes; the edited answers come back through
   * `onContinue`.
   */
  answers: DetailAnswers;
  /**
   * Returns a promise, so the caller's work after Continue can be awaited.
   */
  onContinue: (answers: DetailAnswers) => Promise<void>;
}) {
  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_onboarding_manual_device_details_title')}
      subtitle={AppStrings.get('updated_onboarding_manual_device_details_subtitle')}
    >
      <div className="wizard-appliances wizard-appliance-details">
        <ApplianceDetailsPage questions={questions} initialAnswers={answers} onContinue={onContinue} />
      </div>
    </OnboardingScaffold>
  );
}
