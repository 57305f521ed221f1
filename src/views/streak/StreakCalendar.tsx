/*
 * Draws one month as a seven-column day grid and reports day taps and month changes to its parent.
 * The month on show comes from a hook seeded with `focusedMonth`; the header, the leading blanks
 * and the day cells all derive from it. Marks are matched to cells by calendar day, and nothing is
 * fetched here.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { englishMonthName } from '../../utils/englishMonths';
import { monthGrid } from '../../utils/monthGrid';
import { useShownMonth } from '../../widgets/calendar/useShownMonth';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { StreakStatus, type StreakData } from './streakRules';
import './StreakCalendar.css';

export interface StreakCalendarProps {
  marked: readonly StreakData[];
  focusedMonth: Date;
  onDayTap: (day: Date) => void;
  onMonthChanged: (month: Date) => void;
  /** The device's present date; today's cell without a mark gets a faint border. */
  today?: Date;
}

/**
 * Sunday first, matching the 0 handed to `monthGrid`; S and T repeat, so the rendered keys use the
 * index.
 */
const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Compares local calendar fields, so two times on the same day match.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A month of streak days, Sunday first, with buttons to the month before and after. */
export function StreakCalendar({
  marked,
  focusedMonth,
  onDayTap,
  onMonthChanged,
  today = new Date(),
}: StreakCalendarProps) {
  // `move` takes a signed step in months: -1 and 1 from the two buttons.
  const [selected, move] = useShownMonth(focusedMonth, onMonthChanged);
  const year = selected.getFullYear();
  // Counted 1 to 12 for the helpers; the cell dates below subtract 1 again because `Date` months
  // start at 0.
  const month = selected.getMonth() + 1;
  const { leadingBlanks, daysInMonth } = monthGrid(year, month, 0);

  return (
    <div className="streak-calendar" data-testid="streak-calendar">
      <div className="streak-calendar-head">
        <button
          type="button"
          className="streak-calendar-nav"
          aria-label="Previous month"
          onClick={() => move(-1)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <strong data-testid="streak-month">
          {englishMonthName(month)} {year}
        </strong>
        <button type="button" className="streak-calendar-nav" aria-label="Next month" onClick={() => move(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="streak-calendar-grid">
        {weekdayLetters.map((letter, index) => (
          <span key={`w${index}`} className="streak-weekday">
            {letter}
          </span>
        ))}
        {Array.from({ length: leadingBlanks }, (_, index) => (
          <span key={`b${index}`} data-testid="streak-blank" />
        ))}
        {Array.from({ length: daysInMonth }, (_, index) => {
          const date = new Date(year, month - 1, index + 1);
          // An unmarked day gives undefined, which becomes an empty `data-status`; if a day is
          // marked twice, the first entry counts.
          const status = marked.find((entry) => sameDay(entry.date, date))?.status;
          // A mark wins over today: a completed day that is also today gets the completed look,
          // without the today border.
          const look =
            status === StreakStatus.current
              ? 'streak-day-current'
              : status === StreakStatus.completed
                ? 'streak-day-completed'
                : sameDay(date, today)
                  ? 'streak-day-today'
                  : '';
          return (
            <button
              type="button"
              key={index}
              className={`streak-day ${look}`}
              data-testid="streak-day"
              data-status={status ?? ''}
              onClick={() => onDayTap(date)}
            >
              {index + 1}
            </button>
          );
        })}
      </div>
    </div>
  );
}
