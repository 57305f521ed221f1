// The meter-connect flow of the home-setup wizard: postcode check, address search and choice, the
// meter number (looked up or typed), the move-in date, the consents, and the proof of address by the
// in-home display, a card payment (which the app can give up) or an uploaded bill. The refusals of
// the postcode, address and lookup steps carry "failed", as the app reads 4xx replies there as answers.
import type { RouteModule } from '../context';
import type { JsonObject } from '../jsonValues';
import { badRequest, HttpError, jsonReply } from '../replies';
import { readBodyObject, requireUser } from '../requestReaders';
import type { RouteRequest } from '../router';
import {
  formatPostcode,
  manageHouseholdsOf,
  postcodeKey,
  type AddressBookEntry,
  type ManageHousehold,
} from './manageHouseholds';
import { meterDetails } from './meterRoutes';

const connectPath = '/api/v3/integrations/meter-connect';
const ukPostcode = /^[A-Z]{1,2}\d[A-Z\d]?\d[A-Z]{2}$/;
// The weights of the MPAN core's check digit, one per digit before it.
const mpanWeights = [3, 5, 7, 13, 17, 19, 23, 29, 31, 37, 41, 43];

/** A 13-digit MPAN core whose last digit is its check digit. */
export function isValidMpan(text: string): boolean {
  if (!/^\d{13}$/.test(text)) return false;
  const sum = mpanWeights.reduce((total, weight, index) => total + weight * Number(text[index]), 0);
  return (sum % 11) % 10 === Number(text[12]);
}

/** An in-home display's identifier as 16 hex digits, whatever separators were typed; null otherwise. */
function ihdKey(text: string): string | null {
  const digits = text.toUpperCase().replace(/[\s:-]/g, '');
  return /^[0-9A-F]{16}$/.test(digits) ? digits : null;
}

/** The paired display with the two characters the app's example line shows. */
function pairedDisplay(ihd: string | null): JsonObject {
  const key = ihd === null ? null : ihdKey(ihd);
  return { ihd, last_character: key === null ? null : key.slice(-2) };
}

/**
 * What the app sends for the display: its last four characters, the digits as "12-34" or as typed,
 * or the whole 16-character identifier. Answers the characters to compare, in capitals; null otherwise.
 */
function typedIhd(text: string): string | null {
  const whole = ihdKey(text);
  if (whole !== null) return whole;
  const compact = text.trim().toUpperCase();
  const four = /^\d{2}-\d{2}$/.test(compact) ? compact.replace('-', '') : compact;
  return /^[0-9A-Z]{4}$/.test(four) ? four : null;
}

const failed = (status: number, text: string) => new HttpError(status, { failed: text });
const refused = (error: string) => new HttpError(400, { success: false, error });

function addressRecord(entry: AddressBookEntry): JsonObject {
  const parts = entry.address.split(',').map((part) => part.trim());
  return {
    id: null,
    street_address: parts.length > 1 ? parts.slice(0, -1).join(', ') : entry.address,
    city: parts.length > 1 ? parts[parts.length - 1] : '',
    postcode: entry.postcode,
    country: 'United Kingdom',
    latitude: null,
    longitude: null,
    verified: false,
    retrived_from_mpan: false,
    waiting_manual_verification: false,
    is_verifying: false,
    verification_error: null,
  };
}

/** The multipart form of an upload; anything else is a 400 reply. */
async function readForm(request: RouteRequest): Promise<FormData> {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) throw badRequest('Send the bill as multipart/form-data.');
  try {
    return await new Request('http://dev-backend.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.rawBody),
    }).formData();
  } catch {
    throw badRequest('The multipart body could not be read.');
  }
}

export const registerMeterConnectRoutes: RouteModule = (router, { state }) => {
  const households = manageHouseholdsOf(state);
  const signedIn = (request: RouteRequest) => {
    const { user } = requireUser(request, state);
    return { user, household: households.of(user) };
  };
  const addressesOf = (postcode: string) => households.catalogue.addressBook.get(postcodeKey(postcode));
  const requireUnlinked = (household: ManageHousehold) => {
    if (household.meter.smartmeter_connected === true) {
      throw refused('A smart meter is already linked to your account.');
    }
  };

  router.get(`${connectPath}/init/postcode/:postcode`, (request) => {
    signedIn(request);
    const key = postcodeKey(request.params.postcode);
    if (!ukPostcode.test(key)) throw failed(400, 'Please enter a valid UK postcode.');
    if (!addressesOf(key)) throw failed(404, "We don't cover that postcode yet.");
    return jsonReply(200, { success: true, postcode: formatPostcode(key) });
  });

  router.get(`${connectPath}/search-address-by-postcode/:postcode`, (request) => {
    signedIn(request);
    const entries = addressesOf(request.params.postcode);
    if (!entries) throw failed(404, 'No addresses found for that postcode.');
    return jsonReply(200, {
      // The address line ends with the postcode: the app reads the postcode from the chosen line.
      data: entries.map((entry) => ({
        address: `${entry.address}, ${entry.postcode}`,
        address_id: entry.addressId,
        building_no_or_name: entry.buildingNoOrName,
      })),
    });
  });

  router.post(`${connectPath}/save-address-by-id`, (request) => {
    const { household } = signedIn(request);
    const body = readBodyObject(request);
    requireUnlinked(household);
    const postcode = typeof body.postcode === 'string' ? body.postcode : '';
    const entry = addressesOf(postcode)?.find((candidate) => candidate.addressId === body.address_id);
    if (!entry) {
      return jsonReply(200, {
        success: false,
        error: "We couldn't find that address. Please pick it again.",
      });
    }
    Object.assign(household.meter, {
      meter_address: addressRecord(entry),
      postcode: entry.postcode,
      mpan: null,
      ...pairedDisplay(entry.ihd),
    });
    return jsonReply(200, { success: true, postcode: entry.postcode, house_number: entry.buildingNoOrName });
  });

  const lookUpMpan = (request: RouteRequest) => {
    const { household } = signedIn(request);
    const house = (request.params.houseNumber ?? '').trim().toLowerCase();
    const entry = addressesOf(request.params.postcode)?.find(
      (candidate) => house !== '' && candidate.buildingNoOrName.toLowerCase() === house,
    );
    if (!entry?.mpan) {
      throw failed(404, "We couldn't find the meter for this address. Please enter your MPAN.");
    }
    Object.assign(household.meter, { mpan: entry.mpan, vendor: 'n3rgy', ...pairedDisplay(entry.ihd) });
    return jsonReply(200, { success: true, mpan: entry.mpan });
  };
  router.get(`${connectPath}/fetch-mpan-by-address/:postcode/:houseNumber`, lookUpMpan);
  router.get(`${connectPath}/fetch-mpan-by-address/:postcode/`, lookUpMpan);

  router.post(`${connectPath}/save-mpan`, (request) => {
    const { household } = signedIn(request);
    const mpan = readBodyObject(request).mpan;
    const digits = typeof mpan === 'string' ? mpan.replace(/\s+/g, '') : '';
    if (!isValidMpan(digits)) {
      throw failed(400, "That MPAN isn't valid: it's the 13-digit number in the MPAN box on your bill.");
    }
    requireUnlinked(household);
    let ihd: string | null = null;
    for (const entries of households.catalogue.addressBook.values()) {
      ihd ??= entries.find((entry) => entry.mpan === digits)?.ihd ?? null;
    }
    Object.assign(household.meter, { mpan: digits, vendor: 'n3rgy', ...pairedDisplay(ihd) });
    return jsonReply(200, { success: true });
  });

  router.put(`${connectPath}/save-move-in-date`, (request) => {
    const { household } = signedIn(request);
    const value = readBodyObject(request).move_in_date;
    const day = typeof value === 'string' ? /^\d{4}-\d\d-\d\d/.exec(value)?.[0] : undefined;
    const date = day === undefined ? null : new Date(`${day}T00:00:00Z`);
    if (!day || !date || Number.isNaN(date.getTime()) || !date.toISOString().startsWith(day)) {
      throw refused('Please choose the month you moved in.');
    }
    if (date.getTime() > Date.now()) throw refused("The move-in date can't be in the future.");
    household.meter.move_in_date = day;
    return jsonReply(200, { success: true });
  });

  // A new user who has given the consent goes on to the meter's verification.
  const toVerification = (user: JsonObject) => {
    if (['not-completed', 'smart-meter'].includes(String(user.onboarding_status))) {
      user.onboarding_status = 'smart-meter-verification';
    }
  };

  router.post(`${connectPath}/consent`, (request) => {
    const { user, household } = signedIn(request);
    household.meter.inventory_consent = true;
    toVerification(user);
    return jsonReply(200, { success: true });
  });

  router.get('/api_v2/sm/agree-tnc', (request) => {
    const { user, household } = signedIn(request);
    household.meter.terms_agreed = true;
    toVerification(user);
    return jsonReply(200, { success: true });
  });

  router.post(`${connectPath}/verify-ihd`, (request) => {
    const { user, household } = signedIn(request);
    const typed = readBodyObject(request).ihd;
    const meter = household.meter;
    if (meter.mpan === null) throw refused('Please choose your address first.');
    const key = typeof typed === 'string' ? typedIhd(typed) : null;
    if (key === null) {
      throw refused('Please enter the last four characters of the ID shown on your in-home display.');
    }
    const expected = typeof meter.ihd === 'string' ? ihdKey(meter.ihd) : null;
    if (expected !== null && !expected.endsWith(key)) {
      throw refused("That ID doesn't match the in-home display paired with your meter.");
    }
    Object.assign(meter, {
      id: typeof meter.id === 'number' ? meter.id : 6001,
      smartmeter_connected: true,
      half_hour_data: true,
      isRetrievingData: false,
      created: new Date().toISOString(),
      waiting_manual_verification: false,
      waiting_automatic_verification: false,
      waiting_provider_verification: false,
      last_character: (expected ?? key).slice(-2),
    });
    user.meter_connected = true;
    return jsonReply(200, { success: true });
  });

  router.post('/api/v3/user/manual-verification/upload/', async (request) => {
    const { household } = signedIn(request);
    const form = await readForm(request);
    const file = form.get('file');
    // The bill itself is not kept: the check is done by people, out of sight of the app.
    if (!(file instanceof File) || file.size === 0) {
      throw new HttpError(400, { error: 'Please attach a photo or PDF of your bill.' });
    }
    const meter = household.meter;
    if (meter.mpan === null && meter.meter_address === null) {
      throw new HttpError(400, { error: 'Please choose your address first.' });
    }
    meter.waiting_manual_verification = true;
    return jsonReply(200, meterDetails(meter));
  });

  router.get('/api_v2/sm/abort-verification', (request) => {
    signedIn(request).household.meter.waiting_automatic_verification = false;
    return jsonReply(200, { success: true });
  });
};
