import { JsonReader } from './json';
import { TadoZoneDetail } from './TadoZoneDetail';

/** The reply that finishes the tado sign-in: the zones of the user's tado home. */
export class TadoMorvaLoginResponse {
  constructor(
    readonly homeId: number | null,
    readonly zoneIds: readonly TadoZoneDetail[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TadoMorvaLoginResponse {
    const r = JsonReader.of(json);
    const homeId = r.int('home_id');
    return new TadoMorvaLoginResponse(homeId, r.records('zone_ids', TadoZoneDetail.fromJson));
  }
}
