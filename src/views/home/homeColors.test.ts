/*
 * Computes the secondary card gradient for the production brand and checks that the light text
 * reaches a contrast of 4.5 on both its ends, whatever end lightness is asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, TarnwickProdConfig } from '../../config/AppConfig';
import { TarnwickAppColorsDark } from '../../config/theme/AppColors';
import { contrastRatio } from '../../config/theme/colorMath';
import { getIt } from '../../services/serviceLocator';
import { secondaryCardAccent } from './homeColors';

// `secondaryCardAccent` looks the brand up through the service locator, so the config must be
// registered first.
beforeEach(() => void getIt.registerSingleton(AppConfig, new TarnwickProdConfig()));
afterEach(() => getIt.reset());

/** The two colours of a CSS gradient "linear-gradient(…, #rrggbb, #rrggbb)". */
const gradientEnds = (css: string) =>
  [...css.matchAll(/#([0-9a-f]{6})/g)].map((match) => 0xff000000 + parseInt(match[1], 16));

describe('secondaryCardAccent', () => {
  it.each([
    ['by default', undefined],
    ['asked for a lighter end', 0.85],
    ['asked for the colour itself', 1],
  ])('keeps both ends dark enough for the light text, %s', (_label, end) => {
    const ends = gradientEnds(secondaryCardAccent(end));
    // Without this check, a gradient whose colours were not matched would pass the loop below
    // untested.
    expect(ends).toHaveLength(2);
    const lightText = new TarnwickAppColorsDark().lightTextColor;
    for (const color of ends) expect(contrastRatio(color, lightText)).toBeGreaterThanOrEqual(4.5);
  });
});
