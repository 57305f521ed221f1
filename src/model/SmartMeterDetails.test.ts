/*
 * Checks how the smart-meter reply is read: its defaults, a linked meter, and the values that
 * reject it. Some keys, such as id, vendor, move_in_date and meter_address, are checked but not
 * kept, so a fault in them shows only in the failing cases. Those cases go through parseRecord,
 * which returns the key of the bad value.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { SmartMeterDetails } from './SmartMeterDetails';

describe('SmartMeterDetails', () => {
  it('offers the one method "manual" and all flags false when the reply leaves them out', () => {
    expect({ ...SmartMeterDetails.fromJson({}) }).toEqual({
      mpan: null,
      waitingManualVerification: false,
      waitingAutomaticVerification: false,
      waitingProviderVerification: false,
      smartmeterConnected: false,
      halfHourData: false,
      created: null,
      isRetrievingData: false,
      lastCharacter: null,
      verificationMethods: ['manual'],
      reconsentRequired: false,
      dueForConsentRenewal: false,
    });
    // An explicit null gets the same default as an absent key.
    expect(SmartMeterDetails.fromJson({ verification_methods: null }).verificationMethods).toEqual([
      'manual',
    ]);
  });

  it('reads a linked meter, keeping its creation time as given', () => {
    // The keys are snake_case except isRetrievingData, which the reply spells in camelCase.
    const meter = SmartMeterDetails.fromJson({
      id: 12,
      vendor: 'n3rgy',
      mpan: '1200012345678',
      smartmeter_connected: true,
      half_hour_data: true,
      isRetrievingData: true,
      verification_methods: ['ihd', 'card'],
      due_for_consent_renewal: true,
      created: '2024-06-01 08:00:00Z',
      move_in_date: '2023-09-01',
      meter_address: { street_address: '1 High St' },
    });
    expect(meter).toMatchObject({
      mpan: '1200012345678',
      smartmeterConnected: true,
      halfHourData: true,
      isRetrievingData: true,
      verificationMethods: ['ihd', 'card'],
      dueForConsentRenewal: true,
    });
    // The trailing Z marks the text as UTC, and the hour stays 8 because the time is not converted
    // to local time.
    expect([meter.created?.hour, meter.created?.isUtc]).toEqual([8, true]);
  });

  it.each([
    ['meter_address', 'Flat 2'],
    ['meter_address', { postcode: 12 }],
    ['id', '12'],
    ['vendor', 3],
    ['move_in_date', 'September'],
    ['created', 'yesterday'],
    ['verification_methods', ['ihd', null]],
    ['reconsent_required', 'true'],
    ['last_character', 7],
  ])('fails as a whole when "%s" is %j', (key, value) => {
    const result = parseRecord(SmartMeterDetails.fromJson, { mpan: '1', [key]: value });
    expect(result.ok).toBe(false);
    // The check on ok narrows the result so that error can be read. A prefix is compared because a
    // fault inside a list or nested record may be reported with a longer path than the key itself.
    if (!result.ok) expect(result.error.key.startsWith(key)).toBe(true);
  });
});
