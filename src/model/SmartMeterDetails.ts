import { Address } from './Address';
import { JsonReader, type IsoDateTime, type RecordFields } from './json';

/** The user's smart meter and how far its linking has got. */
export class SmartMeterDetails {
  /** The meter point administration number. */
  readonly mpan!: string | null;
  /** An uploaded bill waits to be checked. */
  readonly waitingManualVerification!: boolean;
  readonly waitingAutomaticVerification!: boolean;
  /** The meter data provider has not confirmed yet. */
  readonly waitingProviderVerification!: boolean;
  readonly smartmeterConnected!: boolean;
  /** Half-hourly readings are available. */
  readonly halfHourData!: boolean;
  /** As the backend wrote it. */
  readonly created!: IsoDateTime | null;
  /** The backend is still fetching the readings. */
  readonly isRetrievingData!: boolean;
  /** The identifier the IHD page puts into its example text. */
  readonly lastCharacter!: string | null;
  /** Ways offered to prove the address: "ihd", "card", "manual" (a utility bill). */
  readonly verificationMethods!: readonly string[];
  readonly reconsentRequired!: boolean;
  readonly dueForConsentRenewal!: boolean;

  constructor(fields: RecordFields<SmartMeterDetails>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SmartMeterDetails {
    const r = JsonReader.of(json);
    r.int('id');
    r.text('vendor');
    r.dateTime('move_in_date', 'asGiven');
    r.record('meter_address', Address.fromJson);
    return new SmartMeterDetails({
      mpan: r.text('mpan'),
      waitingManualVerification: r.bool('waiting_manual_verification', false),
      waitingAutomaticVerification: r.bool('waiting_automatic_verification', false),
      waitingProviderVerification: r.bool('waiting_provider_verification', false),
      smartmeterConnected: r.bool('smartmeter_connected', false),
      halfHourData: r.bool('half_hour_data', false),
      created: r.dateTime('created', 'asGiven'),
      isRetrievingData: r.bool('isRetrievingData', false),
      lastCharacter: r.text('last_character'),
      verificationMethods: r.texts('verification_methods', ['manual']),
      reconsentRequired: r.bool('reconsent_required', false),
      dueForConsentRenewal: r.bool('due_for_consent_renewal', false),
    });
  }
}
