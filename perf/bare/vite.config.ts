import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const ionicComponentModule = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;

// Built as the app is (plugin, target, Ionic's component modules free of side effects), from this
// folder, so that the page carries only the components it uses.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
        manualPureFunctions: ['createReactComponent'],
      },
    },
  },
});
