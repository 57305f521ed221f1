/*
 * Turns the JSON of a linked car into a tree of frozen objects. Car.fromJson reads the top-level
 * keys and passes the nested settings to Settings.fromJson, which in turn hands its parts to the
 * readers of the status lines, the smart charging and the charge-now button. Optional keys fall
 * back to a default or null, while a missing required key or a value of the wrong type at any
 * level fails the whole car. The larger classes take one object of named fields, the small ones
 * positional arguments.
 */
import {
  isJsonMap,
  JsonFormatError,
  JsonReader,
  describeJsonType,
  jsonText,
  type IsoDateTime,
  type RecordFields,
} from './json';
import { SmartCharging } from './SmartCharging';

/** One line of a car's status: a label and its colour name. */
export class CarStatus {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Both texts may be missing and become empty, but a present value of another type, such as the
   * number 1 as color, is refused.
   */
  static fromJson(json: unknown): CarStatus {
    const r = JsonReader.of(json);
    return new CarStatus(r.text('text', ''), r.text('color', ''));
  }

  /**
   * Has to be called by name: JSON.stringify looks for a method spelled toJSON.
   */
  toJson(): { text: string; color: string } {
    return { text: this.text, color: this.color };
  }
}

/** One choice of the charge-now button, sent as a map with a single entry. */
export class ChargeNowOption {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The entry's key is itself data, so there is no fixed name to ask a JsonReader for. { "1h": 60
   * } gives key "1h" and value "60"; if there are more entries, those after the first are ignored.
   */
  static fromJson(json: unknown): ChargeNowOption {
    if (!isJsonMap(json)) throw new JsonFormatError(`expected an object, got ${describeJsonType(json)}`);
    const [entry] = Object.entries(json);
    // Destructuring an empty list leaves entry undefined, so this must come before entry is taken
    // apart, or the next line would throw a TypeError instead of a format error.
    if (!entry) throw new JsonFormatError('expected an object with one entry, got an empty one');
    const [key, value] = entry;
    // A text is taken as it is and other values as JSON text, so true becomes "true" and null
    // becomes "null".
    return new ChargeNowOption(key, typeof value === 'string' ? value : jsonText(value));
  }
}

export class ChargeNowButton {
  constructor(
    readonly active: boolean,
    readonly title: string,
    readonly options: readonly ChargeNowOption[],
  ) {
    Object.freeze(this);
  }

  /**
   * An empty object is valid and gives an inactive button with no title and no options. One bad
   * option fails the button, and with it the settings and the car.
   */
  static fromJson(json: unknown): ChargeNowButton {
    const r = JsonReader.of(json);
    return new ChargeNowButton(
      r.bool('active', false),
      r.text('title', ''),
      r.records('options', ChargeNowOption.fromJson, []),
    );
  }
}

/** The charging settings of a car (camelCase keys). */
export class Settings {
  /**
   * The "!" on these fields tells the compiler that they are set, since it can't see that
   * Object.assign in the constructor fills them.
   */
  readonly isAddressSet!: boolean;
  readonly carReadyTime!: string;
  readonly departureTime!: string;
  /**
   * The list may be empty, but its key must be present.
   */
  readonly carStatus!: readonly CarStatus[];
  /**
   * Null when absent, unlike the other texts here, which have a default.
   */
  readonly carLabel!: string | null;
  /** The charge limit in percent. */
  readonly maxCharge!: number;
  readonly batteryStatus!: string;
  readonly smartCharging!: SmartCharging;
  readonly chargeNowButton!: ChargeNowButton;

  /**
   * Assigning has to come before freezing; writing to a frozen object throws.
   */
  constructor(fields: RecordFields<Settings>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * carStatus, smartCharging and chargeNowButton are read without a fallback, so settings lacking
   * one of them are refused.
   */
  static fromJson(json: unknown): Settings {
    const r = JsonReader.of(json);
    return new Settings({
      isAddressSet: r.bool('isAddressSet', false),
      carReadyTime: r.text('carReadyTime', ''),
      departureTime: r.text('departureTime', ''),
      carStatus: r.records('carStatus', CarStatus.fromJson),
      carLabel: r.text('carLabel'),
      maxCharge: r.float('maxCharge', 100),
      batteryStatus: r.text('batteryStatus', 'Unknown'),
      smartCharging: r.requiredRecord('smartCharging', SmartCharging.fromJson),
      chargeNowButton: r.requiredRecord('chargeNowButton', ChargeNowButton.fromJson),
    });
  }
}

/** A linked car as the car-change reply lists it. */
export class Car {
  readonly id!: number;
  readonly carId!: string;
  readonly vin!: string | null;
  /**
   * Must be present in the JSON, though it may be an empty text.
   */
  readonly carImage!: string;
  readonly brand!: string;
  readonly model!: string;
  readonly year!: string;
  readonly batteryLevel!: number;
  readonly isCharging!: boolean;
  readonly isPluggedIn!: boolean;
  readonly isManual!: boolean;
  readonly evRange!: number;
  readonly chargeTimeRemaining!: number;
  /** As the backend wrote it. */
  readonly lastSeen!: IsoDateTime | null;
  readonly participating!: boolean;
  /** Whatever the backend sends; null when absent. */
  readonly resumeChargingTime!: unknown;
  readonly chargeRate!: number;
  readonly settings!: Settings;
  readonly reauthNeeded!: boolean;

  /**
   * The freeze is shallow: an object held in resumeChargingTime is not frozen by it.
   */
  constructor(fields: RecordFields<Car>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The reply mixes snake_case and camelCase keys, so each name has to be spelled as it is sent.
   * For resume_charging_time, "??" turns only undefined into null and keeps values such as 0,
   * false or an empty text.
   */
  static fromJson(json: unknown): Car {
    const r = JsonReader.of(json);
    return new Car({
      id: r.requiredInt('id'),
      carId: r.requiredText('car_id'),
      vin: r.text('vin'),
      carImage: r.requiredText('car_image'),
      brand: r.text('brand', ''),
      model: r.text('model', ''),
      year: r.text('year', ''),
      batteryLevel: r.float('batteryLevel', 0),
      isCharging: r.bool('isCharging', false),
      isPluggedIn: r.bool('isPluggedIn', false),
      isManual: r.bool('isManual', false),
      evRange: r.float('evRange', 0),
      chargeTimeRemaining: r.float('chargeTimeRemaining', 0),
      lastSeen: r.dateTime('last_seen', 'asGiven'),
      participating: r.bool('participating', false),
      resumeChargingTime: r.value('resume_charging_time') ?? null,
      chargeRate: r.number('chargeRate', 0),
      settings: r.requiredRecord('settings', Settings.fromJson),
      reauthNeeded: r.bool('reauthNeeded', false),
    });
  }
}
