/*
 * Takes an optional code and passes it on before the wizard opens. The button and the form's
 * submit event share one `submit`, which gives the text to `submitReferralCode` together with
 * callbacks for the API call, the mounted check and the navigation. A ref keeps submits from
 * overlapping, while the `busy` state only drives the button's loading look.
 */
import { useId, useRef, useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { darkFieldVariables } from '../darkFieldStyle';
import { initialReferralText, submitReferralCode, wizardLocation } from './referralRules';
import '../darkField.css';
import './ReferralCodeOnboardingScreen.css';

export interface ReferralCodeOnboardingScreenProps {
  /** The link's "code", pre-filled when given. */
  code?: string;
}

/** An optional referral code before the home-setup wizard; whatever happens to it, the wizard follows. */
export function ReferralCodeOnboardingScreen({ code }: ReferralCodeOnboardingScreenProps) {
  // The lazy initialiser runs on mount, so re-renders keep the same API object.
  const [userApi] = useState(() => new UserApi());
  // Read on mount only: a later change of `code` does not overwrite what the user has typed.
  const [text, setText] = useState(() => initialReferralText(code));
  const [fieldStyle] = useState(darkFieldVariables);
  const [busy, setBusy] = useState(false);
  // A ref because two submits can come before the next render: both would still see `busy` as
  // false, but they share this object.
  const sending = useRef(false);
  const mounted = useStillShown();
  const fieldId = useId();

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await submitReferralCode(text, {
        setReferralCode: (value) => userApi.setReferralCode(value),
        isMounted: () => mounted(),
        openWizard: () => AppKeys.mainNavKey.current?.replace(wizardLocation),
      });
    } finally {
      // In `finally`, so that a submit that throws cannot leave the guard set and block later
      // ones.
      sending.current = false;
      // By now the wizard may have taken this screen's place, and then there is no button left to
      // update.
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div className="referral-screen" style={fieldStyle} data-testid="referral-screen">
      <h1 className="referral-title">
        {AppStrings.get('onboarding_referral_title', 'Have a referral code?')}
      </h1>
      <p className="referral-subtitle">
        {AppStrings.get(
          'onboarding_referral_subtitle',
          'Enter it below so we can apply your referral benefits.',
        )}
      </p>
      <form
        className="referral-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page when Enter is
          // pressed.
          event.preventDefault();
          void submit();
        }}
      >
        <label className="onboarding-dark-field-label" htmlFor={fieldId}>
          {AppStrings.get('common_referal_code', 'Referral Code (Optional)')}
        </label>
        <input
          id={fieldId}
          className="onboarding-dark-field"
          type="text"
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </form>
      <div className="referral-space" />
      <AppThemeButton
        label={AppStrings.get('common_continue')}
        backgroundColor="var(--ion-color-tertiary)"
        foregroundColor="var(--ion-color-tertiary-contrast)"
        isLoading={busy}
        onPressedAsync={submit}
      />
    </div>
  );
}
