import { AdaxZoneDetail } from './AdaxZoneDetail';
import { JsonReader } from './json';

/** The Adax sign-in reply: the heaters of the user's Adax home. */
export class AdaxLoginResponse {
  constructor(
    readonly zoneIds: readonly AdaxZoneDetail[],
    readonly homeId: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdaxLoginResponse {
    const r = JsonReader.of(json);
    const zoneIds = r.records('zone_ids', AdaxZoneDetail.fromJson, []);
    return new AdaxLoginResponse(zoneIds, r.int('home_id'));
  }
}
