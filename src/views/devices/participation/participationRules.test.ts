/*
 * Checks which value changeParticipation answers with for each mix of reply and reloaded record,
 * using hand-written ports that note their calls in order.
 */
import { describe, expect, it } from 'vitest';
import type { Device } from '../../../model/Device';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import { changeParticipation } from './participationRules';

describe('a participation change', () => {
  // Columns: label, the toggle's reply, the reloaded record, the expected answer. The third row
  // has a null reply, so the reloaded record's true is the answer.
  it.each([
    ['the confirmed value', testDevice({ event_ready: true }), undefined, true],
    ['the value the backend kept', testDevice({ event_ready: false }), undefined, false],
    ['the reloaded value when the reply is empty', null, testDevice({ id: 42, event_ready: true }), true],
    ['the reloaded value when the backend refused', null, testDevice({ id: 42, event_ready: false }), false],
    ['nothing when the device is in neither', null, undefined, null],
  ])(
    'answers %s after the lists reload',
    async (_, reply: Device | null, reloaded: Device | undefined, shown) => {
      const calls: string[] = [];
      const answer = await changeParticipation({ id: 42 }, true, {
        toggleParticipation: async (id, value) => {
          calls.push(`toggle ${id} ${value}`);
          return reply;
        },
        getUserDevices: async () => {
          calls.push('reload');
        },
        reloadedDevice: (id) => {
          calls.push(`read ${id}`);
          return reloaded;
        },
      });
      expect(answer).toBe(shown);
      // Only the first two calls are compared, because `read 42` follows just when the reply is
      // null.
      expect(calls.slice(0, 2)).toEqual(['toggle 42 true', 'reload']);
    },
  );
});
