import { JsonReader } from './json';

/** One integration the service offers, with whether the user has connected it. */
export class SupportedIntegration {
  constructor(
    /** The integration's key, which picks the tile's picture and what a tap opens ("octopus_agile", …). */
    readonly type: string,
    readonly title: string,
    /** An entry that does not say otherwise is disabled. */
    readonly disabled: boolean,
    /** "not_connected" or "connected". */
    readonly state: string,
    readonly connected: boolean,
    readonly subtitle: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SupportedIntegration {
    const r = JsonReader.of(json);
    return new SupportedIntegration(
      r.requiredText('type'),
      r.text('title', ''),
      r.bool('disabled', true),
      r.text('state', 'not_connected'),
      r.bool('connected', false),
      r.text('subtitle', ''),
    );
  }
}
