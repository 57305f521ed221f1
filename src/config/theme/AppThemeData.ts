/*
 * Builds the app's theme from a dark and a light colour set, then turns a theme into CSS custom
 * properties. themeData settles which set applies and derives the roles from it; themeCssVariables
 * takes that result and returns a map of property names to CSS strings, leaving it to the caller
 * to apply them. A set without a colour scheme is allowed in both steps and simply yields fewer
 * variables.
 */
import type { AppColors, Argb, ColorScheme } from './AppColors';
import { CustomAppColors } from './CustomAppColors';
import { toCss, toRgbTriplet, withOpacity } from './colorMath';

const white = 0xffffffff;
const black = 0xff000000;

/** The app theme: what screens and the Ionic styling read. */
export interface AppTheme {
  readonly fontFamily: string;
  readonly isDark: boolean;
  readonly colorScheme: ColorScheme | null;
  readonly primaryColor: Argb;
  /**
   * Null when the chosen set has no colour scheme; the cursor variable is then left out.
   */
  readonly cursorColor: Argb | null;
  readonly dividerColor: Argb;
  readonly bottomNavigationSelectedColor: Argb;
  readonly cardColor: Argb;
  readonly canvasColor: Argb;
  readonly appBar: {
    readonly background: Argb;
    readonly centerTitle: false;
    readonly titleSize: 18;
    readonly titleColor: Argb;
    readonly statusBarIcons: 'light' | 'dark';
  };
  readonly datePickerRangeBackground: Argb;
  readonly tabLabelColor: Argb;
  readonly customColors: CustomAppColors;
}

export const AppThemeData = {
  themeData(fontFamily: string, isDark: boolean, darkSet: AppColors, lightSet: AppColors): AppTheme {
    const chosen = isDark ? darkSet : lightSet;
    const scheme = chosen.colorScheme;
    // Two colours ignore isDark: primaryColor is read from darkSet and the date picker range from
    // lightSet, so both sets are needed in either mode. The cursor takes the scheme's optional
    // tertiary colour first, which for the branded dark scheme is 0xfff9dc5a, and its secondary
    // colour otherwise.
    return {
      fontFamily,
      isDark,
      colorScheme: scheme,
      primaryColor: darkSet.primaryColor,
      cursorColor: scheme ? (scheme.tertiary ?? scheme.secondary) : null,
      dividerColor: chosen.surfaceColour,
      bottomNavigationSelectedColor: chosen.primaryColor,
      cardColor: chosen.cardColor,
      canvasColor: chosen.surfaceColour,
      appBar: {
        background: chosen.surfaceColour,
        centerTitle: false,
        titleSize: 18,
        titleColor: isDark ? white : black,
        statusBarIcons: isDark ? 'light' : 'dark',
      },
      datePickerRangeBackground: withOpacity(lightSet.primaryColor, 0.5),
      tabLabelColor: isDark ? white : black,
      customColors: new CustomAppColors(chosen),
    };
  },
};

/** The theme as CSS custom properties: Ionic's own variables plus one per brand colour. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const variables: Record<string, string> = {
    '--ion-font-family': `${theme.fontFamily}, Roboto, 'Helvetica Neue', sans-serif`,
    '--ion-color-primary': toCss(theme.primaryColor),
    '--ion-color-primary-rgb': toRgbTriplet(theme.primaryColor),
    '--ion-background-color': toCss(theme.canvasColor),
    '--ion-card-background': toCss(theme.cardColor),
    '--ion-toolbar-background': toCss(theme.appBar.background),
    '--ion-toolbar-color': toCss(theme.appBar.titleColor),
    '--ion-tab-bar-color-selected': toCss(theme.bottomNavigationSelectedColor),
    '--ion-border-color': toCss(theme.dividerColor),
    '--app-tab-label-color': toCss(theme.tabLabelColor),
  };
  // With a null scheme, as in TarnwickAppColorsLight, these keys are absent rather than empty, so
  // a stylesheet must bring its own fallback for them.
  const scheme = theme.colorScheme;
  if (scheme) {
    variables['--ion-text-color'] = toCss(scheme.onSurface);
    variables['--ion-color-secondary'] = toCss(scheme.secondary);
    variables['--ion-color-secondary-rgb'] = toRgbTriplet(scheme.secondary);
    variables['--ion-color-secondary-contrast'] = toCss(scheme.onSecondary);
    variables['--ion-color-primary-contrast'] = toCss(scheme.onPrimary);
    variables['--app-secondary-container-color'] = toCss(scheme.secondaryContainer);
    variables['--app-on-secondary-container-color'] = toCss(scheme.onSecondaryContainer);
    variables['--ion-color-tertiary'] = toCss(scheme.tertiary ?? scheme.secondary);
    // The two tertiary roles fall back separately, so a scheme should set both or neither to keep
    // the text colour matched to its fill.
    variables['--ion-color-tertiary-contrast'] = toCss(scheme.onTertiary ?? scheme.onSecondary);
    variables['--ion-color-danger'] = toCss(scheme.error);
    variables['--ion-color-danger-rgb'] = toRgbTriplet(scheme.error);
    variables['--ion-color-danger-contrast'] = toCss(scheme.onError);
    variables['--app-inverse-surface-color'] = toCss(scheme.inverseSurface);
    // The keyboard focus ring: the accent, bright on every dark surface.
    variables['--app-focus-ring-color'] = toCss(scheme.tertiary ?? scheme.secondary);
  }
  if (theme.cursorColor !== null) variables['--app-cursor-color'] = toCss(theme.cursorColor);
  // Object.entries sees only own fields, so the colours become variables while the class's
  // methods, which sit on the prototype, do not. Each capital turns into a hyphen and its small
  // letter: cardSecondaryColor gives --app-card-secondary-color. Renaming a colour field therefore
  // renames its variable, and stylesheets using it must follow.
  for (const [name, color] of Object.entries(theme.customColors)) {
    variables[`--app-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`] = toCss(
      color as Argb,
    );
  }
  return variables;
}
