import type { ReactElement } from 'react';
import { buildSettings } from '../config/buildSettings';
import { platform } from '../platform/platform';
import { getIt } from '../services/serviceLocator';
import { GlobalStore } from '../stores/GlobalStore';
import { AppKeys } from '../utils/AppKeys';
import { AuthUtils } from '../stores/AuthUtils';
import { MainWrapper } from '../views/main/MainWrapper';
import { AppRouter, type RouterSettings } from '../routes/AppRouter';
import type { SignInLinkSource } from '../routes/SignInLinkOpener';

let _authUtils: AuthUtils | null = null;

/** The sign-in check the redirect rule asks, built on first use around the session store. */
const isLoggedIn = () => (_authUtils ??= new AuthUtils(getIt.get(GlobalStore))).isLoggedIn();
const isSetUp = () => getIt.get(GlobalStore).currentUser?.onboardingStatus === 'completed';

let built: ReactElement | null = null;

/** The sign-in links the system opens the app with, and the host they must come from. */
export const appSignInLinks = (): SignInLinkSource => ({
  links: platform.appLinks,
  host: buildSettings.signInLinkHost,
});

/** The app's one router, built on first use and kept for the whole run. */
export function routerConfig(): ReactElement {
  if (!built) {
    const settings: RouterSettings = {
      root: <MainWrapper />,
      isLoggedIn,
      isSetUp,
      navigatorKey: AppKeys.mainNavKey,
      signInLinks: appSignInLinks(),
    };
    built = <AppRouter settings={settings} />;
  }
  return built;
}
