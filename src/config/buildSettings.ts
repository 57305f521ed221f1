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
  /** The help page on finding the meter number, under the help site address. */
  mpanHelpPath: setting('VITE_MPAN_HELP_PATH', 'find-your-mpan'),
  /** The help page on taking part in events, under the help site address. */
  eventsHelpPath: setting('VITE_EVENTS_HELP_PATH', 'taking-part-in-events'),
  /** The competition terms page, under the help site address, unless the remote texts name one. */
  contestRulesPath: setting('VITE_CONTEST_RULES_PATH', 'win-prizes'),
  mapsBaseUrl: setting('VITE_MAPS_BASE_URL', 'https://maps.googleapis.com/'),
  // The https host of the e-mailed sign-in links; the Android project's signInLinkHost must match.
  signInLinkHost: setting('VITE_SIGN_IN_LINK_HOST', 'app.tarnwick.energy'),
  // Where partner sign-in flows end: the service's web site (root address and www host name) and the
  // partner hosts whose pages the linking sheet watches for.
  siteRootUrl: setting('VITE_SITE_ROOT_URL', 'https://tarnwick.energy'),
  siteWwwHost: setting('VITE_SITE_WWW_HOST', 'www.tarnwick.energy'),
  givEnergyPortalHost: setting('VITE_GIVENERGY_PORTAL_HOST', 'givenergy.cloud'),
  tadoLoginHost: setting('VITE_TADO_LOGIN_HOST', 'login.tado.com'),
  // The smart-plug SDK's credentials: settings of the build, never literals in the code.
  tuyaAppKey: setting('VITE_TUYA_APP_KEY', ''),
  tuyaAppSecret: setting('VITE_TUYA_APP_SECRET', ''),
  // The car maker's page that pairs the service's virtual key with a car.
  virtualKeyPairingUrl: setting('VITE_VIRTUAL_KEY_URL', 'https://tesla.com/_ak/tarnwick.energy'),
  /** Where payout requests are e-mailed. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@tarnwick.energy'),
} as const;
