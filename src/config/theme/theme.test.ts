/*
 * Checks the brand's colour sets, the theme built from them and the legibility of the pairs the
 * app draws. The first groups compare exact colours, or lightness to two decimals, since a trip
 * through HSL is rounded to whole bytes. The last group computes contrast ratios from the real
 * dark set, so changing a brand colour can fail a test here without any code having changed. The
 * sets are created once and shared by all the tests.
 */
import { describe, expect, it } from 'vitest';
import { appColorNames, TarnwickAppColorsDark, TarnwickAppColorsLight } from './AppColors';
import { CustomAppColors } from './CustomAppColors';
import { buildThemedConfettiColors, HomeGradients } from './themedColors';
import { AppThemeData } from './AppThemeData';
import { contrastRatio, lerpColor, toHsl, withLightness } from './colorMath';

const dark = new TarnwickAppColorsDark();
const light = new TarnwickAppColorsLight();

describe('brand colour sets', () => {
  it('define all thirteen named colours as opaque colours in both sets', () => {
    for (const set of [dark, light]) {
      // The shift leaves the alpha byte alone; the name is passed along so that a failure tells
      // which colour is not opaque.
      for (const name of appColorNames) expect(set[name] >>> 24, name).toBe(0xff);
    }
    expect(light.cardColor).toBe(0xfff6fafe);
    expect(dark.textColor).toBe(0xfff7fbff);
  });

  it('copies every colour into the theme extension', () => {
    const custom = new CustomAppColors(dark);
    for (const name of appColorNames) expect(custom[name]).toBe(dark[name]);
  });
});

describe('CustomAppColors.getColorFromString', () => {
  // Matching is by exact lower-case word: "RED" gets the same grey as the unknown "purple".
  const custom = new CustomAppColors(dark);
  it.each([
    ['amber', 0xffffc107],
    ['green', dark.primaryAccent],
    ['red', dark.primaryDanger],
    ['blue', dark.primaryColor],
    ['grey', 0xff9e9e9e],
    ['RED', 0xff9e9e9e],
    ['purple', 0xff9e9e9e],
  ])('%s', (word, expected) => expect(custom.getColorFromString(word)).toBe(expected));
});

describe('CustomAppColors.lerp', () => {
  it('returns itself for a foreign extension and mixes colour by colour otherwise', () => {
    const from = new CustomAppColors(dark);
    const to = new CustomAppColors(light);
    // An empty object is not a CustomAppColors, so there is nothing to mix with and the same
    // instance comes back.
    expect(from.lerp({}, 0.5)).toBe(from);
    expect(from.lerp(to, 0).cardColor).toBe(dark.cardColor);
    expect(from.lerp(to, 1).cardColor).toBe(light.cardColor);
    // A halfway mix equals one end only if both ends are practically the same, so this also
    // expects the two sets to share their primary colour.
    expect(from.lerp(to, 0.5).primaryColor).toBe(dark.primaryColor);
  });
});

describe('confetti colours', () => {
  it('gives three shades of each of primary, secondary and tertiary', () => {
    const colors = buildThemedConfettiColors(dark.colorScheme);
    // Three bases with three shades each give nine only if no two shades coincide. A base very
    // near white or black could lose one, as its shifted lightness is clamped.
    expect(colors).toHaveLength(9);
    expect(colors[0]).toBe(dark.colorScheme.primary);
    // Index 1 is the lighter shade, since each base comes first and its darker shade last. The
    // expected step of 0.15 holds only while the primary's lightness is at most 0.85.
    expect(toHsl(colors[1]).lightness).toBeCloseTo(toHsl(colors[0]).lightness + 0.15, 2);
  });

  it('drops the repeats of a scheme whose secondary and tertiary are equal', () => {
    // Equal bases repeat three shades, so 9 - 3 = 6 remain. An undefined tertiary falls back to
    // the secondary and gives the same count.
    const scheme = { ...dark.colorScheme, tertiary: dark.colorScheme.secondary };
    expect(buildThemedConfettiColors(scheme)).toHaveLength(6);
    expect(buildThemedConfettiColors({ ...dark.colorScheme, tertiary: undefined })).toHaveLength(6);
  });
});

describe('HomeGradients.cardAccent', () => {
  it('starts at half the lightness and ends at the colour itself by default', () => {
    const color = withLightness(0xff0186d0, 0.8);
    const gradient = HomeGradients.cardAccent(color);
    expect(toHsl(gradient.start).lightness).toBeCloseTo(0.4, 2);
    // Exact equality is possible because, without an end multiplier, the colour is returned as
    // given and skips the HSL round trip.
    expect(gradient.end).toBe(color);
    expect(gradient.css).toMatch(/^linear-gradient\(to bottom right, /);
  });

  it('clamps a multiplied lightness to the valid range', () => {
    // 0.8 * 2 = 1.6 and 0.8 * 1.5 = 1.2 both clamp to 1, which is white and survives the rounding
    // exactly.
    const gradient = HomeGradients.cardAccent(withLightness(0xff0186d0, 0.8), {
      startLightnessMultiplier: 2,
      endLightnessMultiplier: 1.5,
    });
    expect(toHsl(gradient.start).lightness).toBe(1);
    expect(toHsl(gradient.end).lightness).toBe(1);
  });
});

describe('AppThemeData.themeData', () => {
  it.each([
    [true, 0xffffffff, 'light'],
    [false, 0xff000000, 'dark'],
  ] as const)('dark flag %s: title colour and status-bar icons follow the flag', (isDark, title, icons) => {
    // The same dark set fills both slots, so any difference between the two cases can come only
    // from the flag.
    const theme = AppThemeData.themeData('Montserrat', isDark, dark, dark);
    expect(theme.appBar.titleColor).toBe(title);
    expect(theme.appBar.statusBarIcons).toBe(icons);
    expect(theme.colorScheme).toBe(dark.colorScheme);
    expect(theme.cursorColor).toBe(dark.colorScheme.tertiary);
    // Half of 255 is 127.5, which rounds to 128, the same rounding argb applies.
    expect(theme.datePickerRangeBackground >>> 24).toBe(Math.round(0.5 * 255));
  });
});

describe('contrast of the theme colours', () => {
  it('measures the WCAG ratio', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // Swapping the colours must not change the ratio, as contrastRatio sorts the two luminances
    // first.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    // This grey on white falls just short of the 4.5 asked for below, so a small error in the
    // formula would show.
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });

  const scheme = dark.colorScheme;
  const darkSurfaces = [
    dark.surfaceColour,
    dark.cardColor,
    dark.cardSecondaryColor,
    scheme.secondaryContainer,
  ];
  // Each fill with the text colour drawn on it, as the Ionic variables pair them.
  const fills: Array<[string, number, number]> = [
    ['primary fill', dark.primaryColor, scheme.onPrimary],
    ['scheme primary fill', scheme.primary, scheme.onPrimary],
    ['secondary fill', scheme.secondary, scheme.onSecondary],
    ['tertiary fill', scheme.tertiary!, scheme.onTertiary!],
    ['danger fill', scheme.error, scheme.onError],
    ['primary fill with the reverse text', dark.primaryColor, dark.textReverseColor],
    ['inverse surface (the snack bar)', scheme.inverseSurface, dark.darkTextColor],
  ];
  it.each(fills)('%s carries its text at 4.5:1', (_name, fill, text) => {
    expect(contrastRatio(fill, text)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the text colour', dark.textColor],
    ['the primary colour', dark.primaryColor],
    ['the accent', dark.primaryAccent],
    ['the danger colour', dark.primaryDanger],
    ['the warning colour', dark.primaryWarning],
  ])('%s reads at 4.5:1 on every dark surface', (_name, text) => {
    // Each text colour must pass on all four surfaces; one surface made lighter can fail several
    // colours at once.
    for (const surface of darkSurfaces) expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the primary colour', dark.primaryColor],
    ['the danger colour', dark.primaryDanger],
  ])(
    '%s reads at 4.5:1 on the chips tinted with it (16 per cent) on the page and its cards',
    (_name, text) => {
      for (const surface of [dark.surfaceColour, dark.cardColor, scheme.secondaryContainer]) {
        // contrastRatio ignores alpha, so the translucent tint is first flattened into the opaque
        // colour seen on that surface. Mixing in the text colour brings the background closer to
        // it, which makes this stricter than the plain surface.
        const tint = lerpColor(surface, text, 0.16);
        expect(contrastRatio(text, tint)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
