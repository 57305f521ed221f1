import type { SharableSheetData } from '../../model/SharableSheetData';
import { devLog } from '../../utils/devLog';
import { presentBarSheet } from './presentBarSheet';
import { RecommendSheet } from './RecommendSheet';
import { ReviewSheet } from './ReviewSheet';
import { SharableSheet } from './SharableSheet';

/** Shows the share cards; completes when the sheet has closed. Without cards nothing opens. */
export async function showSharableSheet(cards: readonly SharableSheetData[]): Promise<void> {
  if (cards.length === 0) {
    devLog('No share cards to show');
    return;
  }
  await presentBarSheet<void>((close) => <SharableSheet cards={cards} onClose={() => close()} />);
}

/** Asks for an opinion of the app and leads to a store review; completes when the sheet has closed. */
export async function showReviewSheet(): Promise<void> {
  await presentBarSheet<void>((close) => <ReviewSheet onClose={() => close()} />, {
    className: 'app-bar-sheet--card',
  });
}

/**
 * Asks whether the user would recommend the service; completes when the sheet has closed.
 * `openReferral` opens the referral area after "refer friends" (default: the community tab).
 */
export async function showRecommendSheet(openReferral?: () => void): Promise<void> {
  await presentBarSheet<void>(
    (close) => <RecommendSheet onClose={() => close()} openReferral={openReferral} />,
    { className: 'app-bar-sheet--primary' },
  );
}
