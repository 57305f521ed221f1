/*
 * Draws the settings list from the settingsSections table and connects its rows to what they do.
 * Ordinary rows log an event and push a route on the profile navigator; the leaderboard and delete
 * rows have their own drawing and behaviour. The steps of deletion and of the leaderboard switch
 * are in settingsRules, and this screen passes in the store calls, sheets and state setters they
 * work with. Two flags drive the spinners for deletion and sign-out.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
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
import { settingsSections, type SettingsRow } from './settingsRows';
import { SettingsCardSection, SettingsLeading, SettingsSectionLabel, SettingsTile } from './settingsTiles';
import './settings.css';

/**
 * Returns a handler, so the caller has to call the result. A null event skips the logging;
 * otherwise the route is pushed after the log call has completed. Without a current navigator
 * nothing is pushed.
 */
const openProfileRoute = (event: string | null, name: string) => async () => {
  if (event) await logAppEvent(event);
  await AppKeys.profileNavKey.current?.pushNamed(name);
};

/**
 * A component of its own because it must be an observer: the settings screen is not one, so a
 * change of the user in the store would not redraw a switch drawn there directly.
 */
const LeaderboardTile = observer(function LeaderboardTile({ store }: { store: GlobalStore }) {
  const user = store.currentUser;
  // Without a user, or without the flag, the switch shows as off and the subtitle is the one for
  // not taking part.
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

  // The flag goes back in finally, so a failed sign-out does not leave the button loading. The
  // error itself is not caught and passes on to the caller. mounted() guards the reset, as the
  // screen may be gone once logOut ends.
  const signOut = async () => {
    setSigningOut(true);
    try {
      await store.logOut();
    } finally {
      if (mounted()) setSigningOut(false);
    }
  };

  // Only supplies the parts; runAccountDeletion decides when each of them runs. isMounted is
  // passed as a function because the answer can change while the deletion is under way.
  const deleteAccount = () =>
    runAccountDeletion({
      confirm: confirmAccountDeletion,
      setDeleting,
      logEvent: logAppEvent,
      deleteAccount: () => store.deleteAccount(),
      isMounted: () => mounted(),
      leave: () => {
        // The check keeps the navigator from being asked to pop when there is nothing to go back
        // to. true is the result handed to whoever opened this screen.
        if (navigator.canPop()) navigator.pop(true);
      },
      showFailure: () =>
        void showSnackBar(
          AppStrings.get('delete_account_failed', 'We could not delete your account. Please try again.'),
        ),
    });

  // The two special kinds are taken out first, which leaves rows that have a route, picture and
  // texts for the last return. Their React keys are fixed strings, so a section can hold at most
  // one row of each kind.
  const renderRow = (row: SettingsRow) => {
    if (row.kind === 'leaderboard') return <LeaderboardTile key="leaderboard" store={store} />;
    if (row.kind === 'delete') {
      return (
        <SettingsTile
          key="delete"
          testId="settings-delete"
          leading={<SettingsLeading path="assets/images/error.png" />}
          title={AppStrings.get('delete_tarnwick_account_title')}
          subtitle={AppStrings.get('delete_tarnwick_account_subtitle')}
          trailing={deleting ? <IonSpinner name="lines-small" aria-label="Deleting" /> : undefined}
          onTap={() => void deleteAccount()}
        />
      );
    }
    // title and subtitle are functions, so the texts are looked up at each drawing and not when
    // the table is loaded. A row without a subtitle passes undefined.
    return (
      <SettingsTile
        key={row.key}
        testId={row.testId}
        leading={<SettingsLeading path={row.picture} />}
        title={row.title()}
        subtitle={row.subtitle?.()}
        onTap={() => void openProfileRoute(row.event, row.route)()}
      />
    );
  };

  // Sections and their rows appear in the order of the table, and a section without a label is
  // drawn as a bare card. Sign-out is not a row of the table; it stands below the last section.
  return (
    <div className="settings-screen" data-testid="settings-screen">
      <TitleBar title={AppStrings.get('common_settings')} showBack />
      <IonContent>
        <div className="settings-list">
          {settingsSections.map((section, index) => (
            <Fragment key={index}>
              {section.label && <SettingsSectionLabel text={section.label()} />}
              <SettingsCardSection>{section.rows.map(renderRow)}</SettingsCardSection>
            </Fragment>
          ))}
          <div className="settings-sign-out">
            <AppThemeButton
              label={AppStrings.get('auth_logout')}
              backgroundColor="var(--app-primary-danger)"
              foregroundColor="var(--ion-color-danger-contrast)"
              event="LogOut-ProfilePage"
              isLoading={signingOut}
              onPressed={() => {
                // The log call is not awaited here, so the sheet opens without delay.
                void logAppEvent('click_sign_out_in_settings');
                // signOut is handed over and not called, so this tap alone does not sign the user
                // out; that is up to the sheet.
                void showSignOutSheet(signOut);
              }}
            />
          </div>
        </div>
      </IonContent>
    </div>
  );
}
