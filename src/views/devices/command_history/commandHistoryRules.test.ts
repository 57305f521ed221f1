/*
 * Pins the title rule on its edge cases: doubled or leading underscores keep their spaces,
 * existing capitals survive, and an empty kind stays empty.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandKind } from './commandHistoryRules';

describe('parseCommandKind', () => {
  it.each([
    ['turn_off', 'Turn Off'],
    ['set_timer', 'Set Timer'],
    ['reboot', 'Reboot'],
    ['turn__off', 'Turn  Off'],
    ['_on', ' On'],
    ['turn on_now', 'Turn On Now'],
    ['mixed_CASE', 'Mixed CASE'],
    ['', ''],
  ])('%j reads %j', (kind, title) => {
    expect(parseCommandKind(kind)).toBe(title);
  });
});
