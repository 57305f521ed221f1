/*
 * Checks the reading of household appliances with their default and user attributes, both one by
 * one and as a list. Most values are strict about their type, while the attributes fall back to an
 * empty map. The answers are a changeable copy of what was read.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { OwnedDevice, ownedDevicesFromJson } from './OwnedDevice';

describe('OwnedDevice', () => {
  it('reads an appliance with its questions and answers', () => {
    const appliance = OwnedDevice.fromJson({
      id: 7,
      title: 'Dishwasher',
      isOwned: true,
      consumptionPerHour: 1,
      isSmart: false,
      isParticipating: true,
      default_attributes: { runs_per_week: 4 },
      user_attributes: { runs_per_week: 6 },
    });
    expect([appliance.id, appliance.title, appliance.isOwned]).toEqual([7, 'Dishwasher', true]);
    expect([appliance.defaultAttributes, appliance.userAttributes]).toEqual([
      { runs_per_week: 4 },
      { runs_per_week: 6 },
    ]);
  });

  // The snake_case name wins when both are sent, and a null under it lets the camelCase name take
  // over. A list or a text in place of the map gives an empty map instead of a failure, unlike the
  // other keys tested below.
  it.each([
    ['snake_case before camelCase', { default_attributes: { a: 1 }, defaultAttributes: { a: 2 } }, { a: 1 }],
    [
      'camelCase when snake_case is null',
      { default_attributes: null, defaultAttributes: { a: 2 } },
      { a: 2 },
    ],
    ['an empty map when both are absent', {}, {}],
    ['an empty map for a list', { default_attributes: [1, 2] }, {}],
    ['an empty map for a text', { default_attributes: 'none' }, {}],
  ])('takes the attributes %s', (_case, attributes, expected) => {
    expect(OwnedDevice.fromJson({ id: 1, ...attributes }).defaultAttributes).toEqual(expected);
  });

  it('copies the answers, which can then be changed in place', () => {
    const answers = { runs_per_week: 6 };
    const appliance = OwnedDevice.fromJson({ id: 1, userAttributes: answers });
    // The write goes to the appliance's own copy: it now holds 7 while the source object still
    // holds 6. Without the copy, both would change.
    appliance.userAttributes.runs_per_week = 7;
    expect([appliance.userAttributes.runs_per_week, answers.runs_per_week]).toEqual([7, 6]);
  });

  it('builds one by hand with the defaults', () => {
    // Only the id and title are given, and the title may be null; ownership and both attribute
    // maps come from the constructor's defaults.
    const appliance = new OwnedDevice(3, null);
    expect([appliance.isOwned, appliance.defaultAttributes, appliance.userAttributes]).toEqual([
      false,
      {},
      {},
    ]);
  });

  it.each([
    ['id', undefined],
    ['id', 'seven'],
    ['title', 5],
    ['isOwned', 'yes'],
    ['consumptionPerHour', '1 kWh'],
    ['isSmart', 0],
    ['isParticipating', 'no'],
  ])('fails when "%s" is %j', (key, value) => {
    // The id of 1 keeps the sample valid for the other rows. In the id rows the tested value is
    // spread over it, so undefined there means a missing id, which has no default.
    const result = parseRecord(OwnedDevice.fromJson, { id: 1, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });

  it('reads a list, one bad appliance failing it', () => {
    expect(ownedDevicesFromJson([{ id: 1 }, { id: 2 }]).map((appliance) => appliance.id)).toEqual([1, 2]);
    // The second entry has a title but no id, so the whole list fails and the good first entry is
    // not returned alone.
    expect(parseRecord(ownedDevicesFromJson, [{ id: 1 }, { title: 'Oven' }]).ok).toBe(false);
  });
});
