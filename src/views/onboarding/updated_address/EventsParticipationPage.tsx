import { buildSettings } from '../../../config/buildSettings';
import { AppConfig } from '../../../config/AppConfig';
import { getIt } from '../../../services/serviceLocator';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { NumberedListItem } from '../../../widgets/texts/NumberedListItem';
import { OnboardingScaffold } from './OnboardingScaffold';
import './schemePages.css';

const itemKeys = [
  'updated_address_onboarding_events_item_1',
  'updated_address_onboarding_events_item_2',
  'updated_address_onboarding_events_item_3',
  'updated_address_onboarding_events_item_4',
];

/** Page 6: what taking part in events means, and the opt-in to the flexibility scheme. */
export function EventsParticipationPage({ onOptIn }: { onOptIn: () => Promise<void> }) {
  // A link text with no text of its own: only the link to the help page on events.
  const learnMore = `^${getIt.get(AppConfig).helpUrl}/${buildSettings.eventsHelpPath}^Learn more about events`;
  const items = [
    ...itemKeys.map((key) => AppStrings.get(key)),
    AppStrings.get('updated_address_onboarding_events_item_5_link', learnMore),
  ];
  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_events_title')}
      subtitle={AppStrings.get('updated_address_onboarding_events_subtitle')}
    >
      <div className="events-participation-items">
        {items.map((text, index) => (
          <NumberedListItem key={index} number={index + 1} text={text} />
        ))}
      </div>
      <AppThemeButton
        label={AppStrings.get('updated_address_onboarding_events_cta')}
        onPressedAsync={onOptIn}
      />
    </OnboardingScaffold>
  );
}
