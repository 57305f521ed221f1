import type { Argb, ColorScheme } from '../config/theme/AppColors';
import { withOpacity } from '../config/theme/colorMath';

export interface FieldBorder {
  readonly color: Argb;
  readonly width: number;
  readonly radius: number;
}

/** How a dark form field is drawn; the field supplies its own label text. */
export interface DarkFieldDecoration {
  readonly labelColor: Argb;
  readonly contentPadding: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  /** Filled with the theme's fill colour. */
  readonly filled: true;
  readonly border: FieldBorder;
  readonly enabledBorder: FieldBorder;
  readonly focusedBorder: FieldBorder;
}

const cornerRadius = 16;
const defaultBorderWidth = 1;

/** The shared decoration of the dark form fields (sign-in e-mail, referral code, address search). */
export function darkFieldDecoration(scheme: ColorScheme): DarkFieldDecoration {
  const accent = scheme.tertiary ?? scheme.secondary;
  const outline: FieldBorder = {
    color: withOpacity(accent, 0.5),
    width: defaultBorderWidth,
    radius: cornerRadius,
  };
  return {
    labelColor: withOpacity(scheme.onSurface, 0.7),
    contentPadding: { left: 20, right: 20, top: 16, bottom: 16 },
    filled: true,
    border: outline,
    enabledBorder: outline,
    // Focus draws the outline at full strength and twice as wide, so that it shows plainly.
    focusedBorder: { color: accent, width: 2, radius: cornerRadius },
  };
}
