// The car, tariff and myenergi partners: Smartcar (settings of its Connect flow, the flow's result,
// disconnecting a car, the virtual key), the FlatPeak and Octopus Energy tariff links, and the link to a
// myenergi hub whose e-mail address is confirmed with a code printed to the console.
import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule } from '../context';
import { cloneJson, isJsonObject, type JsonObject } from '../jsonValues';
import { bytesReply, jsonReply, notFound } from '../replies';
import { carConsentHtml, messageHtml } from './partnerPages';
import { readBodyObject, requireUser } from '../requestReaders';
import type { RouteRequest } from '../router';
import { emailKey } from '../state';
import { filledText, loadPartnerFixtures, PartnerDevices, partnerPageUrl, refused } from './partnerAccounts';

const connectionPath = '/api/v3/myenergy/v1/connection';
const verifyEmailPath = '/api/v3/myenergy/v1/verify-email';
/**
 * The `:id` part arrives as `request.params.id`, which `findCar` reads, so any route built on this
 * path can use that helper.
 */
const vehiclePath = '/api/v3/integrations/smartcar/vehicles/:id';

/**
 * The code is held beside the account and not in it, because the account is what the replies copy;
 * the code must not travel with it.
 */
interface MyEnergyLink {
  account: JsonObject;
  /** The code last sent to the link's address, until it is confirmed. */
  code: string | null;
}

// Letters and digits that cannot be taken for one another.
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

const htmlReply = (bytes: Uint8Array) => bytesReply(200, bytes, 'text/html; charset=utf-8');

export const registerCarTariffPartnerRoutes: RouteModule = (router, { state, log, appOrigin }) => {
  const partners = loadPartnerFixtures();
  const devices = new PartnerDevices();
  // Keyed on the user record itself, so a link lasts only as long as that record. A missing entry
  // means the fixtures have not been consulted yet; a stored null means the user has no link.
  const myEnergyLinks = new WeakMap<JsonObject, MyEnergyLink | null>();
  const userOf = (request: RouteRequest) => requireUser(request, state).user;

  // Fills the entry from the fixtures on first use. It tests with `has`, since a stored null must
  // count as already looked up. The seed is cloned because confirming and connecting change the
  // account in place, which would otherwise alter the fixture.
  const linkOf = (user: JsonObject): MyEnergyLink | null => {
    if (!myEnergyLinks.has(user)) {
      const seed = partners.myenergy[emailKey(String(user.email))];
      myEnergyLinks.set(user, isJsonObject(seed) ? { account: cloneJson(seed), code: null } : null);
    }
    return myEnergyLinks.get(user) ?? null;
  };

  const sendCode = (link: MyEnergyLink) => {
    // `randomInt` leaves out its upper bound, so the index runs from 0 to 31 over the 32
    // characters. The result is four capitals or digits, and it overwrites any earlier code, which
    // stops working at once.
    link.code = Array.from({ length: 4 }, () => codeAlphabet[randomInt(0, codeAlphabet.length)]).join('');
    // Only that a code went out is printed; tests read it through the control route.
    log(`E-mail to ${String(link.account.email)}: myenergi verification code sent`);
  };

  // Looks only among the signed-in user's own devices and only at those of form factor "ev". An
  // unknown id, another user's car and a device of another kind therefore all end in the same 404.
  const findCar = (request: RouteRequest): JsonObject => {
    const car = devices
      .of(userOf(request))
      .find((device) => device.form_factor === 'ev' && device.device_id === request.params.id);
    if (!car) throw notFound('No car with that id is linked.');
    return car;
  };

  // Smartcar.
  router.get('/api/v3/integrations/smartcar/credentials', (request) => {
    // Called only for its sign-in check; the user is not needed for the settings.
    userOf(request);
    const smartcar = partners.smartcar;
    // The fields are picked one by one, so anything else the fixture holds for Smartcar stays out
    // of the reply.
    return jsonReply(200, {
      client_id: smartcar.client_id,
      redirect_uri: smartcar.redirect_uri,
      is_test: smartcar.is_test,
    });
  });

  router.post('/smart-car/connect', (request) => {
    const user = userOf(request);
    const code = request.query.get('code') ?? '';
    // A code of blanks counts as missing. This comes before the state check, so a call lacking
    // both gets this message.
    if (code.trim() === '') throw refused('The car could not be linked. Please try again.');
    // The app names the signed-in user by their influx id; any other state is someone else's link.
    if ((request.query.get('state') ?? '') !== user.influx_id) {
      throw refused('That car link belongs to another account.');
    }
    // Four random bytes give eight hex digits, the same form as the seeded "sc-veh-4f7a2c1e". The
    // id is made here because it goes both into the device and into the reply, where the app needs
    // it for the vehicle routes.
    const vehicleId = `sc-veh-${randomBytes(4).toString('hex')}`;
    // The car is a fixed sample, whatever make was chosen on the consent page.
    devices.add(user, {
      deviceId: vehicleId,
      formFactor: 'ev',
      deviceType: 5,
      model: 'ID.3',
      title: 'New car',
      brand: 'Volkswagen',
      category: 'vehicle',
      capacity: 7.0,
      attributes: {
        is_manual: false,
        charge_remaining: 52,
        plugged_in: false,
        show_virtual_key_banner: false,
      },
    });
    return jsonReply(200, { status: 'connected', vehicle_id: vehicleId });
  });

  // The vendor's consent page, shown by the browser build's flow on the app's origin.
  router.get('/partner-pages/car-connect/authorize', (request) => {
    const redirect = request.query.get('redirect_uri') ?? '';
    // All three links below start with this address, so it is checked before any is built. The
    // comparison is exact: even an added slash is refused.
    if (redirect !== partners.smartcar.redirect_uri) throw refused('Unknown redirect address.');
    // `||` and not `??`, so an empty "make=" also falls back to "car".
    const make = request.query.get('make') || 'car';
    // The code is not stored; the connect route only asks that one is present.
    const code = `sc-code-${randomBytes(6).toString('hex')}`;
    const keyPage = `${appOrigin}/partner-pages/car-connect/virtual-key`;
    // The links stand for success, success with a virtual key page still to visit, and denial.
    // Their "vendor-state" is not a user's influx id, so the app has to send its own state to the
    // connect route.
    return htmlReply(
      carConsentHtml(
        make,
        `${redirect}?code=${code}&state=vendor-state`,
        `${redirect}?code=${code}&state=vendor-state&virtual_key_url=${encodeURIComponent(keyPage)}`,
        `${redirect}?error=access_denied&error_description=${encodeURIComponent('The user denied access.')}`,
      ),
    );
  });

  router.get('/partner-pages/car-connect/virtual-key', () =>
    htmlReply(messageHtml('Virtual key', 'Your virtual key is paired. Close this page to go on.')),
  );

  router.post(`${vehiclePath}/disconnect`, (request) => {
    // Finding the car first is what turns a second disconnect into a 404.
    const car = findCar(request);
    devices.remove(userOf(request), String(car.device_id));
    return jsonReply(200, { detail: 'Car disconnected.' });
  });

  router.get(`${vehiclePath}/update-virtual-key`, (request) => {
    const car = findCar(request);
    // Missing attributes are treated as an empty object. The flag is written after the spread so
    // that it wins over the old value, and the other attributes are kept.
    const attributes = isJsonObject(car.device_attributes) ? car.device_attributes : {};
    car.device_attributes = { ...attributes, show_virtual_key_banner: false };
    return jsonReply(200, { virtual_key: 'paired' });
  });

  // FlatPeak and Octopus Energy tariffs.
  router.get('/api/v3/tariff/connect', (request) => {
    userOf(request);
    const direction = request.query.get('direction');
    // The match is exact, so a missing direction and "Import" are both refused. After it,
    // `direction` is known to be one of the two words.
    if (direction !== 'import' && direction !== 'export') {
      throw refused('The tariff direction must be "import" or "export".');
    }
    return jsonReply(200, {
      webview_url: partnerPageUrl(request, 'flatpeak', { direction }),
      direction,
    });
  });

  router.post('/api/v3/integrations/octopus/connect', (request) => {
    userOf(request);
    const body = readBodyObject(request);
    const octopus = partners.octopus;
    // The fields are read in this order, so when both are empty the refusal is about the account
    // number.
    const accountNumber = filledText(body, 'account_number', 'Octopus account number');
    const apiKey = filledText(body, 'api_key', 'Octopus API key');
    // An account whose link Octopus has only queued: accepted, but not linked yet.
    if (accountNumber.toUpperCase() === octopus.pending_account_number) {
      // Answered before the key is compared, so for this account the key only has to be filled in.
      return jsonReply(201, { success: true, status: 'pending' });
    }
    // Only the sent number is upper-cased, so the fixture must hold its account numbers in
    // capitals: "a-8f21c0d9" becomes "A-8F21C0D9" and matches. The key is compared as it stands,
    // case included.
    if (accountNumber.toUpperCase() !== octopus.account_number || apiKey !== octopus.api_key) {
      throw refused('Octopus Energy did not accept that account number and API key.');
    }
    return jsonReply(200, { success: true, account_number: octopus.account_number });
  });

  // The myenergi hub.
  router.get(connectionPath, (request) => {
    const link = linkOf(userOf(request));
    if (!link) throw notFound('No myenergi hub is linked.');
    return jsonReply(200, cloneJson(link.account));
  });

  router.post(connectionPath, (request) => {
    const user = userOf(request);
    const body = readBodyObject(request);
    const email = filledText(body, 'email', 'myenergi e-mail address');
    // This and the serial check run before anything is stored, so a refused request leaves an
    // existing link as it was.
    if (!looksLikeEmail(email)) throw refused('Please enter a valid e-mail address.');
    const hubSerial = filledText(body, 'hub_serial', 'hub serial number');
    // Exactly eight digits, kept as text so that leading zeros survive.
    if (!/^\d{8}$/.test(hubSerial)) throw refused('The hub serial number has 8 digits.');
    // Linking again replaces the whole link and starts over as pending and unconfirmed. Only the
    // creation time is carried over from the former link, so it has to be read before the new one
    // is stored.
    const link: MyEnergyLink = {
      account: {
        email,
        hub_serial: hubSerial,
        state: 'pending',
        email_verified: false,
        created: linkOf(user)?.account.created ?? new Date().toISOString(),
      },
      code: null,
    };
    myEnergyLinks.set(user, link);
    sendCode(link);
    return jsonReply(200, cloneJson(link.account));
  });

  router.get(verifyEmailPath, (request) => {
    const link = linkOf(userOf(request));
    if (!link) throw notFound('No myenergi hub is linked.');
    if (link.account.email_verified === true) throw refused('This e-mail address is confirmed already.');
    // Works on the stored link, so the new code is the one the POST below compares with.
    sendCode(link);
    return jsonReply(200, `A new code has been sent to ${String(link.account.email)}.`);
  });

  router.post(verifyEmailPath, (request) => {
    const link = linkOf(userOf(request));
    if (!link) throw notFound('No myenergi hub is linked.');
    const otp = filledText(readBodyObject(request), 'otp', 'code');
    // The code is null when none has been sent or the last one was used, and then nothing can
    // match. Codes are made in capitals, so upper-casing the input lets "ab3k" match "AB3K". A
    // wrong try leaves the code in force.
    if (link.code === null || otp.toUpperCase() !== link.code) {
      throw refused('That code is not right. Please try again.');
    }
    // Each code confirms once; sending it again is refused by the null check above.
    link.code = null;
    link.account.email_verified = true;
    // The hub itself answers later: the link stays pending until "/__control/myenergi/connected".
    return jsonReply(200, cloneJson(link.account));
  });

  // The control routes name a user by address instead of by sign-in. No address, an unknown user
  // and a user without a link all give the same 404. The stored link itself is returned, so
  // changes made to it last.
  const controlLink = (email: string | null | undefined): MyEnergyLink => {
    const user = email ? state.findUser(email) : undefined;
    const link = user ? linkOf(user) : null;
    if (!link) throw notFound('No myenergi link for that address.');
    return link;
  };

  router.get('/__control/myenergi/last-code', (request) => {
    const { code } = controlLink(request.query.get('email'));
    // Seeded links start without a code and confirmed ones have dropped theirs, so both end here.
    if (code === null) throw notFound('No current myenergi code for that address.');
    return jsonReply(200, { code });
  });

  router.post('/__control/myenergi/connected', (request) => {
    const email = readBodyObject(request).email;
    // An address that is not text is treated like a missing one and ends in the 404.
    const link = controlLink(typeof email === 'string' ? email : null);
    // Does not look at `email_verified`, so a test can connect the hub before or after confirming
    // the address.
    link.account.state = 'connected';
    return jsonReply(200, cloneJson(link.account));
  });
};
