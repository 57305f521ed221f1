// Colours are 0xAARRGGBB numbers, as the brand palette is written.
export type Argb = number;

export const appColorNames = [
  'primaryColor',
  'primaryAccent',
  'primaryWarning',
  'primaryDanger',
  'primaryYellow',
  'secondaryYellow',
  'cardColor',
  'cardSecondaryColor',
  'surfaceColour',
  'textColor',
  'textReverseColor',
  'darkTextColor',
  'lightTextColor',
] as const;

export type AppColorName = (typeof appColorNames)[number];

export type ColorSet = Readonly<Record<AppColorName, Argb>>;

/** The Material roles of a colour scheme that the app's theme uses. */
export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary?: Argb;
  readonly onTertiary?: Argb;
  readonly tertiaryContainer?: Argb;
  readonly onTertiaryContainer?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly inverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

/** A brand colour set: the thirteen named colours and, for sets that carry one, a colour scheme. */
export abstract class AppColors implements ColorSet {
  abstract readonly primaryColor: Argb;
  abstract readonly primaryAccent: Argb;
  abstract readonly primaryWarning: Argb;
  abstract readonly primaryDanger: Argb;
  abstract readonly primaryYellow: Argb;
  abstract readonly secondaryYellow: Argb;
  abstract readonly cardColor: Argb;
  abstract readonly cardSecondaryColor: Argb;
  abstract readonly surfaceColour: Argb;
  abstract readonly textColor: Argb;
  abstract readonly textReverseColor: Argb;
  abstract readonly darkTextColor: Argb;
  abstract readonly lightTextColor: Argb;
  abstract readonly colorScheme: ColorScheme | null;
}

// The brand blue and red are lighter than the brand book's 0xFF0186D0 and 0xFFE54646: so they read at
// 4.5:1 as text on every dark surface of the app, also on the light tints of themselves that chips sit on,
// and carry the dark text colour on their fills at 4.5:1 too (white on either fill stays under 4:1 at any
// shade that works as text on the dark).
const brandBlue = 0xff1badfe;
const brandRed = 0xfff47373;
const navy = 0xff111b2d;

const sharedBrandColors = {
  primaryColor: brandBlue,
  primaryAccent: 0xff4fc3f7,
  primaryWarning: 0xfff3a444,
  primaryDanger: brandRed,
  primaryYellow: 0xfff9dc5a,
  secondaryYellow: 0xffffe29b,
  darkTextColor: navy,
  lightTextColor: 0xfff7fbff,
} as const;

const brandedDarkScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff4fc3f7,
  onPrimary: navy,
  primaryContainer: 0xff052e63,
  onPrimaryContainer: 0xfff7fbff,
  secondary: brandBlue,
  onSecondary: navy,
  secondaryContainer: 0xff0e2532,
  onSecondaryContainer: 0xfff7fbff,
  tertiary: 0xfff9dc5a,
  onTertiary: navy,
  tertiaryContainer: 0xffffe29b,
  onTertiaryContainer: navy,
  error: brandRed,
  onError: navy,
  surface: 0xff081427,
  onSurface: 0xfff7fbff,
  outline: 0xff2a3e4d,
  outlineVariant: 0xff223645,
  inverseSurface: 0xfff6fafe,
  inversePrimary: brandBlue,
  surfaceTint: brandBlue,
  background: 0xff121212,
  onBackground: 0xffffffff,
};

/** The colours both brand sets share; each set adds its surfaces, texts and scheme. */
abstract class TarnwickBrandColors extends AppColors {
  readonly primaryColor = sharedBrandColors.primaryColor;
  readonly primaryAccent = sharedBrandColors.primaryAccent;
  readonly primaryWarning = sharedBrandColors.primaryWarning;
  readonly primaryDanger = sharedBrandColors.primaryDanger;
  readonly primaryYellow = sharedBrandColors.primaryYellow;
  readonly secondaryYellow = sharedBrandColors.secondaryYellow;
  readonly darkTextColor = sharedBrandColors.darkTextColor;
  readonly lightTextColor = sharedBrandColors.lightTextColor;
}

export class TarnwickAppColorsDark extends TarnwickBrandColors {
  readonly cardColor = 0xff081427;
  readonly cardSecondaryColor = 0xff162d46;
  readonly surfaceColour = 0xff081427;
  readonly textColor = 0xfff7fbff;
  readonly textReverseColor = navy;
  readonly colorScheme = brandedDarkScheme;
}

/** Only the fallback of elements drawn without the app's theme; no theme uses its scheme. */
export class TarnwickAppColorsLight extends TarnwickBrandColors {
  readonly cardColor = 0xfff6fafe;
  readonly cardSecondaryColor = 0xffe7f2fb;
  readonly surfaceColour = 0xfff6fafe;
  readonly textColor = navy;
  readonly textReverseColor = 0xfff7fbff;
  readonly colorScheme = null;
}
