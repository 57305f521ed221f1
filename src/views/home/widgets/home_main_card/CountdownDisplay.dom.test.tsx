/*
 * Checks that the countdown text follows the clock while its pane is shown and requests no frames
 * while it is hidden. The clock and the animation-frame functions are replaced by variables, so
 * time moves only when a test sets `now` and frames run only through `drawFrame`. The number of
 * pending callbacks tells whether the frame loop is alive.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaneShownContext } from '../../../../widgets/timing/paneShown';
import { CountdownDisplay } from './CountdownDisplay';
import { EventCountdown } from './EventCountdown';

// Frames and the clock as the test draws them.
let now = 0;
let frames = new Map<number, FrameRequestCallback>();
let nextFrameId = 1;
/**
 * The map is swapped before the callbacks run, so a frame requested by a callback waits for the
 * next draw instead of running in this one.
 */
function drawFrame(): void {
  const due = [...frames.values()];
  frames = new Map();
  for (const callback of due) callback(now);
}

beforeEach(() => {
  now = 0;
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrameId, callback);
    return nextFrameId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

function renderCountdown(shown: boolean) {
  const countdown = new EventCountdown(() => now);
  countdown.arm(90);
  const view = (paneShown: boolean) => (
    <PaneShownContext.Provider value={paneShown}>
      <CountdownDisplay countdown={countdown} />
    </PaneShownContext.Provider>
  );
  const { rerender } = render(view(shown));
  return { show: (paneShown: boolean) => rerender(view(paneShown)) };
}

const text = () => screen.getByTestId('event-countdown').textContent;

describe('the event countdown', () => {
  it('counts down frame by frame while its tab is shown', () => {
    renderCountdown(true);
    expect(text()).toBe('01m 30s');

    now = 2_000;
    act(drawFrame);

    expect(text()).toBe('01m 28s');
    // One pending callback means the loop has requested its next frame, without doubling up.
    expect(frames.size).toBe(1);
  });

  it('runs no frames while its tab is hidden and shows the time left as soon as the tab is', () => {
    const { show } = renderCountdown(true);
    act(() => show(false));
    expect(frames.size).toBe(0);

    now = 30_000;
    act(drawFrame);
    expect(frames.size).toBe(0);

    // 30 of the 90 seconds passed while hidden, so the text must jump straight to 60 left.
    act(() => show(true));
    // Caught up before any frame of the shown tab runs.
    expect(text()).toBe('01m 00s');
    expect(frames.size).toBe(1);
    now = 31_000;
    act(drawFrame);
    expect(text()).toBe('00m 59s');
  });
});
