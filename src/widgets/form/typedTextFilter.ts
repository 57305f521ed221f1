import type { TextInputFormatter } from './fieldValidation';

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
  return (next, previous) => {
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
    return next.slice(0, start) + inserted.replace(pattern, '') + next.slice(next.length - end);
  };
}
