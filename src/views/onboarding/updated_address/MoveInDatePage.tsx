/*
 * Lets the user pick a month and hands it to the parent as two texts. Each opening of the picker
 * works out the allowed range and the starting month from the current date and the props. A
 * confirmed choice leaves through `onYear` and `onMonth`, and the parent must pass the new values
 * back as props before the label can change.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { BrandedColorScheme } from '../../../config/theme/brand';
import { toCss } from '../../../config/theme/colorMath';
import { getIt } from '../../../services/serviceLocator';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { showMoveInPicker } from './MoveInPicker';
import { initialSelection, moveInLabel, moveInRange, storedTexts } from './moveInRules';
import { OnboardingScaffold } from './OnboardingScaffold';
import './MoveInDatePage.css';

export interface MoveInDatePageProps {
  /**
   * Year and month are texts such as "2010" and "June", or null while nothing is picked.
   */
  year: string | null;
  month: string | null;
  onYear: (year: string) => void;
  onMonth: (month: string) => void;
  onSubmit: () => Promise<void>;
}

function fieldColor(): string | undefined {
  // If the scheme or its colour is absent the result is undefined; the field then gets no inline
  // background and its stylesheet decides.
  const fill = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig)).colorScheme
    ?.onTertiaryContainer;
  return fill === undefined ? undefined : toCss(fill);
}

/**
 * Uses the local calendar with months from 0: 17 March 2026 becomes { year: 2026, monthIndex: 2 }.
 */
const asChoice = (date: Date) => ({ year: date.getFullYear(), monthIndex: date.getMonth() });

/** Page 1: the month the user moved in, picked on wheels and kept by the wizard. */
export function MoveInDatePage({ year, month, onYear, onMonth, onSubmit }: MoveInDatePageProps) {
  const openPicker = async () => {
    // Read anew at each opening. The range and the starting month share this one value, so they
    // cannot fall on different sides of a month's end.
    const now = new Date();
    const { earliest, latest } = moveInRange(now);
    const choice = await showMoveInPicker(
      initialSelection(year, month, now),
      asChoice(earliest),
      asChoice(latest),
    );
    // Closed without a choice: neither callback runs, so an earlier month stays.
    if (choice === null) return;
    const texts = storedTexts(choice);
    onYear(texts.year);
    onMonth(texts.month);
  };

  const [fill] = useState(fieldColor);
  // A null label brings up the placeholder and hides Continue, so `onSubmit` cannot be reached
  // from this page until there is a month to show.
  const label = moveInLabel(year, month);
  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_move_in_title')}
      subtitle={AppStrings.get('updated_address_onboarding_move_in_subtitle')}
    >
      <button
        type="button"
        className="move-in-field"
        style={fill ? { background: fill } : undefined}
        onClick={() => void openPicker()}
      >
        <span className="move-in-field-text" data-testid="move-in-label">
          {label ?? AppStrings.get('updated_address_onboarding_move_in_placeholder')}
        </span>
        <IonIcon icon={calendarOutline} className="move-in-field-icon" aria-hidden="true" />
      </button>
      {label !== null && (
        <AppThemeButton
          label={AppStrings.get('common_continue')}
          backgroundColor="var(--ion-color-tertiary)"
          foregroundColor="var(--ion-color-tertiary-contrast)"
          onPressedAsync={onSubmit}
        />
      )}
    </OnboardingScaffold>
  );
}
