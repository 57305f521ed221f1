/*
 * Checks how `AppStrings.get` chooses between a stored text and the default, and that MobX
 * observers follow the table. The table is module-wide state, so it is emptied after each test to
 * keep one test's texts out of the next.
 */
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStrings, setAppStrings } from './AppStrings';

afterEach(() => setAppStrings(new Map()));

describe('AppStrings.get', () => {
  it.each([
    ['a missing key takes the default, with backslash-n as a line break', 'missing', 'One\\nTwo', 'One\nTwo'],
    ['a stored text wins over the default', 'greeting', 'Hi', 'Hello\nthere'],
    ['a stored empty text stays empty', 'blank', 'Fallback', ''],
    ['no key takes the default', null, 'Default\\n', 'Default\n'],
    ['no default gives the empty text', 'missing', undefined, ''],
  ])('%s', (_case, key, defaultText, expected) => {
    setAppStrings(
      new Map([
        ['greeting', 'Hello\\nthere'],
        ['blank', ''],
      ]),
    );
    expect(AppStrings.get(key, defaultText)).toBe(expected);
  });

  it('lets an observer redraw when the table or an entry of it changes', () => {
    const table = observable.map<string, string>();
    const seen: string[] = [];
    // `autorun` runs at once and records the first "Default". Installing the still empty table
    // replaces the boxed map, giving the second; setting the entry then gives "Remote".
    const stop = autorun(() => seen.push(AppStrings.get('title', 'Default')));
    setAppStrings(table);
    runInAction(() => table.set('title', 'Remote'));
    stop();
    expect(seen).toEqual(['Default', 'Default', 'Remote']);
  });
});
