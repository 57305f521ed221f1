import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Assets } from '../../../../config/theme/Assets';
import type { AppUser } from '../../../../model/AppUser';
import type { EventOverview } from '../../../../model/EventOverview';
import { getIt } from '../../../../services/serviceLocator';
import { GlobalStore } from '../../../../stores/GlobalStore';
import { AppKeys } from '../../../../utils/AppKeys';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { logAppEvent } from '../../../../services/logAppEvent';
import { pushScreen } from '../../homePages';
import { isHalvornUser } from '../../isHalvornUser';
import { appCtaScreens } from './ctaScreens';
import { EventCountdown } from './EventCountdown';
import { ManualParticipationBlock } from './ManualParticipationBlock';
import type { RunCta } from './MeterSection';
import { MultiEventCard } from './MultiEventCard';
import { resolveCtaAction, type CtaScreens } from './resolveCtaAction';
import { SingleEventCard } from './SingleEventCard';
import './HomeMainCard.css';
import { AssetPicture } from '../../../../widgets/images/AssetPicture';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';

/** What the event card reads of the session store. */
export interface HomeMainCardStore {
  readonly overview: readonly EventOverview[] | null;
  readonly currentUser: AppUser | null;
  getUserEventOverview(): Promise<void>;
  /** The load the launch started, for the card's first load, or null. */
  takeLaunchLoad(load: 'overview'): Promise<void> | null;
}

export interface HomeMainCardProps {
  /** The session store; by default the app's own. */
  store?: HomeMainCardStore;
  /** The screens the calls to action open; by default the app's own. */
  screens?: CtaScreens;
}

const mainEventCardRef = (element: HTMLElement | null) => {
  AppKeys.mainEventCardKey.current = element;
};

function reportReload(load: Promise<void>): void {
  load.catch((error: unknown) => devLog('Loading the event overview failed ', String(error)));
}

function NoEventsCard() {
  return (
    <section className="event-card event-card--empty" ref={mainEventCardRef} data-testid="no-events-card">
      <AssetPicture className="event-card-logo" path={Assets.logo} />
      <h2>{AppStrings.get('no_active_events_title')}</h2>
      <p>{AppStrings.get('no_active_events_subtitle')}</p>
    </section>
  );
}

/**
 * The current event from the session store's overview, with a compact card for the next one. The
 * overview is loaded when the card starts and reloaded after the calls to action; the countdown is
 * re-armed from every overview that arrives.
 */
export const HomeMainCard = observer(function HomeMainCard({ store: given, screens }: HomeMainCardProps) {
  const [store] = useState<HomeMainCardStore>(() => given ?? getIt.get(GlobalStore));
  const [countdown] = useState(() => new EventCountdown());
  const shown = useStillShown();

  useEffect(() => {
    reportReload(store.takeLaunchLoad('overview') ?? store.getUserEventOverview());
  }, [store]);

  const overview = store.overview;
  // Armed before the frame is drawn, so a new overview never shows the previous time.
  useLayoutEffect(() => {
    const first = overview?.[0];
    if (!first) return;
    if (first.event.countdown === null) countdown.finish();
    else countdown.arm(first.event.countdown);
  }, [overview, countdown]);

  const runCta = useCallback<RunCta>(
    (action, data) =>
      resolveCtaAction(
        action,
        { data },
        {
          screens: screens ?? appCtaScreens,
          isShown: () => shown(),
          reloadOverview: () => store.getUserEventOverview(),
        },
      ),
    [screens, shown, store],
  );

  const seeUpcomingEvents = useCallback(async () => {
    await logAppEvent('click_referral_card', { payload: { content_type: 'button_click' } });
    if (!shown()) return;
    pushScreen('UpcomingEventsScreen').catch((error: unknown) =>
      devLog('Opening the upcoming events failed ', String(error)),
    );
  }, [shown]);

  if (!overview || overview.length === 0) return <NoEventsCard />;
  return (
    <div className="home-main-card" ref={mainEventCardRef}>
      <SingleEventCard
        overview={overview}
        countdownSeconds={overview[0].event.countdown}
        isHalvornUser={isHalvornUser(store.currentUser)}
        countdown={countdown}
        runCta={runCta}
        buildManualParticipation={(participation) => (
          <ManualParticipationBlock participation={participation} />
        )}
      />
      {overview.length >= 2 && (
        <MultiEventCard overview={overview} runCta={runCta} onSeeUpcomingEvents={seeUpcomingEvents} />
      )}
    </div>
  );
});
