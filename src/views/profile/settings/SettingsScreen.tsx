import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserImpl } from '../../../api/UserImpl';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { SwitchWithLoader } from '../../../widgets/buttons/SwitchWithLoader';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { showLeaderboardTermsScreen } from '../../../widgets/sheets/LeaderboardTermsScreen';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { confirmAccountDeletion, showSignOutSheet } from './settingsSheets';
import { flipLeaderboard, runAccountDeletion } from './settingsRules';
import { SettingsCardSection, SettingsLeading, SettingsSectionLabel, SettingsTile } from './settingsTiles';
import './settings.css';

const openProfileRoute = (event: string | null, name: string) => async () => {
  if (event) await logAppEvent(event);
  await AppKeys.profileNavKey.current?.pushNamed(name);
};

const LeaderboardTile = observer(function LeaderboardTile({ store }: { store: GlobalStore }) {
  const user = store.currentUser;
  const shown = user?.displayInLeaderboard ?? false;
  const userImpl = new UserImpl();
  return (
    <SettingsTile
      testId="settings-leaderboard"
      leading={<SettingsLeading path="assets/images/podium.png" />}
      title={AppStrings.get('settings_leaderboard_title')}
      subtitle={AppStrings.get(
        shown ? 'settings_leaderboard_subtitle' : 'settings_leaderboard_subtitle_not_opted',
      )}
      trailing={
        <SwitchWithLoader
          value={shown}
          enabled
          ariaLabel={AppStrings.get('settings_leaderboard_title')}
          onChanged={(next) =>
            flipLeaderboard(next, {
              user: store.currentUser,
              updateProfile: (display) => userImpl.updateProfile(display),
              showTerms: showLeaderboardTermsScreen,
              logEvent: logAppEvent,
            })
          }
        />
      }
    />
  );
});

/** The account hub of the profile tab. */
export function SettingsScreen() {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [deleting, setDeleting] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const mounted = useStillShown();
  const navigator = useNearestNavigator();

  const signOut = async () => {
    setSigningOut(true);
    try {
      await store.logOut();
    } finally {
      if (mounted()) setSigningOut(false);
    }
  };

  const deleteAccount = () =>
    runAccountDeletion({
      confirm: confirmAccountDeletion,
      setDeleting,
      logEvent: logAppEvent,
      deleteAccount: () => store.deleteAccount(),
      isMounted: () => mounted(),
      leave: () => {
        if (navigator.canPop()) navigator.pop(true);
      },
      showFailure: () =>
        void showSnackBar(
          AppStrings.get('delete_account_failed', 'We could not delete your account. Please try again.'),
        ),
    });

  return (
    <div className="settings-screen" data-testid="settings-screen">
      <TitleBar title={AppStrings.get('common_settings')} showBack />
      <IonContent>
        <div className="settings-list">
          <SettingsCardSection>
            {[
              <SettingsTile
                key="about"
                testId="settings-about"
                leading={<SettingsLeading path="assets/images/info.png" />}
                title={AppStrings.get('common_about')}
                onTap={() => void openProfileRoute('click_beta_about_screen_in_settings', '/about')()}
              />,
            ]}
          </SettingsCardSection>
          <SettingsSectionLabel text="Account" />
          <SettingsCardSection>
            {[
              <SettingsTile
                key="edit"
                testId="settings-edit-profile"
                leading={<SettingsLeading path="assets/images/avatar.png" />}
                title={AppStrings.get('edit_profile')}
                onTap={() => void openProfileRoute('click_edit_profile_in_settings', '/edit_profile')()}
              />,
              <SettingsTile
                key="installer"
                testId="settings-installer"
                leading={<SettingsLeading path="assets/images/hand.png" />}
                title="Installer Information"
                subtitle="View your installer information"
                onTap={() =>
                  void openProfileRoute('click_installer_information_in_settings', '/installer_information')()
                }
              />,
              <SettingsTile
                key="schemes"
                testId="settings-schemes"
                leading={<SettingsLeading path="assets/images/thunderbolt.png" />}
                title="Event Schemes"
                subtitle="View your active schemes"
                onTap={() => void openProfileRoute('click_user_schemes_in_settings', '/user_schemes')()}
              />,
              <SettingsTile
                key="beta"
                testId="settings-beta"
                leading={<SettingsLeading path="assets/images/tester.png" />}
                title={AppStrings.get('beta_tester_program_title')}
                subtitle={AppStrings.get('beta_tester_program_subtitle')}
                onTap={() =>
                  void openProfileRoute('click_beta_tester_program_in_settings', '/beta_tester_program')()
                }
              />,
              <LeaderboardTile key="leaderboard" store={store} />,
            ]}
          </SettingsCardSection>
          <SettingsSectionLabel text={AppStrings.get('settings_section_app_settings')} />
          <SettingsCardSection>
            {[
              <SettingsTile
                key="notifications"
                testId="settings-notifications"
                leading={<SettingsLeading path="assets/images/notifications.png" />}
                title={AppStrings.get('settings_notification')}
                subtitle={AppStrings.get('settings_notification_subtitle')}
                onTap={() =>
                  void openProfileRoute('click_notifications_in_settings', '/notification_settings')()
                }
              />,
            ]}
          </SettingsCardSection>
          <SettingsSectionLabel text={AppStrings.get('settings_section_privacy_settings')} />
          <SettingsCardSection>
            {[
              <SettingsTile
                key="sessions"
                testId="settings-sessions"
                leading={<SettingsLeading path="assets/images/sessions.png" />}
                title="Login Sessions"
                subtitle="View and manage your login sessions"
                onTap={() => void openProfileRoute(null, '/login_sessions')()}
              />,
              <SettingsTile
                key="delete"
                testId="settings-delete"
                leading={<SettingsLeading path="assets/images/error.png" />}
                title={AppStrings.get('delete_tarnwick_account_title')}
                subtitle={AppStrings.get('delete_tarnwick_account_subtitle')}
                trailing={deleting ? <IonSpinner name="lines-small" aria-label="Deleting" /> : undefined}
                onTap={() => void deleteAccount()}
              />,
            ]}
          </SettingsCardSection>
          <div className="settings-sign-out">
            <AppThemeButton
              label={AppStrings.get('auth_logout')}
              backgroundColor="var(--app-primary-danger)"
              foregroundColor="#ffffff"
              event="LogOut-ProfilePage"
              isLoading={signingOut}
              onPressed={() => {
                void logAppEvent('click_sign_out_in_settings');
                void showSignOutSheet(signOut);
              }}
            />
          </div>
        </div>
      </IonContent>
    </div>
  );
}
