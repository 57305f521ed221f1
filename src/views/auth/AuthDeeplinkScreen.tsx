import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { LoadingAnimation } from './LoadingAnimation';
import { signInWithLink } from './otpSignIn';
import { useSignInServices } from './signInServices';
import './AuthDeeplinkScreen.css';

export interface AuthDeeplinkScreenProps {
  token: string;
  code: string;
}

/**
 * The page of a sign-in link: signs in with the link's token and code without any input. Once the
 * user is loaded it leaves for "/", which then shows the signed-in app; a link that does not work
 * says so and offers the way back to "/".
 */
export const AuthDeeplinkScreen = observer(function AuthDeeplinkScreen({
  token,
  code,
}: AuthDeeplinkScreenProps) {
  const services = useSignInServices();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    signInWithLink(token, code, services)
      .catch(() => 'failed' as const)
      .then((outcome) => {
        if (!shown) return;
        if (outcome === 'signedIn') services.goToRoot();
        else setFailed(true);
      });
    return () => {
      shown = false;
    };
    // Signs in once, with the link the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="auth-deeplink-screen">
      <TitleBar title={AppStrings.get('login_deeplink_title')} />
      <p className="auth-deeplink-subtitle">{AppStrings.get('login_deeplink_subtitle')}</p>
      <div className="auth-deeplink-centre">
        {failed ? (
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
        ) : (
          <LoadingAnimation label={AppStrings.get('login_deeplink_title')} />
        )}
      </div>
    </div>
  );
});
