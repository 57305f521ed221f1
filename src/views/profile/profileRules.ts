const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const firstCharacter = (word: string) =>
  graphemes.segment(word)[Symbol.iterator]().next().value?.segment ?? '';

/**
 * The avatar's initials: one word gives its first character as written; more give the first
 * characters of the first and the last word, upper-cased. Characters are what the user sees as one.
 */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/u)
    .filter((word) => word !== '');
  if (words.length === 0) return '';
  if (words.length === 1) return firstCharacter(words[0]);
  return `${firstCharacter(words[0])}${firstCharacter(words[words.length - 1])}`.toUpperCase();
}
