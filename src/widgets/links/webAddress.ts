const openableSchemes = new Set(['http:', 'https:']);

/**
 * The address as it will be opened, or null when it is not an absolute http or https address.
 * Link addresses come from remote texts, so nothing else (javascript:, intent:, file:, …) is opened.
 */
export function openableWebAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return null;
  }
  return openableSchemes.has(parsed.protocol) ? parsed.href : null;
}
