import { endOfMonth, startOfMonth } from 'date-fns';
import type { UserStreakDetails } from '../../model/UserStreakDetails';

export enum StreakStatus {
  current = 'current',
  completed = 'completed',
}

export interface StreakData {
  /** Local midnight. */
  date: Date;
  status: StreakStatus;
}

/** The first and the last day of the month holding `date`, at local midnight. */
export function monthRange(date: Date): { first: Date; last: Date } {
  const first = startOfMonth(date);
  return { first, last: dayOf(endOfMonth(first)) };
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The streak days of the shown month; its latest one is current, even when the streak has ended. */
export function markedDays(details: UserStreakDetails, month: Date): StreakData[] {
  const days = details.streakDates
    .map((value) => dayOf(value.toDate()))
    .filter((day) => day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth())
    .sort((a, b) => a.getTime() - b.getTime());
  const latest = days[days.length - 1]?.getTime();
  return days.map((date) => ({
    date,
    status: date.getTime() === latest ? StreakStatus.current : StreakStatus.completed,
  }));
}

export interface StreakState {
  focusedMonth: Date;
  marked: readonly StreakData[];
  currentStreak: number;
  ticketMultiplier: number;
  loading: boolean;
  error: string | null;
}

/** One month at a time; only the newest load may change the screen. */
export class StreakLoader {
  private state: StreakState;
  private requests = 0;
  private disposed = false;

  constructor(
    private readonly fetch: (first: Date, last: Date) => Promise<UserStreakDetails | null>,
    private readonly failureText: () => string,
    now: Date,
    private onChange: (state: StreakState) => void = () => undefined,
  ) {
    this.state = {
      focusedMonth: now,
      marked: [],
      currentStreak: 0,
      ticketMultiplier: 0,
      loading: true,
      error: null,
    };
  }

  get snapshot(): StreakState {
    return this.state;
  }

  listen(onChange: (state: StreakState) => void): void {
    this.onChange = onChange;
  }

  dispose(): void {
    this.disposed = true;
  }

  async load(date: Date, { showLoading = true } = {}): Promise<void> {
    const { first, last } = monthRange(date);
    const request = ++this.requests;
    this.set({ focusedMonth: first, error: null, ...(showLoading ? { loading: true } : {}) });
    const details = await this.fetch(first, last);
    if (this.disposed || request !== this.requests) return;
    if (!details) {
      this.set({ loading: false, error: this.failureText() });
      return;
    }
    this.set({
      loading: false,
      error: null,
      marked: markedDays(details, first),
      currentStreak: details.currentStreak,
      ticketMultiplier: details.ticketMultiplier,
    });
  }

  private set(change: Partial<StreakState>): void {
    this.state = { ...this.state, ...change };
    if (!this.disposed) this.onChange(this.state);
  }
}

/** A figure of the top section: none (a faint dot) while it is 0, else the number and its suffix. */
export const streakFigureText = (value: number, suffix = ''): string | null =>
  value === 0 ? null : `${value}${suffix}`;
