/*
 * Turns the shared dark field decoration into CSS custom properties, which a screen sets on a
 * wrapping element so that the inputs inside inherit them. The colours depend on the registered
 * AppConfig, which must be in the service locator before the call.
 */
import type { CSSProperties } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { BrandedColorScheme } from '../../config/theme/brand';
import { toCss } from '../../config/theme/colorMath';
import { getIt } from '../../services/serviceLocator';
import { darkFieldDecoration } from '../../utils/darkFieldDecoration';

/**
 * The intersection admits `--` names, which plain CSSProperties does not list.
 */
type FieldVariables = CSSProperties & Record<`--${string}`, string>;

/** The shared dark field decoration as CSS variables, for `.onboarding-dark-field` inputs. */
export function darkFieldVariables(): FieldVariables {
  const scheme = BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig)).colorScheme;
  if (!scheme) return {};
  const decoration = darkFieldDecoration(scheme);
  // The CSS shorthand below runs top, right, bottom, left; another order would swap the sides.
  const { left, right, top, bottom } = decoration.contentPadding;
  return {
    '--dark-field-label': toCss(decoration.labelColor),
    '--dark-field-padding': `${top}px ${right}px ${bottom}px ${left}px`,
    '--dark-field-border': toCss(decoration.enabledBorder.color),
    '--dark-field-border-width': `${decoration.enabledBorder.width}px`,
    '--dark-field-focused-border': toCss(decoration.focusedBorder.color),
    '--dark-field-focused-border-width': `${decoration.focusedBorder.width}px`,
    '--dark-field-radius': `${decoration.border.radius}px`,
  };
}
