import { useEffect, useMemo, type ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ThemeStore } from '../stores/ThemeStore';
import type { AppConfig } from '../config/AppConfig';
import { AppThemeData, themeCssVariables, type AppTheme } from '../config/theme/AppThemeData';
import { BrandedColorScheme, BrandedFontFamily } from '../config/theme/brand';
import { usePlatformIsDark } from './usePlatformIsDark';
import { isDarkMode } from '../stores/ThemeStore';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app.css';

// The system back reaches Ionic's back handling on every platform, the browser's back button included.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** Both slots use the brand's dark set; the dark flag alone changes title, icon and tab-label colours. */
export function buildAppTheme(config: AppConfig, dark: boolean): AppTheme {
  const colors = BrandedColorScheme.brandedDarkColorScheme(config);
  return AppThemeData.themeData(BrandedFontFamily.brandedFontFamily(config), dark, colors, colors);
}

function applyTheme(theme: AppTheme): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.classList.toggle('ion-palette-dark', theme.isDark);
  root.dataset.themeMode = theme.isDark ? 'dark' : 'light';
}

interface MainAppProps {
  themeStore: ThemeStore;
  config: AppConfig;
  children?: ReactNode;
}

/** The root element: the app shell drawn with the brand theme in the stored theme mode. */
export const MainApp = observer(function MainApp({ themeStore, config, children }: MainAppProps) {
  const platformIsDark = usePlatformIsDark();
  const dark = isDarkMode(themeStore.themeMode, platformIsDark);
  const theme = useMemo(() => buildAppTheme(config, dark), [config, dark]);
  useEffect(() => applyTheme(theme), [theme]);
  return <IonApp>{children}</IonApp>;
});
