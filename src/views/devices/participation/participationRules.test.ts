import { describe, expect, it } from 'vitest';
import type { Device } from '../../../model/Device';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import { changeParticipation } from './participationRules';

describe('a participation change', () => {
  it.each([
    ['the confirmed value', testDevice({ event_ready: true }), true],
    ['the value the backend kept', testDevice({ event_ready: false }), false],
    ['nothing when the backend refused', null, null],
  ])('answers %s after the lists reload', async (_, reply: Device | null, shown) => {
    const calls: string[] = [];
    const answer = await changeParticipation({ id: 42 }, true, {
      toggleParticipation: async (id, value) => {
        calls.push(`toggle ${id} ${value}`);
        return reply;
      },
      getUserDevices: async () => {
        calls.push('reload');
      },
    });
    expect(answer).toBe(shown);
    expect(calls).toEqual(['toggle 42 true', 'reload']);
  });
});
