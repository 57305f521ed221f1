// The smart meter: its record, reconnection, consent renewal and removal, its readings and the
// e-mailed export of a period's readings.
import type { RouteModule } from '../context';
import { cloneJson, type JsonObject } from '../jsonValues';
import { badRequest, HttpError, jsonReply } from '../replies';
import { readBodyObject, requireUser } from '../requestReaders';
import type { RouteRequest } from '../router';
import { manageHouseholdsOf, unlinkedMeter } from './manageHouseholds';
import { meterReadings } from './meterReadings';
import { refuseOnceIfAsked } from './meterRefusals';

/**
 * Works as an allow-list: a meter field that is not named here, such as "ihd", "postcode" or
 * "no_record", never reaches a reply or the user record. A new field the app should see has to be
 * added here as well as on the meter.
 */
const detailKeys = [
  'id',
  'mpan',
  'vendor',
  'waiting_manual_verification',
  'waiting_automatic_verification',
  'waiting_provider_verification',
  'smartmeter_connected',
  'half_hour_data',
  'created',
  'isRetrievingData',
  'last_character',
  'verification_methods',
  'reconsent_required',
  'due_for_consent_renewal',
  'move_in_date',
  'meter_address',
];

/** The `SmartMeterDetails` the app reads; what the backend keeps to itself stays out. */
export function meterDetails(meter: JsonObject): JsonObject {
  // A key the meter lacks comes out as null instead of undefined, which JSON would drop, so the
  // reply has the same set of keys whatever state the meter is in.
  return Object.fromEntries(detailKeys.map((key) => [key, cloneJson(meter[key] ?? null)]));
}

/** The user record carries the meter's flags as the home tab reads them; kept in step with the meter. */
export function syncUserMeter(user: JsonObject, meter: JsonObject | null): void {
  // The strict comparison turns a missing meter and a missing flag alike into false, so the user
  // record never holds undefined here.
  user.meter_connected = meter?.smartmeter_connected === true;
  // This builds a new object, not a live view: a flag set on the meter afterwards shows in the
  // user record only after another call.
  user.smart_meter = meter === null ? null : meterDetails(meter);
}

/** A date-time text of a request; zone-less texts are local times, as the app writes them. */
function dateTimeOf(value: unknown, key: string): Date {
  // Anything but a text becomes an invalid date, so the one check below refuses both cases.
  // Without this, new Date(null) would pass as the start of 1970 and a bare number would count as
  // milliseconds.
  const date = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw badRequest(`"${key}" must be an ISO 8601 date-time.`);
  return date;
}

/**
 * 366 rather than 365, so that a whole leap year fits: 1 January 2024 to 1 January 2025 is exactly
 * 366 days.
 */
const maxExportDays = 366;

export const registerMeterRoutes: RouteModule = (router, { state }) => {
  const households = manageHouseholdsOf(state);
  const signedIn = (request: RouteRequest) => {
    const { user } = requireUser(request, state);
    return { user, household: households.of(user) };
  };

  router.get('/api_v2/manage/meter', (request) => {
    const meter = signedIn(request).household.meter;
    // A user steered to have no meter record at all gets an empty reply until an address is chosen.
    if (meter.no_record === true && meter.mpan === null && meter.meter_address === null) {
      return jsonReply(200, null);
    }
    return jsonReply(200, meterDetails(meter));
  });

  router.get('/api/v3/integrations/meter/reconnect/', (request) => {
    const { user, household } = signedIn(request);
    const meter = household.meter;
    // Checked before any flag is set, so a refused reconnect changes neither the meter nor the
    // user.
    if (meter.mpan === null)
      throw new HttpError(400, { success: false, error: 'There is no smart meter to reconnect.' });
    meter.smartmeter_connected = true;
    // A meter that has no half-hourly data yet is reported as still fetching it; one that already
    // has the data is not.
    meter.isRetrievingData = meter.half_hour_data !== true;
    user.meter_connected = true;
    return jsonReply(200, { success: true });
  });

  router.get('/api/v3/integrations/meter/renew-consent/', (request) => {
    const { user, household } = signedIn(request);
    household.meter.reconsent_required = false;
    household.meter.due_for_consent_renewal = false;
    // The loose comparison covers null and undefined. A user whose record shows no meter keeps it
    // that way: renewing clears the flags on the household's meter but does not make a meter
    // appear in the user record.
    if (user.smart_meter != null) syncUserMeter(user, household.meter);
    return jsonReply(200, { success: true });
  });

  router.get('/api_v2/manage/meter/disconnect', (request) => {
    const { user, household } = signedIn(request);
    // Both conditions must hold for a refusal. The card address check can connect a meter without
    // giving it an "mpan", and such a meter can still be removed.
    if (household.meter.mpan === null && household.meter.smartmeter_connected !== true) {
      throw new HttpError(400, { error: 'No smart meter is linked to your account.' });
    }
    // Has to come before the replacement below: it reads the current meter, and if it throws, that
    // meter stays linked.
    refuseOnceIfAsked(household.meter, 'disconnect');
    // The whole object is replaced, not cleared field by field, so code must read household.meter
    // afresh; a reference taken earlier still points at the removed meter.
    household.meter = unlinkedMeter();
    user.meter_connected = false;
    return jsonReply(200, { detail: 'Your smart meter has been removed.' });
  });

  router.post('/api_v2/manage/meter/get_meter_readings', (request) => {
    const { household } = signedIn(request);
    const body = readBodyObject(request);
    // Besides refusing other values, this narrows body.type to the two texts that are passed to
    // meterReadings below.
    if (body.type !== 'daily' && body.type !== 'weekly')
      throw badRequest('"type" must be "daily" or "weekly".');
    const start = dateTimeOf(body.start_date, 'start_date');
    const end = dateTimeOf(body.end_date, 'end_date');
    const meter = household.meter;
    // A meter without usable readings gives an empty list, not an error. The request has been
    // checked by now, so a bad type or date is still a 400 in that case.
    if (meter.smartmeter_connected !== true || meter.half_hour_data !== true) return jsonReply(200, []);
    return jsonReply(200, meterReadings(body.type, start, end, new Date()));
  });

  router.post('/api/v3/user/smart-meters/export/', (request) => {
    const { user, household } = signedIn(request);
    const body = readBodyObject(request);
    const start = dateTimeOf(body.start, 'start');
    const end = dateTimeOf(body.end, 'end');
    // Equal instants are refused too, so an accepted period has a positive length.
    if (end <= start) throw new HttpError(400, { error: 'The end date must be after the start date.' });
    // Compares elapsed milliseconds, 86,400,000 to a day; a period of exactly 366 days still
    // passes.
    if (end.getTime() - start.getTime() > maxExportDays * 86_400_000) {
      throw new HttpError(400, { error: 'Please choose a period of at most a year.' });
    }
    if (household.meter.smartmeter_connected !== true) {
      throw new HttpError(400, { error: 'Connect your smart meter before exporting readings.' });
    }
    // Comes last, so a request that fails one of the checks above never gets this far.
    refuseOnceIfAsked(household.meter, 'export');
    return jsonReply(200, {
      message: `We're preparing your readings. They will arrive at ${String(user.email)} shortly.`,
      error: null,
    });
  });
};
