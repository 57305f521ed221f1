/*
 * Draws the address step: a postcode search field with suggestions, the chosen address, and a
 * typed meter number as the fallback. The decisions sit in a SelectPostcodeState kept for the life
 * of the page, and the observer redraws when the values it read change. Input events call the
 * state's methods, which talk to the backend and in the end call onContinue. The component itself
 * keeps just what concerns the DOM: the focus, the field's style, its id and its element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { AppConfig } from '../../../config/AppConfig';
import { buildSettings } from '../../../config/buildSettings';
import type { Address } from '../../../model/Address';
import { getIt } from '../../../services/serviceLocator';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { darkFieldVariables } from '../darkFieldStyle';
import { OnboardingScaffold } from './OnboardingScaffold';
import { maxMpanLength, maxSearchLength } from './postcodeRules';
import { SelectPostcodeState } from './SelectPostcodeState';
import '../darkField.css';
import './SelectPostcodePage.css';

export interface SelectPostcodePageProps {
  /** The search field's text as the wizard keeps it; read when the page is first built. */
  text: string;
  /** The callbacks are taken when the page is first built. */
  onTextChanged: (text: string) => void;
  /** The address and a meter number are saved. */
  onContinue: () => void;
}

/**
 * The link stands between two carets in the text that BuildTextWithLearnMore receives, so both
 * carets must stay when the sentence is edited.
 */
function mpanHelpText(): string {
  // The slash is added here, so a helpUrl that already ends in one would give a double slash.
  const help = `${getIt.get(AppConfig).helpUrl}/${buildSettings.mpanHelpPath}`;
  return AppStrings.get(
    'updated_address_onboarding_address_not_found_learn_more',
    `If you know your MPAN number, you can enter it manually. ^${help}^Where can I find my MPAN?`,
  );
}

/**
 * Holds the state object in useState with an initialiser function, which React ignores on later
 * renders. A redraw with new props therefore keeps the same object, along with its search, choice
 * and typed number; a fresh start needs a remount.
 */
function usePageState(props: SelectPostcodePageProps): SelectPostcodeState {
  const [state] = useState(
    () =>
      new SelectPostcodeState(
        new DeviceImpl(),
        {
          // The texts are passed as functions, so each is looked up at the moment a message is
          // needed and not when the page is built.
          addressFallbackPrefix: () =>
            AppStrings.get('updated_address_onboarding_address_fallback_prefix', 'Address'),
          addressNotFound: () => AppStrings.get('updated_address_onboarding_address_not_found'),
          addressSearchError: () => AppStrings.get('updated_address_onboarding_address_search_error'),
          mpanMissing: () => AppStrings.get('updated_address_onboarding_mpan_missing'),
        },
        props.text,
        props.onTextChanged,
        props.onContinue,
      ),
  );
  // Leaving the page stops a waiting search and makes the state ignore search answers and postcode
  // verdicts that arrive later.
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/** Page 0: the home's address found by postcode, and its meter number found or typed. */
export const SelectPostcodePage = observer(function SelectPostcodePage(props: SelectPostcodePageProps) {
  const state = usePageState(props);
  // The function itself is passed, not its result, so the style is worked out for the first render
  // and the same value is reused afterwards.
  const [fieldStyle] = useState(darkFieldVariables);
  // The options panel needs both focus and options, so leaving the field hides the panel while the
  // state still holds the addresses.
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();

  // The blur is explicit because the option's mouse-down handler kept the focus in the field. The
  // optional call covers a field that is no longer drawn.
  const choose = (address: Address) => {
    state.select(address);
    field.current?.blur();
  };

  // The input is not in the DOM while the chosen address is shown, so it cannot be focused at
  // once. The state change brings it back, and the next frame finds it through the ref. Selecting
  // its text lets the user type over the old address straight away.
  const startEditing = () => {
    state.startEditing();
    requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.select();
    });
  };

  // After a pick, editing is false and chosen is set, so the address block shows. Edit turns
  // editing on but keeps the choice, so the field returns with the address in it and Continue can
  // remain on offer until the text is changed. With nothing chosen, the field shows whatever
  // editing says.
  const showsField = state.editing || state.chosen === null;
  return (
    <OnboardingScaffold title={AppStrings.get('updated_address_onboarding_postcode_title')}>
      <div className="postcode-page" style={fieldStyle}>
        {showsField ? (
          <div className="postcode-search">
            <div className="postcode-search-row">
              <input
                ref={field}
                id={fieldId}
                className="onboarding-dark-field"
                type="text"
                autoCapitalize="words"
                autoComplete="off"
                maxLength={maxSearchLength}
                aria-label={AppStrings.get('updated_address_onboarding_postcode_title')}
                role="combobox"
                aria-expanded={focused && state.options.length > 0}
                aria-controls={`${fieldId}-options`}
                value={state.text}
                onChange={(event) => state.changeText(event.target.value)}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
              />
              {state.searching && (
                <IonSpinner name="circular" className="postcode-search-spinner" aria-label="Searching" />
              )}
            </div>
            {focused && state.options.length > 0 && (
              <ul id={`${fieldId}-options`} className="postcode-options" role="listbox">
                {state.options.map((address, index) => (
                  <li
                    key={`${address.addressId}-${index}`}
                    role="option"
                    aria-selected={false}
                    className="postcode-option"
                    // Keeps the focus in the field until the choice is taken.
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => choose(address)}
                  >
                    {state.formatted(address)}
                  </li>
                ))}
              </ul>
            )}
          </div>
        ) : (
          <div className="postcode-chosen">
            <p className="postcode-chosen-text" data-testid="chosen-address">
              {state.chosen ? state.formatted(state.chosen) : ''}
            </p>
            <button type="button" className="postcode-text-button" onClick={startEditing}>
              {AppStrings.get('common_edit', 'Edit')}
            </button>
          </div>
        )}
        {state.addressMessage !== null && (
          <p className="postcode-message" role="alert">
            {state.addressMessage}
          </p>
        )}
        {state.addressNotFound && !state.manualEntry && (
          <div className="postcode-not-found">
            <BuildTextWithLearnMore subtitle={mpanHelpText()} raw />
            <AppThemeButton
              label={AppStrings.get('updated_address_onboarding_enter_mpan_manually')}
              outlined
              borderColor="var(--ion-color-tertiary)"
              onPressed={() => state.openManualEntry()}
            />
          </div>
        )}
        {state.manualEntry && (
          <div className="postcode-mpan">
            {state.mpanMessage !== null && (
              <p className="postcode-message" role="alert">
                {state.mpanMessage}
              </p>
            )}
            <input
              className="onboarding-dark-field"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              maxLength={maxMpanLength}
              placeholder={AppStrings.get('enter_your_mpxn_number')}
              aria-label={AppStrings.get('enter_your_mpxn_number', 'MPAN')}
              value={state.mpanText}
              onChange={(event) => state.changeMpanText(event.target.value)}
            />
            <AppThemeButton
              label={AppStrings.get('common_continue')}
              backgroundColor="var(--ion-color-tertiary)"
              foregroundColor="var(--ion-color-tertiary-contrast)"
              isLocked={!state.mpanReady}
              onPressedAsync={() => state.submitManualMpan()}
            />
          </div>
        )}
        {state.canContinueWithAddress && (
          <div className="postcode-continue">
            <AppThemeButton
              label={AppStrings.get('common_continue')}
              backgroundColor="var(--ion-color-tertiary)"
              foregroundColor="var(--ion-color-tertiary-contrast)"
              onPressedAsync={() => state.continueWithAddress()}
            />
          </div>
        )}
      </div>
    </OnboardingScaffold>
  );
});
