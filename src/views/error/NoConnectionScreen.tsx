import { cloudOfflineOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppStrings } from '../../utils/AppStrings';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import './appStateScreens.css';

/** Stands in for the app while the service cannot be reached; the root view leaves it by itself. */
export const NoConnectionScreen = observer(function NoConnectionScreen() {
  return (
    <div className="app-state-screen" data-testid="no-connection-screen">
      <div className="app-state-centre">
        <AssetPicture
          path="assets/images/no_internet.png"
          fallbackIcon={cloudOfflineOutline}
          className="app-state-picture"
        />
        <h1 className="app-state-title">{AppStrings.get('no_connection_title')}</h1>
        <p className="app-state-text">{AppStrings.get('no_connection_subtitle')}</p>
      </div>
      <p className="app-state-footer">{AppStrings.get('common_tarnwick')}</p>
    </div>
  );
});
