/*
 * Shows the code entry for one e-mail address and connects it to the sign-in steps. A completed
 * code goes through verifyOtpCode and the resend link through resendOtpCode; both get their
 * backend calls from useSignInServices and share one verifying flag, which swaps the code field
 * for a spinner. The countdown decides whether the remaining seconds or the resend link shows, and
 * only a resend that was accepted starts it again. Both flows ask whether the screen is still
 * shown before they touch its state after a wait.
 */
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { CodeCellsField } from '../../widgets/form/CodeCellsField';
import { resendOtpCode, verifyOtpCode } from './otpSignIn';
import { ResendCountdown } from './ResendCountdown';
import { useSignInServices } from './signInServices';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';
import './OtpScreen.css';

/** The resend countdown of the calling screen, started when it first shows and stopped when it goes. */
function useResendCountdown(isMounted: () => boolean) {
  // Null only until the effect below runs, since start() reports 30 at once.
  const [seconds, setSeconds] = useState<number | null>(null);
  // The initializer function keeps one countdown for the life of the component. Building it on
  // each render would leave the running interval in an object that restart no longer reaches.
  const [countdown] = useState(() => new ResendCountdown(setSeconds, isMounted));
  // The cleanup clears the interval, which otherwise keeps ticking: a tick that finds the screen
  // gone returns without stopping the timer.
  useEffect(() => {
    countdown.start();
    return () => countdown.cancel();
  }, [countdown]);
  // Before the first report the value comes from the countdown itself, which begins at 30, so the
  // first render already shows the countdown and not the resend link.
  return { seconds: seconds ?? countdown.seconds, restart: () => countdown.start() };
}

/**
 * Takes the 4-character code e-mailed to `email` and signs in with it. Success changes no screen
 * here: the loaded user is what makes the root view leave the signed-out flow.
 */
export const OtpScreen = observer(function OtpScreen({ email }: { email: string }) {
  const services = useSignInServices();
  const mounted = useStillShown();
  const [verifying, setVerifying] = useState(false);
  // Held here and not in the field, because the field is unmounted while the spinner shows. After
  // a refused code it comes back with the typed characters still in it.
  const [code, setCode] = useState('');
  const countdown = useResendCountdown(() => mounted());

  // Runs when the field reports a complete code. The text is taken from the argument, so it does
  // not depend on the code state having been updated yet.
  const verify = (typed: string) =>
    void verifyOtpCode(typed, email, {
      isMounted: () => mounted(),
      setVerifying,
      validateLogin: (value, options) => services.validateLogin(value, options),
      setOrRemoveTokens: (tokens) => services.setOrRemoveTokens(tokens),
      fetchUser: () => services.fetchUser(),
    });

  // Uses the same verifying flag as verify, so the field gives way to the spinner during a resend
  // too. A null status or one above 399 shows the snack bar and leaves the countdown at 0, which
  // keeps the link available for another try.
  const resend = () =>
    void resendOtpCode(email, {
      isMounted: () => mounted(),
      setVerifying,
      unifiedLogin: (value) => services.unifiedLogin(value),
      showError: () => services.showSnackBar(AppStrings.get('login_email_error_generic')),
      restartCountdown: countdown.restart,
    });

  // The second argument is the instruction text, which serves as the title when the title key has
  // no text; the label below is then dropped because both strings are equal.
  const title = AppStrings.get('enter_code_from_email', AppStrings.get('enter_4_digit'));
  const instruction = AppStrings.get('enter_4_digit');

  return (
    <div className="otp-screen">
      <TitleBar showBack />
      <div className="otp-screen-body">
        <h1 className="otp-screen-title">{title}</h1>
        <p className="otp-screen-text">
          {AppStrings.get('we_have_sent_a_verification_code', AppStrings.get('sent_email_common'))}
        </p>
        <p className="otp-screen-email">{email}</p>
        {/* Without its own title text the title already gives the instruction. */}
        {instruction !== title && <p className="otp-screen-label">{instruction}</p>}
        {verifying ? (
          <div className="otp-screen-spinner">
            <IonSpinner name="circular" aria-label={AppStrings.get('enter_4_digit')} />
          </div>
        ) : (
          <CodeCellsField
            upperCase
            value={code}
            onChange={setCode}
            onCompleted={verify}
            label={AppStrings.get('enter_4_digit')}
          />
        )}
        {countdown.seconds > 0 ? (
          <p className="otp-screen-resend" data-testid="otp-resend-countdown">
            {AppStrings.get('otp_resend_count_hint')}
            <strong className="otp-screen-accent">{`${countdown.seconds} seconds`}</strong>
          </p>
        ) : (
          <div className="otp-screen-resend otp-screen-resend--ready">
            <span>{AppStrings.get('otp_resend_hint')}</span>
            <button type="button" className="otp-screen-accent otp-screen-resend-link" onClick={resend}>
              {AppStrings.get('otp_resend_again')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
