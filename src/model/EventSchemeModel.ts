/*
 * Turns a scheme reply into a frozen record, delegating each element of "screen_data" to the
 * information-screen reader.
 */
import { InfoScreenData } from './InfoScreenData';
import { JsonReader } from './json';

/** A flexibility scheme the user belongs to, with its information screens. */
export class EventSchemeModel {
  constructor(
    readonly state: string | null,
    readonly bannerTitle: string | null,
    readonly screenData: readonly InfoScreenData[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventSchemeModel {
    const r = JsonReader.of(json);
    // The empty list passed last stands in for an absent or null "screen_data"; a value of another
    // type still fails.
    return new EventSchemeModel(
      r.text('state'),
      r.text('banner_title'),
      r.records('screen_data', InfoScreenData.fromJson, []),
    );
  }
}
