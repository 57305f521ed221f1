import { getISOWeek, getISOWeekYear } from 'date-fns';
import type { IsoDateTime } from '../../model/json/IsoDateTime';
import type { PrizeDraw } from '../../model/PrizeDraw';
import { englishMonthName } from '../../utils/englishMonths';

/** "March Leaderboard Winners", or without a dated draw "Leaderboard Winners"; fixed English texts. */
export function monthlyWinnersSectionTitle(
  draw: PrizeDraw | null | undefined,
  { isRaffleDraw = false }: { isRaffleDraw?: boolean } = {},
): string {
  const kind = isRaffleDraw ? 'Raffle Draw Winners' : 'Leaderboard Winners';
  const date = draw?.targetDate?.toLocal();
  const name = date && date.year > 0 ? englishMonthName(date.month) : null;
  return name ? `${name} ${kind}` : kind;
}

/** ISO-8601 week number and week-numbering year of a date in local time. */
export function isoWeekOf(date: IsoDateTime): { week: number; year: number } {
  const local = date.toDate();
  return { week: getISOWeek(local), year: getISOWeekYear(local) };
}
