import type { TextInputFormatter } from './fieldValidation';

/**
 * Applies `change` to the text an edit inserted (typed, pasted or replacing a selection) and leaves
 * the rest of the field's text as it was. `change` is also told how many characters the edit kept.
 */
export function changeInserted(
  next: string,
  previous: string,
  change: (inserted: string, keptLength: number) => string,
): string {
  let start = 0;
  while (start < next.length && start < previous.length && next[start] === previous[start]) start++;
  let end = 0;
  while (
    end < next.length - start &&
    end < previous.length - start &&
    next[next.length - 1 - end] === previous[previous.length - 1 - end]
  )
    end++;
  const inserted = next.slice(start, next.length - end);
  return next.slice(0, start) + change(inserted, start + end) + next.slice(next.length - end);
}

/**
 * A filter of what the user types or pastes: the characters `dropped` matches are taken out of the
 * inserted text only, so a stored value the field started with (a name with an accent, apostrophe or
 * hyphen) keeps its characters when the user edits around them.
 */
export function typedTextFilter(dropped: RegExp): TextInputFormatter {
  const pattern = new RegExp(
    dropped.source,
    dropped.flags.includes('g') ? dropped.flags : `${dropped.flags}g`,
  );
  return (next, previous) => changeInserted(next, previous, (inserted) => inserted.replace(pattern, ''));
}

/** A length limit on what is typed or pasted: characters beyond it are refused, wherever the caret is. */
export function typedLengthLimit(limit: number): TextInputFormatter {
  return (next, previous) =>
    next.length <= limit
      ? next
      : changeInserted(next, previous, (inserted, keptLength) =>
          inserted.slice(0, Math.max(0, limit - keptLength)),
        );
}
