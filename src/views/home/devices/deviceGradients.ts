import { AppConfig } from '../../../config/AppConfig';
import type { Argb } from '../../../config/theme/AppColors';
import { BrandedColorScheme } from '../../../config/theme/brand';
import { toCss } from '../../../config/theme/colorMath';
import { HomeGradients } from '../../../config/theme/themedColors';
import { getIt } from '../../../services/serviceLocator';
import type { AccentRole } from './smartDeviceRules';

function accentColor(role: AccentRole): Argb {
  const colors = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig));
  const scheme = colors.colorScheme;
  if (!scheme) return colors.primaryColor;
  if (role === 'primary') return scheme.primary;
  if (role === 'secondary') return scheme.secondary;
  return scheme.tertiary ?? scheme.secondary;
}

export interface CardColors {
  accent: string;
  /** The card's fill in dark and in light mode; the stylesheet picks one by the app's mode. */
  gradientDark: string;
  gradientLight: string;
}

/** A device card's accent and its gradient, ending lighter in light mode. */
export function cardColors(role: AccentRole, start: number, endDark: number, endLight: number): CardColors {
  const color = accentColor(role);
  const gradient = (end: number) =>
    HomeGradients.cardAccent(color, { startLightnessMultiplier: start, endLightnessMultiplier: end }).css;
  return { accent: toCss(color), gradientDark: gradient(endDark), gradientLight: gradient(endLight) };
}
