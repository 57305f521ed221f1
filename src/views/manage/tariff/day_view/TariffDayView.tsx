/*
 * Shows one direction's rates a day at a time. The parent owns the chosen day: the selector
 * reports a press through onDayChange, and the new day comes back as a prop. The day's rates are
 * then filtered from the full list and handed to both the chart and the table, so the two stay in
 * step. A day without rates drops the chart and puts a message where the table would be, while the
 * selector stays usable.
 */
import { useMemo } from 'react';
import type { Tariff } from '../../../../model/Tariff';
import { AppStrings } from '../../../../utils/AppStrings';
import { TimePeriodsTable } from '../overview/TimePeriodsTable';
import { directionLabel, fillFirst, type TariffDirection } from '../tariffTexts';
import { RateChart } from './RateChart';
import { ratesOfDay, tariffDays, type TariffDay } from './tariffDayRules';

export interface TariffDayViewProps {
  /**
   * The unfiltered list for a single direction; the first entry's direction names the whole list.
   */
  rates: readonly Tariff[];
  day: TariffDay;
  onDayChange: (day: TariffDay) => void;
  onEditRates: (direction: TariffDirection) => void;
  /** The current moment; the three days are taken around it. */
  now: Date;
}

/**
 * Functions rather than strings, so that each text is looked up while rendering and not once when
 * the module loads.
 */
const dayLabels: Record<TariffDay, () => string> = {
  0: () => AppStrings.get('yesterday', 'Yesterday'),
  1: () => AppStrings.get('common_today', 'Today'),
  2: () => AppStrings.get('common_tomorrow', 'Tomorrow'),
};

/** The three-way day selector; the chosen day is filled with the accent colour. */
function DaySelector({ day, onDayChange }: { day: TariffDay; onDayChange: (day: TariffDay) => void }) {
  return (
    <div className="tariff-day-selector" role="group">
      {tariffDays.map((option) => (
        <button
          key={option}
          type="button"
          className={`tariff-day-option${option === day ? ' tariff-day-option--selected' : ''}`}
          aria-pressed={option === day}
          onClick={() => onDayChange(option)}
        >
          {dayLabels[option]()}
        </button>
      ))}
    </div>
  );
}

/** A direction's rates of yesterday, today or tomorrow: chart, day selector and the day's table. */
export function TariffDayView({ rates, day, onDayChange, onEditRates, now }: TariffDayViewProps) {
  // The memo compares `now` by identity, so a parent that passes a new Date on every render makes
  // the filter run every time.
  const dayRates = useMemo(() => ratesOfDay(rates, day, now), [rates, day, now]);
  // Read from the full list and not from dayRates, so the sentence still names the direction on a
  // day that has no rates.
  const direction = directionLabel(rates[0]?.config.direction ?? '');
  return (
    <div className="tariff-day-view">
      <h4 className="tariff-day-heading">{AppStrings.get('tariff_screen_rate_profile', 'Rate profile')}</h4>
      {dayRates.length > 0 && (
        <div className="tariff-chart-panel">
          <RateChart rates={dayRates} />
        </div>
      )}
      <p className="tariff-day-browse">
        {fillFirst(
          AppStrings.get('tariff_screen_browse_rates_by_day', 'Browse {direction} rates by day'),
          'direction',
          direction,
        )}
      </p>
      <DaySelector day={day} onDayChange={onDayChange} />
      {dayRates.length > 0 ? (
        <TimePeriodsTable rates={dayRates} onEditRates={onEditRates} />
      ) : (
        <p className="tariff-day-no-data">
          {AppStrings.get(
            'tariff_screen_no_data_for_day',
            'No tariff data available for the selected day yet.',
          )}
        </p>
      )}
    </div>
  );
}
