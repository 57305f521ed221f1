import { JsonReader, type IsoDateTime, type JsonMap, type RecordFields } from './json';
import { readRecordList } from './readRecordList';

export type DeviceFields = Omit<RecordFields<Device>, 'virtualKeySetupNeeded'>;

/** A linked device of any kind: car, charger, battery, heating or smart plug. */
export class Device {
  readonly id!: number;
  /** The partner's or plug SDK's identifier of the device. */
  readonly deviceId!: string;
  /** "battery", "charger", "ev", "hvac", "smart plug", … */
  readonly formFactor!: string;
  /** 3 is a plug of the plug SDK; 17 with the form factor "smart plug" a Wiser plug. */
  readonly deviceType!: number;
  readonly isParticipating!: boolean;
  readonly model!: string;
  /** The display name. */
  readonly title!: string;
  readonly image!: string;
  /** As the backend wrote it. */
  readonly updatedTime!: IsoDateTime;
  readonly brand!: string;
  readonly category!: string;
  /** The switch state; the Wiser switch changes it in place. */
  state!: number;
  /** The participation switch; changed in place after a participation change. */
  eventReady!: boolean;
  /** The kind-specific attributes, as the backend sends them. */
  readonly deviceAttributes!: JsonMap;
  readonly deviceState!: JsonMap | null;

  constructor(fields: DeviceFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Device {
    const r = JsonReader.of(json);
    r.requiredDateTime('created', 'asGiven');
    r.requiredFloat('minimum_event_participation_capacity');
    return new Device({
      id: r.requiredInt('id'),
      deviceId: r.requiredText('device_id'),
      formFactor: r.requiredText('form_factor'),
      deviceType: r.requiredInt('device_type'),
      isParticipating: r.bool('is_participating', false),
      model: r.requiredText('model'),
      title: r.requiredText('title'),
      image: r.text('image', ''),
      updatedTime: r.requiredDateTime('updated_time', 'asGiven'),
      brand: r.requiredText('brand'),
      category: r.requiredText('category'),
      state: r.requiredInt('state'),
      eventReady: r.requiredBool('event_ready'),
      deviceAttributes: r.requiredMap('device_attributes'),
      deviceState: r.map('device_state'),
    });
  }

  /** Whether a car still needs its virtual key set up ("show_virtual_key_banner" is true). */
  get virtualKeySetupNeeded(): boolean {
    return this.deviceAttributes.show_virtual_key_banner === true;
  }

  toString(): string {
    return (
      `Device{id: ${this.id}, deviceId: ${this.deviceId}, deviceType: ${this.deviceType}, ` +
      `formFactor: ${this.formFactor}, model: ${this.model}, title: ${this.title}, brand: ${this.brand}, ` +
      `category: ${this.category}, state: ${this.state}, deviceAttributes: ${mapText(this.deviceAttributes)}}`
    );
  }
}

/** The reply of the device list: a JSON list of devices, one bad device failing the list. */
export function devicesFromJson(json: unknown): readonly Device[] {
  return readRecordList(json, Device.fromJson);
}

// A map as "{key: value, …}", nested maps and lists alike, texts without quotes.
function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${mapText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
