// A stand-in of the Google Maps Platform web services the app calls directly: Geocoding, Places
// Autocomplete, Place Details and Static Maps, over the sample addresses of fixtures/places.json. Like
// Google, it answers refusals of the JSON services with status 200 and a "status" of its own; the app
// sends none of the backend's headers here, and none are asked for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { bytesReply, jsonReply, type RouteReply } from '../replies';
import type { RouteRequest } from '../router';
import { staticMapPng } from './staticMapPng';

/**
 * An address as held in memory; `placeResult` and `prediction` turn it into the two reply shapes.
 */
interface Place {
  placeId: string;
  formattedAddress: string;
  lat: number;
  lng: number;
  /** [long name, short name, types] of each address part, in Google's order. */
  components: [string, string, string[]][];
}

/** How far from a point an address may lie and still be found there. */
const nearbyMetres = 2000;
/**
 * Serves both as the default and as the filter for the "fields" of a details request. Each name
 * must be a key that `placeResult` produces, since the route copies the value under that name
 * without checking that it exists.
 */
const detailsFieldNames = [
  'address_components',
  'formatted_address',
  'geometry',
  'name',
  'place_id',
  'types',
];

/**
 * A file without a "places" list gives no places, and the searches then find nothing. An entry
 * without a location object or a components list stops the load with its index, so a damaged
 * fixture shows at start and not in the middle of a request.
 */
export function loadPlaces(dir: string = defaultFixturesDir): Place[] {
  const root = JSON.parse(readFileSync(join(dir, 'places.json'), 'utf8')) as JsonValue;
  const places = isJsonObject(root) && Array.isArray(root.places) ? root.places : [];
  return places.map((entry, index) => {
    if (!isJsonObject(entry) || !isJsonObject(entry.location) || !Array.isArray(entry.components)) {
      throw new Error(`Fixture places.json places[${index}] is not a place`);
    }
    return {
      placeId: String(entry.place_id),
      formattedAddress: String(entry.formatted_address),
      lat: Number(entry.location.lat),
      lng: Number(entry.location.lng),
      components: entry.components as Place['components'],
    };
  });
}

/**
 * Great-circle distance by the haversine formula, with an earth radius of 6,371 km. For scale,
 * 0.01 degrees of latitude is about 1,112 m, so the search radius of 2,000 m reaches about 0.018
 * degrees north or south.
 */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radians = Math.PI / 180;
  const dLat = (lat2 - lat1) * radians;
  const dLng = (lng2 - lng1) * radians;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** "lat,lng" as two numbers in range, or null. */
function point(text: string | null): { lat: number; lng: number } | null {
  // Anchored at both ends, so the text must be exactly two decimal numbers: "51.4663,-2.5962"
  // passes, while "north", a single number or a third value gives null. A missing parameter is
  // read as an empty text and fails in the same way.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // Well-formed numbers off the globe are refused as well: "91,0" gives null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * The full record, used by geocoding as it is and by place details as the source to pick fields
 * from. The viewport reaches 0.0013 degrees each way, about 145 m to the north and south. The type
 * lists are copied so that a reply never shares them with the loaded places.
 */
function placeResult(place: Place): JsonObject {
  return {
    address_components: place.components.map(([longName, shortName, types]) => ({
      long_name: longName,
      short_name: shortName,
      types: [...types],
    })),
    formatted_address: place.formattedAddress,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
        southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
      },
    },
    name: place.formattedAddress.split(',')[0],
    place_id: place.placeId,
    types: ['street_address'],
  };
}

/**
 * Each term's offset is where it starts in the description, counting 2 for every ", " before it.
 * "27 Cotham Brow, Bristol, UK" gives 0, 16 (14 + 2) and 25 (16 + 7 + 2).
 */
function prediction(place: Place): JsonObject {
  // "27 Cotham Brow, Bristol BS6 6AP, UK" shows as "27 Cotham Brow" over "Bristol, UK".
  const [street, townAndPostcode] = place.formattedAddress.split(', ');
  // The second part of the address also holds the postcode ("Bristol BS6 6AP"), so the town comes
  // from the component marked as postal town; the address part is used only when there is none.
  const town = place.components.find(([, , types]) => types.includes('postal_town'))?.[0] ?? townAndPostcode;
  const description = `${street}, ${town}, UK`;
  return {
    description,
    matched_substrings: [],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: { main_text: street, secondary_text: `${town}, UK` },
    terms: description.split(', ').map((value, index, all) => ({
      offset: all.slice(0, index).reduce((sum, part) => sum + part.length + 2, 0),
      value,
    })),
    types: ['street_address', 'geocode'],
  };
}

/**
 * Addresses and typed text go through the same split, so case, commas and spacing don't matter:
 * "Bristol BS6 6AP, UK" becomes bristol, bs6, 6ap, uk. Empty pieces are dropped because each text
 * starts with an empty one, which would spoil a prefix search by matching everything.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word !== '');

/** A refusal in Google's manner: status 200, an error status and its message. */
function refusal(status: string, message: string, list: 'results' | 'predictions' | null): RouteReply {
  // The search services still send their empty list, so a caller can read it without a check; null
  // leaves it out for place details, which has no list.
  return jsonReply(200, { ...(list ? { [list]: [] } : {}), error_message: message, status });
}

const missingKey = (list: 'results' | 'predictions' | null) =>
  refusal(
    'REQUEST_DENIED',
    'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    list,
  );

const hasKey = (request: RouteRequest) => (request.query.get('key') ?? '').trim() !== '';

export const registerMapsRoutes: RouteModule = (router) => {
  // Read once when the routes are registered; later edits to the fixture need a restart.
  const places = loadPlaces();

  router.get('/maps/api/geocode/json', (request) => {
    // The key is checked before the parameters, so a request lacking both is answered with
    // REQUEST_DENIED.
    if (!hasKey(request)) return missingKey('results');
    const at = point(request.query.get('latlng'));
    if (!at) return refusal('INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.", 'results');
    // The distance is worked out once per place and carried along, so the filter and the sort use
    // the same value. Nearest comes first, and an address at exactly the radius still counts.
    const nearby = places
      .map((place) => ({ place, metres: distanceMetres(at.lat, at.lng, place.lat, place.lng) }))
      .filter((candidate) => candidate.metres <= nearbyMetres)
      .sort((a, b) => a.metres - b.metres);
    return jsonReply(200, {
      plus_code: {},
      results: nearby.map((candidate) => placeResult(candidate.place)),
      status: nearby.length === 0 ? 'ZERO_RESULTS' : 'OK',
    });
  });

  router.get('/maps/api/place/autocomplete/json', (request) => {
    if (!hasKey(request)) return missingKey('predictions');
    const input = words(request.query.get('input') ?? '');
    if (input.length === 0)
      return refusal('INVALID_REQUEST', "Invalid request. Missing the 'input' parameter.", 'predictions');
    // Each typed word must be found in the address, in any order. Only the last is matched as a
    // prefix, since it may still be being typed: "deans" finds "Deansgate" on its own, but not
    // when another word follows it.
    const matches = places.filter((place) => {
      const address = words(place.formattedAddress);
      return input.every((word, index) =>
        index === input.length - 1 ? address.some((part) => part.startsWith(word)) : address.includes(word),
      );
    });
    return jsonReply(200, {
      predictions: matches.map(prediction),
      status: matches.length === 0 ? 'ZERO_RESULTS' : 'OK',
    });
  });

  router.get('/maps/api/place/details/json', (request) => {
    if (!hasKey(request)) return missingKey(null);
    const placeId = request.query.get('place_id') ?? '';
    if (placeId === '')
      return refusal('INVALID_REQUEST', "Invalid request. Missing the 'place_id' parameter.", null);
    const place = places.find((candidate) => candidate.placeId === placeId);
    if (!place) return jsonReply(200, { html_attributions: [], status: 'NOT_FOUND' });
    const asked = (request.query.get('fields') ?? '').split(',').filter((field) => field !== '');
    // No "fields" means the full record. Unknown names are dropped without an error, so a request
    // naming only unknown fields gets an empty result and not everything.
    const fields =
      asked.length === 0 ? detailsFieldNames : asked.filter((field) => detailsFieldNames.includes(field));
    const whole = placeResult(place);
    const result: JsonObject = {};
    // Copies in the order asked for, which is also the key order of the reply.
    for (const field of fields) result[field] = cloneJson(whole[field]);
    return jsonReply(200, { html_attributions: [], result, status: 'OK' });
  });

  router.get('/maps/api/staticmap', (request) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.query.get('size') ?? '');
    // One answer for a missing key, a bad centre and a bad size. Testing `size` for null here is
    // also what allows its two groups to be read below.
    if (!hasKey(request) || point(request.query.get('center')) === null || size === null) {
      return bytesReply(
        403,
        new TextEncoder().encode('The Google Maps Platform server rejected your request.'),
        'text/plain; charset=utf-8',
      );
    }
    // The centre is only checked, and the picture depends on the size alone: the same size gives
    // the same drawing call wherever the map is centred.
    return bytesReply(200, staticMapPng(Number(size[1]), Number(size[2])), 'image/png');
  });
};
