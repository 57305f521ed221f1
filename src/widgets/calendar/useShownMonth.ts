import { useState } from 'react';
import { shiftMonth } from '../../utils/monthGrid';

/**
 * The month a calendar shows: at first `referenceMonth`'s; a new reference month shows that month, the
 * same one keeps where the user moved to. `move` goes `by` months on and reports the new month.
 */
export function useShownMonth(
  referenceMonth: Date,
  onMonthChanged: (month: Date) => void,
): [shown: Date, move: (by: number) => void] {
  const [shown, setShown] = useState(() => shiftMonth(referenceMonth, 0));
  const [reference, setReference] = useState(referenceMonth);
  if (
    reference.getFullYear() !== referenceMonth.getFullYear() ||
    reference.getMonth() !== referenceMonth.getMonth()
  ) {
    setReference(referenceMonth);
    setShown(shiftMonth(referenceMonth, 0));
  }
  const move = (by: number) => {
    const next = shiftMonth(shown, by);
    setShown(next);
    onMonthChanged(next);
  };
  return [shown, move];
}
