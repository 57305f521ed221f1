/*
 * Checks that a command sent to a plug is read from JSON with its time converted to local time,
 * and that a bad command is refused, alone or inside a page of results. The expected hours hold
 * only when the tests run with London as the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCommandHistory } from './DeviceCommandHistory';
import { parseRecord } from './json';
import { PaginatedResponse } from './PaginatedResponse';

/**
 * Only createdAt is written in camelCase; the device keys use snake_case.
 */
const commandJson = {
  id: 301,
  device_id: '8006A1B2',
  device_type: 'kasa_plug',
  kind: 'turn_off',
  state: 'success',
  createdAt: '2024-06-01T16:30:00Z',
};

describe('DeviceCommandHistory', () => {
  it('reads a command and converts its time to local time', () => {
    const command = DeviceCommandHistory.fromJson(commandJson);
    expect([command.deviceId, command.deviceType, command.kind, command.state]).toEqual([
      '8006A1B2',
      'kasa_plug',
      'turn_off',
      'success',
    ]);
    // 16:30 UTC is 17:30 in London summer time.
    expect([command.createdAt.isUtc, command.createdAt.hour, command.createdAt.minute]).toEqual([
      false,
      17,
      30,
    ]);
  });

  // The id is given because reading requires it, though the command has no such field.
  it('leaves out the optional texts', () => {
    const command = DeviceCommandHistory.fromJson({
      id: 1,
      kind: 'turn_on',
      createdAt: '2024-01-01T00:00:00',
    });
    expect([command.deviceId, command.deviceType, command.state]).toEqual([null, null, null]);
  });

  // An optional key still fails on a wrong type, as state does with true.
  it.each([
    ['id', undefined],
    ['id', '301'],
    ['kind', undefined],
    ['createdAt', undefined],
    ['createdAt', 'June'],
    ['state', true],
    ['device_type', 3],
  ])('fails when "%s" is %j', (key, value) => {
    const result = parseRecord(DeviceCommandHistory.fromJson, { ...commandJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });

  it('fails a whole page for one bad command', () => {
    const page = {
      results: [commandJson, { ...commandJson, kind: null }],
      pageCount: 1,
      count: 2,
      currentPage: 1,
    };
    // The page reader needs the element reader as a second argument, so an arrow function binds it
    // for parseRecord.
    const result = parseRecord(
      (json) => PaginatedResponse.fromJson(json, DeviceCommandHistory.fromJson),
      page,
    );
    expect(result.ok).toBe(false);
    // The good first command doesn't save the page; index 1 names the second.
    if (!result.ok) expect(result.error.key).toBe('results[1].kind');
  });
});
