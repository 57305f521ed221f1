/*
 * Renders the title bar, close button, updating strip and temperature read-out into a DOM and
 * checks them by role, accessible name and text. Taps that should navigate are observed through a
 * fake navigator handed down by NearestNavigatorContext, whose pop is a spy. The app strings are
 * shared between tests and emptied after each one, so the title bar's buttons are found by their
 * default names, "Back" and "Close".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { setAppStrings } from '../../utils/AppStrings';
import { NearestNavigatorContext, type NearestNavigator } from '../navigation/NearestNavigator';
import { TitleBar } from './TitleBar';
import { CloseWidget } from './CloseWidget';
import { UpdatingStrip } from './UpdatingStrip';
import { TemperatureWidget } from './TemperatureWidget';

/**
 * Each call makes a new pop spy, so call counts start at zero; `satisfies` checks the shape yet
 * keeps the spy's own type.
 */
function fakeNavigator(canPop: boolean) {
  return { canPop: () => canPop, pop: vi.fn() } satisfies NearestNavigator;
}

function inNavigator(navigator: NearestNavigator, element: ReactNode) {
  return <NearestNavigatorContext.Provider value={navigator}>{element}</NearestNavigatorContext.Provider>;
}

// The strings outlive a render; without this reset the "Updating…" text set below would carry over
// into later tests.
afterEach(() => setAppStrings(new Map()));

describe('TitleBar', () => {
  it('with back and close shows both buttons and leaves the trailing element out', () => {
    render(<TitleBar title="Devices" showBack showClose trailing={<span>Trailing</span>} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The close button takes the trailing place; queryByText gives null for a missing element
    // where getByText would throw.
    expect(screen.queryByText('Trailing')).toBeNull();
  });

  it('with neither shows the title and the trailing element only', () => {
    render(<TitleBar title="Devices" trailing={<span>Trailing</span>} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Devices' })).toBeTruthy();
    expect(screen.getByText('Trailing')).toBeTruthy();
  });

  it.each([
    ['Back', { showBack: true }],
    ['Close', { showClose: true }],
  ])('pops the nearest navigator from %s when given no action of its own', async (name, flags) => {
    const user = userEvent.setup();
    const navigator = fakeNavigator(true);
    render(inNavigator(navigator, <TitleBar title="Plug" {...flags} />));
    await user.click(screen.getByRole('button', { name }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('runs its own back action instead of popping', async () => {
    const user = userEvent.setup();
    const navigator = fakeNavigator(true);
    const onBack = vi.fn();
    render(inNavigator(navigator, <TitleBar title="Plug" showBack onBack={onBack} />));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // No provider wraps the bar here, so the tap reaches popIfPossible with whatever the hook
  // returns outside a navigator.
  it('does nothing on back outside any navigator', async () => {
    const user = userEvent.setup();
    render(<TitleBar title="Plug" showBack />);
    await user.click(screen.getByRole('button', { name: 'Back' }));
  });
});

describe('CloseWidget', () => {
  // The tap must ask canPop first: when it answers false, pop is not called at all.
  it.each([
    [true, 1],
    [false, 0],
  ])('with a route to pop: %s, pops %i times', async (canPop, pops) => {
    const user = userEvent.setup();
    const navigator = fakeNavigator(canPop);
    render(inNavigator(navigator, <CloseWidget />));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('UpdatingStrip', () => {
  it('shows "common_updating" while the load waits and collapses once it has answered', () => {
    setAppStrings(new Map([['common_updating', 'Updating…']]));
    const { container, rerender } = render(<UpdatingStrip waiting />);
    // React updates this same element on rerender, so the reference stays good for the checks
    // after the load has answered.
    const strip = container.firstElementChild!;
    expect(screen.getByRole('status').textContent).toBe('Updating…');
    expect(strip.className).toContain('app-updating-strip--open');
    rerender(<UpdatingStrip waiting={false} />);
    expect(strip.className).not.toContain('app-updating-strip--open');
    expect(strip.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('TemperatureWidget', () => {
  // 21.46 rounds up, 19 gains a decimal, and -0.04 rounds to zero but keeps its sign, as toFixed
  // does for negative numbers.
  it.each([
    [21.46, '21.5 °C'],
    [19, '19.0 °C'],
    [-0.04, '-0.0 °C'],
  ])('shows %d as %j', (temperature, shown) => {
    const { container } = render(<TemperatureWidget temperature={temperature} />);
    expect(container.textContent).toBe(shown);
  });

  it('is an empty row without a temperature', () => {
    const { container } = render(<TemperatureWidget temperature={null} />);
    // The row's own div is still rendered, just without the value and unit spans.
    expect(container.firstElementChild!.childNodes).toHaveLength(0);
  });
});
