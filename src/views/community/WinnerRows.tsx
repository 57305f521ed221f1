/*
 * Lists the winners of a single draw and supplies the text for a draw without any. The community
 * tab and the history screen both take that text from here, so the wording stays the same in both.
 */
import { Fragment } from 'react';
import { Assets } from '../../config/theme/Assets';
import type { PrizeWinnerEntry } from '../../model/PrizeDraw';
import { AppStrings } from '../../utils/AppStrings';
import { showsPositionDot } from './communityRules';
import './community.css';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

/**
 * A function rather than a constant, so the text is looked up at each render and not once when the
 * module loads.
 */
export const noWinnersText = () =>
  AppStrings.get(
    'no_winners_selected_for_this_draw',
    'No winners selected - no eligible entries received for this draw.',
  );

export interface WinnerRowsProps {
  winners: readonly PrizeWinnerEntry[];
  /** Positions of 90 and over show a dot (the community tab); the history shows every number. */
  dotForDrawnPositions?: boolean;
}

/** The winners of one draw, one row each with dividers; the no-winners text without any. */
export function WinnerRows({ winners, dotForDrawnPositions = false }: WinnerRowsProps) {
  // Returns before the list is made, so an empty draw never leaves an empty ul behind.
  if (winners.length === 0) return <p className="community-muted">{noWinnersText()}</p>;
  // A divider comes before each row except the first, so three winners give two dividers. They are
  // hidden from assistive technology because they carry no content. An empty name is replaced by
  // "Unknown user", and the index serves as key because nothing here guarantees unique positions
  // or names.
  return (
    <ul className="winner-rows">
      {winners.map((winner, index) => (
        <Fragment key={index}>
          {index > 0 && <li className="community-divider" aria-hidden="true" />}
          <li className="winner-row" data-testid="winner-row">
            <span className="winner-position">
              {dotForDrawnPositions && showsPositionDot(winner.position) ? (
                <span className="winner-position-dot" data-testid="position-dot" />
              ) : (
                winner.position
              )}
            </span>
            <span className="winner-name">{winner.name === '' ? 'Unknown user' : winner.name}</span>
            <img className="points-icon" src={bundledPictureUrl(Assets.pointsIcon)} alt="" />
            <span className="winner-points">{winner.points}</span>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
