// Settings of the build, read once from Vite's environment. Every value has a production default so a
// plain `vite build` produces a working app; the dev scripts point them at the dev backend.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const buildSettings = {
  apiBaseUrl: setting('VITE_API_BASE_URL', 'https://api.tarnwick.energy/'),
  webSocketUrl: setting('VITE_WS_BASE_URL', 'wss://api.tarnwick.energy/'),
  helpUrl: setting('VITE_HELP_URL', 'https://help.tarnwick.energy'),
  mapsBaseUrl: setting('VITE_MAPS_BASE_URL', 'https://maps.googleapis.com/'),
  // The smart-plug SDK's credentials: settings of the build, never literals in the code.
  tuyaAppKey: setting('VITE_TUYA_APP_KEY', ''),
  tuyaAppSecret: setting('VITE_TUYA_APP_SECRET', ''),
  // The car maker's page that pairs the service's virtual key with a car.
  virtualKeyPairingUrl: setting('VITE_VIRTUAL_KEY_URL', 'https://tesla.com/_ak/tarnwick.energy'),
} as const;
