/*
 * Draws the user's monthly rank as three rows, or a waiting message. The choice of neighbours and
 * all placeholders come from monthlyRankCard; the components here only lay out its result.
 */
import { Assets } from '../../config/theme/Assets';
import type { UserMonthlyRankResponse } from '../../model/UserMonthlyRankResponse';
import { monthlyRankCard, type RankNeighbourRow } from './communityRules';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

/**
 * Compares with null rather than testing for a falsy value, so a score of 0 is still shown while
 * unknown points leave the place empty.
 */
const Points = ({ points }: { points: number | null }) =>
  points === null ? null : (
    <span className="rank-points">
      <img className="points-icon" src={bundledPictureUrl(Assets.pointsIcon)} alt="" />
      {points}
    </span>
  );

function NeighbourRow({ row }: { row: RankNeighbourRow }) {
  return (
    <div className="rank-row rank-row-minimal" data-testid="rank-neighbour">
      <span className="rank-number">{row.rankText}</span>
      <span className="rank-name">{row.name}</span>
      <Points points={row.points} />
    </div>
  );
}

/** The user's place this month between the two nearest other entries. */
export function MonthlyRankCard({
  reply,
  userName,
}: {
  reply: UserMonthlyRankResponse;
  userName: string | null;
}) {
  // With rank 42 between entries 41 and 43, the rows read #41, #42 and #43. The given name is used
  // only when the reply holds no row for the user.
  const card = monthlyRankCard(reply, userName);
  return (
    <section className="community-card" data-testid="rank-card">
      {card.kind === 'calculating' ? (
        <p className="community-muted">Your rank is being calculated.</p>
      ) : (
        <>
          <NeighbourRow row={card.above} />
          <div className="rank-row rank-row-own" data-testid="rank-own">
            <span className="rank-number">#{card.own.rank}</span>
            <span className="rank-name">{card.own.name}</span>
            <Points points={card.own.points} />
          </div>
          <NeighbourRow row={card.below} />
        </>
      )}
    </section>
  );
}
