// The linked devices of each user's home, seeded from fixtures/devices.json. A household lives as long
// as the user record it belongs to: a reset rebuilds the users, so their households start again from
// the fixtures; a user without a fixture household (a new sign-up) starts with none linked.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { emailKey, type DevState } from '../state';

export interface KasaAccount {
  userName: string | null;
  /** {"id", "device_id", "alias", "model", "on", "power_watts", "minutes", …} */
  plugs: JsonObject[];
}

export interface Household {
  /** `Device` records of the newer device list. */
  devices: JsonObject[];
  /** `Vorl` records. */
  vorls: JsonObject[];
  /** VORL devices installed at the home and not yet linked to the user. */
  unassignedVorls: JsonObject[];
  /** `OwnedDevice` records. */
  manualDevices: JsonObject[];
  kasaAccount: KasaAccount | null;
  /** Commands sent to each Kasa plug, by the plug's device id, newest first, each with its "id". */
  commandHistory: Map<string, JsonObject[]>;
  /** `Charger` records. */
  chargers: JsonObject[];
  /** `AvailableCharger` records of the user's charger account that are not linked yet. */
  availableChargers: JsonObject[];
  /** `Car` records of the car-change reply. */
  cars: JsonObject[];
}

export interface DeviceFixtures {
  /** Households by e-mail address. */
  households: Map<string, JsonObject>;
  /** `SupportedModel` entries by device kind ("vehicle", "charger", …). */
  supportedModels: Map<string, JsonObject[]>;
}

function objectList(value: JsonValue | undefined, what: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`Fixture devices.json ${what} must be a list of objects`);
  }
  return value;
}

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new Error(`Fixture devices.json ${what} must be an object`);
  return value;
}

export function loadDeviceFixtures(dir: string = defaultFixturesDir): DeviceFixtures {
  const root = objectOf(JSON.parse(readFileSync(join(dir, 'devices.json'), 'utf8')) as JsonValue, '');
  const households = objectOf(root.households, '"households"');
  const models = objectOf(root.supported_models, '"supported_models"');
  return {
    households: new Map(
      Object.entries(households).map(([email, household]) => [
        emailKey(email),
        objectOf(household, `household "${email}"`),
      ]),
    ),
    supportedModels: new Map(
      Object.entries(models).map(([kind, list]) => [kind, objectList(list, `supported_models "${kind}"`)]),
    ),
  };
}

function householdFrom(fixture: JsonObject): Household {
  const seed = cloneJson(fixture);
  const account = seed.kasa_account === undefined ? null : objectOf(seed.kasa_account, '"kasa_account"');
  const history = objectOf(seed.command_history, '"command_history"');
  let nextCommandId = 1;
  return {
    devices: objectList(seed.devices, '"devices"'),
    vorls: objectList(seed.vorls, '"vorls"'),
    unassignedVorls: objectList(seed.unassigned_vorls, '"unassigned_vorls"'),
    manualDevices: objectList(seed.manual_devices, '"manual_devices"'),
    kasaAccount: account && {
      userName: typeof account.user_name === 'string' ? account.user_name : null,
      plugs: objectList(account.plugs, '"kasa_account.plugs"'),
    },
    commandHistory: new Map(
      Object.entries(history).map(([deviceId, commands]) => [
        deviceId,
        objectList(commands, `"command_history.${deviceId}"`).map((command) => ({
          id: nextCommandId++,
          ...command,
        })),
      ]),
    ),
    chargers: objectList(seed.chargers, '"chargers"'),
    availableChargers: objectList(seed.available_chargers, '"available_chargers"'),
    cars: objectList(seed.cars, '"cars"'),
  };
}

export class DeviceHouseholds {
  private readonly households = new WeakMap<JsonObject, Household>();

  constructor(private readonly loadFixtures: () => DeviceFixtures = loadDeviceFixtures) {}

  /** The household of a user record, seeded on first use. */
  of(user: JsonObject): Household {
    let household = this.households.get(user);
    if (!household) {
      const fixture = this.loadFixtures().households.get(emailKey(String(user.email)));
      household = householdFrom(fixture ?? {});
      this.households.set(user, household);
    }
    return household;
  }
}

const householdsByState = new WeakMap<DevState, DeviceHouseholds>();

/** The one set of device households that the routes of a backend share. */
export function deviceHouseholdsOf(state: DevState): DeviceHouseholds {
  let households = householdsByState.get(state);
  if (!households) {
    households = new DeviceHouseholds();
    householdsByState.set(state, households);
  }
  return households;
}

/** The next free numeric id among `records`. */
export function nextId(records: readonly JsonObject[]): number {
  return (
    records.reduce((max, record) => (typeof record.id === 'number' ? Math.max(max, record.id) : max), 0) + 1
  );
}

/** What a `Device` record of the device lists is built from. */
export interface DeviceRecordFields {
  id: number;
  deviceId: string;
  formFactor: string;
  deviceType: number;
  model: string;
  title: string;
  brand: string;
  category: string;
  image: string;
  capacity: number;
  attributes: JsonObject;
}

/** A newly linked device as the device lists answer it: not yet taking part, updated now. */
export function deviceRecord(fields: DeviceRecordFields): JsonObject {
  const now = new Date().toISOString();
  return {
    id: fields.id,
    device_id: fields.deviceId,
    form_factor: fields.formFactor,
    device_type: fields.deviceType,
    is_participating: false,
    model: fields.model,
    title: fields.title,
    image: fields.image,
    updated_time: now,
    created: now,
    brand: fields.brand,
    category: fields.category,
    state: 1,
    event_ready: false,
    minimum_event_participation_capacity: fields.capacity,
    device_attributes: fields.attributes,
    device_state: null,
  };
}
