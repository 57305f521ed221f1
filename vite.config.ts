import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/core declares no side-effect-free modules, so without this every component stays in the
// bundle. Its component modules only register custom elements when imported by a wrapper.
const ionicComponentModule = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;

// The dev backend's stand-ins of partner sign-in pages are served on the app's own origin, so that the
// browser's web view (an iframe) can watch their navigations as the phone's web view does.
const devBackendUrl = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8787}`;
const proxy = { '/partner-pages/': { target: devBackendUrl } };

// @ionic/react's class components extend `React.Component`, a property read the bundler must assume has
// side effects, and its memo wrappers are unmarked calls, so the tab bar, tab button and back button
// stayed in the entry although the app has its own. Read from named imports and marked pure, unused ones
// are plain declarations that tree-shaking drops.
const ionicReactEntry = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicReactPureWrappers: Plugin = {
  name: 'ionic-react-pure-wrappers',
  transform(code, id) {
    if (!ionicReactEntry.test(id)) return null;
    const rewritten = code
      .replace(/extends React\.(Component|PureComponent) \{/g, 'extends React$$$1 {')
      .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
    return `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${rewritten}`;
  },
};

export default defineConfig({
  plugins: [react(), ionicReactPureWrappers],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  build: {
    target: 'es2022',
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
