/*
 * Shows the streak figures and the month calendar from the state of one `StreakLoader`. The loader
 * pushes each state change into React state; mounting, retry, pull to refresh and a month change
 * all go through its `load`. The figures sit outside the loading and error branches, so they stay
 * visible while the calendar area shows a spinner or a message.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { UserApi } from '../../api/UserApi';
import { AppStrings } from '../../utils/AppStrings';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { IonButton } from '../../widgets/ionic/IonButton';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { StreakCalendar } from './StreakCalendar';
import { StreakLoader, streakFigureText } from './streakRules';
import './StreakScreen.css';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

/**
 * Zero gives no text and is drawn as a faint dot with its own test id, such as
 * `streak-current-dot`; a multiplier of 3 with suffix "x" reads "3x".
 */
function Figure({ value, suffix, testId }: { value: number; suffix?: string; testId: string }) {
  const text = streakFigureText(value, suffix);
  return text === null ? (
    <span className="streak-faint-dot" data-testid={`${testId}-dot`} />
  ) : (
    <span className="streak-figure" data-testid={testId}>
      {text}
    </span>
  );
}

/** The user's event streak, entries per event and a month calendar of streak days. */
export function StreakScreen() {
  // The lazy initialiser builds the loader once, so its request counter and state survive
  // re-renders. The fetch arrow swaps the arguments, because the API call is given the last day
  // before the first. The failure text is a function, so the string is looked up when a load fails
  // and not when the screen opens.
  const [loader] = useState(() => {
    const api = new UserApi();
    return new StreakLoader(
      (first, last) => api.getUserStreakDetails(last, first),
      () => AppStrings.get('streak_load_failed', 'Failed to load streak data.'),
      new Date(),
    );
  });
  const [state, setState] = useState(loader.snapshot);

  // Listening comes before loading because `load` publishes its first change synchronously, before
  // it awaits the reply. Disposal on unmount keeps a late reply from setting the state of a closed
  // screen.
  useEffect(() => {
    loader.listen(setState);
    void loader.load(new Date());
    return () => loader.dispose();
  }, [loader]);

  // Reloads the month the loader now holds and leaves the calendar on screen instead of the
  // spinner. `finally` ends the pull indicator whichever way the load settles.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void loader
      .load(loader.snapshot.focusedMonth, { showLoading: false })
      .finally(() => event.detail.complete());
  };

  // Changing the month starts a load with the spinner, which unmounts the calendar. The loader
  // stores the new `focusedMonth` before it waits, so the calendar mounted afterwards opens on the
  // month asked for. Loading is tested before the error, and day taps do nothing on this screen.
  return (
    <div className="streak-screen" data-testid="streak-screen">
      <IonContent className="streak-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <TitleBar title={AppStrings.get('streak_event_title', 'Event Streak')} showBack />
        <section className="streak-card">
          <div className="streak-halves">
            <div className="streak-half">
              <img src={bundledPictureUrl('assets/images/flame.svg')} alt="" />
              <Figure value={state.currentStreak} testId="streak-current" />
              <span className="streak-label">{AppStrings.get('streak_current_label', 'Current streak')}</span>
            </div>
            <div className="streak-half">
              <img src={bundledPictureUrl('assets/images/ticket.svg')} alt="" />
              <Figure
                value={state.ticketMultiplier}
                suffix={AppStrings.get('ticket_multiplier_suffix', 'x')}
                testId="streak-multiplier"
              />
              <span className="streak-label">{AppStrings.get('entries_per_event', 'Entries per event')}</span>
            </div>
          </div>
          <p className="streak-description">
            {AppStrings.get(
              'streak_description',
              'Maintain event participation to grow your streak. Longer streaks can unlock extra rewards.',
            )}
          </p>
        </section>
        <section className="streak-card">
          <h2>{AppStrings.get('streak_calendar_title', 'Streak Calendar')}</h2>
          <div className="streak-legend">
            <span className="streak-legend-chip streak-legend-today">
              <i />
              {AppStrings.get('common_today', 'Today')}
            </span>
            <span className="streak-legend-chip streak-legend-completed">
              <i />
              {AppStrings.get('common_completed', 'Completed')}
            </span>
          </div>
          {state.loading ? (
            <div className="streak-centre">
              <IonSpinner name="circular" aria-label="loading" />
            </div>
          ) : state.error !== null ? (
            <div className="streak-centre" data-testid="streak-error">
              <p>{state.error}</p>
              <IonButton fill="outline" onClick={() => void loader.load(loader.snapshot.focusedMonth)}>
                <IonIcon slot="start" icon={refreshIcon} aria-hidden="true" />
                {AppStrings.get('common_retry', 'Retry')}
              </IonButton>
            </div>
          ) : (
            <StreakCalendar
              marked={state.marked}
              focusedMonth={state.focusedMonth}
              onDayTap={() => undefined}
              onMonthChanged={(month) => void loader.load(month)}
            />
          )}
        </section>
        <div className="streak-end-gap" />
      </IonContent>
    </div>
  );
}
