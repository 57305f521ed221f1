import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { LogoutConfirmModal } from '../../home/widgets/logout_confirm_modal/LogoutConfirmModal';

/** The sign-out sheet of the wizard; signing out takes the app back to "/" and the signed-out flow. */
export async function showLogoutOptions(): Promise<void> {
  await presentBarSheet<void>((close) => (
    // The sheet's close button pops its nearest navigator: here that closes the sheet.
    <NearestNavigatorContext.Provider value={{ canPop: () => true, pop: () => close() }}>
      <LogoutConfirmModal
        action={async () => {
          await getIt.get(GlobalStore).logOut();
          close();
          AppKeys.mainNavKey.current?.go('/');
        }}
      />
    </NearestNavigatorContext.Provider>
  ));
}
