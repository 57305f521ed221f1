/*
 * Checks the manage tab's catalogue and its integration entries. The whole sample is read first,
 * then sections are left out, emptied or replaced by wrong values, and the reported path is
 * compared with the expected one. The last parts cover the key lookup, the placeholder shown while
 * loading, and the defaults of a single integration.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { ManageScreenData } from './ManageScreenData';
import { integrationJson, manageScreenJson, smartMeterTileJson } from './manageSamplesTesting';
import { SupportedIntegration } from './SupportedIntegration';

/**
 * Serves both for direct reading, where a fault throws, and as the reader passed to parseRecord,
 * where the fault comes back as a result.
 */
const read = (json: unknown) => ManageScreenData.fromJson(json);

describe('ManageScreenData', () => {
  it('reads the tiles, the owned appliances and the integrations in server order', () => {
    const data = read(manageScreenJson);
    expect({ ...data.smartMeter }).toEqual({
      image: 'electric-meter-success',
      statusTitle: 'Connected',
      statusTitleColor: 'green',
      statusSubtitle: 'Half-hourly readings are up to date',
      exportMpan: '1250098765432',
    });
    expect({ ...data.tariff }).toEqual({ image: 'assets/images/tariff.png', enabled: true });
    expect({ ...data.homeLocation }).toEqual({
      image: 'assets/images/home_location.png',
      statusTitle: '27 Cotham Brow, Bristol',
      statusTitleColor: 'green',
    });
    // Id and title are compared as pairs, so the check also fixes the number of appliances and
    // their order.
    expect(data.manualDevicesOwned.map((device) => [device.id, device.title])).toEqual([[31, 'Dishwasher']]);
    // The list order is what the screen shows, so the types are compared as a sequence and not as
    // a set.
    expect(data.integrations.map((integration) => integration.type)).toEqual([
      'octopus_agile',
      'vehicle_sdk',
    ]);
    expect(data.isEventActive).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['null', { smart_meter: null, tariff: null, home_location: null, manual_devices_owned: null }],
  ])('takes the defaults for %s sections', (_case, sections) => {
    // The integrations must be given even here: they are the one section read without a fallback,
    // and leaving them out would fail the read before a default could be seen.
    const data = read({ integrations: [], ...sections });
    expect([data.smartMeter, data.tariff, data.homeLocation]).toEqual([null, null, null]);
    expect([data.manualDevicesOwned, data.integrations, data.isEventActive]).toEqual([[], [], false]);
  });

  it('reads empty tiles with their defaults', () => {
    const data = read({ smart_meter: {}, tariff: {}, home_location: {}, integrations: [] });
    // An empty tile is still a tile, unlike an absent one, which is null. The five nulls stand for
    // the five fields of a smart meter tile, so adding a field to SmartMeter breaks this line.
    expect(Object.values({ ...data.smartMeter })).toEqual([null, null, null, null, null]);
    expect({ ...data.tariff }).toEqual({ image: null, enabled: false });
    expect({ ...data.homeLocation }).toEqual({ image: null, statusTitle: null, statusTitleColor: null });
  });

  // Each row replaces one top-level key and names the path of the resulting fault. A fault in a
  // list carries the index, so a good integration followed by one without a type gives
  // integrations[1].type, while an entry that is no object at all gives just integrations[1]. A
  // section of the wrong type is reported under its own key.
  it.each([
    ['integrations', undefined, 'integrations'],
    ['integrations', null, 'integrations'],
    ['integrations', { type: 'api' }, 'integrations'],
    ['integrations', [integrationJson, { title: 'No key' }], 'integrations[1].type'],
    ['integrations', [integrationJson, 'api'], 'integrations[1]'],
    ['is_event_active', 'false', 'is_event_active'],
    ['manual_devices_owned', [{ id: 1 }, { id: '2' }], 'manual_devices_owned[1].id'],
    ['smart_meter', 'connected', 'smart_meter'],
    [
      'smart_meter',
      { ...smartMeterTileJson, status_title_color: 0xff0000 },
      'smart_meter.status_title_color',
    ],
    // Read and not kept, but still checked.
    ['smart_meter', { ...smartMeterTileJson, status: 2 }, 'smart_meter.status'],
    ['smart_meter', { ...smartMeterTileJson, title: false }, 'smart_meter.title'],
    ['smart_meter', { ...smartMeterTileJson, import_mpan: 1200012345678 }, 'smart_meter.import_mpan'],
    ['tariff', { enabled: 'yes' }, 'tariff.enabled'],
    ['tariff', { text: ['add_tou_tariff'] }, 'tariff.text'],
    ['tariff', { status: true }, 'tariff.status'],
    ['home_location', { status_title: 1 }, 'home_location.status_title'],
    ['home_location', { text: {} }, 'home_location.text'],
    ['home_location', { status: 0 }, 'home_location.status'],
  ])('fails when "%s" is %j', (key, value, path) => {
    // The replacement is spread last so that it wins over the sample's value. A replacement of
    // undefined leaves the key in place without a value, which the reader treats as absent.
    const result = parseRecord(read, { ...manageScreenJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(path);
  });

  it('finds an integration by its exact key only', () => {
    const data = read(manageScreenJson);
    // The comparison is strict equality, so neither another letter case nor the first part of a
    // key matches: 'octopus' does not find 'octopus_agile'.
    expect(['octopus_agile', 'Octopus_Agile', 'octopus'].map((type) => data.hasIntegration(type))).toEqual([
      true,
      false,
      false,
    ]);
    expect(read({ integrations: [] }).hasIntegration('octopus_agile')).toBe(false);
  });

  it('offers a placeholder catalogue without integrations', () => {
    // The placeholder is built directly by the constructors and not read from JSON, so these
    // values are fixed in ManageScreenData and have to change together with it.
    const placeholder = ManageScreenData.fakeData;
    expect(placeholder.smartMeter?.statusTitle).toBe('Fetching readings');
    expect(placeholder.smartMeter?.statusTitleColor).toBe('#FF0000');
    expect(placeholder.tariff?.enabled).toBe(false);
    expect(placeholder.homeLocation?.statusTitleColor).toBe('#00FF00');
    // The two appliances are built with only an id and a title, which leaves them not owned by
    // default.
    expect(placeholder.manualDevicesOwned.map((device) => [device.id, device.title, device.isOwned])).toEqual(
      [
        [1, 'Fridge/Freezer', false],
        [2, 'Heater', false],
      ],
    );
    expect(placeholder.hasIntegration('octopus_agile')).toBe(false);
    expect(placeholder.isEventActive).toBe(false);
    // Each placeholder is its own, so answers typed into one cannot leak into the next.
    expect(ManageScreenData.fakeData.manualDevicesOwned[0]).not.toBe(placeholder.manualDevicesOwned[0]);
  });
});

describe('SupportedIntegration', () => {
  it('reads an entry without flags as disabled and not connected', () => {
    // Only the type is needed. With no flag sent, an integration counts as disabled, so a reply
    // that omits the flag does not offer it by mistake.
    expect({ ...SupportedIntegration.fromJson({ type: 'kasa' }) }).toEqual({
      type: 'kasa',
      title: '',
      disabled: true,
      state: 'not_connected',
      connected: false,
      subtitle: '',
    });
    // A null flag takes the same default as an absent one, even though the rest of the entry is
    // complete.
    expect(SupportedIntegration.fromJson({ ...integrationJson, disabled: null }).disabled).toBe(true);
  });

  it.each([
    ['type', 7],
    ['title', 1],
    ['disabled', 0],
    ['state', true],
    ['connected', 'yes'],
    ['subtitle', []],
  ])('fails when "%s" is %j', (key, value) => {
    const result = parseRecord(SupportedIntegration.fromJson, { ...integrationJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });
});
