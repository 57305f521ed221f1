import { createRoot } from 'react-dom/client';
import { getIt } from '../services/serviceLocator';
import { loadNativeAdapters, platform } from '../platform/platform';
import { readPlatformSettings } from '../platform/platformSettings';
import { ensureFirebaseWebApp } from '../platform/web/firebaseWebApp';
import { MainApp } from './MainApp';
import { CrashBoundary } from './CrashBoundary';
import { main } from './startup';
import { appSignInLinks, routerConfig } from '../composition/routerConfig';
import { startAtLaunchSignInLink } from '../routes/SignInLinkOpener';
import { connectSystemBack } from '../routes/systemBack';
import { trackFocusForReturn } from '../widgets/navigation/focusReturn';
import { preloadFirstScreen } from '../composition/firstScreenPreload';
import { connectScreens } from '../composition/connectScreens';

const firebase = readPlatformSettings(import.meta.env).firebase;

connectScreens();
// The phone's back action runs the app's own back handling from the first screen on.
connectSystemBack(platform.systemBack);
// Sheets and pages give the focus back to the control that opened them.
trackFocusForReturn();
// Read while start-up runs; the router must start at the link, so the first screen waits for it.
const launchLink = startAtLaunchSignInLink(appSignInLinks()).catch(() => undefined);

// On the phone the ports' Android adapters load first: every port after them is built on its plugin.
void loadNativeAdapters()
  .then(() =>
    main(
      {
        locator: getIt,
        platform,
        initializeFirebase: () => (firebase ? ensureFirebaseWebApp(firebase) : Promise.resolve()),
        preloadFirstScreen: () => void preloadFirstScreen(platform.secureStorage, window.location.pathname),
        buildRoot: (themeStore, config) => (
          <MainApp themeStore={themeStore} config={config}>
            {routerConfig()}
          </MainApp>
        ),
      },
      (root) =>
        void launchLink.then(() =>
          createRoot(document.getElementById('root')!).render(
            <CrashBoundary crashReporting={platform.crashReporting}>{root}</CrashBoundary>,
          ),
        ),
    ),
  )
  .catch((error: unknown) => {
    // A missing environment or a failed Firebase start ends start-up: nothing is shown.
    console.error('Start-up stopped:', error);
  });
