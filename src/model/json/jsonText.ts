import { JsonFormatError } from './JsonFormatError';

/** Nesting deeper than this is refused: no record of the backend comes near it. */
export const maxJsonTextDepth = 64;

/**
 * A parsed JSON value written back as JSON text. The depth is measured first, without recursion, so
 * that a value nested thousands of levels deep fails as a format fault instead of overflowing the
 * stack inside the encoder.
 */
export function jsonText(value: unknown, maxDepth = maxJsonTextDepth): string {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth >= maxDepth) throw new JsonFormatError(`nested deeper than ${maxDepth} levels`);
    for (const inner of Object.values(next)) pending.push([inner, depth + 1]);
  }
  return JSON.stringify(value);
}
