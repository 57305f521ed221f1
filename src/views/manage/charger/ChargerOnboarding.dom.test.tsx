/*
 * Drags the charger pager with simulated pointer events and checks which page ends up on show.
 * Fake timers control the time between moves, the rest before lifting and the page animation, so
 * speed and distance can be tested separately. The page components are replaced by short texts
 * that identify them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { registerTestDioClient } from '../../../api/apiTesting';
import { SmartChargerList } from '../../../model/SmartChargerList';
import { getIt } from '../../../services/serviceLocator';
import { ChargerOnboarding } from './ChargerOnboarding';

// The pages' own content is not what this test is about.
vi.mock('./ChargerBrandSelectionScreen', () => ({ ChargerBrandSelectionScreen: () => <p>brand list</p> }));
vi.mock('./OnboardingChargerSelectorScreen', () => ({
  OnboardingChargerSelectorScreen: () => <p>charger selector</p>,
}));

beforeEach(() => {
  // Must be in place before rendering and dragging, since the tests advance time by hand.
  vi.useFakeTimers();
  registerTestDioClient();
  vi.spyOn(DeviceImpl.prototype, 'getSmartChargers').mockResolvedValue(new SmartChargerList([]));
  // The test DOM does no layout and would report a width of 0. With 390, half a page is 195.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  // Unmounts first, while the mocks and the fake clock that the component uses are still
  // installed.
  cleanup();
  getIt.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A drag along x, one move every 16 ms, that rests `restMs` before the pointer is lifted. */
function drag(target: HTMLElement, xs: number[], restMs: number) {
  fireEvent.pointerDown(target, { clientX: xs[0], clientY: 10, isPrimary: true, pointerId: 1 });
  for (const x of xs.slice(1)) {
    act(() => vi.advanceTimersByTime(16));
    fireEvent.pointerMove(target, { clientX: x, clientY: 10, isPrimary: true, pointerId: 1 });
  }
  // Resting lets the speed of the last moves fade: 0 ms leaves a flick, 200 ms leaves distance as
  // the deciding factor.
  act(() => vi.advanceTimersByTime(restMs));
  fireEvent.pointerUp(target, { clientX: xs[xs.length - 1], clientY: 10, isPrimary: true, pointerId: 1 });
}

/**
 * The pager marks the page nearest to its position with aria-hidden false.
 */
const shownPage = () =>
  screen.getByTestId('charger-pager').querySelector('[aria-hidden="false"]')?.textContent;

describe('the charger pager', () => {
  // The flick covers 100 px, less than the 195 of half a page, so its speed must turn the page.
  // The slow drags cover 240 px, which is enough, and 150 px, which is not.
  it.each([
    ['a flick', [300, 260, 200], 0, 'charger selector'],
    ['a slow drag past half a page', [300, 240, 180, 120, 60], 200, 'charger selector'],
    ['a slow drag short of half a page', [300, 250, 200, 150], 200, 'brand list'],
  ])('after %s (x %j, resting %i ms) shows the %s', async (_case, xs, restMs, page) => {
    render(<ChargerOnboarding flag />);
    // Lets the mocked charger request resolve inside act before the drag starts.
    await act(async () => undefined);
    drag(screen.getByTestId('charger-pager'), xs, restMs);
    // Runs the page animation forward before the result is read.
    act(() => vi.advanceTimersByTime(400));
    expect(shownPage()).toBe(page);
  });
});
