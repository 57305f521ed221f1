import { provideScreenComponents } from '../routes/ScreenView';
import { providePushRoutingScreens } from '../stores/pushRouting';
import { screenComponent } from './screenRegistry';

/**
 * Hands the layers below the views the screens they open without importing them: navigators and
 * screens render the registry's components, and push routing opens the app's own pages and sheets,
 * loaded on the first action. Run once at start-up, before the first render.
 */
export function connectScreens(): void {
  provideScreenComponents(screenComponent);
  providePushRoutingScreens(() =>
    import('../views/main/pushRoutingScreens').then((module) => module.appPushRoutingScreens),
  );
}
