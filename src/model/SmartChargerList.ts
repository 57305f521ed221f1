import { chargersFromJson, type Charger } from './Charger';

/** The user's linked chargers, read from a JSON list (the live socket pushes it as "charger.updated"). */
export class SmartChargerList {
  constructor(readonly chargers: readonly Charger[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SmartChargerList {
    return new SmartChargerList(chargersFromJson(json));
  }
}
