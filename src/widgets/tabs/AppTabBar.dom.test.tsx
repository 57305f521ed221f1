/*
 * Checks how taps, drags and controller changes move the selection of a tab bar, using real tab
 * chips and a real controller. Tests read two things that can differ for a while:
 * `controller.index`, the selection itself, and `selectedTab`, what the bar has drawn. Timers are
 * fake, so an animation ends only when a test moves time forward, mostly through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppTabBar, type TabBarChip } from './AppTabBar';
import { AppTabChip } from './AppTabChip';
import { TabController } from './TabController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns the controller, so that a test can change the selection from outside and read it back.
 */
function renderBar(labels: string[], controller = new TabController(labels.length)) {
  const items: TabBarChip<string>[] = labels.map((label, index) => ({ index, label, value: label }));
  render(
    <AppTabBar
      items={items}
      itemWidth={150}
      height={60}
      controller={controller}
      itemBuilder={(tab, selectedIndex, onTap, onDragEnd) => (
        <AppTabChip
          index={tab.index}
          selectedIndex={selectedIndex}
          onTap={onTap}
          onDragEnd={onDragEnd}
          width={150}
        >
          {tab.label}
        </AppTabChip>
      )}
    />,
  );
  return controller;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads the drawn state; it throws unless exactly one tab is marked as selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

/** Lets the controller's animated change end and the bar catch up. */
const settle = () => act(() => vi.advanceTimersByTime(400));

/** A pointer drag along x, one move every 16 ms, ending with the click a browser sends after it. */
function drag(target: HTMLElement, xs: number[]) {
  fireEvent.pointerDown(target, { clientX: xs[0], clientY: 10, isPrimary: true, pointerId: 1 });
  for (const x of xs.slice(1)) {
    // Time has to pass between the moves for the drag to have a speed: from 300 to 210 in three
    // moves is 90 px in 48 ms, about 1875 px/s towards the start.
    act(() => vi.advanceTimersByTime(16));
    fireEvent.pointerMove(target, { clientX: x, clientY: 10, isPrimary: true, pointerId: 1 });
  }
  fireEvent.pointerUp(target, { clientX: xs[xs.length - 1], clientY: 10, isPrimary: true, pointerId: 1 });
  fireEvent.click(target);
}

describe('AppTabBar in a bar of two tabs', () => {
  it('selects the second tab when it is tapped with the first selected', () => {
    const controller = renderBar(['Open API', 'Webhook']);
    fireEvent.click(tab('Webhook'));
    // The controller has the new index at once, before the animation ends; the drawn tab is
    // checked only after `settle`.
    expect(controller.index).toBe(1);
    settle();
    expect(selectedTab()).toBe('Webhook');
  });

  it('with the second selected ignores a tap on the first, and goes back on a drag towards the end', () => {
    const controller = renderBar(['Open API', 'Webhook']);
    act(() => {
      // Setting the index directly involves no animation, so the bar shows the second tab without
      // `settle`.
      controller.index = 1;
    });
    expect(selectedTab()).toBe('Webhook');

    // The bar works out a tap's target from the selected tab and the number of tabs, not from the
    // tab that was tapped. With the last tab selected there is nowhere further to go.
    fireEvent.click(tab('Open API'));
    settle();
    expect(controller.index).toBe(1);

    // The x values grow, so this drag runs towards the end of the row and selects the previous
    // tab.
    drag(tab('Open API'), [40, 60, 80, 100]);
    settle();
    expect(controller.index).toBe(0);
    expect(selectedTab()).toBe('Open API');
  });
});

describe('AppTabBar drags', () => {
  it('goes on to the next tab on a drag towards the start of the row, also on the area after the tabs', () => {
    const controller = renderBar(['Plug 1', 'Plug 2', 'Plug 3']);
    drag(tab('Plug 1'), [300, 270, 240, 210]);
    settle();
    expect(controller.index).toBe(1);

    // The area after the tabs uses the same drag handling, so the selection moves on from 1 to 2.
    drag(screen.getByTestId('tab-bar-drag-area'), [300, 270, 240, 210]);
    settle();
    expect(controller.index).toBe(2);
  });

  it('does not take the end of a drag for a tap as well', () => {
    // A drag towards the end on the first tab has nowhere to go; a tap on the second would select it.
    const controller = renderBar(['Plug 1', 'Plug 2', 'Plug 3']);
    drag(tab('Plug 2'), [40, 70, 100, 130]);
    settle();
    expect(controller.index).toBe(0);
  });

  it('leaves the selection alone when the pointer stopped before it was lifted', () => {
    const controller = renderBar(['Plug 1', 'Plug 2']);
    const second = tab('Plug 2');
    fireEvent.pointerDown(second, { clientX: 300, clientY: 10, isPrimary: true });
    act(() => vi.advanceTimersByTime(16));
    fireEvent.pointerMove(second, { clientX: 250, clientY: 10, isPrimary: true });
    // The pointer moved 50 px and then rested for 200 ms, so its release is no longer a flick.
    // Without the pause the same movement would count as a drag towards the next tab.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(second, { clientX: 250, clientY: 10, isPrimary: true });
    settle();
    expect(controller.index).toBe(0);
  });
});

describe('AppTabBar following its controller', () => {
  it('waits for an animated change to end before it redraws', () => {
    const controller = renderBar(['Open API', 'Webhook']);
    // No time passes here, so the controller still reports a change in progress and the bar's
    // listener returns without redrawing.
    act(() => controller.animateTo(1));
    expect(selectedTab()).toBe('Open API');
    settle();
    expect(selectedTab()).toBe('Webhook');
  });
});
