// The device area: both generations of the device list, the participation switch, cars and the model
// catalogue, chargers, Kasa plugs with their command history, and the linking of VORL devices.
import type { RouteModule } from '../context';
import { withPictureAddresses } from './devicePictureRoutes';
import { cloneJson, type JsonObject, type JsonValue } from '../jsonValues';
import { badRequest, HttpError, jsonReply, notFound } from '../replies';
import { readBodyObject, requireUser, requiredText } from '../requestReaders';
import type { RouteRequest } from '../router';
import {
  sharedDeviceHouseholds,
  deviceRecord,
  loadDeviceFixtures,
  nextId,
  type Household,
  type KasaAccount,
} from './deviceHouseholds';

/** Entries per page of a command history. */
export const commandHistoryPageSize = 10;

/**
 * Built once and thrown for every request that hits the case, so the error object must not be
 * altered by whoever catches it.
 */
const unknownCar = new HttpError(404, { error: 'That car is not linked to your account.' });
const unknownCharger = new HttpError(404, { error: 'That charger was not found in your charger account.' });

/**
 * Anything but `true` in `on` counts as off. Power is shown only for a plug that is on: with 215
 * stored, an on plug reads "215 W" and an off plug "0 W", whatever the record holds.
 */
function kasaListEntry(plug: JsonObject): JsonObject {
  const on = plug.on === true;
  return {
    id: plug.id,
    deviceId: plug.device_id,
    alias: plug.alias,
    model: plug.model,
    state: on ? { text: 'kasa_plug_on', color: 'green' } : { text: 'kasa_plug_off', color: 'grey' },
    formattedPower: on && typeof plug.power_watts === 'number' ? `${plug.power_watts} W` : '0 W',
  };
}

/**
 * Optional flags default in opposite directions: a missing `active` counts as active, a missing
 * `switched_off_alert_enabled` as disabled. Here `state` is a plain boolean, unlike the text and
 * colour of the list entry.
 */
function kasaDetail(plug: JsonObject): JsonObject {
  return {
    id: plug.id,
    device_id: plug.device_id,
    alias: plug.alias,
    model: plug.model,
    minutes: plug.minutes,
    state: plug.on === true,
    reauthNeeded: false,
    switched_off_alert_enabled: plug.switched_off_alert_enabled === true,
    active: plug.active !== false,
  };
}

/**
 * Gives an empty list when no account is linked, so callers need no null check of their own.
 */
function kasaPlugs(household: Household): JsonObject[] {
  return household.kasaAccount?.plugs.map(kasaListEntry) ?? [];
}

/**
 * Two sources meet here: `devices` holds the plugs of the account, while `smartDeviceCount` counts
 * 'smart plug' records of the newer list. The count can therefore be above zero with no account
 * linked.
 */
function deviceListReply(household: Household): JsonObject {
  return {
    devices: kasaPlugs(household),
    kasaUserName: household.kasaAccount?.userName ?? null,
    smartDeviceCount: household.devices.filter((device) => device.form_factor === 'smart plug').length,
    reauthRequired: false,
  };
}

/**
 * Returns the stored record itself, not a copy, so that the PUT route can change the plug in
 * place. Ids are numbers in the records and text in the path, hence the comparison as text: 71
 * matches "71" but not "071".
 */
function findKasaPlug(account: KasaAccount | null, id: string): JsonObject {
  const plug = account?.plugs.find((candidate) => String(candidate.id) === id);
  if (!plug) throw notFound('No Kasa plug with that id.');
  return plug;
}

/** A page number of the query: absent means 1; anything but a whole number from 1 is a 404, as for a page past the end. */
function pageNumber(request: RouteRequest): number {
  const text = request.query.get('page');
  if (text === null) return 1;
  const page = Number(text);
  // The digit test is needed because `Number` also takes forms such as "1e1" or "0x2". A very long
  // run of digits passes here and is stopped in `paged` by the page count.
  if (!/^\d+$/.test(text) || page < 1) throw notFound('Invalid page.');
  return page;
}

/**
 * Cuts one page out of the full list. With 12 results, page 2 starts at index 10 and holds the
 * last two; page 3 is refused.
 */
function paged(results: readonly JsonObject[], page: number): JsonObject {
  // At least one page exists even with no results, so page 1 of an empty history is an empty page
  // and not a 404.
  const pageCount = Math.max(1, Math.ceil(results.length / commandHistoryPageSize));
  if (page > pageCount) throw notFound('Invalid page.');
  const start = (page - 1) * commandHistoryPageSize;
  return {
    results: cloneJson(results.slice(start, start + commandHistoryPageSize)),
    pageCount,
    count: results.length,
    currentPage: page,
  };
}

function nowText(): string {
  return new Date().toISOString();
}

/**
 * Builds the record for the `cars` list only; the caller adds the matching device record with the
 * same `id` and `carId`. There is no live data behind a manual car, so charge, range and rate
 * start at zero and the times at null.
 */
function manualCar(
  id: number,
  carId: string,
  brand: string,
  model: string,
  year: string,
  image: string,
): JsonObject {
  return {
    id,
    car_id: carId,
    vin: null,
    car_image: image,
    brand,
    model,
    year,
    batteryLevel: 0.0,
    isCharging: false,
    isPluggedIn: false,
    isManual: true,
    evRange: 0.0,
    chargeTimeRemaining: 0.0,
    last_seen: null,
    participating: false,
    resume_charging_time: null,
    chargeRate: 0,
    reauthNeeded: false,
    settings: {
      isAddressSet: false,
      carReadyTime: '',
      departureTime: '',
      carStatus: [{ text: 'car_status_manual', color: 'grey' }],
      carLabel: null,
      maxCharge: 100.0,
      batteryStatus: 'Unknown',
      smartCharging: { toggle: false, subtitle: 'Smart charging is off', status: 'inactive' },
      chargeNowButton: { active: false, title: '', options: [] },
    },
  };
}

export const registerDeviceRoutes: RouteModule = (router, { state }) => {
  const households = sharedDeviceHouseholds;
  // Read once, when the routes are registered: a broken devices.json fails at that point, and a
  // later edit of the models is not picked up by a reset.
  const catalogue = loadDeviceFixtures().supportedModels;
  // Asks for the signed-in user first, so handlers that start with this call refuse a request
  // without a sign-in before they look at its body.
  const householdOf = (request: RouteRequest) => households.of(requireUser(request, state).user);

  // Picture addresses depend on the host of the request, so they are worked out for each reply on
  // a copy, and the stored records keep their plain paths.
  router.get('/api/v3/user/devices', (request) =>
    jsonReply(
      200,
      cloneJson(householdOf(request).devices).map((device) => withPictureAddresses(request, device)),
    ),
  );

  router.get('/api_v2/user/devices', (request) => {
    const household = householdOf(request);
    return jsonReply(200, {
      vorls: cloneJson(household.vorls),
      plugs: kasaPlugs(household),
      manual_devices: cloneJson(household.manualDevices),
    });
  });

  router.post('/api/v3/user/device/:id/event_ready/toggle', (request) => {
    const household = householdOf(request);
    const value = readBodyObject(request).value;
    // Checked before the device is looked up, so a wrong value gets a 400 even when the id is
    // unknown too.
    if (typeof value !== 'boolean') throw badRequest('"value" must be true or false.');
    const device = household.devices.find((candidate) => String(candidate.id) === request.params.id);
    if (!device) throw notFound('No device with that id.');
    // Only the switch changes: "is_participating" says whether the device takes part in a running event.
    device.event_ready = value;
    device.updated_time = nowText();
    return jsonReply(200, cloneJson(device));
  });

  router.delete('/api_v2/manage/delete', (request) => {
    const household = householdOf(request);
    const carId = requiredText(readBodyObject(request), 'car_id');
    // A car can stand in `cars`, in `devices` or in both, so each list is searched by itself and
    // the 404 is given only when neither has it.
    const index = household.cars.findIndex((car) => car.car_id === carId);
    const listed = household.devices.some(
      (device) => device.form_factor === 'ev' && device.device_id === carId,
    );
    if (index === -1 && !listed) throw unknownCar;
    // The guard matters: `splice(-1, 1)` would remove the last car of the list when the id was
    // found only among the devices.
    if (index !== -1) household.cars.splice(index, 1);
    // Matches the form factor as well as the id, so a device of another kind with the same id
    // stays. The array is replaced here, not changed in place; a reference taken earlier would
    // still show the car.
    household.devices = household.devices.filter(
      (device) => !(device.form_factor === 'ev' && device.device_id === carId),
    );
    return jsonReply(200, { cars: cloneJson(household.cars) });
  });

  router.post('/api/v3/manual-ev-registration', (request) => {
    const household = householdOf(request);
    const body = readBodyObject(request);
    const brand = requiredText(body, 'brand').trim();
    const model = requiredText(body, 'model').trim();
    // The year is optional: a missing one, or one sent as a number, is stored as empty text and
    // does not refuse the registration.
    const year = typeof body.year === 'string' ? body.year.trim() : '';
    // One above the highest device id, taken before either record is added, so car and device
    // share it: with 512 as the highest, the car gets 513 and `manual-ev-513`. Ids are unique
    // among the current devices only; removing the highest frees its number for the next
    // registration.
    const id = nextId(household.devices);
    const carId = `manual-ev-${id}`;
    const image = `/media/devices/manual-ev.svg`;
    household.cars.push(manualCar(id, carId, brand, model, year, image));
    household.devices.push(
      deviceRecord({
        id,
        deviceId: carId,
        formFactor: 'ev',
        deviceType: 5,
        model,
        title: `${brand} ${model}`,
        brand,
        category: 'vehicle',
        image,
        capacity: 7.0,
        attributes: {
          image,
          is_manual: true,
          charge_remaining: null,
          charge_state: 'unknown',
          plugged_in: false,
        },
      }),
    );
    return jsonReply(201, { carId });
  });

  router.get('/api/v3/devices/supported-models-list/:type', (request) => {
    requireUser(request, state);
    const models = catalogue.get(request.params.type) ?? [];
    // A blank query trims to empty text, which counts as no query and returns the kind's whole
    // list.
    const query = request.query.get('query')?.trim().toLowerCase();
    // The query may match anywhere in the display name or the tag, regardless of case. Entries
    // keep their catalogue order, and a name or tag that is not text is passed over.
    const matching = query
      ? models.filter((model) =>
          [model.display_name, model.tag].some(
            (text) => typeof text === 'string' && text.toLowerCase().includes(query),
          ),
        )
      : models;
    return jsonReply(200, cloneJson(matching));
  });

  router.get('/api_v2/manage/chargers', (request) =>
    jsonReply(200, cloneJson(householdOf(request).chargers)),
  );

  router.get('/api_v2/manage/chargers/select/list', (request) =>
    jsonReply(200, cloneJson(householdOf(request).availableChargers)),
  );

  router.post('/api_v2/manage/chargers/select', (request) => {
    const household = householdOf(request);
    const chargerId = readBodyObject(request).charger_id;
    if (typeof chargerId !== 'string' || chargerId === '') {
      throw new HttpError(400, { error: 'Please choose a charger.' });
    }
    const index = household.availableChargers.findIndex((charger) => charger.charger_id === chargerId);
    if (index === -1) throw unknownCharger;
    // Taking the charger out of the available list is what prevents linking it twice: a second
    // request for the same id finds nothing and gets the 404.
    const [picked] = household.availableChargers.splice(index, 1);
    const id = nextId(household.devices);
    const brand = String(picked.brand ?? '');
    const model = String(picked.model ?? '');
    const image = String(picked.image ?? '');
    // The charger is written twice under one `id`: here for the charger list and below for the
    // device list. A field needed in both has to be set in both.
    household.chargers.push({
      id,
      chargerId,
      brand,
      image,
      model,
      year: picked.year === undefined || picked.year === null ? '' : String(picked.year),
      percentage: 0.0,
      lastSeen: nowText(),
      isReachable: true,
      chargingRate: '0 kW',
      status: 'connected',
      isParticipating: false,
      isCharging: false,
      smartCharging: { toggle: false, subtitle: 'Smart charging is off', status: 'inactive' },
    });
    // The trim keeps the title tidy when brand or model is missing, as both fall back to empty
    // text.
    household.devices.push(
      deviceRecord({
        id,
        deviceId: chargerId,
        formFactor: 'charger',
        deviceType: 8,
        model,
        title: `${brand} ${model}`.trim(),
        brand,
        category: 'ev_charger',
        image,
        capacity: 7.4,
        attributes: { MID: chargerId, MeterValue: 0, last_meter_reading_kwh: 0 },
      }),
    );
    return jsonReply(200, cloneJson(household.chargers));
  });

  router.get('/api/v3/user/plugs/:id', (request) =>
    jsonReply(200, kasaDetail(findKasaPlug(householdOf(request).kasaAccount, request.params.id))),
  );

  router.put('/api/v3/user/plugs/:id', (request) => {
    const plug = findKasaPlug(householdOf(request).kasaAccount, request.params.id);
    const body = readBodyObject(request);
    // Only `minutes` can be changed here. Leaving it out changes nothing and returns the plug as
    // it is, while an explicit null is a 400.
    if (body.minutes !== undefined) {
      const minutes: JsonValue = body.minutes;
      if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes > 1440) {
        throw badRequest('"minutes" must be a whole number from 0 to 1440.');
      }
      plug.minutes = minutes;
    }
    return jsonReply(200, kasaDetail(plug));
  });

  router.get('/api_v2/remove_kasa_account', (request) => {
    const household = householdOf(request);
    // Runs before the account is cleared, because its plugs supply the keys of the histories to
    // drop; the other order would leave those histories behind. Without an account the loop does
    // nothing and the reply is the same, so a repeated call does no harm.
    for (const plug of household.kasaAccount?.plugs ?? [])
      household.commandHistory.delete(String(plug.device_id));
    household.kasaAccount = null;
    return jsonReply(200, deviceListReply(household));
  });

  router.get('/api/v3/user/devices/commands/:deviceType/:deviceId/', (request) => {
    const household = householdOf(request);
    const { deviceType, deviceId } = request.params;
    // The plug has to belong to the household's current account; a history entry alone does not
    // make the device readable.
    const isKasaPlug = household.kasaAccount?.plugs.some((plug) => plug.device_id === deviceId) === true;
    if (deviceType !== 'kasa_plug' || !isKasaPlug) throw notFound('No such device.');
    // Copies named fields only, so other data in a stored command does not reach the reply. A plug
    // with no history yields an empty list and thus one empty page.
    const commands = (household.commandHistory.get(deviceId) ?? []).map((command) => ({
      id: command.id,
      device_id: deviceId,
      device_type: deviceType,
      kind: command.kind,
      state: command.state ?? null,
      createdAt: command.createdAt,
    }));
    // The whole history is passed on, not a slice, since `paged` takes the total count from its
    // length.
    return jsonReply(200, paged(commands, pageNumber(request)));
  });

  router.get('/api_v2/manage/assign_unassigned_vorls_to_user', (request) => {
    const household = householdOf(request);
    // Must be read before the next line: `splice(0)` empties the waiting list while handing its
    // entries to `vorls`, so a check made afterwards would always give false.
    const added = household.unassignedVorls.length > 0;
    household.vorls.push(...household.unassignedVorls.splice(0));
    return jsonReply(200, { vorl_added: added });
  });
};
