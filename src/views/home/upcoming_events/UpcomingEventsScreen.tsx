/*
 * Loads the user's events into local state and draws a spinner, an empty view or the list from it.
 * Mounting and pull-to-refresh go through the same fetch, which replaces that state. Taps travel
 * the other way: an entry hands its action word and data to `runAction`, which passes them to the
 * shared resolver together with the screens it may open and the store's reload.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { EventOverview } from '../../../model/EventOverview';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useAppReviewCheck } from '../../../widgets/review/useAppReviewCheck';
import { appCtaScreens } from '../widgets/home_main_card/ctaScreens';
import { resolveCtaAction, type CtaScreens } from '../widgets/home_main_card/resolveCtaAction';
import { UpcomingEventEntry } from './UpcomingEventEntry';
import './UpcomingEventsScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export const upcomingEventsEmptyImage = 'assets/images/events/energy-save.svg';

export interface UpcomingEventsScreenProps {
  /** The screens the actions open (tests give fakes). */
  screens?: CtaScreens;
}

/**
 * Every event of the user's overview with its window and call to action. The list is the screen's
 * own copy: actions reload only the home tab's overview, and this list changes by pull-to-refresh.
 * The theme's colours come from its CSS variables, so a change of theme mode redraws it.
 */
export const UpcomingEventsScreen = observer(function UpcomingEventsScreen({
  screens = appCtaScreens,
}: UpcomingEventsScreenProps) {
  // Looked up once, on the first render, so the store has to be registered before this screen is
  // mounted.
  const [store] = useState(() => getIt.get(GlobalStore));
  // One instance for the life of the component. `fetchEvents` depends on it, so a new instance on
  // each render would change the callback, rerun the effect and request the list again after every
  // answer.
  const [userApi] = useState(() => new UserApi());
  // Null means that no answer has arrived yet and draws the spinner; an empty array is an answer
  // and draws the empty view.
  const [events, setEvents] = useState<readonly EventOverview[] | null>(null);
  const shown = useStillShown();

  const fetchEvents = useCallback(async () => {
    const list = await userApi.getUserEventOverview();
    // An answer that arrives once the screen is no longer shown is dropped.
    if (shown()) setEvents(list);
  }, [shown, userApi]);

  useEffect(() => {
    void fetchEvents();
  }, [fetchEvents]);

  // Handed over as a getter, so the review check reads the user at the time it runs, not the one
  // present when this render happened.
  const currentUser = useCallback(() => store.currentUser, [store]);
  useAppReviewCheck(currentUser);

  // Completes when the resolver does, which the entry's tap guard relies on to ignore further
  // taps. For example, the word "event:opt" with the data "pf-9" ends in `openEventOptIn('pf-9')`.
  const runAction = useCallback(
    (action: string | null, data: unknown) =>
      resolveCtaAction(
        action,
        { data },
        {
          screens,
          isShown: () => shown(),
          reloadOverview: () => store.getUserEventOverview(),
          unknownActionReloads: true,
        },
      ),
    [screens, shown, store],
  );

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `finally` ends the pull gesture after a failed fetch too; otherwise the refresher would stay
    // open. The old list remains drawn meanwhile, since the state is not set back to null.
    void fetchEvents().finally(() => event.detail.complete());
  };

  // The index in each entry's key keeps keys unique when events have no meter or share an id: two
  // events without a meter get "0-" and "1-".
  return (
    <div className="upcoming-events-screen" data-testid="upcoming-events-screen">
      <TitleBar title="Upcoming Events" showBack />
      <IonContent className="upcoming-events-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {events === null ? (
          <div className="upcoming-events-centre">
            <IonSpinner name="circular" aria-label="loading" />
          </div>
        ) : events.length === 0 ? (
          <div className="upcoming-events-centre upcoming-events-empty" data-testid="upcoming-events-empty">
            <img src={bundledPictureUrl(upcomingEventsEmptyImage)} height={150} alt="" />
            <p>{AppStrings.get('no_participation_history')}</p>
          </div>
        ) : (
          <div className="upcoming-events-list" data-testid="upcoming-events-list">
            {events.map((item, index) => (
              <UpcomingEventEntry
                key={`${index}-${item.meter?.eventId ?? ''}`}
                item={item}
                runAction={runAction}
              />
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
});
