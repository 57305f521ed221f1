/** An easing curve: maps linear progress 0..1 to eased progress (0 and 1 stay fixed). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Fast start, long gentle finish. */
export const easeOutExpo: Curve = (t) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

/** Solves a CSS-style cubic Bézier timing function (0,0)-(x1,y1)-(x2,y2)-(1,1) for progress t. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve's x is monotonic for control points within 0..1.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Linear interpolation from `a` to `b` by `t`. */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);

export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
