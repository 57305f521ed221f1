/** The in-home display shows four characters. */
export const ihdCodeLength = 4;

/** Continue unlocks at exactly four characters, whichever they are. */
export const ihdCodeComplete = (typed: string): boolean => typed.length === ihdCodeLength;

/**
 * What the check sends: four digits as "12-34"; anything else (letters among them, a blank trimmed
 * away) exactly as typed, trimmed.
 */
export function ihdCodeForBackend(typed: string): string {
  const trimmed = typed.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return digits.length === 4 ? `${digits.slice(0, 2)}-${digits.slice(2)}` : trimmed;
}

/** The example line of the code step; none while the meter record holds no identifier. */
export function ihdExampleText(template: string, lastCharacter: string | null | undefined): string | null {
  if (lastCharacter == null || lastCharacter === '') return null;
  return template.split('{{id}}').join(lastCharacter);
}
