// Where the dev backend listens and the build settings that point the app at it.
export const devBackendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
export const devBackendUrl = `http://127.0.0.1:${devBackendPort}`;

export function appEnvForDevBackend(appOrigin) {
  return {
    VITE_API_BASE_URL: `${devBackendUrl}/`,
    VITE_WS_BASE_URL: `ws://127.0.0.1:${devBackendPort}/`,
    VITE_MAPS_BASE_URL: `${devBackendUrl}/`,
    VITE_HELP_URL: `${devBackendUrl}/help/`,
    DEV_BACKEND_APP_ORIGIN: appOrigin,
  };
}
