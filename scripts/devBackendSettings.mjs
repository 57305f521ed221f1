// Where the dev backend listens and the build settings that point the app at it.
export const devBackendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
export const devBackendUrl = `http://127.0.0.1:${devBackendPort}`;

export function appEnvForDevBackend(appOrigin, backendPort = devBackendPort) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  // The dev backend serves the partner pages on the app's own origin (the Vite servers proxy them), so
  // the browser's web view can watch them.
  const appHost = new URL(appOrigin).host;
  return {
    VITE_SITE_ROOT_URL: appOrigin,
    VITE_SITE_WWW_HOST: appHost,
    VITE_GIVENERGY_PORTAL_HOST: `${appHost}/partner-pages/givenergy`,
    VITE_TADO_LOGIN_HOST: `${appHost}/partner-pages/tado`,
    VITE_API_BASE_URL: `${backendUrl}/`,
    VITE_WS_BASE_URL: `ws://127.0.0.1:${backendPort}/`,
    VITE_MAPS_BASE_URL: `${backendUrl}/`,
    VITE_HELP_URL: `${backendUrl}/help/`,
    // The browser's stand-in for the device id (the login sessions page and the socket's "uuid").
    VITE_BUILD_ID: 'WEB.DEV.0001',
    DEV_BACKEND_APP_ORIGIN: appOrigin,
  };
}
