/*
 * Turns replies with past draws into what the history screen shows: titled sections with rows,
 * plus the key of the next page. It also maps the kind of history from the route to the draw type
 * of the request and to a default title.
 */
import type { PaginatedResponse } from '../../model/PaginatedResponse';
import type { PrizeDraw } from '../../model/PrizeDraw';
import { WinnersHistoryType } from '../../routes/screenArguments';
import { isoWeekOf } from '../../stores/community/winnersTitles';
import { AppStrings } from '../../utils/AppStrings';
import { getOnlyMonthFormatted } from '../../utils/timeUtils';
import type { FetchedPage } from '../../widgets/paging/usePagedList';
import { DrawType } from '../../api/CommunityApi';

export interface WinnerRowVm {
  position: number;
  name: string;
  /**
   * Already text, converted in winnersPage, so the view prints it as it is.
   */
  points: string;
}

export interface WinnerSectionVm {
  title: string;
  rows: readonly WinnerRowVm[];
}

/**
 * Typed as a Record over the whole enum, so a new history type does not compile until it has a
 * draw type here.
 */
export const historyDrawType: Record<WinnersHistoryType, DrawType> = {
  [WinnersHistoryType.weeklyRaffleDraws]: DrawType.weeklyRaffle,
  [WinnersHistoryType.monthlyLeaderboardWinners]: DrawType.monthlyLeaderboard,
  [WinnersHistoryType.monthlyRaffleDraws]: DrawType.monthlyRaffle,
};

export function defaultHistoryTitle(type: WinnersHistoryType): string {
  switch (type) {
    case WinnersHistoryType.weeklyRaffleDraws:
      return AppStrings.get('raffle_draw_winners', 'Raffle Draw Winners');
    case WinnersHistoryType.monthlyLeaderboardWinners:
      return AppStrings.get('community_leaderboard_winners', 'Leaderboard Winners');
    case WinnersHistoryType.monthlyRaffleDraws:
      return AppStrings.get('monthly_raffle_draw_winners', 'Monthly Raffle Draw Winners');
  }
}

/** "Week 1, 2025" for a weekly draw (ISO week and week-year), else "Mar 2025". */
export function drawTitle(draw: PrizeDraw, type: WinnersHistoryType): string {
  // Must come first, since both formats below need a date.
  if (!draw.targetDate) return AppStrings.get('common_unknown', 'Unknown date');
  if (type === WinnersHistoryType.weeklyRaffleDraws) {
    // The year is the one the ISO week belongs to, not the calendar year: 30 December 2024 gives
    // "Week 1, 2025".
    const { week, year } = isoWeekOf(draw.targetDate);
    return `Week ${week}, ${year}`;
  }
  return getOnlyMonthFormatted(draw.targetDate);
}

/** One page of sections; no reply (a failed request) ends the list with nothing more. */
export function winnersPage(
  reply: PaginatedResponse<PrizeDraw> | null,
  type: WinnersHistoryType,
): FetchedPage<WinnerSectionVm> {
  // A null key tells the list to stop, so a missing reply is not followed by further requests.
  if (!reply) return { items: [], nextKey: null };
  const items = reply.results.map((draw) => ({
    title: drawTitle(draw, type),
    rows: draw.winners.map((winner) => ({
      position: winner.position,
      name: winner.name,
      points: String(winner.points),
    })),
  }));
  // Pages count up to and including pageCount: page 2 of 3 gives 3, page 3 of 3 gives null. An
  // empty reply with a page count of 0 also ends the list.
  return { items, nextKey: reply.currentPage < reply.pageCount ? reply.currentPage + 1 : null };
}
