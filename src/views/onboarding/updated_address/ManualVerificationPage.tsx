/*
 * Shows one of two bodies, chosen by the notification permission held in the store: a request with
 * a button, or a picture with a waiting message. The observer wrapper re-renders the page when an
 * observable it has read changes, so the button's handler works on the store alone and sets no
 * local state. The page has no callback for moving on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NotificationPermissionStatus } from '../../../platform/NotificationPermission';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { OnboardingScaffold } from './OnboardingScaffold';
import { NotificationsPicture } from './verificationPictures';
import './verificationPages.css';

/**
 * Names just the members used here, so a small object can take the place of the whole store.
 */
type PermissionSource = Pick<
  GlobalStore,
  'notificationPermission' | 'getNotificationPermission' | 'queryNotificationPermission'
>;

/** Only a refused permission needs the user's help; any other status will announce the result. */
export function asksForNotifications(status: NotificationPermissionStatus): boolean {
  // A status added to the enum later gets the waiting message unless it is listed here.
  return (
    status === NotificationPermissionStatus.denied ||
    status === NotificationPermissionStatus.permanentlyDenied
  );
}

/** Page 4: waits while the uploaded document is checked; the result arrives as a notification. */
export const ManualVerificationPage = observer(function ManualVerificationPage({
  permissions,
}: {
  permissions?: PermissionSource;
}) {
  // Settled on mount: the global store is looked up only if no `permissions` came in, and a later
  // change of that prop has no effect.
  const [store] = useState<PermissionSource>(() => permissions ?? getIt.get(GlobalStore));
  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_manual_verification_title')}
      subtitle={AppStrings.get('updated_address_onboarding_manual_verification_subtitle')}
    >
      {asksForNotifications(store.notificationPermission) ? (
        <div className="manual-verification-ask">
          <p>{AppStrings.get('updated_address_onboarding_manual_verification_enable_notifications')}</p>
          <AppThemeButton
            label={AppStrings.get('updated_address_onboarding_manual_verification_notify_me')}
            onPressedAsync={async () => {
              // The order matters: the query runs after the request has settled, so it can pick up
              // the user's answer. If the request throws, the query is skipped.
              await store.getNotificationPermission();
              await store.queryNotificationPermission();
            }}
          />
        </div>
      ) : (
        <div className="manual-verification-waiting">
          <NotificationsPicture />
          <p>{AppStrings.get('updated_address_onboarding_manual_verification_notify_message')}</p>
        </div>
      )}
    </OnboardingScaffold>
  );
});
