import { vorlFromJson, type Vorl } from './Vorl';

/** The user's VORL devices, read from a JSON list (the live socket pushes it as "vorl.updated"). */
export class VorlListResponse {
  constructor(readonly vorls: readonly Vorl[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VorlListResponse {
    return new VorlListResponse(vorlFromJson(json));
  }
}
