import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { LoadingAnimation } from './LoadingAnimation';
import { loadLinkUser, signInWithLink, type LinkSignInOutcome } from './otpSignIn';
import { useSignInServices } from './signInServices';
import './AuthDeeplinkScreen.css';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';

export interface AuthDeeplinkScreenProps {
  token: string;
  code: string;
}

type LinkPageState = 'checking' | Exclude<LinkSignInOutcome, 'signedIn'>;

/**
 * The page of a sign-in link: signs in with the link's token and code without any input. Once the
 * user is loaded it leaves for "/", which then shows the signed-in app. A link that does not work
 * says so and offers the way back to "/"; a link that signed in but whose account did not load says
 * that instead, with a retry of the load.
 */
export const AuthDeeplinkScreen = observer(function AuthDeeplinkScreen({
  token,
  code,
}: AuthDeeplinkScreenProps) {
  const services = useSignInServices();
  const [state, setState] = useState<LinkPageState>('checking');
  const shown = useStillShown();

  const finish = (attempt: Promise<LinkSignInOutcome>, failure: LinkPageState) => {
    attempt
      .catch(() => failure)
      .then((outcome) => {
        if (!shown()) return;
        if (outcome === 'signedIn') services.goToRoot();
        else setState(outcome);
      });
  };

  useEffect(() => {
    finish(signInWithLink(token, code, services), 'failed');
    return () => {};
    // Signs in once, with the link the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryLoad = () => {
    setState('checking');
    finish(loadLinkUser(services), 'userNotLoaded');
  };

  return (
    <div className="auth-deeplink-screen">
      <TitleBar title={AppStrings.get('login_deeplink_title')} />
      <p className="auth-deeplink-subtitle">{AppStrings.get('login_deeplink_subtitle')}</p>
      <div className="auth-deeplink-centre">
        {state === 'checking' ? (
          <LoadingAnimation label={AppStrings.get('login_deeplink_title')} />
        ) : state === 'userNotLoaded' ? (
          <div className="auth-deeplink-failure" role="alert">
            <p>
              {AppStrings.get(
                'login_deeplink_account_not_loaded',
                'You are signed in, but your account could not be loaded. Check your connection and try again.',
              )}
            </p>
            <AppThemeButton label={AppStrings.get('common_retry', 'Retry')} onPressed={retryLoad} />
            <AppThemeButton
              label={AppStrings.get('login_deeplink_back', 'Back to sign-in')}
              outlined
              onPressed={() => services.goToRoot()}
            />
          </div>
        ) : (
          <div className="auth-deeplink-failure" role="alert">
            <p>
              {AppStrings.get(
                'login_deeplink_failed',
                'This sign-in link did not work. It may have expired or been used already.',
              )}
            </p>
            <AppThemeButton
              label={AppStrings.get('login_deeplink_back', 'Back to sign-in')}
              onPressed={() => services.goToRoot()}
            />
          </div>
        )}
      </div>
    </div>
  );
});
