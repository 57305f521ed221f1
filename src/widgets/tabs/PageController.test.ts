/*
 * Checks how a `PageController` moves, stops at the ends and gives way to a newer move. Frames are
 * replaced by fake timers, so each test advances the clock itself before awaiting the move's
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './PageController';

// Node has no animation frames: one every 16 ms on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
    setTimeout(() => step(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('PageController', () => {
  it('moves through fractional positions and resolves on the target page', async () => {
    const controller = new PageController();
    const positions: number[] = [];
    controller.addListener(() => positions.push(controller.page));

    const arrived = controller.animateToPage(1, { durationMs: 300 });
    // The 300 ms move ends on the first frame at or after that time, 304 ms with 16 ms frames, so
    // 400 leaves room.
    await vi.advanceTimersByTimeAsync(400);
    await arrived;
    expect(controller.page).toBe(1);
    expect(positions.some((position) => position > 0 && position < 1)).toBe(true);
    expect(positions.at(-1)).toBe(1);
  });

  it.each([
    ['past the last page', 5, 2],
    ['before the first page', -2, 0],
  ])('stops at the ends of the pager it drives when moved %s', async (_case, target, page) => {
    // With three pages the target is clamped to 0 to 2: 5 becomes 2 and -2 becomes 0.
    const controller = new PageController(1);
    controller.setPageCount(3);
    const arrived = controller.animateToPage(target);
    await vi.advanceTimersByTimeAsync(400);
    await arrived;
    expect(controller.page).toBe(page);
  });

  it('lets a jump take over a move under way', async () => {
    const controller = new PageController();
    const arrived = controller.animateToPage(2, { durationMs: 300 });
    await vi.advanceTimersByTimeAsync(100);
    controller.jumpToPage(0);
    // The jump resolves the interrupted move's promise; otherwise this would wait forever.
    await arrived;
    // Runs past the old move's end to show that no leftover frame shifts the page again.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(0);
  });
});
