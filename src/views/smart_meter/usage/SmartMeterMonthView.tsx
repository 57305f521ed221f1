/*
 * Draws a month as a grid of day buttons and reports what the user taps. monthView turns the
 * month, the readings, the clock and the selected day into a title, a flag for the Next button and
 * a list of cells, and the markup only renders that result. The shown month is kept by
 * useShownMonth, while readings and selection belong to the parent. After a month change the
 * parent is told through onMonthChanged and is expected to pass in the readings of that month.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { englishMonthName } from '../../../utils/englishMonths';
import { getEnergyFormatted } from '../../../model/energyText';
import { useShownMonth } from '../../../widgets/calendar/useShownMonth';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { colorForRatio, monthView, type MonthCell } from './monthViewRules';
import './SmartMeterMonthView.css';

export interface SmartMeterMonthViewProps {
  /**
   * Readings for the month on show; the view requests none itself.
   */
  readings: readonly SmartMeterUsage[];
  /** A date in the month shown first. */
  referenceDate: Date;
  /** With the first day (00:00) of a newly shown month. */
  onMonthChanged: (month: Date) => void;
  /** With the tapped day (00:00) and its total in watt-hours. */
  onDaySelected: (day: Date, total: number) => void;
  selectedDay?: Date | null;
  /** The phone's clock (tests). */
  now?: () => Date;
}

/**
 * T and S occur twice, so the spans below are keyed by position and not by letter.
 */
const weekdayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * React's style type does not know CSS custom properties, so the one for the bar's colour is added
 * here.
 */
type BarStyle = CSSProperties & { '--bar-rgb': string };

/** One month of consumption, Monday first: each past day with a bar coloured green to red by its use. */
export function SmartMeterMonthView({
  readings,
  referenceDate,
  onMonthChanged,
  onDaySelected,
  selectedDay = null,
  now = () => new Date(),
}: SmartMeterMonthViewProps) {
  // The arrows move by a relative step: -1 for the previous month, 1 for the next.
  const [month, changeMonth] = useShownMonth(referenceDate, onMonthChanged);
  // The clock is read on each render, so which days count as future follows the present time
  // rather than the time of mounting.
  const view = monthView(month, readings, now(), selectedDay);

  return (
    <section className="usage-month" data-testid="usage-month" aria-label="Usage calendar">
      <div className="usage-month-head">
        <button
          type="button"
          className="usage-month-nav"
          aria-label="Previous month"
          title="Previous month"
          onClick={() => changeMonth(-1)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h2 className="usage-month-title" data-testid="usage-month-title">
          {view.title}
        </h2>
        <button
          type="button"
          className="usage-month-nav"
          aria-label="Next month"
          title="Next month"
          disabled={!view.canGoNext}
          onClick={() => changeMonth(1)}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="usage-month-weekdays" aria-hidden="true">
        {weekdayLetters.map((letter, index) => (
          <span key={index}>{letter}</span>
        ))}
      </div>
      <div className="usage-month-grid" data-testid="usage-month-grid">
        {view.cells.map((cell, index) => (
          <DayCell key={index} cell={cell} onSelect={onDaySelected} />
        ))}
      </div>
    </section>
  );
}

/**
 * A cell is either blank or a real day; only a real day carries a date, total and ratio.
 */
function DayCell({ cell, onSelect }: { cell: MonthCell; onSelect: (day: Date, total: number) => void }) {
  // Must come first: it narrows the type, and the lines below read fields a blank does not have.
  // The blank still takes its place in the grid, so the days after it stay under their weekday.
  if (cell.kind === 'blank') return <span className="usage-day usage-day--blank" data-testid="usage-blank" />;
  // The name starts with the day number the cell shows.
  const date = `${cell.day} ${englishMonthName(cell.date.getMonth() + 1) ?? ''} ${cell.date.getFullYear()}`;
  // A day without use is named by its date alone. With a total of 4000 on 14 February the name is
  // "14 February 2025, 4.00 kWh".
  const label = cell.total > 0 ? `${date}, ${getEnergyFormatted(cell.total)}` : date;
  const classes = [
    'usage-day',
    cell.future ? 'usage-day--future' : '',
    cell.selected ? 'usage-day--selected' : '',
    cell.total !== 0 ? 'usage-day--used' : '',
  ];
  // The stylesheet gets the colour and the ratio as custom properties; the cast is needed because
  // BarStyle declares only the first.
  const bar: BarStyle = {
    '--bar-rgb': colorForRatio(cell.ratio),
    '--usage-ratio': String(cell.ratio),
  } as BarStyle;
  // A future day is disabled, so it can't be selected, and it gets no bar.
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={bar}
      aria-label={label}
      aria-pressed={cell.selected}
      disabled={cell.future}
      data-day={cell.day}
      data-ratio={cell.ratio}
      onClick={() => onSelect(cell.date, cell.total)}
    >
      <span className="usage-day-number">{cell.day}</span>
      {!cell.future && <span className="usage-day-bar" data-testid="usage-day-bar" />}
    </button>
  );
}
