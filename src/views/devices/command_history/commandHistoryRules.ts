/**
 * A command's kind as a title: underscores become spaces and each word starts upper-case ("turn_off"
 * reads "Turn Off"). Words are split at single spaces, so two separators in a row keep an empty word.
 */
export function parseCommandKind(kind: string): string {
  return kind
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
