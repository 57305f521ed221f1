// Sample replies of the manage, meter and tariff areas, shared by the tests of their records, the
// device client and the device store. Each is a complete, valid record; tests change one key to show
// a fault.

export const smartMeterTileJson = {
  image: 'electric-meter-success',
  status: 'connected',
  title: 'manage_connect_smart_meter',
  status_title: 'Connected',
  status_title_color: 'green',
  status_subtitle: 'Half-hourly readings are up to date',
  import_mpan: '1200012345678',
  export_mpan: '1250098765432',
};

export const integrationJson = {
  type: 'octopus_agile',
  title: 'Octopus Agile',
  disabled: false,
  state: 'connected',
  connected: true,
  subtitle: 'Import your Agile prices',
};

export const manageScreenJson = {
  smart_meter: smartMeterTileJson,
  tariff: { image: 'assets/images/tariff.png', enabled: true, status: 'active', text: 'add_tou_tariff' },
  home_location: {
    image: 'assets/images/home_location.png',
    status: 'verified',
    text: 'control_home_location',
    status_title: '27 Cotham Brow, Bristol',
    status_title_color: 'green',
  },
  manual_devices_owned: [{ id: 31, title: 'Dishwasher', isOwned: true }],
  integrations: [integrationJson, { type: 'vehicle_sdk', title: 'Smart Vehicle', disabled: false }],
  is_event_active: false,
};

export const smartMeterDetailsJson = {
  id: 88,
  mpan: '1200012345678',
  vendor: 'n3rgy',
  smartmeter_connected: true,
  half_hour_data: true,
  created: '2024-02-01T10:00:00Z',
  verification_methods: ['ihd', 'card', 'manual'],
};

export const usageJson = { timestamp: '2024-06-01T16:30:00Z', consumption: 0.42, formatted: '0.42 kWh' };

export const tariffPlanJson = {
  name: 'Agile Octopus',
  provider: 'Octopus Energy',
  direction: 'import',
  type: 'Agile',
  contract_end_date: '2025-03-31T00:00:00',
};

export const tariffJson = {
  config: tariffPlanJson,
  start_time: '2024-06-01T16:00:00Z',
  end_time: '2024-06-01T16:30:00Z',
  cost: 0.3512,
  active: true,
  created: '2024-05-31T16:05:00Z',
};
