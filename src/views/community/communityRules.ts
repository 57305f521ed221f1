import type { PrizeDraw } from '../../model/PrizeDraw';
import type { UserMonthlyRankPosition, UserMonthlyRankResponse } from '../../model/UserMonthlyRankResponse';
import { isoWeekOf } from '../../stores/community/winnersTitles';

/** A neighbour row of the rank card: "#" and the rank or "-", the name or "-", points when known. */
export interface RankNeighbourRow {
  rankText: string;
  name: string;
  points: number | null;
}

export interface RankOwnRow {
  rank: number;
  name: string;
  points: number | null;
}

export type RankCard =
  | { kind: 'calculating' }
  | { kind: 'ranked'; above: RankNeighbourRow; own: RankOwnRow; below: RankNeighbourRow };

interface RankEntry {
  isCurrentUser: boolean;
  name: string;
  rank: number | null;
  points: number | null;
}

const neighbourRow = (entry: RankEntry | undefined): RankNeighbourRow => ({
  rankText: entry?.rank != null ? `#${entry.rank}` : '-',
  name: entry ? entry.name : '-',
  points: entry?.points ?? null,
});

/**
 * The three rows of the rank card: the user's own row between the two nearest other entries in rank
 * order, both above or both below when the user is first or last.
 */
export function monthlyRankCard(
  reply: UserMonthlyRankResponse,
  userName: string | null | undefined,
): RankCard {
  const monthlyRank = reply.monthlyRank;
  if (monthlyRank === null || reply.positions.length === 0) return { kind: 'calculating' };
  const positions: readonly RankEntry[] = reply.positions;
  const own: RankEntry = positions.find((entry) => entry.isCurrentUser) ??
    positions.find((entry) => entry.rank === monthlyRank) ?? {
      isCurrentUser: true,
      name: userName ? userName : 'You',
      rank: monthlyRank,
      points: null,
    };
  const ranked = positions
    .filter((entry): entry is UserMonthlyRankPosition & { rank: number } => entry.rank !== null)
    .slice()
    .sort((a, b) => a.rank - b.rank);
  const index = ranked.findIndex((entry) => entry.isCurrentUser || entry.rank === monthlyRank);
  const n = ranked.length;
  let neighbours: [number, number] | null;
  if (index === -1) neighbours = null;
  else if (index === 0) neighbours = [1, 2];
  else if (index === n - 1) neighbours = [n - 3, n - 2];
  else neighbours = [index - 1, index + 1];
  const at = (position: number | undefined) =>
    position === undefined || position < 0 ? undefined : ranked[position];
  return {
    kind: 'ranked',
    above: neighbourRow(at(neighbours?.[0])),
    own: { rank: monthlyRank, name: own.name, points: own.points },
    below: neighbourRow(at(neighbours?.[1])),
  };
}

/** Positions of 90 and over are not places but entries drawn at random: they show a dot. */
export const showsPositionDot = (position: number) => position >= 90;

/** "Week 1 Raffle Draw Winners", or `fallback` without a dated draw. */
export function weeklyRaffleTitle(draw: PrizeDraw | null | undefined, fallback: string): string {
  if (!draw?.targetDate) return fallback;
  return `Week ${isoWeekOf(draw.targetDate).week} Raffle Draw Winners`;
}
