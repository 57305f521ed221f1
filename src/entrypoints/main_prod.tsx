import { createRoot } from 'react-dom/client';
import { AppConfig, TarnwickProdConfig } from '../config/AppConfig';
import { getIt } from '../services/serviceLocator';
import { ThemeStore } from '../stores/ThemeStore';
import { platform } from '../platform/platform';
import { MainApp } from './MainApp';
import { MainWrapperPlaceholder } from '../views/main/MainWrapperPlaceholder';

function main(): void {
  if (getIt.isRegistered(AppConfig)) getIt.unregister(AppConfig);
  const config = getIt.registerSingleton(AppConfig, new TarnwickProdConfig());
  const themeStore = getIt.registerSingleton(ThemeStore, new ThemeStore(platform.preferences));
  void themeStore.getThemeMode();
  createRoot(document.getElementById('root')!).render(
    <MainApp themeStore={themeStore} config={config}>
      <MainWrapperPlaceholder />
    </MainApp>,
  );
}

main();
