/*
 * Holds its own copy of the named brand colours, answers backend colour words from them and blends
 * two sets. The constructor and lerp both walk appColorNames, so that list decides what is copied
 * and mixed.
 */
import { appColorNames, type AppColorName, type Argb, type ColorSet } from './AppColors';
import { lerpColor } from './colorMath';

const materialAmber = 0xffffc107;
const materialGrey = 0xff9e9e9e;

/** The thirteen brand colours as the theme carries them for every screen. */
export class CustomAppColors implements ColorSet {
  /**
   * The "!" is needed because the constructor fills these fields in a loop the compiler cannot
   * follow; a colour missing from appColorNames would stay undefined.
   */
  readonly primaryColor!: Argb;
  readonly primaryAccent!: Argb;
  readonly primaryWarning!: Argb;
  readonly primaryDanger!: Argb;
  readonly primaryYellow!: Argb;
  readonly secondaryYellow!: Argb;
  readonly cardColor!: Argb;
  readonly cardSecondaryColor!: Argb;
  readonly surfaceColour!: Argb;
  readonly textColor!: Argb;
  readonly textReverseColor!: Argb;
  readonly darkTextColor!: Argb;
  readonly lightTextColor!: Argb;

  constructor(colors: ColorSet) {
    const fields = this as unknown as Record<AppColorName, Argb>;
    for (const name of appColorNames) fields[name] = colors[name];
  }

  /** A colour for a colour word sent by the backend; the words are compared exactly. */
  getColorFromString(word: string): Argb {
    switch (word) {
      case 'amber':
        return materialAmber;
      case 'green':
        return this.primaryAccent;
      case 'red':
        return this.primaryDanger;
      case 'blue':
        return this.primaryColor;
      // Unknown words end here, and so does "Green" with a capital.
      default:
        return materialGrey;
    }
  }

  lerp(other: unknown, t: number): CustomAppColors {
    // Any other value, null included, leaves the colours unchanged whatever t is.
    if (!(other instanceof CustomAppColors)) return this;
    const mixed = {} as Record<AppColorName, Argb>;
    for (const name of appColorNames) mixed[name] = lerpColor(this[name], other[name], t);
    return new CustomAppColors(mixed);
  }
}
