/** The device store's observables, in declaration order. */
const observedFields = [
  'batteries',
  'chargers',
  'tarnwickTuyaDevices',
  'evs',
  'hvacList',
  'kasaPlugs',
  'wiserDevices',
  'tuyaPlugs',
  'vorls',
  'smartPlugs',
  'tariffs',
  'exportTariffs',
  'tariffPlans',
  'tariffloadingType',
  'loadingSmartPlugs',
  'loadingBatteries',
  'loadingChargers',
  'loadingEVs',
  'loadingHvacs',
  'manageScreen',
  'smartMeterDetails',
  'loadingSmartMeterDetails',
  'homeList',
  'currentHome',
  'currentHomeData',
  'isTuyaEnabled',
] as const;

/** Every observable of the device store, one per line as "name: value", in declaration order. */
export function deviceStoreText(store: Readonly<Record<(typeof observedFields)[number], unknown>>): string {
  return observedFields.map((name) => `${name}: ${String(store[name])}`).join('\n');
}
