/*
 * Checks how a server's colour text becomes a 32-bit ARGB number: first as a role of the colour
 * scheme, then as a whole number, else transparent. The dark theme's scheme supplies the expected
 * role colours, and a copy without the tertiary pair exercises the fallback.
 */
import { describe, expect, it } from 'vitest';
import { TarnwickAppColorsDark, type ColorScheme } from '../config/theme/AppColors';
import { ColourUtils } from './ColourUtils';

const scheme = new TarnwickAppColorsDark().colorScheme;
/**
 * The rest pattern copies the scheme without these two members, leaving the original intact for
 * the other tests.
 */
const { tertiary: _tertiary, onTertiary: _onTertiary, ...withoutTertiary } = scheme;
const schemeWithoutTertiary: ColorScheme = withoutTertiary;
const transparent = 0x00000000;

describe('ColourUtils.getColourFromText', () => {
  it.each([
    ['primary', scheme.primary],
    ['onPrimary', scheme.onPrimary],
    ['secondary', scheme.secondary],
    ['onSecondary', scheme.onSecondary],
    ['tertiary', scheme.tertiary],
    ['onTertiary', scheme.onTertiary],
    ['error', scheme.error],
    ['onError', scheme.onError],
    ['background', scheme.background],
    ['onBackground', scheme.onBackground],
    ['surface', scheme.surface],
    ['onSurface', scheme.onSurface],
  ])('the role "%s" gives the scheme’s colour', (role, expected) => {
    expect(ColourUtils.getColourFromText(scheme, role)).toBe(expected);
  });

  it('takes the secondary colours for the tertiary roles of a scheme without them', () => {
    expect(ColourUtils.getColourFromText(schemeWithoutTertiary, 'tertiary')).toBe(scheme.secondary);
    expect(ColourUtils.getColourFromText(schemeWithoutTertiary, 'onTertiary')).toBe(scheme.onSecondary);
  });

  // "#" is replaced by "0xff" before parsing. "#800186D0" thus becomes 0xff800186d0, and keeping
  // the lowest 32 bits drops the added ff and leaves 0x800186d0. "#1122334455" loses its leading
  // 11 the same way. "#" alone becomes 0xff, which is 255 with alpha 0.
  it.each([
    ['a hash and six digits is opaque', '#0186D0', 0xff0186d0],
    ['lower-case digits', '#e54646', 0xffe54646],
    ['a hash and eight digits keeps its alpha', '#800186D0', 0x800186d0],
    ['a hexadecimal number', '0x400186d0', 0x400186d0],
    ['a decimal number', '255', 0x000000ff],
    ['only the lowest 32 bits count', '#1122334455', 0x22334455],
    ['no text', null, transparent],
    ['the empty text', '', transparent],
    ['a colour word', 'blue', transparent],
    ['a role in other capitals', 'Primary', transparent],
    ['a hash and no hexadecimal digits', '#ghijkl', transparent],
    ['digits without a hash or 0x', 'ff0186d0', transparent],
    ['a hash alone reads as 0xff, without alpha', '#', 0x000000ff],
    ['an inherited property name', 'toString', transparent],
  ])('%s: %j', (_label, text, expected) => {
    expect(ColourUtils.getColourFromText(scheme, text)).toBe(expected);
  });
});
