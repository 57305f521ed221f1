/*
 * Checks the pure selection rules and the pill's initial without rendering anything. The states
 * are plain objects passed from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { ManualDevice } from '../../../model/ManualDevice';
import {
  emptySelection,
  pillInitial,
  selectionAfterLoad,
  toggleSelection,
  type ManualSelection,
} from './manualParticipationRules';

const device = (id: number | null, selected = false, title = 'Kettle') =>
  new ManualDevice(id, title, selected);

describe('the manual selection', () => {
  it('is seeded once from the appliances the server marks selected, in list order', () => {
    // Id 3 is not marked and the null id cannot be sent, so 7 and 5 remain, in list order and not
    // sorted.
    const seeded = selectionAfterLoad(emptySelection, [
      device(7, true),
      device(3),
      device(null, true),
      device(5, true),
    ]);
    expect(seeded).toEqual({ ids: [7, 5], seeded: true });
  });

  it('after a refresh drops vanished ids, keeps listed choices and adds nothing the server marks', () => {
    const chosen = { ids: [7, 3], seeded: true };
    // Id 7 is no longer listed and goes; 3 stays although unmarked, and 9 is ignored although
    // marked.
    const refreshed = selectionAfterLoad(chosen, [device(3, false), device(9, true)]);
    expect(refreshed.ids).toEqual([3]);
  });

  it('toggles ids, keeping the order in which they were added', () => {
    // The choice runs from [4] to [4, 2], [2] and [2, 4]: an id chosen again moves to the end.
    let selection: ManualSelection = { ids: [4], seeded: true };
    selection = toggleSelection(selection, 2);
    selection = toggleSelection(selection, 4);
    selection = toggleSelection(selection, 4);
    expect(selection.ids).toEqual([2, 4]);
  });

  it.each([
    ['  kettle ', 'K'],
    ['   ', '?'],
    ['', '?'],
    ['éclair', 'É'],
  ])('the circle of %j shows %s', (title, initial) => {
    expect(pillInitial(title)).toBe(initial);
  });
});
