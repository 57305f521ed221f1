import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs';

// Prebundled together so that one copy of React and the router context exists.
const uiDeps = [
  'react',
  'react-dom',
  'react-dom/client',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-router',
  'react-router-dom',
  '@ionic/react',
  '@ionic/react-router',
  'ionicons/icons',
  // The per-component wrappers' factory, prebundled so that it shares the one React.
  '@stencil/react-output-target/runtime',
  'mobx',
  'mobx-react-lite',
];

const litReactBrowserBuild = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'Europe/London' },
    // Waits for what the user sees allow ten seconds on a shared, busy machine; a test allows more.
    testTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'dev-backend/**/*.test.ts',
            'packages/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['**/*.dom.test.*', '**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.{ts,tsx}', 'packages/**/*.dom.test.{ts,tsx}'],
          setupFiles: ['src/test/domSetup.ts', 'src/test/screensSetup.ts'],
          deps: { optimizer: { client: { enabled: true, include: uiDeps } } },
        },
        // Under Node, @lit/react resolves to its server build, which never sets element properties.
        resolve: { alias: { '@lit/react': litReactBrowserBuild } },
      },
      {
        extends: true,
        // Prebundled up front: a dependency first met mid-run makes Vite reload the test page.
        optimizeDeps: {
          include: [
            ...uiDeps,
            '@capacitor/core',
            'lottie-web/build/player/lottie_light',
            '@ionic/core/components/ion-icon.js',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/screensSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
