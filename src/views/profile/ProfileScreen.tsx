/*
 * Draws the profile tab from the observable GlobalStore and sends its taps on to other parts of
 * the app. ProfileScreen reads the user, stats, banners and version while rendering, so the
 * observer redraws it when they change. Settings and the energy charts open on the profile tab's
 * own navigator, help opens a web view, and the quick guide is requested through the event bus.
 * Parts whose data is missing are left out, not shown empty.
 */
import { chevronForward, helpCircleOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { eventBus } from '../../events/EventBus';
import { HomeOnboardingEvent } from '../../events/busEvents';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { AppStrings } from '../../utils/AppStrings';
import { logAppEvent } from '../../services/logAppEvent';
import { HelpViewType, openWebView } from '../../widgets/webview/webViewOpeners';
import { ScreenBannerWidget } from '../../widgets/banners/ScreenBannerWidget';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { EnergyCard } from './EnergyCard';
import { initialsOf } from './profileRules';
import './ProfileScreen.css';

function ProfileHeader({ name, email }: { name: string; email: string }) {
  // The push waits for the logging call to finish. The optional chaining makes the tap do nothing
  // further when the profile navigator is not mounted.
  const openSettings = async () => {
    await logAppEvent('click_settings_icon');
    await AppKeys.profileNavKey.current?.pushNamed('/settings');
  };
  return (
    <header className="profile-header" data-testid="profile-header">
      <span className="profile-avatar" aria-hidden="true">
        {initialsOf(name)}
      </span>
      <div className="profile-who">
        {name !== '' && <strong className="profile-name">{name}</strong>}
        <span className="profile-email">{email}</span>
      </div>
      <button
        type="button"
        className="profile-settings"
        title="Settings"
        aria-label="Settings"
        onClick={() => void openSettings()}
      >
        <IonIcon icon={settingsOutline} aria-hidden="true" />
      </button>
    </header>
  );
}

function QuickActionCard({
  icon,
  title,
  accent,
  onTap,
}: {
  /**
   * Without an icon the leading span is left out entirely, as on the quick guide card; the chevron
   * is drawn either way.
   */
  icon?: string;
  title: string;
  accent: 'yellow' | 'primary';
  onTap: () => void;
}) {
  return (
    <button type="button" className={`quick-action quick-action-${accent}`} onClick={onTap}>
      {icon && (
        <span className="quick-action-icon">
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
      )}
      <span className="quick-action-title">{title}</span>
      <IonIcon className="quick-action-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Who is signed in, the profile banners, the energy and CO2 totals, help, the tour and the version. */
export const ProfileScreen = observer(function ProfileScreen() {
  // The initializer function makes the lookup run when the screen mounts, so later renders keep
  // the same store instance.
  const [store] = useState(() => getIt.get(GlobalStore));
  const user = store.currentUser;
  // The energy card needs both these stats and a user, so leftover stats are not shown once
  // currentUser is null. The same stats object is passed along as the argument of the charts
  // route.
  const stats = store.profileStats;
  // Missing banners become an empty list, which lets the length test below cover both cases.
  const banners = store.banners?.profile ?? [];

  // Same order as the settings tap: the event is logged first, then the page opens.
  const openHelp = async () => {
    await logAppEvent('click_need_help_link');
    await openWebView(HelpViewType.help);
  };

  return (
    <div className="profile-screen" data-testid="profile-screen">
      {user && <ProfileHeader name={user.name ?? ''} email={user.email ?? ''} />}
      <hr className="profile-rule" />
      <IonContent className="profile-content">
        <div className="profile-list">
          {banners.length > 0 && (
            <ScreenBannerWidget
              banners={banners}
              onBannerAction={(payload) => store.handleMessageScreen({ data: payload })}
            />
          )}
          {user && stats && (
            <EnergyCard
              stats={stats}
              onTap={() => void AppKeys.profileNavKey.current?.pushNamed('/profile_status', stats)}
            />
          )}
          <div className="quick-actions">
            <QuickActionCard
              icon={helpCircleOutline}
              title={AppStrings.get('common_need_help')}
              accent="yellow"
              onTap={() => void openHelp()}
            />
            <QuickActionCard
              title="Show quick guide"
              accent="primary"
              onTap={() => eventBus.fire(new HomeOnboardingEvent())}
            />
          </div>
          {store.versionAndBuild && (
            <p className="profile-version" data-testid="profile-version">
              {store.versionAndBuild}
            </p>
          )}
        </div>
      </IonContent>
    </div>
  );
});
