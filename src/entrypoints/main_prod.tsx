import { createRoot } from 'react-dom/client';
import { getIt } from '../services/serviceLocator';
import { platform } from '../platform/platform';
import { readPlatformSettings } from '../platform/platformSettings';
import { ensureFirebaseWebApp } from '../platform/web/firebaseWebApp';
import { MainApp } from './MainApp';
import { CrashBoundary } from './CrashBoundary';
import { main } from './startup';
import { routerConfig } from '../routes/routerConfig';
import { preloadFirstScreen } from '../routes/firstScreenPreload';

const firebase = readPlatformSettings(import.meta.env).firebase;

void main(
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
    createRoot(document.getElementById('root')!).render(
      <CrashBoundary crashReporting={platform.crashReporting}>{root}</CrashBoundary>,
    ),
).catch((error: unknown) => {
  // A missing environment or a failed Firebase start ends start-up: nothing is shown.
  console.error('Start-up stopped:', error);
});
