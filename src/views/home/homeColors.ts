import { AppConfig } from '../../config/AppConfig';
import type { Argb, ColorScheme } from '../../config/theme/AppColors';
import { BrandedColorScheme } from '../../config/theme/brand';
import { toCss, toHsl, withLightness } from '../../config/theme/colorMath';
import { HomeGradients } from '../../config/theme/themedColors';
import { getIt } from '../../services/serviceLocator';

// The home tab's gradients are computed from the brand's colours; flat colours come from the theme's
// CSS variables.

export type HomeColorRole = 'primary' | 'secondary' | 'tertiary' | 'error';

function colorOf(role: HomeColorRole): Argb {
  const colors = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig));
  const scheme: ColorScheme | null = colors.colorScheme;
  if (!scheme) return colors.primaryColor;
  switch (role) {
    case 'primary':
      return scheme.primary;
    case 'secondary':
      return scheme.secondary;
    case 'tertiary':
      return scheme.tertiary ?? scheme.secondary;
    case 'error':
      // The theme has no error-container colour.
      return scheme.error;
  }
}

// The lightest a secondary card accent may get: the light text colour still reads on it at 4.5:1.
const lightestAccentLightness = 0.35;

/**
 * `HomeGradients.cardAccent` of the theme's secondary colour, as CSS, its end kept dark enough for the
 * light text colour drawn on it.
 */
export function secondaryCardAccent(endLightnessMultiplier?: number): string {
  const color = colorOf('secondary');
  const darkEnough = lightestAccentLightness / toHsl(color).lightness;
  return HomeGradients.cardAccent(color, {
    endLightnessMultiplier: Math.min(endLightnessMultiplier ?? 1, darkEnough),
  }).css;
}

/** The swipe tiles' diagonal gradient: the colour at 95 % of its lightness to the same at 80 %. */
export function tileGradient(role: HomeColorRole): string {
  const color = colorOf(role);
  const { lightness } = toHsl(color);
  const start = withLightness(color, lightness * 0.95);
  const end = withLightness(color, lightness * 0.8);
  return `linear-gradient(to bottom right, ${toCss(start)}, ${toCss(end)})`;
}
