/*
 * Draws the two widgets into a DOM and checks what a user would see: which pill is darker for the
 * current index, and which caption and animation the cycle shows as time passes. Time is faked in
 * the cycle tests, so fifteen seconds pass without waiting. The animation player is one shared
 * stub, so a played animation is checked by the options it received, and its record of calls is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AnimationCycleWidget } from './AnimationCycleWidget';
import { AppPebbels } from './AppPebbels';

/**
 * Created with `vi.hoisted` because Vitest moves `vi.mock` above the imports, and the stub has to
 * exist for the factory there to refer to it.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn((options: { path: string }) => {
    void options;
    return { destroy: vi.fn() };
  }),
}));
vi.mock('./lottiePlayer', () => ({ loadLottiePlayer: () => Promise.resolve(player) }));

afterEach(() => {
  vi.useRealTimers();
  // Clearing forgets the calls but keeps the implementation, so the next test still gets an object
  // with `destroy`.
  player.loadAnimation.mockClear();
});

describe('AppPebbels', () => {
  it('with count 5 and index 2 draws the third pill darker', () => {
    const { container } = render(<AppPebbels count={5} currentIndex={2} />);
    const opacities = [...container.querySelectorAll<HTMLElement>('.app-pebbel')].map(
      (pill) => pill.style.opacity,
    );
    expect(opacities).toEqual(['0.4', '0.4', '0.8', '0.4', '0.4']);
  });

  it('redraws when the index changes', () => {
    const { container, rerender } = render(<AppPebbels count={3} currentIndex={0} />);
    rerender(<AppPebbels count={3} currentIndex={1} />);
    const current = container.querySelector('[data-current="true"]');
    // `indexOf` gives the pill's place in the row, and -1 when no pill is marked, which also fails
    // the check.
    expect([...container.querySelectorAll('.app-pebbel')].indexOf(current!)).toBe(1);
  });
});

describe('AnimationCycleWidget', () => {
  const assets = ['/anim/plug-in.json', '/anim/charge.json', '/anim/unplug.json'];
  const captions = ['Plug in your car', 'Charge outside the event', 'Unplug when done'];

  it('with three animations over 15 s changes caption every 5 s and starts again with the first', async () => {
    vi.useFakeTimers();
    render(
      <AnimationCycleWidget
        animationAssets={assets}
        captions={captions}
        heights={[70, 70, 70]}
        gaps={[20, 0, 0]}
        cycleDurationMs={15000}
      />,
    );
    // Read halfway through each second, away from the frame that turns a caption over.
    await act(async () => vi.advanceTimersByTime(500));
    const shown: string[] = [];
    // Sixteen reads at 0.5 s, 1.5 s and so on to 15.5 s: five fall in each 5 s share (15000 / 3),
    // and the last falls in the second round.
    for (let second = 0; second < 16; second++) {
      shown.push(screen.getByText(/Plug in|Charge|Unplug/).textContent!);
      await act(async () => vi.advanceTimersByTime(1000));
    }
    const expected = [
      ...Array(5).fill(captions[0]),
      ...Array(5).fill(captions[1]),
      ...Array(5).fill(captions[2]),
      captions[0],
    ];
    expect(shown).toEqual(expected);
  });

  it('plays the animation of the caption shown, at its own height', async () => {
    vi.useFakeTimers();
    const { container } = render(
      <AnimationCycleWidget
        animationAssets={assets}
        captions={captions}
        heights={[70, 90, 70]}
        gaps={[20, 0, 0]}
        cycleDurationMs={15000}
      />,
    );
    // 5.5 s lies half a second into the second share, so index 1 is due; its height of 90 differs
    // from the other two, which tells it apart.
    await act(async () => vi.advanceTimersByTime(5500));
    expect(player.loadAnimation).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '/anim/charge.json', loop: true }),
    );
    expect(container.querySelector<HTMLElement>('.app-lottie-animation')?.style.height).toBe('90px');
  });
});
