// Sample replies of the device area, shared by the tests of the device records, the device client
// and the live socket. Each is a complete, valid record; tests change one key to show a fault.

export const deviceJson = {
  id: 41,
  device_id: 'ev-7f3a',
  form_factor: 'ev',
  device_type: 5,
  is_participating: true,
  model: 'Model 3',
  title: 'Family car',
  image: 'https://img.test/model3.png',
  updated_time: '2024-06-01T17:00:00Z',
  created: '2024-01-10 09:30:00',
  brand: 'Tesla',
  category: 'vehicle',
  state: 1,
  event_ready: true,
  minimum_event_participation_capacity: 3.5,
  device_attributes: { charge_state: 'charging', show_virtual_key_banner: true },
  device_state: { online: true },
};

/**
 * The state is an object with a text and a colour here, while deviceJson has a number under the
 * same key. deviceListJson holds this same object, so an edit shows up there too.
 */
export const kasaPlugJson = {
  id: 9,
  deviceId: '8006A1B2',
  alias: 'Kettle',
  model: 'HS110',
  state: { text: 'plug_state_on', color: 'green' },
  formattedPower: '1.2 kW',
};

/**
 * smartDeviceCount matches the single entry in devices; adding a plug means raising it as well to
 * keep the sample consistent.
 */
export const deviceListJson = {
  devices: [kasaPlugJson],
  kasaUserName: 'alex@example.com',
  smartDeviceCount: 1,
  reauthRequired: false,
};

/**
 * Vorl.fromJson reads all ten keys but keeps seven: period, maxAge and lastHeartbeat are only
 * checked. Vorl.test.ts repeats the kept values literally, so a change here must be made there
 * too. Both times end in Z, which makes them UTC whatever the machine's zone.
 */
export const vorlJson = {
  name: 'Hall VORL',
  forecast: 'Low usage expected',
  lastReading: '2024-06-01T16:55:00Z',
  lastReadingData: '0.42 kW',
  state: 'under-forcast',
  subtitle: 'Below forecast',
  percentage: 0.35,
  period: 30,
  maxAge: 600.0,
  lastHeartbeat: '2024-06-01T16:59:00Z',
};

/**
 * chargerJson and carJson both point to this one object, so a test should spread it into a new one
 * rather than assign to its keys.
 */
export const smartChargingJson = { toggle: true, subtitle: 'Charging at the cheapest times', status: 'on' };

/**
 * The percentage is written as 80 here, whereas vorlJson writes a fraction, 0.35.
 */
export const chargerJson = {
  id: 3,
  chargerId: 'ZAP-001',
  brand: 'Zaptec',
  image: 'https://img.test/zaptec.png',
  model: 'Go',
  year: '2022',
  percentage: 80,
  lastSeen: '2024-06-01T16:00:00Z',
  isReachable: true,
  chargingRate: '7 kW',
  status: 'charging',
  isParticipating: true,
  isCharging: true,
  smartCharging: smartChargingJson,
};

/**
 * Key styles are mixed, so they must be copied exactly: last_seen here, but lastSeen in
 * chargerJson. resume_charging_time is present with null, and the options are one-key objects
 * whose values differ in type, a number and a text.
 */
export const carJson = {
  id: 12,
  car_id: 'car-5521',
  vin: '5YJ3E1EA7KF000001',
  car_image: 'https://img.test/car.png',
  brand: 'Tesla',
  model: 'Model 3',
  year: '2021',
  batteryLevel: 64,
  isCharging: false,
  isPluggedIn: true,
  isManual: false,
  evRange: 180.5,
  chargeTimeRemaining: 0,
  last_seen: '2024-06-01T15:00:00Z',
  participating: true,
  resume_charging_time: null,
  chargeRate: 11,
  reauthNeeded: false,
  settings: {
    isAddressSet: true,
    carReadyTime: '07:30',
    departureTime: '08:00',
    carStatus: [{ text: 'Plugged in', color: 'green' }],
    carLabel: 'Ready by 07:30',
    maxCharge: 90,
    batteryStatus: 'Good',
    smartCharging: smartChargingJson,
    chargeNowButton: { active: true, title: 'Charge now', options: [{ '1h': 60 }, { full: 'until full' }] },
  },
};

export const manageCarJson = { cars: [carJson] };
