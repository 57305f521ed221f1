import { readZoneEntry } from './zoneEntry';

/** One zone of the user's Tado home, from an object whose one entry is zone id to zone name. */
export class TadoZoneDetail {
  constructor(
    readonly zoneId: string,
    readonly zoneName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TadoZoneDetail {
    const { zoneId, zoneName } = readZoneEntry(json);
    return new TadoZoneDetail(zoneId, zoneName);
  }
}
