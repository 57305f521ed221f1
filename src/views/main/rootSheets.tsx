import type { SharableSheetData } from '../../model/SharableSheetData';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { presentSheet } from '../../widgets/webview/presentSheet';

// The sheets the root view opens for the socket's share, review and recommend messages. The sheets
// themselves are not built yet: each opens as a placeholder named after it.

export function showSharableSheet(cards: SharableSheetData[]): Promise<unknown> {
  return presentSheet(() => <PlaceholderPage name="SharableSheet" args={{ cards: cards.length }} />);
}

export function showReviewSheet(): Promise<unknown> {
  return presentSheet(() => <PlaceholderPage name="ReviewSheet" args={{}} />);
}

export function showRecommendSheet(): Promise<unknown> {
  return presentSheet(() => <PlaceholderPage name="RecommendSheet" args={{}} />);
}
