import { JsonReader, type JsonMap } from './json';

/** One server-driven banner; a tap hands its payload to the push and banner action routing. */
export class ScreenBannerData {
  constructor(
    readonly image: string | null,
    readonly text: string | null,
    readonly payload: JsonMap | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScreenBannerData {
    const r = JsonReader.of(json);
    r.bool('dismissable');
    return new ScreenBannerData(r.text('image'), r.text('text'), r.map('payload'));
  }
}

/**
 * The banner lists of the tabs, as the live socket pushes them. The community and manage lists must
 * be there as well but are not shown anywhere, so they are not kept.
 */
export class ScreenBanner {
  constructor(
    readonly home: readonly ScreenBannerData[],
    readonly store: readonly ScreenBannerData[],
    readonly profile: readonly ScreenBannerData[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScreenBanner {
    const r = JsonReader.of(json);
    r.records('community', ScreenBannerData.fromJson);
    r.records('manage', ScreenBannerData.fromJson);
    return new ScreenBanner(
      r.records('home', ScreenBannerData.fromJson),
      r.records('store', ScreenBannerData.fromJson),
      r.records('profile', ScreenBannerData.fromJson),
    );
  }
}
