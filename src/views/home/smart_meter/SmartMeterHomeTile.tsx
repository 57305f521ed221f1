/*
 * Shows a connect card or the week's usage, depending on whether the session's user has a
 * connected meter. Requests start on the first drawing with a meter, when a meter becomes
 * connected and after a visit to the meter screen; all go through fetchWeeklyUsage, which numbers
 * them so that just the newest reply counts. The result passes through `weeklyUsage` to
 * ReadingsArea, which picks the spinner, the empty box or the lazily loaded chart.
 */
import { alertCircle, arrowForward, chevronForward, leaf, swapHorizontalOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { AppUser } from '../../../model/AppUser';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { tileGradient } from '../homeColors';
import { pushSmartMeterDetailsScreen } from '../../smart_meter/smartMeterOpeners';
import { SwipeToOpenTile } from '../widgets/home_entries/SwipeToOpenTile';
import { isMeterConnected, meterDetails, usageChart, weeklyRange } from './smartMeterTileRules';
import './SmartMeterHomeTile.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

// The chart library loads only once readings are there to draw and the event card has its cards: its
// chunk must not hold back the card the householder opened the app for.
const MeterUsageChart = lazy(() => import('./MeterUsageChart'));

/**
 * The part of the session that the tile reads. The fields must be MobX observables for the tile to
 * follow their changes.
 */
export interface MeterTileStore {
  readonly currentUser: AppUser | null;
  readonly deviceStore: { readonly smartMeterDetails: SmartMeterDetails | null };
  readonly isLoadingOverview: boolean;
}

export interface SmartMeterHomeTileProps {
  /** Replace the session, the readings request, the clock and the meter screen (tests). */
  store?: MeterTileStore;
  getSmartMeterUsage?: (start: string, end: string, type: string) => Promise<readonly SmartMeterUsage[]>;
  now?: () => Date;
  openDetails?: () => Promise<unknown>;
}

/**
 * The state of the newest request. Null in its place means that none has been made since mounting
 * or since the meter was disconnected; a failure is `done` with no readings.
 */
type WeeklyUsage = { phase: 'pending' } | { phase: 'done'; readings: readonly SmartMeterUsage[] };

/** The smart-meter card: the week's usage when a meter is connected, else an invitation to connect one. */
export const SmartMeterHomeTile = observer(function SmartMeterHomeTile({
  store,
  getSmartMeterUsage,
  now = () => new Date(),
  openDetails = pushSmartMeterDetailsScreen,
}: SmartMeterHomeTileProps) {
  // Chosen once at mounting; a different `store` prop later is ignored. The locator is asked only
  // when no store was given.
  const [session] = useState<MeterTileStore>(() => store ?? getIt.get(GlobalStore));
  // Kept in state so that its identity holds across renders, since fetchWeeklyUsage depends on it.
  // The initializer returns the function; passing the function straight to useState would make
  // React call it.
  const [load] = useState(() => {
    if (getSmartMeterUsage) return getSmartMeterUsage;
    const api = new DeviceImpl();
    return (start: string, end: string, type: string) => api.getSmartMeterUsage(start, end, type);
  });
  const [weeklyUsage, setWeeklyUsage] = useState<WeeklyUsage | null>(null);
  const request = useRef(0);
  const shown = useStillShown();
  // The default `now` is a new function on each render. Reading it through a ref keeps it out of
  // fetchWeeklyUsage's dependencies, where it would rebuild the reaction on each drawing.
  const clock = useRef(now);
  clock.current = now;

  // Each call takes a new number and goes back to pending. If request 2 starts while 1 is still
  // running, the reply to 1 finds 1 !== 2 and is dropped, whichever arrives first.
  const fetchWeeklyUsage = useCallback(() => {
    const id = ++request.current;
    setWeeklyUsage({ phase: 'pending' });
    const { start, end } = weeklyRange(clock.current());
    // The catch comes before the then, so a failed load continues as an empty list and ends the
    // spinner.
    void load(start, end, 'weekly')
      .catch(() => [] as readonly SmartMeterUsage[])
      .then((readings) => {
        if (shown() && id === request.current) setWeeklyUsage({ phase: 'done', readings });
      });
  }, [load, shown]);

  useEffect(() => {
    // A MobX reaction does not run for the value it starts with, so the first request is left to
    // the effect further down. It runs when the connected state changes, not for each new user
    // object.
    const dispose = reaction(
      () => isMeterConnected(session.currentUser),
      (connected) => {
        if (connected) {
          fetchWeeklyUsage();
        } else {
          // Moves the number on without a request, so that a reply still under way cannot fill the
          // state after the meter is gone.
          request.current++;
          setWeeklyUsage(null);
        }
      },
    );
    return () => {
      dispose();
    };
  }, [session, fetchWeeklyUsage]);

  const connected = isMeterConnected(session.currentUser);
  // The first drawing of the usage card starts the request; later drawings reuse it.
  useEffect(() => {
    // Null is the only state that starts a request here. The reaction sets pending when it
    // fetches, which keeps this effect from asking a second time.
    if (connected && weeklyUsage === null) fetchWeeklyUsage();
  }, [connected, weeklyUsage, fetchWeeklyUsage]);

  // Reloads after the visit even from the connect card, where the user's record may not yet say
  // connected.
  const openAndReload = async () => {
    await openDetails();
    if (shown()) fetchWeeklyUsage();
  };

  // Placed after all hooks, because React needs the same hooks to run on each render, whichever
  // card is drawn.
  if (!connected) return <ConnectCard onOpen={openAndReload} />;

  // Looks at the store's record as well as the user's, since the store's may say that data is
  // still being retrieved while the user's just says connected.
  const details = meterDetails(session.deviceStore.smartMeterDetails, session.currentUser);
  return (
    <div
      className="meter-tile"
      role="button"
      tabIndex={0}
      aria-label="Smart meter usage"
      data-testid="smart-meter-usage-card"
      onClick={() => void openAndReload()}
    >
      <div className="meter-tile-header">
        <span className="meter-tile-badge">
          <IonIcon icon={leaf} aria-hidden="true" />
        </span>
        <span className="meter-tile-titles">
          <span className="meter-tile-title">{AppStrings.get('smart_meter_last_week')}</span>
          <span className="meter-tile-subtitle">{AppStrings.get('smart_meter_last_week_subtitle')}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </div>
      {details?.isRetrievingData === true ? (
        <div className="meter-tile-strip" data-testid="meter-retrieving">
          {AppStrings.get('retrieving_smart_meter_data')}
        </div>
      ) : (
        <ReadingsArea usage={weeklyUsage} chartAllowed={!session.isLoadingOverview} />
      )}
    </div>
  );
});

/**
 * `chartAllowed` is false while the event overview loads. Not rendering MeterUsageChart is what
 * delays its import, so the check must stay in front of the lazy element.
 */
function ReadingsArea({ usage, chartAllowed }: { usage: WeeklyUsage | null; chartAllowed: boolean }) {
  // Readings that have arrived wait behind the spinner until the chart is allowed. An empty list
  // passes through at once, because its box does not need the chart library.
  if (usage === null || usage.phase === 'pending' || (!chartAllowed && usage.readings.length > 0)) {
    return (
      <div className="meter-tile-box" data-testid="meter-loading">
        <IonSpinner name="circular" aria-label="Loading the week's usage" />
      </div>
    );
  }
  if (usage.readings.length === 0) {
    return (
      <div className="meter-tile-box meter-tile-empty" data-testid="meter-no-readings">
        <NoReadingsGlyph />
        <span>{AppStrings.get('no_readings_subtitle')}</span>
      </div>
    );
  }
  // This fallback covers the time in which the chart's chunk loads, after the readings are already
  // in.
  return (
    <Suspense
      fallback={
        <div className="meter-tile-box">
          <IonSpinner name="circular" aria-label="Loading the chart" />
        </div>
      }
    >
      <MeterUsageChart chart={usageChart(usage.readings)} />
    </Suspense>
  );
}

/** A flat meter reading line, drawn here for the no-readings box. */
function NoReadingsGlyph() {
  return (
    <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
      <rect x="3" y="6" width="26" height="20" rx="4" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M7 19h5l2-4 3 6 2-3h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Hands `onOpen` to the swipe tile, so opening it follows the same path as the usage card: the
 * meter screen first, then a reload.
 */
function ConnectCard({ onOpen }: { onOpen: () => Promise<void> }) {
  return (
    <SwipeToOpenTile
      testId="smart-meter-connect-card"
      label="Connect your smart meter"
      accessibleName="Connect your smart meter"
      fill={tileGradient('secondary')}
      background={
        <span className="home-swipe-tile-hint">
          <IonIcon icon={swapHorizontalOutline} />
          {AppStrings.get('swipe_to_connect')}
        </span>
      }
      onOpen={onOpen}
    >
      <span className="home-tile-icon">
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </span>
      <span className="home-tile-body">
        <span className="home-tile-title home-tile-clamp-3">
          {AppStrings.get('connect_your_smart_meter')}
        </span>
        <span className="home-tile-subtitle home-tile-clamp-3">
          {AppStrings.get('connect_a_smartmeter_to_start_earning')}
        </span>
      </span>
      <IonIcon icon={arrowForward} aria-hidden="true" className="meter-connect-arrow" />
    </SwipeToOpenTile>
  );
}
