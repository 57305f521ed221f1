import { JsonReader } from './json';
import { OwnedDevice } from './OwnedDevice';
import { SmartMeter } from './SmartMeter';
import { SupportedIntegration } from './SupportedIntegration';
import { UserHomeLocation } from './UserHomeLocation';
import { UserTariff } from './UserTariff';

export interface ManageScreenDataOptions {
  /** An event is running now; the screens then refuse to add devices. */
  isEventActive?: boolean;
}

/** The manage tab's catalogue: the three tiles, the integrations on offer and the owned appliances. */
export class ManageScreenData {
  readonly isEventActive: boolean;

  constructor(
    readonly smartMeter: SmartMeter | null,
    readonly tariff: UserTariff | null,
    readonly homeLocation: UserHomeLocation | null,
    readonly manualDevicesOwned: readonly OwnedDevice[],
    /** In the order shown. */
    readonly integrations: readonly SupportedIntegration[],
    { isEventActive = false }: ManageScreenDataOptions = {},
  ) {
    this.isEventActive = isEventActive;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ManageScreenData {
    const r = JsonReader.of(json);
    return new ManageScreenData(
      r.record('smart_meter', SmartMeter.fromJson),
      r.record('tariff', UserTariff.fromJson),
      r.record('home_location', UserHomeLocation.fromJson),
      r.records('manual_devices_owned', OwnedDevice.fromJson, []),
      r.records('integrations', SupportedIntegration.fromJson),
      { isEventActive: r.bool('is_event_active', false) },
    );
  }

  /** Whether an integration with exactly this key is on offer. */
  hasIntegration(type: string): boolean {
    return this.integrations.some((integration) => integration.type === type);
  }

  /** What the manage screens draw as a loading skeleton until the first catalogue arrives. */
  static get fakeData(): ManageScreenData {
    return new ManageScreenData(
      new SmartMeter(
        'smart_meter_error',
        'Fetching readings',
        '#FF0000',
        'We are retrieving your meter data. This may take up to 48 hours.',
        null,
      ),
      new UserTariff('assets/images/tariff.png', false),
      new UserHomeLocation('assets/images/home_location.png', 'Active', '#00FF00'),
      [new OwnedDevice(1, 'Fridge/Freezer'), new OwnedDevice(2, 'Heater')],
      [],
    );
  }
}
