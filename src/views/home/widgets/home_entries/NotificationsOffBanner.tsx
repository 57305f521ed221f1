/*
 * Draws the home tile about disabled notifications and passes a tap on to onTap. It checks no
 * permission itself, so its parent decides when it appears, and the promise from onTap is dropped
 * here, which leaves handling a rejection to the caller.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { arrowForward } from 'ionicons/icons';
import { AppStrings } from '../../../../utils/AppStrings';
import { appIcon, AppIcons } from '../../../../widgets/icons/appIcons';

/** Asks for the notification permission, or opens the app's settings page when it was refused. */
export function NotificationsOffBanner({ onTap }: { onTap: () => Promise<void> }) {
  return (
    <button type="button" className="home-notifications-off" onClick={() => void onTap()}>
      <IonIcon icon={appIcon(AppIcons.bell)} className="home-notifications-off-icon" aria-hidden="true" />
      <span className="home-tile-body">
        <span className="home-tile-title">{AppStrings.get('home_notification_disabled_title')}</span>
        <span className="home-tile-subtitle">{AppStrings.get('home_notification_disabled_subtitle')}</span>
      </span>
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}
