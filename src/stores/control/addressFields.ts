import type { AddressComponent } from '../../model/AddressComponent';
import type { Placemark } from '../../platform/Geolocation';

/** The texts of the picker's four address fields. */
export interface AddressFields {
  streetAddress: string;
  city: string;
  postCode: string;
  country: string;
}

const cityTypes = [
  'neighborhood',
  'locality',
  'sublocality_level_1',
  'sublocality_level_2',
  'administrative_area_level_1',
  'administrative_area_level_2',
];

/** The text before the last comma; a text without one gives the empty text. */
const beforeLastComma = (text: string) => {
  const comma = text.lastIndexOf(',');
  return comma === -1 ? '' : text.slice(0, comma);
};

/**
 * The fields from the address components of a reverse-geocoding result, in their order. Each component
 * takes the first rule its types meet: postal code, country, street number or route (to the street),
 * one of the city kinds (to the city); any other component is ignored.
 */
export function fieldsFromAddressComponents(components: readonly AddressComponent[]): AddressFields {
  const fields: AddressFields = { streetAddress: '', city: '', postCode: '', country: '' };
  let street = '';
  let city = '';
  for (const { longName, types } of components) {
    const name = longName ?? '';
    if (types.includes('postal_code')) fields.postCode = name;
    else if (types.includes('country')) fields.country = name;
    else if (types.includes('street_number') || types.includes('route')) street += `${name}, `;
    else if (cityTypes.some((type) => types.includes(type))) city += `${name}, `;
  }
  fields.streetAddress = beforeLastComma(street);
  fields.city = beforeLastComma(city);
  return fields;
}

/** The fields from a place of the phone's own geocoder. */
export function fieldsFromPlacemark(place: Placemark): AddressFields {
  const cityParts = [
    place.subThoroughfare,
    place.thoroughfare,
    place.subLocality,
    place.locality,
    place.subAdministrativeArea,
    place.administrativeArea,
  ].filter((part): part is string => part != null && part !== '');
  return {
    streetAddress: place.street ?? '',
    city: cityParts.join(', '),
    postCode: place.postalCode ?? '',
    country: place.country ?? '',
  };
}
