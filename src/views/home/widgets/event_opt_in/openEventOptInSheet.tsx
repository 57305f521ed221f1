import { presentSheet } from '../../../../widgets/webview/presentSheet';
import { EventOptInScreen } from './EventOptInScreen';

// The sheet is as tall as its content needs on a phone; longer instructions scroll inside it.
const optInSheetHeight = 0.75;

/** Shows the opt-in sheet for one event; completes when the user has closed it. */
export function openEventOptInSheet(eventId: string): Promise<void> {
  return presentSheet<never>(() => <EventOptInScreen eventId={eventId} />, { height: optInSheetHeight }).then(
    () => undefined,
  );
}
