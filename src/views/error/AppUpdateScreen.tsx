import { refreshCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/platform';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../../widgets/buttons/AppThemeButton';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import './appStateScreens.css';

// The app's own store listing; a failure reaches the button, which reports it.
const openStoreListing = () => platform.storeListing.open();

/** Stands in for the app while it must be updated or has been discontinued. */
export const AppUpdateScreen = observer(function AppUpdateScreen() {
  return (
    <div className="app-state-screen" data-testid="app-update-screen">
      <div className="app-state-centre">
        <AssetPicture
          path="assets/images/refresh.png"
          fallbackIcon={refreshCircleOutline}
          className="app-state-picture"
        />
        <h1 className="app-state-title">{AppStrings.get('app_update_required')}</h1>
        <p className="app-state-text">{AppStrings.get('update_app_title_android')}</p>
        <AppThemeButton label={AppStrings.get('update_from_playstore')} onPressedAsync={openStoreListing} />
      </div>
      <p className="app-state-footer">{AppStrings.get('common_tarnwick')}</p>
    </div>
  );
});
