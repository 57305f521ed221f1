/*
 * Drives SwipeToOpenTile in a real browser, where layout widths, pointer events and CSS
 * transitions take effect. renderTile mounts a tile whose onOpen stays pending until the test
 * calls close, and drag plays a whole gesture including the click that follows it. Results are
 * read from the tile's computed position and the onOpen calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { SwipeToOpenTile } from './SwipeToOpenTile';

let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

/** A tile whose opened screen stays open until the test closes it. */
function renderTile() {
  let closeOpened: () => void = () => undefined;
  const onOpen = vi.fn(() => new Promise<void>((resolve) => (closeOpened = resolve)));
  const container = document.body.appendChild(document.createElement('div'));
  // The fixed width makes the distances predictable: a swipe completes at 0.4 of 300, that is 120
  // px.
  container.style.width = '300px';
  root = createRoot(container);
  // Rendering synchronously puts the face in the document before the query below looks for it.
  flushSync(() =>
    root!.render(
      <SwipeToOpenTile testId="tile" label="Scheme" fill="blue" background="Swipe" onOpen={onOpen}>
        <span style={{ display: 'block', height: 60 }}>Winter scheme</span>
      </SwipeToOpenTile>,
    ),
  );
  const face = container.querySelector<HTMLElement>('[role="button"]')!;
  return { face, onOpen, close: () => closeOpened() };
}

/** Drags from the tile's left edge `distance` px to the right, 10 px every 20 ms, then lifts. */
function drag(face: HTMLElement, distance: number) {
  let now = 0;
  // Every reading of the clock moves it 20 ms on, so the drag runs at 500 px/s at most. That is
  // below the 700 px/s that would complete a swipe by speed, which leaves the distance to decide.
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 20));
  const box = face.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const fire = (type: string, x: number) =>
    face.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        isPrimary: true,
        pointerId: 1,
        clientX: box.left + x,
        clientY: y,
      }),
    );
  fire('pointerdown', 5);
  for (let x = 5; x <= distance; x += 10) fire('pointermove', x);
  fire('pointerup', distance);
  clock.mockRestore();
  // A real pointer's click follows its release; the tile must not take it for a tap.
  face.click();
}

/**
 * m41 is the matrix's horizontal translation in pixels, including values partway through a
 * transition; hence the polling in the tests.
 */
const offset = (face: HTMLElement) => new DOMMatrix(getComputedStyle(face).transform).m41;

describe('SwipeToOpenTile', () => {
  it('is a button named by the text it shows, its log label kept out of its name', () => {
    const { face } = renderTile();
    expect(face.getAttribute('aria-label')).toBeNull();
    expect(face.textContent).toBe('Winter scheme');
  });

  it('a completed swipe opens once and, after what it opened has closed, slides back and stays', async () => {
    const { face, onOpen, close } = renderTile();
    // The pointer goes down at 5, so the tile travels 245 px, past the 120 needed. The single call
    // also proves that the trailing click was swallowed.
    drag(face, 250);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await expect.poll(() => offset(face)).toBe(300);
    close();
    await expect.poll(() => offset(face)).toBe(0);
    expect(face.isConnected).toBe(true);
  });

  it('a short drag slides back without opening', async () => {
    const { face, onOpen } = renderTile();
    // Here the travel is 55 px, short of 120.
    drag(face, 60);
    await expect.poll(() => offset(face)).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a tap opens without moving the tile', () => {
    const { face, onOpen } = renderTile();
    face.click();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(offset(face)).toBe(0);
  });
});
