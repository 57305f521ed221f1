import type { ManualDevice } from '../../../model/ManualDevice';

/** The user's choice of avoided appliances, in the order they were chosen. */
export interface ManualSelection {
  ids: readonly number[];
  /** Whether the server's earlier choice has been taken over; once per opening of the screen. */
  seeded: boolean;
}

export const emptySelection: ManualSelection = { ids: [], seeded: false };

/**
 * The selection after a load: the first load takes the server's "selected" appliances; later loads
 * only drop ids that are no longer listed, so the user's own choices survive a refresh.
 */
export function selectionAfterLoad(
  selection: ManualSelection,
  devices: readonly ManualDevice[],
): ManualSelection {
  const listed = new Set(devices.flatMap((device) => (device.id === null ? [] : [device.id])));
  if (!selection.seeded) {
    const chosen = devices.flatMap((device) => (device.id !== null && device.selected ? [device.id] : []));
    return { ids: [...new Set(chosen)], seeded: true };
  }
  return { ids: selection.ids.filter((id) => listed.has(id)), seeded: true };
}

/** Adds an absent id at the end, removes a present one. */
export function toggleSelection(selection: ManualSelection, id: number): ManualSelection {
  const ids = selection.ids.includes(id)
    ? selection.ids.filter((chosen) => chosen !== id)
    : [...selection.ids, id];
  return { ...selection, ids };
}

/** The letter of an appliance's circle: its trimmed title's first character, "?" for a blank title. */
export function pillInitial(title: string): string {
  const first = [...title.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}
