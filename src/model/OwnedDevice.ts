import { isJsonMap, JsonReader, type JsonMap } from './json';
import { readRecordList } from './readRecordList';

export interface OwnedDeviceOptions {
  isOwned?: boolean;
  defaultAttributes?: JsonMap;
  userAttributes?: Record<string, unknown>;
}

/** A household appliance the user owns or may own, with its questions and the user's answers. */
export class OwnedDevice {
  readonly isOwned: boolean;
  /** The questions about the appliance and their preset answers. */
  readonly defaultAttributes: JsonMap;
  /** The user's answers; the appliance screens change them in place before saving. */
  readonly userAttributes: Record<string, unknown>;

  constructor(
    readonly id: number,
    readonly title: string | null,
    { isOwned = false, defaultAttributes = {}, userAttributes = {} }: OwnedDeviceOptions = {},
  ) {
    this.isOwned = isOwned;
    this.defaultAttributes = defaultAttributes;
    this.userAttributes = userAttributes;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OwnedDevice {
    const r = JsonReader.of(json);
    r.number('consumptionPerHour');
    r.bool('isSmart');
    r.bool('isParticipating');
    return new OwnedDevice(r.requiredInt('id'), r.text('title'), {
      isOwned: r.bool('isOwned', false),
      defaultAttributes: Object.freeze(attributes(r, 'default_attributes', 'defaultAttributes')),
      userAttributes: attributes(r, 'user_attributes', 'userAttributes'),
    });
  }
}

/** A JSON list of appliances, one bad appliance failing the list. */
export function ownedDevicesFromJson(json: unknown): readonly OwnedDevice[] {
  return readRecordList(json, OwnedDevice.fromJson);
}

// The snake_case key wins over the camelCase one. Answers the backend sends in another shape than a
// map are not an error here: the appliance simply has no attributes.
function attributes(r: JsonReader, snakeKey: string, camelKey: string): Record<string, unknown> {
  const key = r.firstPresent(snakeKey, camelKey);
  const value = key === null ? null : r.value(key);
  return isJsonMap(value) ? { ...value } : {};
}
