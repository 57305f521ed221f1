import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicReactPureWrappers, ownIconModules, preloadedDependencies } from './scripts/bundlePlugins';

// @ionic/core declares no side-effect-free modules, so without this every component stays in the
// bundle. Its component modules only register custom elements when imported by a wrapper.
const ionicComponentModule = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;

// The dev backend's stand-ins of partner sign-in pages are served on the app's own origin, so that the
// browser's web view (an iframe) can watch their navigations as the phone's web view does.
const devBackendUrl = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8787}`;
const proxy = { '/partner-pages/': { target: devBackendUrl } };

export default defineConfig({
  plugins: [react(), ionicReactPureWrappers, ownIconModules()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  build: {
    target: 'es2022',
    modulePreload: { resolveDependencies: preloadedDependencies },
    // Firebase's SDK is one large lazy chunk, loaded only when the build configures it.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
        // @ionic/react builds its inner wrappers with this factory without marking the calls pure, so an
        // unused one (ion-nav) would keep its whole component in the entry chunk.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
