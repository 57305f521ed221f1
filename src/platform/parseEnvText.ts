const keyPattern = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

/**
 * Reads key=value lines: blank lines and lines starting with "#" are skipped, spaces around the key
 * and value are trimmed, a value may be wrapped in single or double quotes (kept literally inside),
 * and an unquoted value ends at a " #" comment. Lines without a valid key are ignored; a later line
 * wins over an earlier one with the same key.
 */
export function parseEnvText(text: string): Record<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    if (!keyPattern.test(key)) continue;
    entries.set(key, readValue(line.slice(equals + 1).trim()));
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(entries);
}

function readValue(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'") {
    const closing = raw.indexOf(quote, 1);
    if (closing > 0) return raw.slice(1, closing);
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}
