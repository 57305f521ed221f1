/*
 * Checks which parts of a myenergi link are required and which have a default, using one complete
 * sample with single keys replaced.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { MyEnergyAccount } from './MyEnergyAccount';

const accountJson = {
  email: 'alex.morgan@example.com',
  hub_serial: '21509692',
  state: 'active',
  email_verified: true,
  created: '2026-02-11T08:15:00Z',
};

describe('MyEnergyAccount', () => {
  // The expected accounts hold no creation time, because the reader checks it without keeping it.
  // A missing state is read as 'pending'.
  it.each([
    ['a whole link', accountJson, new MyEnergyAccount('alex.morgan@example.com', '21509692', 'active', true)],
    [
      'no state',
      { ...accountJson, state: undefined },
      new MyEnergyAccount('alex.morgan@example.com', '21509692', 'pending', true),
    ],
    [
      'a zone-less creation time',
      { ...accountJson, created: '2026-02-11 08:15:00' },
      new MyEnergyAccount('alex.morgan@example.com', '21509692', 'active', true),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(MyEnergyAccount.fromJson(json)).toEqual(expected);
  });

  // The serial stays a text, so the same digits sent as a number fail. The creation time is
  // checked last, after the account has been built, yet a bad one still fails the read.
  it.each([
    ['no e-mail address', { ...accountJson, email: null }],
    ['no hub serial', { ...accountJson, hub_serial: undefined }],
    ['a hub serial given as a number', { ...accountJson, hub_serial: 21509692 }],
    ['no verification flag', { ...accountJson, email_verified: undefined }],
    ['a verification flag given as a text', { ...accountJson, email_verified: 'true' }],
    ['no creation time', { ...accountJson, created: undefined }],
    ['a creation time that is no date-time', { ...accountJson, created: 'last Tuesday' }],
  ])('fails for %s', (_case, json) => {
    expect(parseRecord(MyEnergyAccount.fromJson, json).ok).toBe(false);
  });
});
