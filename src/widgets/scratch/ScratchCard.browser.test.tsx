/*
 * Runs the card in a real browser, because the outcome rests on canvas pixels and computed styles.
 * Each test mounts a card 200 px square, sends pointer strokes to its canvas and then waits, since
 * the card puts its coverage check off to an animation frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ScratchCard } from './ScratchCard';
import { eventually } from '../../test/eventually';

let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

function renderCard(onThreshold = vi.fn()) {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  // Renders before returning, so the canvas exists for the lookup below and its cover is already
  // painted.
  flushSync(() =>
    root!.render(
      <div style={{ width: 200, height: 200 }}>
        <ScratchCard
          coverColor="black"
          brushSize={30}
          threshold={40}
          revealDurationMs={5000}
          onThreshold={onThreshold}
        >
          <div style={{ width: 200, height: 200 }}>Prize</div>
        </ScratchCard>
      </div>,
    ),
  );
  return { canvas: container.querySelector('canvas')!, onThreshold };
}

/** Scratches horizontal strokes, one every 30 px from the top, over `rows` rows. */
function scratchRows(canvas: HTMLCanvasElement, rows: number) {
  const box = canvas.getBoundingClientRect();
  // The events must bubble, because React listens at the root container and not on the canvas.
  const fire = (type: string, x: number, y: number) =>
    canvas.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: box.left + x, clientY: box.top + y }),
    );
  for (let row = 0; row < rows; row++) {
    // The brush is 30 px wide, so centres at 15, 45 and 75 give bands that touch without
    // overlapping.
    const y = 15 + row * 30;
    fire('pointerdown', 0, y);
    for (let x = 0; x <= 200; x += 10) fire('pointermove', x, y);
    fire('pointerup', 200, y);
  }
}

const coverOpacity = (canvas: HTMLCanvasElement) => getComputedStyle(canvas).opacity;

describe('ScratchCard', () => {
  it('stays covered below the threshold', async () => {
    const { canvas, onThreshold } = renderCard();
    // Two bands clear about 60 of 200 px, near 30 per cent and under the threshold of 40.
    scratchRows(canvas, 2);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(onThreshold).not.toHaveBeenCalled();
    expect(canvas.classList.contains('app-scratch-card-cover--revealed')).toBe(false);
    expect(coverOpacity(canvas)).toBe('1');
  });

  it('reveals everything once 40 per cent is scratched, fading over 5 seconds, once', async () => {
    const { canvas, onThreshold } = renderCard();
    // Four bands clear about 120 of 200 px, near 60 per cent.
    scratchRows(canvas, 4);
    await eventually(() => expect(onThreshold).toHaveBeenCalledTimes(1));
    expect(canvas.classList.contains('app-scratch-card-cover--revealed')).toBe(true);
    expect(getComputedStyle(canvas).transitionDuration).toBe('5s');
    expect(getComputedStyle(canvas).pointerEvents).toBe('none');

    // Events dispatched from script ignore pointer-events, so here the card's own handlers must
    // turn the strokes away.
    scratchRows(canvas, 7);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(onThreshold).toHaveBeenCalledTimes(1);
  });
});
