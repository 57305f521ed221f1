/*
 * Checks the speed estimate on its own, then the tracker that decides whether a pointer's path is
 * a horizontal drag. Samples are built with fixed time steps, so the expected speeds can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { estimateVelocity, HorizontalDragTracker, type PointerSample } from './horizontalDrag';

/** Samples every `stepMs` along x, starting at time 0. */
const along = (xs: number[], stepMs = 20, y = 0): PointerSample[] =>
  xs.map((x, i) => ({ x, y, time: i * stepMs }));

describe('estimateVelocity', () => {
  // The first case covers 4 px in 100 ms, so 40 px/s; a sample exactly 100 ms old still counts. In
  // the pause case the last sample comes 160 ms after the one before, which leaves it alone and
  // gives null.
  it.each([
    { why: 'steady 40 px/s', samples: along([30, 30.8, 31.6, 32.4, 33.2, 34]), velocity: 40 },
    { why: 'towards the start', samples: along([100, 80, 60]), velocity: -1000 },
    {
      why: 'only the last 100 ms count',
      samples: [
        { x: 0, y: 0, time: 0 },
        ...along([500, 510, 520, 530, 540, 550]).map((s) => ({ ...s, time: s.time + 500 })),
      ],
      velocity: 500,
    },
    {
      why: 'a pause before lifting stops the pointer',
      samples: [...along([0, 50, 100]), { x: 100, y: 0, time: 200 }],
      velocity: null,
    },
    { why: 'a single sample', samples: along([10]), velocity: null },
  ])('$why', ({ samples, velocity }) => {
    const estimate = estimateVelocity(samples);
    if (velocity === null) expect(estimate).toBeNull();
    else expect(estimate).toBeCloseTo(velocity, 6);
  });
});

describe('HorizontalDragTracker', () => {
  // The first point goes to `start` and the last to `end`, which also counts it as a move.
  function track(points: Array<[x: number, y: number]>) {
    const tracker = new HorizontalDragTracker();
    const samples = points.map(([x, y], i) => ({ x, y, time: i * 16 }));
    tracker.start(samples[0]);
    samples.slice(1, -1).forEach((sample) => tracker.move(sample));
    return tracker.end(samples[samples.length - 1]);
  }

  it('takes a tap or a small wobble for no drag', () => {
    expect(
      track([
        [0, 0],
        [0, 0],
      ]),
    ).toEqual({ dragged: false });
    // 18 px equals the slop, and only more than that makes a drag.
    expect(
      track([
        [0, 0],
        [10, 4],
        [18, 2],
      ]),
    ).toEqual({ dragged: false });
  });

  it('reports a horizontal drag past the slop with its speed at the end', () => {
    const end = track([
      [200, 0],
      [190, 1],
      [170, 2],
      [150, 2],
    ]);
    expect(end.dragged).toBe(true);
    // Here -50 px in 48 ms is about -1042 px/s. Checking `dragged` first lets TypeScript reach
    // `velocity`.
    expect(end.dragged && end.velocity).toBeLessThan(-40);
    expect(end.dragged && end.distance).toBe(-50);
  });

  // The second point is 30 px down and 2 px across, which rejects the drag; later moves are then
  // ignored.
  it('leaves movement that is vertical first to scrolling, even when it turns sideways', () => {
    expect(
      track([
        [0, 0],
        [2, 30],
        [80, 40],
        [160, 40],
      ]),
    ).toEqual({ dragged: false });
  });
});
