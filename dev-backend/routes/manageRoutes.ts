// The manage tab: its catalogue (meter, tariff and home tiles, the integrations on offer, the owned
// appliances), the household appliances with their answers, and requests for new integrations.
import type { RouteModule } from '../context';
import { cloneJson, isJsonObject, type JsonObject } from '../jsonValues';
import { badRequest, jsonReply } from '../replies';
import { readBodyObject, requireUser, requiredText } from '../requestReaders';
import type { RouteRequest } from '../router';
import { manageHouseholdsOf, type ManageHousehold } from './manageHouseholds';

/**
 * Picks the tile by the first state that fits, so the order of the checks is the priority. A
 * connected meter with both `reconsent_required` and `isRetrievingData` set shows "Consent
 * needed", because that is the state the user has to act on. Moving the plain connected check up
 * would hide the two special states below it.
 */
function smartMeterTile(meter: JsonObject): JsonObject {
  // Closes over `meter` so that each state carries the same two MPANs; for a home with no meter
  // linked both are null, and the keys are still present.
  const tile = (status: string, image: string, title: string, color: string, subtitle: string) => ({
    image,
    status,
    title: 'manage_connect_smart_meter',
    status_title: title,
    status_title_color: color,
    status_subtitle: subtitle,
    import_mpan: meter.mpan,
    export_mpan: meter.export_mpan,
  });
  if (meter.smartmeter_connected === true && meter.reconsent_required === true) {
    return tile(
      'reconsent',
      'smart_meter_error',
      'Consent needed',
      'red',
      'Renew your consent so we can keep reading your meter.',
    );
  }
  if (meter.smartmeter_connected === true && meter.isRetrievingData === true) {
    return tile(
      'retrieving',
      'smart_meter_pending',
      'Fetching readings',
      'amber',
      'We are retrieving your meter data. This may take up to 48 hours.',
    );
  }
  // Reached only when neither consent nor a running retrieval applies, so this is the settled
  // state.
  if (meter.smartmeter_connected === true) {
    return tile(
      'connected',
      'smart_meter_success',
      'Connected',
      'green',
      'Half-hourly readings are up to date',
    );
  }
  // From here on the meter is not connected, so a leftover verification flag on a connected meter
  // can't bring this tile back.
  if (meter.waiting_manual_verification === true) {
    return tile(
      'verifying',
      'smart_meter_pending',
      'Checking your bill',
      'amber',
      'We usually check bills within two working days.',
    );
  }
  return tile(
    'not_connected',
    'smart_meter_error',
    'Not connected',
    'red',
    'Connect your smart meter to take part in events.',
  );
}

/**
 * Gives one of three states: no address record (red), an address not yet verified (amber) and a
 * verified one (green).
 */
function homeLocationTile(user: JsonObject): JsonObject {
  const address = isJsonObject(user.home_address) ? user.home_address : null;
  const base = { image: 'assets/images/home_location.png', text: 'control_home_location' };
  if (!address) {
    return { ...base, status: 'not_set', status_title: 'Add your home address', status_title_color: 'red' };
  }
  // Drops absent and empty parts before joining, so an address with a street and no city reads "27
  // Cotham Brow" and not "27 Cotham Brow, ".
  const line = [address.street_address, address.city].filter(
    (part) => typeof part === 'string' && part !== '',
  );
  const verified = address.verified === true;
  return {
    ...base,
    status: verified ? 'verified' : 'unverified',
    status_title: line.join(', '),
    status_title_color: verified ? 'green' : 'amber',
  };
}

/** Every appliance the service knows, with the user's ownership and answers. */
function appliancesOf(household: ManageHousehold, catalogue: readonly JsonObject[]): JsonObject[] {
  // Works on copies, because the catalogue is shared by all households and the stored answers
  // belong to one; a reply that is changed later must not reach either. The ownership keys come
  // after the spread, so they win over keys of the same name in a fixture entry.
  return catalogue.map((appliance) => {
    // The owned map is keyed by number, and a `Map` does not match "31" with 31, so the id is
    // converted before the lookup.
    const id = Number(appliance.id);
    // Being in the map is what makes an appliance owned. Empty answers ({}) still mean owned, so
    // the tests below compare with undefined and not with the content.
    const answers = household.ownedAppliances.get(id);
    return {
      ...cloneJson(appliance),
      isOwned: answers !== undefined,
      isParticipating: answers !== undefined,
      user_attributes: cloneJson(answers ?? {}),
    };
  });
}

/** The appliances of a selection: {"devices": [{"id", "userAttributes"}, …]}; unknown ids are refused. */
function readSelection(request: RouteRequest, knownIds: ReadonlySet<number>): Map<number, JsonObject> {
  // Builds a fresh map and throws at the first bad entry, without touching the household. The
  // caller can therefore store the result as a whole or not at all.
  const devices = readBodyObject(request).devices;
  if (!Array.isArray(devices)) throw badRequest('"devices" must be a list.');
  const selection = new Map<number, JsonObject>();
  for (const device of devices) {
    if (!isJsonObject(device) || typeof device.id !== 'number' || !knownIds.has(device.id)) {
      throw badRequest('Each device needs the "id" of a known appliance.');
    }
    // Missing and null answers both become an empty object; a text, number or list is refused.
    const answers = device.userAttributes ?? {};
    if (!isJsonObject(answers)) throw badRequest('"userAttributes" must be an object.');
    // When an id is sent twice the last answers win, as the map holds one entry per id.
    selection.set(device.id, cloneJson(answers));
  }
  return selection;
}

/**
 * The household store is shared through `state` with other routes, so a change made here is seen
 * wherever the same state is used.
 */
export const registerManageRoutes: RouteModule = (router, { state }) => {
  const households = manageHouseholdsOf(state);
  // Looks the household up on each request instead of keeping it, because it hangs on the user
  // object and a reset replaces that object. A request without a signed-in user ends in
  // `requireUser`, before any household is seeded.
  const signedIn = (request: RouteRequest) => {
    const { user } = requireUser(request, state);
    return { user, household: households.of(user) };
  };

  router.get('/api/v3/integrations/available-integrations/', (request) => {
    const { user, household } = signedIn(request);
    const { integrations, appliances } = households.catalogue;
    // A plan in either direction is enough: a home with only an export plan shows its tariff as
    // active.
    const tariffSet = household.tariffs.import.plan !== null || household.tariffs.export.plan !== null;
    return jsonReply(200, {
      smart_meter: smartMeterTile(household.meter),
      tariff: {
        image: 'assets/images/tariff.png',
        enabled: true,
        status: tariffSet ? 'active' : 'not_set',
        text: 'add_tou_tariff',
      },
      home_location: homeLocationTile(user),
      manual_devices_owned: appliancesOf(household, appliances).filter((appliance) => appliance.isOwned),
      integrations: integrations.map((integration) => {
        // The connection is not part of the shared fixture entry, so it is worked out per
        // household and added to a copy, once as a text and once as a boolean.
        const connected = household.connectedIntegrations.has(String(integration.type));
        return { ...cloneJson(integration), state: connected ? 'connected' : 'not_connected', connected };
      }),
      is_event_active: household.eventActive,
    });
  });

  router.get('/api/v3/user/manual/devices/owned/', (request) =>
    jsonReply(200, appliancesOf(signedIn(request).household, households.catalogue.appliances)),
  );

  router.post('/api/v3/user/manual/devices/owned/', (request) => {
    const { household } = signedIn(request);
    const { appliances } = households.catalogue;
    // The known ids go through the same `Number` conversion as in `appliancesOf`, so an id
    // accepted here is also found when the reply is built.
    const selection = readSelection(request, new Set(appliances.map((appliance) => Number(appliance.id))));
    // Replaces the map instead of adding to it: appliances left out of the request stop being
    // owned. This must stay after `readSelection`, so that a refused body changes nothing.
    household.ownedAppliances = selection;
    return jsonReply(200, appliancesOf(household, appliances));
  });

  router.post('/api_v2/manage/request_integration', (request) => {
    const { household } = signedIn(request);
    const body = readBodyObject(request);
    // Only the platform is required; a description that is absent or not a text is stored as an
    // empty text.
    const platform = requiredText(body, 'platform').trim();
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    // Kept in memory on the household, so the requests go when a reset replaces the user record.
    household.integrationRequests.push({ platform, description, at: new Date().toISOString() });
    return jsonReply(200, { detail: 'Integration request received.' });
  });
};
