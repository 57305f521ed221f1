/*
 * Derives confetti shades and card gradients from given colours by moving only their lightness.
 * Confetti adds and subtracts a fixed step, while the gradient multiplies, and withLightness
 * clamps both to 0..1.
 */
import type { Argb, ColorScheme } from './AppColors';
import { toCss, toHsl, withLightness } from './colorMath';

const confettiLightnessStep = 0.15;

/** Primary, secondary and tertiary, each with a lighter and a darker shade; repeats dropped. */
export function buildThemedConfettiColors(scheme: ColorScheme): Argb[] {
  const bases = [scheme.primary, scheme.secondary, scheme.tertiary ?? scheme.secondary];
  const colors: Argb[] = [];
  for (const base of bases) {
    const { lightness } = toHsl(base);
    for (const shade of [
      base,
      withLightness(base, lightness + confettiLightnessStep),
      withLightness(base, lightness - confettiLightnessStep),
    ]) {
      // Keeps the first of equal shades, so the order stays base, lighter, darker. Clamping can
      // also cause repeats: a white base has 1.15 clamped to 1, which is white again.
      if (!colors.includes(shade)) colors.push(shade);
    }
  }
  return colors;
}

export interface LinearGradient {
  readonly start: Argb;
  readonly end: Argb;
  /** CSS form, top-left to bottom-right. */
  readonly css: string;
}

export const HomeGradients = {
  cardAccent(
    color: Argb,
    {
      startLightnessMultiplier = 0.5,
      endLightnessMultiplier,
    }: { startLightnessMultiplier?: number; endLightnessMultiplier?: number } = {},
  ): LinearGradient {
    const { lightness } = toHsl(color);
    const start = withLightness(color, lightness * startLightnessMultiplier);
    // Compared with undefined rather than tested for truth, so a multiplier of 0 still counts and
    // gives black.
    const end =
      endLightnessMultiplier === undefined ? color : withLightness(color, lightness * endLightnessMultiplier);
    return { start, end, css: `linear-gradient(to bottom right, ${toCss(start)}, ${toCss(end)})` };
  },
};
