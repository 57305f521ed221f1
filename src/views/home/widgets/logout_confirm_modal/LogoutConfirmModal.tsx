import { observer } from 'mobx-react-lite';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { CloseWidget } from '../../../../widgets/frame/CloseWidget';
import './LogoutConfirmModal.css';

export interface LogoutConfirmModalProps {
  /** The sign-out; started by the button, not awaited. */
  action: () => Promise<unknown>;
}

/**
 * The body of the sign-out confirmation sheet. It does not close itself: a sign-out replaces what the
 * root view shows, and the opener decides what happens to the sheet.
 */
export const LogoutConfirmModal = observer(function LogoutConfirmModal({ action }: LogoutConfirmModalProps) {
  const signOut = () => {
    action().catch((error: unknown) =>
      devLog('Signing out failed ', error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <div className="logout-confirm-modal">
      <div className="logout-confirm-modal-close">
        <CloseWidget />
      </div>
      <h2 className="logout-confirm-modal-title">{AppStrings.get('auth_logout')}</h2>
      <p className="logout-confirm-modal-subtitle">{AppStrings.get('sign_out_subtitle')}</p>
      <AppThemeButton
        label={AppStrings.get('auth_logout')}
        backgroundColor="var(--app-primary-danger)"
        onPressed={signOut}
      />
    </div>
  );
});
