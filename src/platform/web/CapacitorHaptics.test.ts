/*
 * Checks that a selection tick makes the plugin calls in the right order and that it stays silent
 * about failures, using small plugin objects in place of the real one.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorHaptics, type SelectionHapticsPlugin } from './CapacitorHaptics';

describe('haptics on Android', () => {
  it('ticks once inside a selection, since the plugin ticks on a change only then', async () => {
    const calls: string[] = [];
    const plugin: SelectionHapticsPlugin = {
      selectionStart: async () => void calls.push('start'),
      selectionChanged: async () => void calls.push('changed'),
      selectionEnd: async () => void calls.push('end'),
    };
    await new CapacitorHaptics(async () => plugin).selectionClick();
    // The order matters as much as the calls: a change sent before the start would give no tick.
    expect(calls).toEqual(['start', 'changed', 'end']);
  });

  it('never rejects when the phone cannot vibrate or the plugin is missing', async () => {
    const failing: SelectionHapticsPlugin = {
      selectionStart: async () => {
        throw new Error('no vibrator');
      },
      selectionChanged: async () => undefined,
      selectionEnd: async () => undefined,
    };
    // Covers both places of failure: first a plugin that loads but throws on its first call, then
    // a loader that itself rejects.
    await expect(new CapacitorHaptics(async () => failing).selectionClick()).resolves.toBeUndefined();
    await expect(
      new CapacitorHaptics(() => Promise.reject(new Error('not implemented'))).selectionClick(),
    ).resolves.toBeUndefined();
  });
});
