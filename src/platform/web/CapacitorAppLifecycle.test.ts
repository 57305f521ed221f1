/*
 * Plays sequences of Android activity events through a fake app plugin and compares the states the
 * lifecycle emits with the expected list. Each case starts from a new lifecycle, whose state is
 * `resumed`.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../AppLifecycle';
import { FakeAppPlugin } from '../fakes/FakeAppPlugin';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

type Step = 'pause' | 'background' | 'foreground';

const { inactive, paused, resumed } = AppLifecycleState;

describe('CapacitorAppLifecycle', () => {
  it.each<[string, Step[], AppLifecycleState[]]>([
    ['leaving for the background', ['pause', 'background'], [inactive, paused]],
    ['coming back', ['pause', 'background', 'foreground'], [inactive, paused, resumed]],
    ['a system dialog over the app', ['pause', 'foreground'], [inactive, resumed]],
    ['a foreground report while in the foreground', ['foreground'], []],
  ])('%s', (_case, steps, expected) => {
    const plugin = new FakeAppPlugin();
    const lifecycle = new CapacitorAppLifecycle(plugin);
    const seen: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((state) => seen.push(state));
    for (const step of steps) {
      if (step === 'pause') plugin.pause();
      else plugin.changeState(step === 'foreground');
    }
    expect(seen).toEqual(expected);
    // The last emitted state must also be the current one. When nothing was emitted, `at(-1)` is
    // undefined and the starting state `resumed` is expected.
    expect(lifecycle.current).toBe(expected.at(-1) ?? resumed);
  });
});
