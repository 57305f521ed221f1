// Tariffs: the bands and plans of the import and export directions, replacing a direction's bands,
// changing its plan, and importing the tariff from the smart meter's data provider.
import type { RouteModule } from '../context';
import { cloneJson, type JsonObject } from '../jsonValues';
import { HttpError, jsonReply } from '../replies';
import { readBodyObject, requireUser } from '../requestReaders';
import type { RouteRequest } from '../router';
import {
  manageHouseholdsOf,
  minutesOfClock,
  planOf,
  tariffDirections,
  type TariffBand,
  type TariffDirection,
} from './manageHouseholds';
import { tariffRecords } from './tariffRates';

/**
 * The spellings that are stored; a request may use any letter case, so "tou" is saved as "TOU".
 */
const tariffTypes = ['TOU', 'Fixed', 'Agile'];

/** Refusals the app shows: {"success": false, "error"}. */
function refused(error: string): HttpError {
  return new HttpError(400, { success: false, error });
}

/**
 * Takes any letter case. Anything that is not a string, such as the null of a missing query
 * parameter, becomes '' and is refused with a 400.
 */
function directionOf(value: unknown): TariffDirection {
  const direction = typeof value === 'string' ? value.toLowerCase() : '';
  if (!(tariffDirections as readonly string[]).includes(direction)) {
    throw new HttpError(400, { detail: '"direction" must be "import" or "export".' });
  }
  return direction as TariffDirection;
}

/**
 * Checks all the bands and returns them sorted by start, or throws at the first fault. It stores
 * nothing itself, so a caller that assigns the result keeps its old bands on a refusal.
 */
function readBands(value: unknown): TariffBand[] {
  if (!Array.isArray(value) || value.length === 0) throw refused('Add at least one tariff.');
  const bands = value.map((entry: unknown, index) => {
    // An entry that is not an object is treated as an empty row, so it gets the numbered message
    // about times instead of failing on a property read.
    const row = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const start = typeof row.start_time === 'string' ? minutesOfClock(row.start_time) : null;
    const end = typeof row.end_time === 'string' ? minutesOfClock(row.end_time) : null;
    const cost = row.cost;
    if (start === null || end === null) throw refused(`Tariff ${index + 1}: times must be written as HH:mm.`);
    // A band cannot run past midnight: 22:00 to 00:00 is minute 1320 to minute 0 and is refused.
    // Such a period has to be sent as two bands, the first ending at 24:00.
    if (end <= start) throw refused(`Tariff ${index + 1}: the end must be after the start.`);
    // Zero is a valid cost; 1000 and above is refused.
    if (typeof cost !== 'number' || !Number.isFinite(cost) || cost < 0 || cost >= 1000) {
      throw refused(`Tariff ${index + 1}: the cost must be a number from 0.`);
    }
    return { startMinutes: start, endMinutes: end, cost };
  });
  // Once sorted, comparing neighbours is enough to find any overlap. After a band ending at 07:00
  // (420), a start of 06:30 (390) is refused, while a start at 420 passes. Sorting comes after the
  // row checks so that their messages number the rows as they were sent.
  const sorted = [...bands].sort((a, b) => a.startMinutes - b.startMinutes);
  if (sorted.some((entry, index) => index > 0 && entry.startMinutes < sorted[index - 1].endMinutes)) {
    throw refused('Tariff times must not overlap.');
  }
  return sorted;
}

/** The changed plan fields; each only when given. */
function readPlanFields(body: JsonObject): JsonObject {
  const fields: JsonObject = {};
  for (const key of ['name', 'provider'] as const) {
    // A missing key is skipped, but null is not a text and is refused.
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'string') throw refused(`"${key}" must be a text.`);
    fields[key] = body[key].trim();
  }
  if (body.type !== undefined) {
    const type = tariffTypes.find(
      (known) => typeof body.type === 'string' && known.toLowerCase() === body.type.trim().toLowerCase(),
    );
    if (!type) throw refused('The tariff type must be TOU, Fixed or Agile.');
    fields.type = type;
  }
  if (body.contract_end_date !== undefined) {
    const date = body.contract_end_date;
    // Null is let through and stored, which clears the date.
    if (date !== null && (typeof date !== 'string' || !isCalendarDate(date))) {
      throw refused('The contract end date must be written as yyyy-MM-dd.');
    }
    fields.contract_end_date = date;
  }
  if (Object.keys(fields).length === 0) throw refused('Nothing to update.');
  return fields;
}

function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d\d-\d\d$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The pattern alone would accept 2026-02-30. Such a day either fails to parse or rolls over into
  // March, and then the ISO text no longer starts with what was sent.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

export const registerTariffRoutes: RouteModule = (router, { state }) => {
  const households = manageHouseholdsOf(state);
  // Looked up for each request, because the household depends on who is signed in.
  const householdOf = (request: RouteRequest) => households.of(requireUser(request, state).user);

  router.get('/api/v3/tariff', (request) => {
    const household = householdOf(request);
    // Reading defaults to import when no direction is given; the two routes that change a
    // direction have no default and refuse instead.
    const direction = directionOf(request.query.get('direction') ?? 'import');
    const results = tariffRecords(household.tariffs[direction], new Date());
    return jsonReply(200, { count: results.length, results });
  });

  router.get('/api/v3/tariff-plans', (request) => {
    const household = householdOf(request);
    return jsonReply(
      200,
      tariffDirections.flatMap((direction) => {
        const plan = household.tariffs[direction].plan;
        // A direction without a plan is left out, so an entry's position does not by itself tell
        // its direction.
        return plan === null ? [] : [cloneJson(plan)];
      }),
    );
  });

  router.put('/api/v3/tariff/update', (request) => {
    const household = householdOf(request);
    const body = readBodyObject(request);
    const direction = directionOf(body.direction);
    const tariff = household.tariffs[direction];
    // Bands without a plan would never be served, since tariffRecords returns nothing while the
    // plan is null.
    if (tariff.plan === null) throw refused(`Add your ${direction} plan before its rates.`);
    // Throws before any field is changed, so a refused request leaves the tariff as it was.
    tariff.bands = readBands(body.tariffs);
    // Needed for the new bands to show: while this flag is set, tariffRecords serves generated
    // half-hourly prices and ignores the stored bands.
    tariff.agile = false;
    tariff.created = new Date().toISOString();
    return jsonReply(200, { success: true, count: tariff.bands.length });
  });

  router.put('/api/v3/tariff/config/update', (request) => {
    const household = householdOf(request);
    const direction = directionOf(request.query.get('direction'));
    const fields = readPlanFields(readBodyObject(request));
    const tariff = household.tariffs[direction];
    // Later spreads win: the given fields override the current plan, or the defaults from planOf
    // when there is none yet. A null contract_end_date overrides too.
    tariff.plan = { ...(tariff.plan ?? planOf(direction, {})), ...fields };
    return jsonReply(200, { success: true, plan: cloneJson(tariff.plan) });
  });

  router.get('/api/v3/tariff/refresh/n3ergy', (request) => {
    const household = householdOf(request);
    if (household.meter.smartmeter_connected !== true) {
      throw new HttpError(404, { detail: 'No tariff could be read from your smart meter.' });
    }
    const imported = household.tariffs.import;
    // Imports only into an empty direction. A plan that is already there is kept and returned with
    // the same 200 reply.
    if (imported.plan === null) {
      const { plan, bands } = households.catalogue.meterTariff;
      imported.plan = planOf('import', plan);
      // Copies each band, so the household does not share objects with the catalogue.
      imported.bands = bands.map((band) => ({ ...band }));
      imported.agile = false;
      imported.created = new Date().toISOString();
    }
    return jsonReply(200, { success: true, plan: cloneJson(imported.plan) });
  });
};
