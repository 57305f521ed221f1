import { JsonReader } from './json';
import { readRecordList } from './readRecordList';
import { SmartCharging } from './SmartCharging';

/** A linked smart charger (camelCase keys); the rest of its reply is checked and not kept. */
export class Charger {
  constructor(
    readonly id: number | null,
    readonly brand: string,
    readonly image: string,
    readonly model: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Charger {
    const r = JsonReader.of(json);
    r.requiredText('chargerId');
    r.text('year');
    r.float('percentage');
    r.dateTime('lastSeen', 'asGiven');
    r.requiredBool('isReachable');
    r.text('chargingRate');
    r.text('status');
    r.bool('isParticipating');
    r.bool('isCharging');
    r.requiredRecord('smartCharging', SmartCharging.fromJson);
    return new Charger(r.int('id'), r.text('brand', ''), r.text('image', ''), r.text('model', ''));
  }
}

/** A JSON list of chargers, one bad charger failing the list. */
export function chargersFromJson(json: unknown): readonly Charger[] {
  return readRecordList(json, Charger.fromJson);
}
