// What the partner endpoints share: the sample partner accounts of fixtures/partners.json, the devices a
// user has linked through partners (seeded from the user's household in fixtures/devices.json), the
// stand-in sign-in pages, and the small checks of their request bodies.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { HttpError } from '../replies';
import type { RouteRequest } from '../router';
import { emailKey } from '../state';
import { deviceRecord, loadDeviceFixtures, nextId, type DeviceRecordFields } from './deviceHouseholds';

export type PartnerFixtures = Record<string, JsonObject>;

export function loadPartnerFixtures(dir: string = defaultFixturesDir): PartnerFixtures {
  const root = JSON.parse(readFileSync(join(dir, 'partners.json'), 'utf8')) as JsonValue;
  if (!isJsonObject(root)) throw new Error('Fixture partners.json must be a JSON object');
  const partners: PartnerFixtures = {};
  for (const [name, partner] of Object.entries(root)) {
    if (!isJsonObject(partner)) throw new Error(`Fixture partners.json "${name}" must be an object`);
    partners[name] = partner;
  }
  return partners;
}

/** A refusal the app shows: 400 with an "error" text. */
export const refused = (error: string) => new HttpError(400, { error });

/** A text field of the body that must be there and not blank, else a refusal naming it. */
export function filledText(body: JsonObject, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw refused(`Please enter your ${label}.`);
  return value.trim();
}

/** An id the app may send as a number or as a text, compared as text. */
export function idText(body: JsonObject, key: string): string {
  const value = body[key];
  if ((typeof value !== 'string' && typeof value !== 'number') || String(value).trim() === '') {
    throw refused(`"${key}" is required.`);
  }
  return String(value).trim();
}

/** The list of zone ids of an add-devices body. */
export function zoneIds(body: JsonObject): string[] {
  const list = body.zone_list;
  if (!Array.isArray(list) || !list.every((zone) => typeof zone === 'string')) {
    throw refused('"zone_list" must be a list of zone ids.');
  }
  return list as string[];
}

/**
 * The address of a stand-in partner page, as the app's web view opens it: on the app's origin when it
 * is known (its servers pass "/partner-pages/" on to this backend), else on this backend.
 */
export function partnerPageUrl(
  request: RouteRequest,
  partner: string,
  query: Record<string, string> = {},
  appOrigin?: string,
): string {
  const origin = appOrigin ?? `http://${request.headers.host ?? '127.0.0.1'}`;
  const search = new URLSearchParams(query).toString();
  const path = partner.split('/').map(encodeURIComponent).join('/');
  return `${origin}/partner-pages/${path}${search === '' ? '' : `?${search}`}`;
}

export type PartnerDeviceFields = Omit<DeviceRecordFields, 'id' | 'image'>;

/** The devices a user has linked through partners, by user record; a reset replaces the records. */
export class PartnerDevices {
  private readonly linked = new WeakMap<JsonObject, JsonObject[]>();

  /** `householdDevices` gives the user's device list, so partner links show among the user's devices. */
  constructor(private readonly householdDevices?: (user: JsonObject) => JsonObject[]) {}

  of(user: JsonObject): JsonObject[] {
    if (this.householdDevices) return this.householdDevices(user);
    let devices = this.linked.get(user);
    if (!devices) {
      const household = loadDeviceFixtures().households.get(emailKey(String(user.email)));
      const seed = household?.devices;
      devices = Array.isArray(seed) ? cloneJson(seed.filter(isJsonObject)) : [];
      this.linked.set(user, devices);
    }
    return devices;
  }

  /** Links a device as a `Device` record and answers it; a device linked already is linked anew. */
  add(user: JsonObject, fields: PartnerDeviceFields): JsonObject {
    const devices = this.of(user);
    this.remove(user, fields.deviceId);
    const device = deviceRecord({ ...fields, id: Math.max(900, nextId(devices)), image: '' });
    devices.push(device);
    return device;
  }

  /**
   * Unlinks the device that `id` names: its record id, its device id, or the partner's own id after
   * the prefix ("ZAP041233" for "zaptec-ZAP041233"). Answers whether one was linked.
   */
  remove(user: JsonObject, id: string): boolean {
    const devices = this.of(user);
    const index = devices.findIndex(
      (device) =>
        String(device.id) === id || device.device_id === id || String(device.device_id).endsWith(`-${id}`),
    );
    if (index === -1) return false;
    devices.splice(index, 1);
    return true;
  }
}
