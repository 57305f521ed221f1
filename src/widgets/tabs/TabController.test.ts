/*
 * Checks when a `TabController` notifies its listeners and which moves it refuses, with fake
 * timers standing in for the length of an animated change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './TabController';

afterEach(() => vi.useRealTimers());

describe('TabController', () => {
  it('animateTo tells its listeners at once while changing, and again when the change has ended', () => {
    vi.useFakeTimers();
    const controller = new TabController(3);
    const heard: Array<[number, boolean]> = [];
    controller.addListener(() => heard.push([controller.index, controller.indexIsChanging]));

    controller.animateTo(2);
    expect(heard).toEqual([[2, true]]);
    // 300 ms is the controller's default duration, so the timer that ends the change fires exactly
    // here.
    vi.advanceTimersByTime(300);
    expect(heard).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(controller.previousIndex).toBe(0);
  });

  it.each([
    ['the selected tab', 0],
    ['a tab before the first', -1],
    ['a tab after the last', 3],
  ])('ignores a move to %s', (_case, index) => {
    // Three tabs allow 0 to 2, and 0 is already selected. Both `animateTo` and the setter go
    // through the same check, so neither may notify.
    const controller = new TabController(3);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.animateTo(index);
    controller.index = index;
    expect(listener).not.toHaveBeenCalled();
    expect(controller.index).toBe(0);
  });

  it('selects at once through its index, without an animated change', () => {
    const controller = new TabController(2);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.indexIsChanging));
    controller.index = 1;
    expect(controller.index).toBe(1);
    // A single call, with the flag already false: the setter starts no timer.
    expect(seen).toEqual([false]);
  });
});
