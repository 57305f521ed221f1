import { readZoneEntry } from './zoneEntry';

/** One zone of the user's Adax home, from an object whose one entry is zone id to zone name. */
export class AdaxZoneDetail {
  constructor(
    readonly zoneId: string,
    readonly zoneName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdaxZoneDetail {
    const { zoneId, zoneName } = readZoneEntry(json);
    return new AdaxZoneDetail(zoneId, zoneName);
  }
}
