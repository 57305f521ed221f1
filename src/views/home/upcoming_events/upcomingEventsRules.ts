import type { EventOverview } from '../../../model/EventOverview';

/** The title of the live event's own entry, which the list leaves empty (the card shows it). */
export const activeEventTitle = 'Event active';

/** Whether the entry is drawn as an empty, zero-sized element; exact and case-sensitive. */
export function isHiddenEntry(item: EventOverview): boolean {
  return item.event.title === activeEventTitle;
}

/** What a tap on an entry's row runs: nothing (a meter without a call to action), or an action word. */
export type EntryTap = { kind: 'nothing' } | { kind: 'action'; action: string | null; data: unknown };

/**
 * An entry without a meter still runs: its absent word reloads the overview. One whose meter has no
 * call to action does nothing.
 */
export function entryTap(item: EventOverview): EntryTap {
  const { meter } = item;
  if (!meter) return { kind: 'action', action: null, data: undefined };
  if (!meter.cta) return { kind: 'nothing' };
  return { kind: 'action', action: meter.cta.action, data: meter.eventId };
}

/** Whether the entry carries its call to action as a button under the row. */
export function showsCtaButton(item: EventOverview): boolean {
  return item.meter?.cta?.type === 'button';
}
