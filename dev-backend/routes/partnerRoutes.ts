// The heating, battery and charger partners, reached only through the backend: Adax, tado, Wiser
// ("se"), Ideal Heating, Seam, AlphaESS, GivEnergy, Monta and Zaptec. Credentials are checked against
// the sample accounts of fixtures/partners.json; they are never printed.
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { cloneJson, type JsonObject, type JsonValue } from '../jsonValues';
import { bytesReply, HttpError, jsonReply, notFound } from '../replies';
import { manageHouseholdsOf } from './manageHouseholds';
import { partnerLinksOf } from './partnerLinks';
import { messageHtml } from './partnerPages';
import { readBodyObject, requireUser } from '../requestReaders';
import type { RouteRequest } from '../router';
import {
  filledText,
  idText,
  loadPartnerFixtures,
  PartnerDevices,
  partnerPageUrl,
  type PartnerDeviceFields,
  refused,
  zoneIds,
} from './partnerAccounts';

/**
 * A heating zone with both fields as text, whatever type the fixture holds, so that ids can be
 * compared with === against those of a request.
 */
interface Zone {
  id: string;
  name: string;
}

/**
 * Reads the zones of a partner's fixture. A partner without a zone array gives an empty list, and
 * a numeric id such as 118 becomes "118".
 */
function zonesOf(partner: JsonObject): Zone[] {
  const zones = Array.isArray(partner.zones) ? partner.zones : [];
  return zones.map((zone) => {
    const entry = zone as JsonObject;
    return { id: String(entry.id), name: String(entry.name) };
  });
}

/** The sign-in reply's zones: one-entry objects, zone id to zone name. */
const zoneEntries = (zones: readonly Zone[]): JsonValue => zones.map((zone) => ({ [zone.id]: zone.name }));

/** 200 with "success": false, which the app reads as a refusal. */
const notDone = (detail: string) => jsonReply(200, { success: false, detail });

/** The battery a GivEnergy link adds, whether made with an API key or by signing in. */
function givEnergyBattery(givenergy: JsonObject): PartnerDeviceFields {
  // Both ways of linking build the device here, so they give the same device id: serial CE2241G118
  // becomes "givenergy-CE2241G118" by key and by page alike.
  return {
    deviceId: `givenergy-${String(givenergy.serial)}`,
    formFactor: 'battery',
    deviceType: 23,
    model: 'Giv-Bat 9.5',
    title: 'GivEnergy battery',
    brand: 'GivEnergy',
    category: 'home_battery',
    capacity: 4.5,
    attributes: { battery_charge_level: 81, plugged_in: true, charge_state: 'charging' },
  };
}

/**
 * The fixtures are loaded once, at registration, and the handlers share them with the helpers
 * below through this closure. Most handlers follow one order: find the user, read and check the
 * body, and change the device list only after the last check has passed. The two callback routes
 * differ, as they take the user from a sign-in ticket.
 */
export const registerPartnerRoutes: RouteModule = (router, { state, appOrigin }) => {
  const partners = loadPartnerFixtures();
  const links = partnerLinksOf(state);
  /** A stand-in page for the signed-in user of `request`, with its ticket as "state". */
  const signInPage = (request: RouteRequest, partner: string, query: Record<string, string> = {}) =>
    partnerPageUrl(
      request,
      partner,
      { ...query, state: links.issue(userOf(request), partner, request) },
      appOrigin,
    );
  // One instance serves all the routes, so a device added by a partner's login or callback is
  // found again by the later switch and removal requests.
  const devices = new PartnerDevices();
  // signInPage above already refers to this constant. That works because it runs only when a
  // request arrives, long after registration has assigned it.
  const userOf = (request: RouteRequest) => requireUser(request, state).user;
  // Device codes of each user's tado sign-ins that were started and not finished yet.
  const tadoSignIns = new WeakMap<JsonObject, Set<string>>();
  // Gets the user's set of open codes, making an empty one at the first call. The map is keyed by
  // the user object itself, so the codes are found again only while requests resolve to that same
  // object.
  const tadoCodesOf = (user: JsonObject) => {
    const codes = tadoSignIns.get(user) ?? new Set<string>();
    tadoSignIns.set(user, codes);
    return codes;
  };

  // Links zones of a partner's home as heating devices, for Adax and tado alike. The checks run
  // from home to zones and come before the first add, so a refused request leaves the device list
  // as it was.
  const addZones = (request: RouteRequest, partner: string, brand: string, category: string) => {
    const user = userOf(request);
    const body = readBodyObject(request);
    const fixture = partners[partner];
    // The comparison is strict, so the type counts too: the number 1120834 is tado's home, the
    // text "1120834" is not.
    if (body.home_id !== fixture.home_id) throw notFound(`No ${brand} home with that id.`);
    const ids = zoneIds(body);
    // An empty list and unknown zones answer 200 with a false "success", while a wrong home is a
    // 404.
    if (ids.length === 0) return notDone('There were no zones to add.');
    const zones = zonesOf(fixture);
    // One unknown id refuses the whole request. With zones 1 and 3 in the home, asking for 1 and 9
    // adds nothing and names 9.
    const unknown = ids.filter((id) => !zones.some((zone) => zone.id === id));
    if (unknown.length > 0) return notDone(`Unknown zones: ${unknown.join(', ')}.`);
    // Goes through the home's zones and not through the requested ids, so the devices are added in
    // the fixture's order and an id sent twice adds its zone once.
    for (const zone of zones.filter((candidate) => ids.includes(candidate.id))) {
      devices.add(user, {
        deviceId: `${partner}-${zone.id}`,
        formFactor: 'hvac',
        deviceType: partner === 'adax' ? 14 : 15,
        model: zone.name,
        title: zone.name,
        brand,
        category,
        capacity: 1.0,
        attributes: { home_id: fixture.home_id, zone_id: zone.id },
      });
    }
    // Here "success" holds a sentence instead of true, such as "3 Adax zone(s) added.", so a
    // reader must not compare it with true.
    return jsonReply(200, { success: `${ids.length} ${brand} zone(s) added.` });
  };

  // Adax heaters.
  router.post('/api/v3/adax/login', (request) => {
    // Called only for its check: a request without a signed-in user stops here, before the body is
    // read.
    userOf(request);
    const body = readBodyObject(request);
    const adax = partners.adax;
    const clientId = filledText(body, 'client_id', 'Adax client id');
    const clientSecret = filledText(body, 'client_secret', 'Adax client secret');
    // Id and secret share one refusal, so the reply does not tell which of the two was wrong.
    if (clientId !== adax.client_id || clientSecret !== adax.client_secret) {
      throw refused('Adax did not accept that client id and secret.');
    }
    return jsonReply(200, { home_id: adax.home_id, zone_ids: zoneEntries(zonesOf(adax)) });
  });

  router.post('/api/v3/adax/add-devices', (request) => addZones(request, 'adax', 'Adax', 'heater'));

  router.post('/api/v3/adax/remove-devices', (request) => {
    const user = userOf(request);
    const id = idText(readBodyObject(request), 'device_id');
    // remove tells whether it found the device, so a repeated request gets the 200 refusal instead
    // of a second success.
    return devices.remove(user, id)
      ? jsonReply(200, { success: true })
      : notDone('No Adax heater with that id.');
  });

  // tado heating: device authorisation, confirmed at once by the stand-in.
  router.get('/api/v3/tado/initiate/login', (request) => {
    const user = userOf(request);
    // Nine random bytes give exactly 12 base64url characters, with no padding.
    const deviceCode = `tado-dc-${randomBytes(9).toString('base64url')}`;
    // Four random bytes give eight hex digits, of which the first six are kept in capitals, a code
    // short enough to type.
    const userCode = randomBytes(4).toString('hex').slice(0, 6).toUpperCase();
    // The code is stored under the user who asked for it, so another user's login cannot finish
    // this sign-in.
    tadoCodesOf(user).add(deviceCode);
    // The plain address has no ticket and no code; the complete one carries both, so that opening
    // it is enough to know which user's sign-in it belongs to.
    return jsonReply(200, {
      device_code: deviceCode,
      verification_uri: partnerPageUrl(request, 'tado', {}, appOrigin),
      verification_uri_complete: signInPage(request, 'tado', { user_code: userCode }),
      user_code: userCode,
      expires_in: 300,
      interval: 5,
    });
  });

  router.post('/api/v3/tado/login', (request) => {
    const user = userOf(request);
    const deviceCode = filledText(readBodyObject(request), 'device_code', 'tado device code');
    // delete checks the code and uses it up in one step: it returns true the first time and false
    // from then on, so a repeated login is refused like an unknown code.
    if (!tadoCodesOf(user).delete(deviceCode))
      throw refused('That tado sign-in has expired. Please start again.');
    const tado = partners.tado;
    return jsonReply(200, { home_id: tado.home_id, zone_ids: zoneEntries(zonesOf(tado)) });
  });

  router.post('/api/v3/tado/add-devices', (request) => addZones(request, 'tado', 'tado', 'thermostat'));

  // Schneider Wiser, which the backend calls "se".
  router.get('/api/v3/integrations/se', (request) => {
    userOf(request);
    // The address is the whole reply body, as a JSON text and not inside an object as for the
    // other partners.
    return jsonReply(200, signInPage(request, 'wiser'));
  });

  // Signing out of Wiser takes its devices off the list; restoring brings back what was taken.
  const isWiser = (device: JsonObject) => String(device.brand).toUpperCase() === 'SCHNEIDER';
  // Keyed by the user's device array itself, not by the user. The entry is therefore found again
  // only as long as that array is changed in place and never replaced.
  const signedOutWiser = new WeakMap<JsonObject[], JsonObject[]>();

  router.post('/api/v3/integrations/se/disconnect-integration', (request) => {
    const list = devices.of(userOf(request));
    const taken = list.filter(isWiser);
    // Adds to what an earlier sign-out took. With a plain set, signing out twice in a row would
    // store an empty list the second time and leave nothing to restore.
    signedOutWiser.set(list, [...(signedOutWiser.get(list) ?? []), ...taken]);
    // Empties and refills the same array, since a new one would lose its entry in signedOutWiser.
    // The filter runs before splice removes anything, because arguments are evaluated first:
    // [plug, heater] with a Wiser plug becomes splice(0, 2, heater) and leaves [heater].
    list.splice(0, list.length, ...list.filter((device) => !isWiser(device)));
    return jsonReply(200, { success: true });
  });

  router.post('/api/v3/integrations/se/restore', (request) => {
    const list = devices.of(userOf(request));
    // Without an earlier sign-out there is nothing to bring back, and the request still succeeds.
    const kept = signedOutWiser.get(list) ?? [];
    signedOutWiser.delete(list);
    for (const device of kept) {
      // A device linked again in the meantime is not doubled. The list grows within the loop, so a
      // device taken twice is also put back only once. Restored devices go to the end of the list,
      // not to their old place.
      if (!list.some((linked) => linked.device_id === device.device_id)) list.push(device);
    }
    return jsonReply(200, { success: true });
  });

  router.post('/api/v3/integrations/se/disconnect', (request) => {
    const user = userOf(request);
    const id = idText(readBodyObject(request), 'device_id');
    if (!devices.remove(user, id)) throw notFound('No Wiser device with that id.');
    return jsonReply(200, { success: true });
  });

  router.post('/api/v3/integrations/se/power_state', (request) => {
    const user = userOf(request);
    const body = readBodyObject(request);
    const urn = filledText(body, 'Urn', 'plug URN');
    const plugId = filledText(body, 'DeviceId', 'plug id');
    // Only these two exact spellings pass; "on" is refused. The check stands before the lookup, so
    // a bad state is a 400 even for a plug that does not exist.
    if (body.state !== 'On' && body.state !== 'Off') throw refused('The state must be "On" or "Off".');
    // Both URN and id must match on one device. Devices without attributes are passed over, and
    // the stored id is turned into text because the request's id is text: a stored 7731 matches
    // "7731". The object found belongs to the user's list, so setting its state below is what the
    // next device list shows.
    const plug = devices.of(user).find((device) => {
      const attributes = device.device_attributes as JsonObject | undefined;
      return attributes?.Urn === urn && String(attributes.DeviceId) === plugId;
    });
    if (!plug) throw notFound('No Wiser plug with that id.');
    // The device list carries the plug's state: 1 on, 2 off.
    plug.state = body.state === 'On' ? 1 : 2;
    // The reply repeats the word of the request, while the device list carries the number.
    return jsonReply(200, { success: true, state: body.state });
  });

  // Ideal Heating and Seam: the partner's page in the web view.
  router.get('/api/v3/integrations/ideal-heating/connect', (request) => {
    userOf(request);
    return jsonReply(200, { redirect_url: signInPage(request, 'ideal-heating') });
  });

  // The backends' own callbacks, opened by the partner's page in the web view: they link the device.
  const callbackPage = (text: string) =>
    bytesReply(200, messageHtml('Linked', text), 'text/html; charset=utf-8');
  router.get('/api/v3/integrations/ideal-heating/connect/callback', (request) => {
    // No session is asked for here, since the page in the web view opens this address without the
    // app's token. The ticket that signInPage put into the address names the user instead, and it
    // is looked up under the partner name it was issued for.
    const ticket = links.find(request.query.get('state'), 'ideal-heating');
    if (!ticket) throw notFound('That sign-in has expired.');
    devices.add(ticket.user, {
      deviceId: 'ideal-heating-boiler',
      formFactor: 'hvac',
      deviceType: 16,
      model: 'Logic Max Combi2',
      title: 'Ideal boiler',
      brand: 'Ideal Heating',
      category: 'boiler',
      capacity: 1.0,
      attributes: {},
    });
    // The device alone is not the whole link: the household state keeps its own record of
    // connected integrations, which has to be brought up to date along with the list.
    manageHouseholdsOf(state).of(ticket.user).connectedIntegrations.add('hvac_sdk');
    return callbackPage('Your Ideal Heating boiler is linked.');
  });

  router.get('/api/v3/integrations/seam/connect', (request) => {
    userOf(request);
    const vendor = request.query.get('vendor') ?? '';
    const vendors = (partners.seam.vendors ?? []) as JsonValue[];
    // The vendor must match an entry of the fixture exactly, capitals included. This comes before
    // the page address is built, so only listed names get into it.
    if (!vendors.includes(vendor)) throw refused('That heating brand cannot be linked through Seam yet.');
    return jsonReply(200, { webview_url: signInPage(request, 'seam', { vendor }) });
  });

  // AlphaESS batteries.
  router.post('/api/v3/integrations/alpha-ess/connect-device', (request) => {
    const user = userOf(request);
    const body = readBodyObject(request);
    const alpha = partners.alpha_ess;
    const serial = filledText(body, 'serial', 'battery serial number');
    const checkCode = filledText(body, 'check_code', 'check code');
    // A battery still registering with AlphaESS is accepted without a device yet.
    if (serial === alpha.serial && checkCode === alpha.pending_check_code)
      return jsonReply(201, { queued: true });
    // This must stay after the check for the pending code. That code differs from the accepted one
    // too, so in the other order a battery still registering would be refused instead of queued.
    if (serial !== alpha.serial || checkCode !== alpha.check_code) {
      // Thrown directly and not through refused, because the linking screen reads this text from
      // "msg" and refused would put it in "error".
      throw new HttpError(400, { msg: 'That check code does not match the serial number.' });
    }
    // The serial number itself is the device id, which lets the disconnect route below pass the
    // serial straight to remove.
    const battery = devices.add(user, {
      deviceId: serial,
      formFactor: 'battery',
      deviceType: 11,
      model: 'SMILE5',
      title: 'AlphaESS battery',
      brand: 'AlphaESS',
      category: 'home_battery',
      capacity: 5.0,
      attributes: { battery_charge_level: 64, plugged_in: true, charge_state: 'idle' },
    });
    // The reply gets a clone because device objects are changed in place later on, as the Wiser
    // switch does.
    return jsonReply(200, cloneJson(battery));
  });

  router.post('/api/v3/integrations/alpha-ess/disconnect-device', (request) => {
    const user = userOf(request);
    const serial = idText(readBodyObject(request), 'serial');
    return devices.remove(user, serial)
      ? jsonReply(200, { success: true })
      : notDone('No AlphaESS battery with that serial number is linked.');
  });

  // GivEnergy batteries: by API key, or by signing in on GivEnergy's page.
  router.post('/api/v3/integrations/givenergy/connect', (request) => {
    const user = userOf(request);
    const key = filledText(readBodyObject(request), 'key', 'GivEnergy API key');
    const givenergy = partners.givenergy;
    // GivEnergy words its refusals in "msg" or "message" (with a code in "error").
    if (key.length < 10) throw new HttpError(400, { msg: 'That is too short to be a GivEnergy API key.' });
    // Only keys of at least 10 characters get this far. The form of the refusal differs from the
    // one above: the sentence stands in "message", and "error" holds a code.
    if (key !== givenergy.key) {
      throw new HttpError(400, { message: 'GivEnergy did not accept that API key.', error: 'invalid_key' });
    }
    const battery = devices.add(user, givEnergyBattery(givenergy));
    return jsonReply(200, cloneJson(battery));
  });

  // Once signed in on the portal stand-in, the connect address goes on to the callback.
  router.get('/api/v3/integrations/givenergy/auth-connect', (request) => {
    // Read anew at each request, so the same address leads first to the portal's sign-in and, once
    // the user has signed in there, to the authorize page. The page name is also the name the
    // ticket is issued under.
    const signedIn = links.stateOf(userOf(request)).givEnergySignedIn;
    return jsonReply(200, {
      redirect_url: signInPage(request, signedIn ? 'givenergy/authorize' : 'givenergy'),
    });
  });

  router.get('/api/v3/integrations/givenergy/connect/callback', (request) => {
    // The ticket arrives as "code" here, not as "state". It is looked up as "givenergy/authorize",
    // the name used for users already signed in on the portal, and not as the plain "givenergy" of
    // the first page.
    const ticket = links.find(request.query.get('code'), 'givenergy/authorize');
    if (!ticket) throw notFound('That sign-in has expired.');
    const givenergy = partners.givenergy;
    devices.add(ticket.user, givEnergyBattery(givenergy));
    manageHouseholdsOf(state).of(ticket.user).connectedIntegrations.add('battery');
    return callbackPage('Your GivEnergy battery is linked.');
  });

  router.post('/api/v3/integrations/givenergy/disconnect', (request) => {
    const user = userOf(request);
    const id = idText(readBodyObject(request), 'device_id');
    if (!devices.remove(user, id)) throw notFound('No GivEnergy battery with that id is linked.');
    return jsonReply(200, { success: true });
  });

  // Monta charge points.
  const montaModels = () => ((partners.monta.models ?? []) as JsonObject[]).map((model) => cloneJson(model));

  router.post('/api/v3/integrations/monta/supported-models', (request) => {
    userOf(request);
    const make = readBodyObject(request).make;
    const models = montaModels();
    // No make means the full list. A make that no model has is not an error either: it falls
    // through to the filter and gives an empty list.
    if (make === null || make === undefined) return jsonReply(200, models);
    if (typeof make !== 'string') throw refused('"make" must be a text.');
    // Case and outer spaces do not count, so " Easee " finds the models of "easee".
    return jsonReply(
      200,
      models.filter((model) => String(model.make).toLowerCase() === make.trim().toLowerCase()),
    );
  });

  router.post('/api/v3/integrations/monta/charge-points/add', (request) => {
    const user = userOf(request);
    const body = readBodyObject(request);
    // The id is compared strictly, so 301 finds a model and the text "301" does not. The user
    // picks by id because two models can carry the same name.
    const model = montaModels().find((candidate) => candidate.modelId === body.charge_point_model_id);
    if (!model) throw refused('Please choose your charger model.');
    const serial = filledText(body, 'serial_number', 'charger serial number');
    const name = filledText(body, 'name', 'charger name');
    const charger = devices.add(user, {
      deviceId: `monta-${serial}`,
      formFactor: 'charger',
      deviceType: 9,
      model: String(model.model),
      title: name,
      brand: String(model.make),
      category: 'ev_charger',
      capacity: 7.4,
      attributes: { serial_number: serial },
    });
    // The id returned is the one of the device record, not the "monta-" device id made from the
    // serial number. The app sends it back in the path of the removal below.
    return jsonReply(200, { id: charger.id, name, serial_number: serial, model: model.model });
  });

  router.delete('/api/v3/integrations/monta/charge-points/:id/remove', (request) => {
    const user = userOf(request);
    // The id comes out of the path as text, although the add reply gave it as a number.
    if (!devices.remove(user, request.params.id)) throw notFound('No Monta charge point with that id.');
    return jsonReply(200, { success: true });
  });

  // Zaptec chargers.
  router.post('/api/v3/zaptec/login', (request) => {
    userOf(request);
    const body = readBodyObject(request);
    const zaptec = partners.zaptec;
    const username = filledText(body, 'username', 'Zaptec user name');
    const password = filledText(body, 'password', 'Zaptec password');
    if (username.toLowerCase() !== String(zaptec.username).toLowerCase() || password !== zaptec.password) {
      return jsonReply(200, { success: false, detail: 'Zaptec did not accept that user name and password.' });
    }
    // Signing in only lists the account's chargers; it adds nothing to the user's devices.
    return jsonReply(200, { success: true, chargers: cloneJson(zaptec.chargers ?? []) });
  });

  // The closing slash is part of the registered path, and the app's request carries it too.
  router.post('/api/v3/zaptec/charger/remove_charger/', (request) => {
    const user = userOf(request);
    const id = idText(readBodyObject(request), 'charger_id');
    return devices.remove(user, id)
      ? jsonReply(200, { success: true })
      : notDone('No Zaptec charger with that id.');
  });
};
