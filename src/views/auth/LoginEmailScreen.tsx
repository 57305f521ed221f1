/*
 * Collects an e-mail address, validates it and hands it to sendLoginEmail, which drives this
 * screen through the callbacks passed to it. Those callbacks change the stage, play the wave and
 * reach the services and the navigator. The stage decides the headline and whether the form is
 * rendered, while two animation controllers move the wave: a drop, and a bob that starts when the
 * drop completes. The typed address lives in the screen's own state, so it survives the form's
 * disappearance during sending. After the greeting, a timer brings the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { BrandedColorScheme } from '../../config/theme/brand';
import { toCss } from '../../config/theme/colorMath';
import { getIt } from '../../services/serviceLocator';
import { AppStrings } from '../../utils/AppStrings';
import { AppValidators } from '../../utils/AppValidators';
import { darkFieldDecoration } from '../../utils/darkFieldDecoration';
import { logAppEvent } from '../../services/logAppEvent';
import { HelpViewType, openWebView } from '../../widgets/webview/webViewOpeners';
import { AppThemeButton } from '../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { waveTimings } from './AnimationController';
import { AnimatedYellowWave } from './AnimatedYellowWave';
import { useAuthFlowNavigator } from './AuthFlowNavigator';
import { emailBobReach } from './dropWave';
import {
  EmailFlowStage,
  emailFlowTimings,
  headlineKeys,
  isSendingStage,
  sendLoginEmail,
  showsWave,
} from './emailFlowStages';
import { OtpScreen } from './OtpScreen';
import { useSignInServices } from './signInServices';
import { useAnimationController, useControllerState } from './useAnimationController';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';
import './LoginEmailScreen.css';
import { hideKeyboard } from '../../utils/keyboardFocus';

/**
 * CSSProperties has no custom properties, so the template-literal key lets the `--…` variables
 * pass through the `style` prop with type checking.
 */
type FieldVariables = CSSProperties & Record<`--${string}`, string>;

/** The shared dark field decoration as the e-mail field's CSS variables. */
function emailFieldVariables(): FieldVariables {
  const scheme = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig)).colorScheme;
  // Without a colour scheme the inline style sets no variables, and the look is left to the
  // stylesheet.
  if (!scheme) return {};
  const decoration = darkFieldDecoration(scheme);
  // CSS padding shorthand runs top, right, bottom, left, so the four values are put together in
  // that order below.
  const { left, right, top, bottom } = decoration.contentPadding;
  return {
    '--email-field-label': toCss(decoration.labelColor),
    '--email-field-padding': `${top}px ${right}px ${bottom}px ${left}px`,
    '--email-field-border': toCss(decoration.enabledBorder.color),
    '--email-field-border-width': `${decoration.enabledBorder.width}px`,
    '--email-field-focused-border': toCss(decoration.focusedBorder.color),
    '--email-field-focused-border-width': `${decoration.focusedBorder.width}px`,
    '--email-field-radius': `${decoration.border.radius}px`,
  };
}

/** "By continuing you agree to the terms … and the privacy policy", each link opening its page. */
function TermsText() {
  // Neither call is awaited: the page opens without waiting for the event to be logged.
  const open = (page: HelpViewType, event: string) => {
    void logAppEvent(event);
    void openWebView(page);
  };
  return (
    <p className="login-email-terms">
      <span className="login-email-terms-plain">{AppStrings.get('register_by_registering_you_agree')}</span>
      <button
        type="button"
        className="login-email-terms-link"
        onClick={() => open(HelpViewType.terms, 'click_terms')}
      >
        {AppStrings.get('register_terms')}
      </button>
      <span className="login-email-terms-plain">{AppStrings.get('register_for_more_information')}</span>
      <button
        type="button"
        className="login-email-terms-link"
        onClick={() => open(HelpViewType.privacy, 'click_privacy_policy')}
      >
        {AppStrings.get('register_privacy_policy')}
      </button>
    </p>
  );
}

/**
 * Asks for the e-mail address and has the backend send a one-time code to it; while the code goes
 * out the wave falls and a few headlines pass, then the code screen opens with the address.
 */
export const LoginEmailScreen = observer(function LoginEmailScreen() {
  const services = useSignInServices();
  const navigator = useAuthFlowNavigator();
  // A function rather than a flag, so that callbacks running later ask for the state at that
  // moment, not the one at render time.
  const mounted = useStillShown();
  const drop = useAnimationController(waveTimings.dropMs);
  const bob = useAnimationController(waveTimings.bobMs);
  const [stage, setStage] = useState(EmailFlowStage.hello);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for `send`. A state change shows up only in the next render, whereas the ref is
  // current at once, so a second press in between is turned away.
  const busyNow = useRef(false);
  const [email, setEmail] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  // Passed as an initializer, so the variables are computed once per mount and later changes to
  // the config or theme are not picked up.
  const [fieldVariables] = useState(emailFieldVariables);
  const fieldId = useId();
  // Visibility depends on the drop's progress as well as on the stage, so it is worked out from
  // the controller's state instead of being stored separately.
  const waveShown = useControllerState(drop, (controller) =>
    showsWave(stage, controller.isAnimating, controller.value),
  );

  // The greeting stays a moment before the form comes.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Moves on from the greeting without any input. Leaving earlier clears the timer, and the
      // `mounted` check guards the state change as well.
      if (mounted()) setStage(EmailFlowStage.form);
    }, emailFlowTimings.helloMs);
    return () => clearTimeout(timer);
  }, [mounted]);

  // The bob starts whenever the drop has come down.
  useEffect(
    () =>
      drop.addStatusListener((status) => {
        // The bob has no end of its own: it runs back and forth until `bob.stop()` is called,
        // which both the retraction and a new drop do first.
        if (status === 'completed') bob.repeat({ reverse: true });
      }),
    [drop, bob],
  );

  // Retracts the wave. The returned promise settles after the animation, so a caller that awaits
  // it can change what is shown once the wave is up.
  const animateWaveUp = async () => {
    // Stopped first, so the endless bob does not go on moving the wave while it is pulled up.
    bob.stop();
    await drop.animateTo(0, { durationMs: waveTimings.retractMs, curve: waveTimings.retractCurve });
    // Leaves the drop at exactly 0, the value `resetWave` tests to see that there is nothing to
    // retract.
    drop.jumpTo(0);
  };

  // Shared by the button and the form's submit event. The order matters: the busy check comes
  // first, then validation, and only a valid address reaches the backend.
  const send = () => {
    if (busyNow.current) return;
    hideKeyboard();
    // Keyboards' autofill adds a trailing space: the address is judged as it will be sent.
    const address = email.trim();
    const error = AppValidators.validateEmail(address);
    // Set on success too, since a null result clears the message left by an earlier attempt.
    setFieldError(error);
    if (error !== null) return;
    void sendLoginEmail(address, {
      isMounted: () => mounted(),
      setBusy: (value) => {
        // The ref is written along with the state; if the two drifted apart, the button could look
        // ready while `send` still refuses, or the other way round.
        busyNow.current = value;
        setBusy(value);
      },
      setStage,
      // Puts both controllers back to their start, so a second attempt does not begin from where
      // the first one left the wave. The drop is not awaited and plays while the sending goes on.
      startSendingAnimation: () => {
        bob.stop();
        bob.jumpTo(0);
        void drop.forward({ from: 0 });
      },
      // Null is the value that removes the tokens instead of storing new ones.
      removeTokens: () => services.setOrRemoveTokens(null),
      requestCode: (value) => services.unifiedLogin(value),
      resetWave: async () => {
        // With the drop resting at 0 there is nothing to pull up, so the retraction's duration is
        // not spent. A drop that is still animating is retracted even if its value happens to be
        // 0.
        if (drop.value === 0 && !drop.isAnimating) return;
        await animateWaveUp();
      },
      animateWaveUp,
      showError: () => services.showSnackBar(AppStrings.get('login_email_error_generic')),
      // The navigator's promise is passed back, so the sending flow can wait until the code screen
      // is closed and then restore the form.
      pushCodeScreen: (value) => navigator.push(<OtpScreen email={value} />),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
  };

  // During the sending stages the headline gets its own style for standing on the wave.
  const onWave = isSendingStage(stage);
  return (
    <div className="login-email-screen">
      <div className="login-email-wave-layer" aria-hidden="true">
        {waveShown && <AnimatedYellowWave drop={drop} bob={bob} bobReach={emailBobReach} />}
      </div>
      <div className="login-email-content">
        <TitleBar showBack />
        <div
          className={`login-email-body${stage === EmailFlowStage.form ? ' login-email-body--scrolls' : ''}`}
        >
          <h1
            className={`login-email-headline${onWave ? ' login-email-headline--on-wave' : ''}`}
            data-testid="login-email-headline"
          >
            {AppStrings.get(headlineKeys[stage])}
          </h1>
          {stage === EmailFlowStage.form && (
            <form
              className="login-email-form"
              noValidate
              onSubmit={(event) => {
                // Enter in the field submits the form; without this the browser would carry out
                // its own submission and reload the page.
                event.preventDefault();
                send();
              }}
            >
              <div className="login-email-field" style={fieldVariables}>
                {/* A text field with the e-mail keyboard: an email-type input would trim what is typed
                    before the validator sees it. */}
                <input
                  id={fieldId}
                  className="login-email-input"
                  type="text"
                  inputMode="email"
                  autoComplete="email"
                  enterKeyHint="done"
                  autoCapitalize="off"
                  autoCorrect="off"
                  spellCheck={false}
                  aria-label={AppStrings.get('login_email_question')}
                  aria-invalid={fieldError !== null}
                  aria-describedby={fieldError !== null ? `${fieldId}-error` : undefined}
                  value={email}
                  onChange={(event) => setEmail(event.target.value)}
                />
                {fieldError !== null && (
                  <p id={`${fieldId}-error`} className="login-email-error" role="alert">
                    {fieldError}
                  </p>
                )}
              </div>
              <TermsText />
              <AppThemeButton
                label={AppStrings.get('login_email_send_link', 'Continue')}
                backgroundColor="var(--ion-color-tertiary)"
                foregroundColor="var(--ion-color-tertiary-contrast)"
                compact
                isLoading={busy}
                onPressed={send}
              />
            </form>
          )}
        </div>
      </div>
    </div>
  );
});
