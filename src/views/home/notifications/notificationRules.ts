import type { Message } from '../../../model/Message';
import { getOnlyDateFormatted } from '../../../utils/timeUtils';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago a message came, in whole units rounded down; a time in the future is "just now". */
export function relativeTime(created: Message['created'], now: Date): string {
  const elapsed = now.getTime() - created.toDate().getTime();
  if (elapsed < minute) return 'just now';
  if (elapsed < hour) return `${Math.floor(elapsed / minute)}m ago`;
  if (elapsed < day) return `${Math.floor(elapsed / hour)}h ago`;
  if (elapsed < 7 * day) return `${Math.floor(elapsed / day)}d ago`;
  return getOnlyDateFormatted(created);
}

/** The card's identity in the list, stable across pages and refreshes. */
export function messageKey(message: Message): string {
  return `notif_${message.id}_${message.created.toDate().getTime()}`;
}

export function hasPayload(message: Message): boolean {
  return message.payload !== null && Object.keys(message.payload).length > 0;
}
