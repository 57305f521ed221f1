/*
 * Supplies the brand's dark colours, font family and image folder. Each method accepts the
 * configuration but its result does not depend on it.
 */
import type { AppConfig } from '../AppConfig';
import { TarnwickAppColorsDark, type AppColors } from './AppColors';

// The brand's look, read off the configuration.
export const BrandedColorScheme = {
  brandedDarkColorScheme(_config: AppConfig): AppColors {
    return new TarnwickAppColorsDark();
  },
};

export const BrandedFontFamily = {
  brandedFontFamily(_config: AppConfig): string {
    return 'Montserrat';
  },
};

export const ImagePath = {
  imagePath(_config: AppConfig): string {
    return 'assets/images';
  },
};
