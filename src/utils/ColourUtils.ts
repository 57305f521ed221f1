import type { Argb, ColorScheme } from '../config/theme/AppColors';

const transparent: Argb = 0x00000000;

type RoleName =
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'tertiary'
  | 'onTertiary'
  | 'error'
  | 'onError'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface';

const roles: Readonly<Record<RoleName, (scheme: ColorScheme) => Argb>> = {
  primary: (scheme) => scheme.primary,
  onPrimary: (scheme) => scheme.onPrimary,
  secondary: (scheme) => scheme.secondary,
  onSecondary: (scheme) => scheme.onSecondary,
  tertiary: (scheme) => scheme.tertiary ?? scheme.secondary,
  onTertiary: (scheme) => scheme.onTertiary ?? scheme.onSecondary,
  error: (scheme) => scheme.error,
  onError: (scheme) => scheme.onError,
  background: (scheme) => scheme.background,
  onBackground: (scheme) => scheme.onBackground,
  surface: (scheme) => scheme.surface,
  onSurface: (scheme) => scheme.onSurface,
};

// A whole number: optional sign, then hexadecimal after "0x" or decimal digits.
const wholeNumberPattern = /^([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)$/;

export const ColourUtils = {
  /**
   * A colour named by the server: a role of the theme's colour scheme ("primary", "onSurface", …) or
   * a number where "#" stands for "0xff", so "#0186D0" is opaque and "#800186D0" keeps its alpha 0x80.
   * No text, or a text that is neither, gives transparent.
   */
  getColourFromText(scheme: ColorScheme, text: string | null | undefined): Argb {
    if (!text) return transparent;
    if (Object.hasOwn(roles, text)) return roles[text as RoleName](scheme);
    const match = wholeNumberPattern.exec(text.replace('#', '0xff').trim());
    if (!match) return transparent;
    const [, sign, digits] = match;
    const magnitude = BigInt(digits);
    // The lowest 32 bits are alpha, red, green and blue.
    return Number(BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude));
  },
};
