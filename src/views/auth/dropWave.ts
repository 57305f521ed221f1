import { easeInOut, lerp } from './curves';

/** How far the drop's bulge bobs: the intro's wave, and the e-mail screen's calmer one. */
export const introBobReach = 24;
export const emailBobReach = 12;

/**
 * The outline of the wave for a box of `width` × `height`: the top of the box down to a line that
 * falls with `progress` (0 to 85 % of the height), closed by a drop-shaped bulge whose depth grows with
 * progress and that moves by `bob` (−1..1) times `bobReach` pixels. An SVG path text.
 */
export function dropWavePath(
  width: number,
  height: number,
  progress: number,
  bob: number,
  bobReach: number,
): string {
  const bottom = lerp(0, 0.85 * height, progress);
  const depth = lerp(0.08 * height, 0.16 * height, progress);
  const controlY = bottom + depth + bob * bobReach;
  const n = (value: number) => Number(value.toFixed(2));
  return `M 0 0 L ${n(width)} 0 L ${n(width)} ${n(bottom)} Q ${n(width / 2)} ${n(controlY)} 0 ${n(bottom)} Z`;
}

/** The bob's offset (−1..1) from its controller's value (0..1), eased in and out. */
export const bobOffset = (controllerValue: number): number => lerp(-1, 1, easeInOut(controllerValue));
