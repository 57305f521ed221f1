import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { LogoutConfirmModal } from '../../home/widgets/logout_confirm_modal/LogoutConfirmModal';

/** The sign-out sheet; once signed out the app goes back to "/", where the signed-out flow shows. */
export async function showSignOutSheet(signOut: () => Promise<void>): Promise<void> {
  await presentBarSheet<void>((close) => (
    // The sheet's close button pops its nearest navigator: here that closes the sheet.
    <NearestNavigatorContext.Provider value={{ canPop: () => true, pop: () => close() }}>
      <LogoutConfirmModal
        action={async () => {
          await signOut();
          close();
          AppKeys.mainNavKey.current?.go('/');
        }}
      />
    </NearestNavigatorContext.Provider>
  ));
}

/** True only when the user pressed the sheet's delete button. */
export function confirmAccountDeletion(): Promise<boolean | undefined> {
  return presentBarSheet<boolean>(
    (close) => (
      <div className="settings-delete-sheet" data-testid="delete-account-sheet">
        <BuildTextWithLearnMore
          subtitle="delete_tarnwick_account_description"
          crossAlignment="center"
          textAlign="center"
          textStyle={{ fontSize: '1rem' }}
        />
        <hr />
        <AppThemeButton
          label={AppStrings.get('delete_tarnwick_account_title')}
          backgroundColor="var(--app-primary-danger)"
          foregroundColor="var(--ion-color-danger-contrast)"
          onPressed={() => close(true)}
        />
      </div>
    ),
    { dismissible: true },
  );
}
