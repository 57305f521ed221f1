/** The system status bar: which icon colour it draws with. */
export interface StatusBar {
  setIconBrightness(icons: 'dark' | 'light'): Promise<void>;
}
