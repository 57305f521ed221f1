/*
 * Checks that an appliance on offer reads with its defaults, and that a value of the wrong type
 * fails under its own key.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { ManualDevice } from './ManualDevice';

describe('ManualDevice.fromJson', () => {
  // Absent and null values give the same result: no id, an empty title and not selected. The id
  // stays null because there is no usable default for it.
  it.each([
    [
      { id: 4, title: 'Tumble dryer', selected: true },
      { id: 4, title: 'Tumble dryer', selected: true },
    ],
    [{}, { id: null, title: '', selected: false }],
    [
      { id: null, title: null, selected: null },
      { id: null, title: '', selected: false },
    ],
  ])('reads %j', (json, expected) => {
    expect({ ...ManualDevice.fromJson(json) }).toEqual(expected);
  });

  it.each([
    ['id', '4'],
    ['id', 4.5],
    ['title', 12],
    ['selected', 'yes'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(ManualDevice.fromJson, { [key]: value })).toMatchObject({ ok: false, error: { key } });
  });
});
