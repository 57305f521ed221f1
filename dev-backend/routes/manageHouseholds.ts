// Each user's manage-tab data, smart meter and tariffs, seeded from fixtures/manage.json. Like the
// device households, a household lives as long as the user record it belongs to: a reset rebuilds
// the users, so every household starts again from the fixtures; a user without a fixture household
// (a new sign-up) starts with no meter, no tariff, no appliances and nothing connected.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { emailKey, type DevState } from '../state';

export const tariffDirections = ['import', 'export'] as const;
export type TariffDirection = (typeof tariffDirections)[number];

/** One home of the meter-connect address search, with its meter when the lookup can find it. */
export interface AddressBookEntry {
  addressId: string;
  address: string;
  buildingNoOrName: string;
  /** As written on letters: "BS6 6AP". */
  postcode: string;
  mpan: string | null;
  /** The identifier the home's in-home display shows. */
  ihd: string | null;
}

/** A priced band of the day, in minutes after midnight UTC (the end may be 1,440). */
export interface TariffBand {
  startMinutes: number;
  endMinutes: number;
  /** Pounds per kWh, as the app shows it. */
  cost: number;
}

export interface TariffDirectionState {
  /** {"name", "provider", "direction", "type", "contract_end_date"}; null while there is no plan. */
  plan: JsonObject | null;
  /** Half-hourly prices that change every day, in place of fixed bands. */
  agile: boolean;
  bands: TariffBand[];
  /** When the bands were last set, an ISO text. */
  created: string;
}

export interface ManageHousehold {
  /** Integration types the user has connected. */
  connectedIntegrations: Set<string>;
  /** The owned appliances, by id, with the user's answers. */
  ownedAppliances: Map<number, JsonObject>;
  /**
   * The `SmartMeterDetails` keys, plus what the backend keeps to itself: "export_mpan", "ihd" (the
   * in-home display the meter is paired with) and "postcode" (of the address being connected).
   */
  meter: JsonObject;
  tariffs: Record<TariffDirection, TariffDirectionState>;
  integrationRequests: { platform: string; description: string; at: string }[];
  /** A demand-response event is running: the app refuses to add devices. */
  eventActive: boolean;
}

export interface ManageFixtures {
  /** `SupportedIntegration` entries without their connection state, in the order shown. */
  integrations: JsonObject[];
  /** `OwnedDevice` records without ownership and answers. */
  appliances: JsonObject[];
  /** Address search entries by postcode key ("BS66AP"). */
  addressBook: Map<string, AddressBookEntry[]>;
  /** What an import from the smart meter's data provider finds. */
  meterTariff: { plan: JsonObject; bands: TariffBand[] };
  households: Map<string, JsonObject>;
}

/** A postcode as a lookup key: no blanks, upper case. */
export function postcodeKey(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** "BS66AP" as written on letters: "BS6 6AP". */
export function formatPostcode(text: string): string {
  const key = postcodeKey(text);
  return key.length > 3 ? `${key.slice(0, -3)} ${key.slice(-3)}` : key;
}

function fail(what: string): never {
  throw new Error(`Fixture manage.json ${what}`);
}

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || value === null) return {};
  return isJsonObject(value) ? value : fail(`${what} must be an object`);
}

function objectList(value: JsonValue | undefined, what: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) && value.every(isJsonObject)
    ? value
    : fail(`${what} must be a list of objects`);
}

function textOrNull(value: JsonValue | undefined, what: string): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(`${what} must be a text`);
}

/** "07:30" as minutes after midnight; "24:00" is the end of the day. */
export function minutesOfClock(text: string): number | null {
  const match = /^(\d\d):(\d\d)$/.exec(text);
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= 1440 ? minutes : null;
}

function bandsOf(value: JsonValue | undefined, what: string): TariffBand[] {
  return objectList(value, what).map((band, index) => {
    const start = minutesOfClock(String(band.start_time));
    const end = minutesOfClock(String(band.end_time));
    if (start === null || end === null || end <= start || typeof band.cost !== 'number') {
      fail(`${what}[${index}] needs "start_time" before "end_time" ("HH:mm") and a "cost"`);
    }
    return { startMinutes: start, endMinutes: end, cost: band.cost };
  });
}

export function loadManageFixtures(dir: string = defaultFixturesDir): ManageFixtures {
  const root = objectOf(JSON.parse(readFileSync(join(dir, 'manage.json'), 'utf8')) as JsonValue, '');
  const book = objectOf(root.address_book, '"address_book"');
  const meterTariff = objectOf(root.meter_tariff, '"meter_tariff"');
  return {
    integrations: objectList(root.integrations, '"integrations"'),
    appliances: objectList(root.appliances, '"appliances"'),
    addressBook: new Map(
      Object.entries(book).map(([postcode, entries]) => [
        postcodeKey(postcode),
        objectList(entries, `"address_book.${postcode}"`).map((entry, index) => {
          const what = `"address_book.${postcode}[${index}]"`;
          return {
            addressId: textOrNull(entry.address_id, what) ?? fail(`${what} needs an "address_id"`),
            address: textOrNull(entry.address, what) ?? '',
            buildingNoOrName: textOrNull(entry.building_no_or_name, what) ?? '',
            postcode: formatPostcode(postcode),
            mpan: textOrNull(entry.mpan, what),
            ihd: textOrNull(entry.ihd, what),
          };
        }),
      ]),
    ),
    meterTariff: {
      plan: objectOf(meterTariff.plan, '"meter_tariff.plan"'),
      bands: bandsOf(meterTariff.bands, '"meter_tariff.bands"'),
    },
    households: new Map(
      Object.entries(objectOf(root.households, '"households"')).map(([email, household]) => [
        emailKey(email),
        objectOf(household, `household "${email}"`),
      ]),
    ),
  };
}

/** The meter record of a home with no meter linked. */
export function unlinkedMeter(): JsonObject {
  return {
    id: null,
    mpan: null,
    vendor: null,
    waiting_manual_verification: false,
    waiting_automatic_verification: false,
    waiting_provider_verification: false,
    smartmeter_connected: false,
    half_hour_data: false,
    created: null,
    isRetrievingData: false,
    last_character: null,
    verification_methods: ['ihd', 'card', 'manual'],
    reconsent_required: false,
    due_for_consent_renewal: false,
    move_in_date: null,
    meter_address: null,
    export_mpan: null,
    ihd: null,
    postcode: null,
  };
}

/** A plan record of `direction` with the fixture's fields. */
export function planOf(direction: TariffDirection, fields: JsonObject): JsonObject {
  return {
    name: typeof fields.name === 'string' ? fields.name : '',
    provider: typeof fields.provider === 'string' ? fields.provider : '',
    direction,
    type: typeof fields.type === 'string' ? fields.type : '',
    contract_end_date: typeof fields.contract_end_date === 'string' ? fields.contract_end_date : null,
  };
}

function noTariff(): TariffDirectionState {
  return { plan: null, agile: false, bands: [], created: new Date().toISOString() };
}

function householdFrom(fixture: JsonObject, user: JsonObject): ManageHousehold {
  const seed = cloneJson(fixture);
  const owned = objectOf(seed.owned_appliances, '"owned_appliances"');
  const connected = seed.connected_integrations;
  if (
    connected !== undefined &&
    !(Array.isArray(connected) && connected.every((t) => typeof t === 'string'))
  ) {
    fail('"connected_integrations" must be a list of texts');
  }
  const meter = { ...unlinkedMeter(), ...objectOf(seed.meter, '"meter"') };
  if (meter.mpan !== null && isJsonObject(user.home_address))
    meter.meter_address ??= cloneJson(user.home_address);
  const tariffs = objectOf(seed.tariffs, '"tariffs"');
  const tariffState = (direction: TariffDirection): TariffDirectionState => {
    const entry = objectOf(tariffs[direction], `"tariffs.${direction}"`);
    if (entry.plan === undefined) return noTariff();
    return {
      plan: planOf(direction, objectOf(entry.plan, `"tariffs.${direction}.plan"`)),
      agile: entry.agile === true,
      bands: bandsOf(entry.bands, `"tariffs.${direction}.bands"`),
      created: typeof entry.created === 'string' ? entry.created : new Date().toISOString(),
    };
  };
  return {
    connectedIntegrations: new Set((connected as string[] | undefined) ?? []),
    ownedAppliances: new Map(
      Object.entries(owned).map(([id, answers]) => [
        Number(id),
        objectOf(answers, `"owned_appliances.${id}"`),
      ]),
    ),
    meter,
    tariffs: { import: tariffState('import'), export: tariffState('export') },
    integrationRequests: [],
    eventActive: false,
  };
}

export class ManageHouseholds {
  private readonly households = new WeakMap<JsonObject, ManageHousehold>();
  private fixtures: ManageFixtures | null = null;

  constructor(private readonly loadFixtures: () => ManageFixtures = loadManageFixtures) {}

  /** The fixtures, read once per run; they are never changed. */
  get catalogue(): ManageFixtures {
    return (this.fixtures ??= this.loadFixtures());
  }

  /** The household of a user record, seeded on first use. */
  of(user: JsonObject): ManageHousehold {
    let household = this.households.get(user);
    if (!household) {
      const fixture = this.catalogue.households.get(emailKey(String(user.email)));
      household = householdFrom(fixture ?? {}, user);
      this.households.set(user, household);
    }
    return household;
  }
}

const householdsByState = new WeakMap<DevState, ManageHouseholds>();

/** The one set of households that the manage, meter and tariff routes of a backend share. */
export function manageHouseholdsOf(state: DevState): ManageHouseholds {
  let households = householdsByState.get(state);
  if (!households) {
    households = new ManageHouseholds();
    householdsByState.set(state, households);
  }
  return households;
}
