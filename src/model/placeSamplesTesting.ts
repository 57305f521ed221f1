// Sample replies of the Google Maps Platform web services, shared by the place-record and maps-client
// tests. Each is complete and valid; tests change one key to show a fault.

export const bristolComponentsJson = [
  { long_name: '14', short_name: '14', types: ['street_number'] },
  { long_name: 'Cotham Hill', short_name: 'Cotham Hill', types: ['route'] },
  { long_name: 'Bristol', short_name: 'Bristol', types: ['postal_town'] },
  { long_name: 'England', short_name: 'England', types: ['administrative_area_level_1', 'political'] },
  { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] },
  { long_name: 'BS6 6LA', short_name: 'BS6 6LA', types: ['postal_code'] },
];

export const bristolResultJson = {
  address_components: bristolComponentsJson,
  formatted_address: '14 Cotham Hill, Bristol BS6 6LA, UK',
  geometry: { location: { lat: 51.4655, lng: -2.6004 }, location_type: 'ROOFTOP' },
  place_id: 'ChIJ2dGMjMMN2EgRBristolCotham',
  types: ['street_address'],
};

export const geocodeReplyJson = { results: [bristolResultJson], status: 'OK' };

export const placeDetailsReplyJson = { html_attributions: [], result: bristolResultJson, status: 'OK' };

export const predictionJson = {
  description: '14 Cotham Hill, Bristol, UK',
  place_id: 'ChIJ2dGMjMMN2EgRBristolCotham',
  reference: 'ChIJ2dGMjMMN2EgRBristolCotham',
  structured_formatting: { main_text: '14 Cotham Hill', secondary_text: 'Bristol, UK' },
  types: ['street_address', 'geocode'],
};

export const autocompleteReplyJson = { predictions: [predictionJson], status: 'OK' };
