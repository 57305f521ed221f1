import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Preferences } from '../platform/Preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModePreferenceKey = 'theme_mode';

/** The theme mode the app draws with. The app reads the stored preference and never writes it. */
export class ThemeStore {
  themeMode: ThemeMode = 'system';

  constructor(private readonly preferences: Preferences) {
    makeObservable(this, { themeMode: observable, getThemeMode: action });
  }

  /** Reads "theme_mode" (missing counts as "dark"), applies it and returns the text used. */
  async getThemeMode(): Promise<string> {
    const stored = (await this.preferences.getString(themeModePreferenceKey)) ?? 'dark';
    runInAction(() => {
      this.themeMode = stored === 'light' ? 'light' : stored === 'dark' ? 'dark' : 'system';
    });
    return stored;
  }
}

/** Screens that pick pictures or colours by mode count as dark in dark mode, or in system mode on a dark platform. */
export function isDarkMode(mode: ThemeMode, platformIsDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformIsDark);
}
