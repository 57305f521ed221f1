// The picker's texts that have no default, as the remote strings give them, for the map tests.
export const pickerTexts = new Map([
  ['control_address_fetch_failed', 'We could not find your location'],
  ['control_address_enable_location', 'Enable location'],
  ['we_are_trying_to_fetch_your_location', 'We are trying to fetch your location'],
  ['control_address_automatic_detection', 'Detect my location'],
  ['control_address_pin_location', 'Pin location'],
  ['edit_location_adjust_pin', 'Adjust pin'],
  ['validation_please_enter', 'Please enter'],
]);
