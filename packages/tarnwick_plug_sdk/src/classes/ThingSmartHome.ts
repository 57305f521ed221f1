/*
 * Models a home in both directions: fromMap checks an untyped reply map and builds the record, and
 * toDict gives the plain object that a request sends. The constructor turns absent fields into
 * null and absent rooms into an empty list, so readers never meet undefined.
 */
import { asMap, optionalInteger, optionalList, optionalReal, optionalText } from './mapReading';

/** A home as the "addHome" request carries it, every key present. */
export interface ThingSmartHomeDict {
  homeId: number | null;
  name: string | null;
  geoName: string | null;
  latitude: number | null;
  longitude: number | null;
  rooms: string[];
}

export interface ThingSmartHomeFields {
  homeId?: number | null;
  name?: string | null;
  geoName?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  rooms?: readonly string[];
}

/** A home of the SDK account. */
export class ThingSmartHome {
  readonly homeId: number | null;
  readonly name: string | null;
  readonly geoName: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly rooms: readonly string[];

  constructor(fields: ThingSmartHomeFields = {}) {
    this.homeId = fields.homeId ?? null;
    this.name = fields.name ?? null;
    this.geoName = fields.geoName ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    // Copied so that later changes to the caller's array cannot reach this record.
    this.rooms = [...(fields.rooms ?? [])];
  }

  static fromMap(value: unknown): ThingSmartHome {
    const map = asMap(value, 'home');
    // Missing rooms count as none, but a single entry that is not a text, as in [1], fails the
    // whole home.
    const rooms = (optionalList(map, 'rooms') ?? []).map((room) => {
      if (typeof room !== 'string') throw new TypeError('"rooms": expected texts');
      return room;
    });
    return new ThingSmartHome({
      homeId: optionalInteger(map, 'homeId'),
      name: optionalText(map, 'name'),
      geoName: optionalText(map, 'geoName'),
      latitude: optionalReal(map, 'latitude'),
      longitude: optionalReal(map, 'longitude'),
      rooms,
    });
  }

  toDict(): ThingSmartHomeDict {
    return {
      homeId: this.homeId,
      name: this.name,
      geoName: this.geoName,
      latitude: this.latitude,
      longitude: this.longitude,
      rooms: [...this.rooms],
    };
  }
}
