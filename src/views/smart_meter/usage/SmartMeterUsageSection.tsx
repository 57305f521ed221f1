/*
 * Brings together the calendar, the period chart and the meter card of a meter, and owns the state
 * they share. Mounting starts three independent requests, for the day, the week and the month
 * around the starting time. The mode only chooses whether the day's or the week's readings feed
 * the chart and the link to the list. Picking a day in the calendar moves the periods and requests
 * day and week again, while changing the calendar's month requests only that month. Until the
 * chosen period has answered once, a spinner takes the place of the whole section.
 */
import { analyticsOutline, chevronForward, keypadOutline, linkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { AppStrings } from '../../../utils/AppStrings';
import { getDayFormatted, getOnlyDateFormatted, getWeekFormatted } from '../../../utils/timeUtils';
import { appIcon } from '../../../widgets/icons/appIcons';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { MeterPicture } from '../meterPictures';
import { SmartMeterMonthView } from './SmartMeterMonthView';
import { SmartMeterReadingsGraph } from './SmartMeterReadingsGraph';
import {
  dayRequest,
  monthRequest,
  usagePeriods,
  weekRequest,
  type ReadingsRequest,
  type UsageMode,
  type UsagePeriods,
} from './smartMeterUsageRules';
import { usePendingReadings, type LoadReadings } from './useUsageReadings';
import { pushDetailedUsageView } from './usagePages';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import './usageSection.css';

const meterGlyph = 0xe80e;

export interface SmartMeterUsageSectionProps {
  meterDetails: SmartMeterDetails;
  /** Default: the backend's readings request. */
  loadReadings?: LoadReadings;
  /** Pushes the readings list of the shown period. */
  openDetailedView?: (readings: readonly SmartMeterUsage[], type: UsageMode) => Promise<unknown>;
  /** The phone's clock (tests). */
  now?: () => Date;
}

/** A connected meter's use: the month calendar, the day's or week's chart, its readings list and the meter. */
export function SmartMeterUsageSection({
  meterDetails,
  loadReadings,
  openDetailedView = pushDetailedUsageView,
  now = () => new Date(),
}: SmartMeterUsageSectionProps) {
  // Settled on the first render, so the request hooks get the same function each time; a
  // loadReadings passed later is ignored. DeviceImpl is created only when no loader was given.
  const [load] = useState<LoadReadings>(() => {
    if (loadReadings) return loadReadings;
    const api = new DeviceImpl();
    return (request: ReadingsRequest) => api.getSmartMeterUsage(request.start, request.end, request.type);
  });
  // React calls now once, as the initial-state function. The starting time then stays fixed, even
  // past midnight, which keeps the effect below from running again.
  const [startedAt] = useState(now);
  const [mode, setMode] = useState<UsageMode>('daily');
  // The picked day with the start and end of its week; it drives the titles and the calendar's
  // selection.
  const [periods, setPeriods] = useState<UsagePeriods>(() => usagePeriods(startedAt));
  // One hook per period, so that each answer can arrive and be shown without waiting for the
  // others.
  const [day, startDay] = usePendingReadings(load);
  const [week, startWeek] = usePendingReadings(load);
  const [month, startMonth] = usePendingReadings(load);
  const [shownOnce, setShownOnce] = useState(false);

  // Works from startedAt and not from the periods state, so picking a day does not set off all
  // three requests again. The start functions are dependencies: if their identity changed between
  // renders, the requests would be repeated.
  useEffect(() => {
    const first = usagePeriods(startedAt);
    startDay(dayRequest(first));
    startWeek(weekRequest(first));
    startMonth(monthRequest(startedAt));
  }, [startedAt, startDay, startWeek, startMonth]);

  // Switching the mode makes no request; both periods have been asked for already, and an
  // unanswered one reads as null.
  const current = mode === 'daily' ? day : week;
  // Once the first answer is there the section stays; a later request shows the chart's own spinner.
  if (!shownOnce && current.readings !== null) setShownOnce(true);
  // The mode switch is not drawn yet here, so the mode is still 'daily' and it is the day's answer
  // that opens the section.
  if (!shownOnce && current.readings === null) {
    return (
      <div className="usage-section usage-section--centred" data-testid="usage-section-loading">
        <IonSpinner name="circular" aria-label="Loading usage" />
      </div>
    );
  }

  // Requests both periods whatever the mode, so the chart and a later switch agree on the picked
  // day. Picking 3 March 2025 asks for that day and for the week of 3 to 9 March; mode and
  // calendar month stay as they are.
  const selectDay = (selected: Date) => {
    const next = usagePeriods(selected);
    setPeriods(next);
    startDay(dayRequest(next));
    startWeek(weekRequest(next));
  };

  // The calendar stays once it has been drawn, so that it keeps the month the user moved to.
  const monthReadings = month.readings ?? month.held;
  // Decides on the title, switch, chart and link as one block. The notice above them is chosen
  // separately: data still being retrieved comes first, and the one about missing half-hour data
  // shows only when nothing is being retrieved.
  const halfHourly = meterDetails.halfHourData;
  return (
    <div className="usage-section" data-testid="usage-section">
      {monthReadings === null ? (
        <div className="usage-month-loading" data-testid="usage-month-loading">
          <IonSpinner name="circular" aria-label="Loading the month" />
        </div>
      ) : (
        <SmartMeterMonthView
          readings={monthReadings}
          referenceDate={startedAt}
          selectedDay={periods.day}
          onDaySelected={selectDay}
          onMonthChanged={(shown) => startMonth(monthRequest(shown))}
          now={now}
        />
      )}
      {meterDetails.isRetrievingData ? (
        <div data-testid="usage-retrieving">
          <InfoTileLarge
            icon={appIcon(meterGlyph)}
            title=""
            subtitle={AppStrings.get('retrieving_smart_meter_data')}
            disabled
          />
        </div>
      ) : (
        !halfHourly && (
          <div className="usage-notice" data-testid="usage-no-half-hourly">
            <BuildTextWithLearnMore
              subtitle="we_couldnt_get_half_hourly_data"
              crossAlignment="center"
              textAlign="center"
            />
          </div>
        )
      )}
      {halfHourly && (
        <>
          <div className="usage-header">
            <h2 className="usage-period-title" data-testid="usage-period-title">
              {mode === 'daily'
                ? getDayFormatted(periods.day)
                : getWeekFormatted(periods.weekStart, periods.weekEnd)}
            </h2>
            <ModeSwitch mode={mode} onChange={setMode} />
          </div>
          <SmartMeterReadingsGraph
            readings={current.readings}
            type={mode}
            height={Math.round(window.innerHeight / 3.5)}
          />
          {current.readings !== null && current.readings.length > 0 && (
            <button
              type="button"
              className="usage-link-card"
              data-testid="usage-detailed-link"
              onClick={() => void openDetailedView(current.readings ?? [], mode)}
            >
              <IonIcon icon={analyticsOutline} aria-hidden="true" className="usage-link-icon" />
              <span className="usage-link-title">{AppStrings.get('detailed_view')}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          )}
        </>
      )}
      <MeterCard meterDetails={meterDetails} />
    </div>
  );
}

/**
 * Keeps no state: the parent's mode marks the pressed button, and a tap only reports the new
 * value.
 */
function ModeSwitch({ mode, onChange }: { mode: UsageMode; onChange: (mode: UsageMode) => void }) {
  const segments: Array<[UsageMode, string]> = [
    ['daily', AppStrings.get('common_day')],
    ['weekly', AppStrings.get('common_week')],
  ];
  // The pressed state is exposed through aria-pressed as well as the class, so the choice does not
  // rest on styling alone.
  return (
    <div className="usage-mode-switch" role="group" aria-label="Period">
      {segments.map(([value, label]) => (
        <button
          key={value}
          type="button"
          className={value === mode ? 'usage-mode usage-mode--selected' : 'usage-mode'}
          aria-pressed={value === mode}
          onClick={() => onChange(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Shown whatever data the meter has. A missing number leaves its row empty instead of removing it,
 * and the connection date is the record's created date.
 */
function MeterCard({ meterDetails }: { meterDetails: SmartMeterDetails }) {
  return (
    <section className="usage-meter-card" data-testid="usage-meter-card">
      <span className="usage-meter-picture">
        <MeterPicture name="electric_meter" height={32} />
      </span>
      <div className="usage-meter-texts">
        <h2 className="usage-meter-title">{AppStrings.get('meter_details')}</h2>
        <p className="usage-meter-row">
          <IonIcon icon={keypadOutline} aria-hidden="true" />
          <span>{meterDetails.mpan ?? ''}</span>
        </p>
        <p className="usage-meter-row">
          <IonIcon icon={linkOutline} aria-hidden="true" />
          <span>
            {AppStrings.get('connected_on')} {getOnlyDateFormatted(meterDetails.created)}
          </span>
        </p>
      </div>
    </section>
  );
}
