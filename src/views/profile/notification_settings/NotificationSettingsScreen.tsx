/*
 * Loads the user's notification preferences and draws a switch for each of the three. The load and
 * the updates go through one LatestRequest, whose callback stores the reply and raises a counter.
 * That counter is the key of the switches, so a drawn reply mounts them anew with its values. A
 * switch moves at once when flipped, and the reply then decides what it shows.
 */
import { useEffect, useState } from 'react';
import { UserImpl } from '../../../api/UserImpl';
import type { NotificationPrefs } from '../../../model/NotificationPrefs';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { InstantToggleSwitch } from '../../../widgets/buttons/InstantToggleSwitch';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { SettingsCardSection, SettingsSectionLabel, SettingsTile } from '../settings/settingsTiles';
import { LatestRequest } from './latestRequest';
import '../settings/settings.css';

/**
 * These are the names sent in the update, so they have to match the server's keys; shownValue maps
 * them to the model's fields.
 */
type PrefKey = 'ev_smart_charging' | 'appliance_off' | 'peak_tariff_start_end';

/**
 * The last branch takes whatever is not named above it. A new key needs its own branch, or it
 * would show the peak tariff value.
 */
const shownValue = (prefs: NotificationPrefs, key: PrefKey): boolean =>
  key === 'ev_smart_charging'
    ? prefs.evSmartCharging
    : key === 'appliance_off'
      ? prefs.applianceOff
      : prefs.peakTariffStartEnd;

const rowTexts: Record<PrefKey, [string, string]> = {
  ev_smart_charging: [
    'settings_ev_smart_charging_notifications',
    'settings_ev_smart_charging_notifications_subtitle',
  ],
  appliance_off: ['settings_appliance_off_notification', 'settings_appliance_off_notification_subtitle'],
  peak_tariff_start_end: [
    'settings_peak_time_start_end_notifications',
    'settings_peak_time_start_end_notifications_subtitle',
  ],
};

/** The three kinds of push notification the user may switch; one key is sent per flip. */
export function NotificationSettingsScreen() {
  const [userImpl] = useState(() => new UserImpl());
  // undefined: the first load runs; null: the latest request failed.
  const [drawn, setDrawn] = useState<{ prefs: NotificationPrefs | null | undefined; reply: number }>({
    prefs: undefined,
    reply: 0,
  });
  const prefs = drawn.prefs;
  // Created once, so that the load and the flips count their tickets together. With the load as
  // ticket 1 and two quick flips as 2 and 3, both updates are sent but only the reply to 3 is
  // drawn. Preferences and counter are set in one update, so the switches never mount with a new
  // key and old values.
  const [latest] = useState(
    () =>
      new LatestRequest<NotificationPrefs | null>((next) =>
        setDrawn((last) => ({ prefs: next, reply: last.reply + 1 })),
      ),
  );
  const navigator = useNearestNavigator();

  useEffect(() => {
    void latest.run(() => userImpl.getNotificationPrefs());
    // The stop is final for this object: its counter becomes NaN, which equals nothing, not even
    // itself, so no later reply is drawn.
    return () => latest.stop();
  }, [latest, userImpl]);

  // Sends only the flipped key, for example { appliance_off: true }. drawn is left alone until the
  // reply, as the switch already shows its new position.
  const flip = (key: PrefKey, next: boolean) => {
    void logAppEvent('click_event_started_and_ended_toggle_in_settings');
    void latest.run(() => userImpl.updateNotificationPrefs({ [key]: next }));
  };

  // Takes preferences that are already known to be loaded, so the rows need no case for null.
  const row = (key: PrefKey, shown: NotificationPrefs) => {
    const value = shownValue(shown, key);
    const [title, subtitle] = rowTexts[key];
    return (
      <SettingsTile
        key={key}
        testId={`notification-${key}`}
        leading={null}
        title={AppStrings.get(title)}
        subtitle={AppStrings.get(subtitle)}
        trailing={
          <InstantToggleSwitch
            // Each reply drawn shows its own value, whatever the switch was flipped to.
            key={drawn.reply}
            initialValue={value}
            ariaLabel={AppStrings.get(title)}
            onChanged={(next) => flip(key, next)}
          />
        }
      />
    );
  };

  // The loose comparison with null also catches undefined, so the first load and a failed request
  // both show the spinner in place of the switches.
  return (
    <div className="settings-screen" data-testid="notification-settings-screen">
      <TitleBar
        title={AppStrings.get('notification_settings')}
        showBack
        onBack={() => {
          void logAppEvent('click_back_in_notifications_settings');
          popIfPossible(navigator);
        }}
      />
      <IonContent>
        {prefs == null ? (
          <div className="settings-centre">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        ) : (
          <div className="settings-list">
            <SettingsSectionLabel text={AppStrings.get('settings_notification_recommended')} />
            <SettingsCardSection>
              {[row('ev_smart_charging', prefs), row('appliance_off', prefs)]}
            </SettingsCardSection>
            <SettingsSectionLabel text={AppStrings.get('settings_other_notifications')} />
            <SettingsCardSection>{[row('peak_tariff_start_end', prefs)]}</SettingsCardSection>
          </div>
        )}
      </IonContent>
    </div>
  );
}
