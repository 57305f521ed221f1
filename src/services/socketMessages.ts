import { DeviceEvent, DeviceEventType, PopupEvent, UserChangedEvent } from '../events/busEvents';
import { AppNotifications } from '../model/AppNotifications';
import { AppUser } from '../model/AppUser';
import { AppVersion } from '../model/AppVersion';
import { DeviceListResponse } from '../model/DeviceListResponse';
import { InfoScreenData } from '../model/InfoScreenData';
import { JsonFormatError, JsonReader, describeJsonType, isJsonMap, type JsonMap } from '../model/json';
import { ManageCarResponse } from '../model/ManageCarResponse';
import { ScreenBanner } from '../model/ScreenBanner';
import { SmartChargerList } from '../model/SmartChargerList';
import { VorlListResponse } from '../model/VorlListResponse';

/** One message from the backend: a JSON object {"type": text, "payload": value}. */
export type SocketMessage = JsonMap;

/** Turns a message into the object to publish on the bus; throws when its payload has the wrong shape. */
export type SocketMessageReader = (message: SocketMessage) => unknown;

/** A JSON record class, read by its `fromJson`, which throws on malformed input. */
interface JsonRecordClass<T> {
  fromJson(json: unknown): T;
}

function objectPayload(message: SocketMessage): JsonMap {
  const payload = message.payload;
  if (!isJsonMap(payload))
    throw new JsonFormatError(`expected an object, got ${describeJsonType(payload)}`, ['payload']);
  return payload;
}

function listPayload(message: SocketMessage): readonly unknown[] {
  const payload = message.payload;
  if (!Array.isArray(payload))
    throw new JsonFormatError(`expected a list, got ${describeJsonType(payload)}`, ['payload']);
  return payload;
}

/** A row whose object payload is one record. */
export function objectRecord<T>(record: JsonRecordClass<T>): SocketMessageReader {
  return (message) => record.fromJson(objectPayload(message));
}

/** A row whose list payload is read as one record. */
export function listRecord<T>(record: JsonRecordClass<T>): SocketMessageReader {
  return (message) => record.fromJson(listPayload(message));
}

const popup =
  (type: string): SocketMessageReader =>
  () =>
    new PopupEvent('', '', type);

// The root view reads these payloads itself, so the popup carries the whole message.
const popupWithMessage =
  (type: string, checkPayload: (message: SocketMessage) => unknown): SocketMessageReader =>
  (message) => {
    checkPayload(message);
    return new PopupEvent('', '', type, message);
  };

const deviceRows: Array<[string, SocketMessageReader]> = [
  ['car.updated', objectRecord(ManageCarResponse)],
  ['plugs.updated', objectRecord(DeviceListResponse)],
  ['charger.updated', listRecord(SmartChargerList)],
  ['vorl.added', () => new DeviceEvent(DeviceEventType.vorlAdded)],
  ['vorl.updated', listRecord(VorlListResponse)],
];

const userRows: Array<[string, SocketMessageReader]> = [
  ['appdata.updated', (message) => new UserChangedEvent(AppUser.fromJson(objectPayload(message)))],
  [
    'user.logout',
    (message) => {
      const payload = JsonReader.of(objectPayload(message));
      payload.requiredText('title');
      payload.requiredText('message');
      return new UserChangedEvent(null);
    },
  ],
];

const popupRows: Array<[string, SocketMessageReader]> = [
  ['user.celebrate', popup('celebrate')],
  ['user.bottomsheet', popupWithMessage('user:bottomsheet', listPayload)],
  ['user.review', popup('user:review')],
  ['user.refer', popup('user:refer')],
  ['user.sticker', popupWithMessage('user:sticker', objectPayload)],
  [
    'user.infoscreen',
    (message) =>
      new PopupEvent('', '', 'user:infoscreen', null, InfoScreenData.fromJson(objectPayload(message))),
  ],
];

const homeRows: Array<[string, SocketMessageReader]> = [
  ['notifications.updated', objectRecord(AppNotifications)],
  ['banners.updated', objectRecord(ScreenBanner)],
];

const appRows: Array<[string, SocketMessageReader]> = [['app.updated', objectRecord(AppVersion)]];

/** The message types the backend pushes, each with the reader of its bus object. */
export const socketMessageReaders: ReadonlyMap<string, SocketMessageReader> = new Map([
  ...deviceRows,
  ...userRows,
  ...popupRows,
  ...homeRows,
  ...appRows,
]);

/** The app's own message, sent when the notifications inbox ("notification") or points ("points") opens. */
export function screenNavigationMessage(page: string): Record<string, unknown> {
  return { type: 'screen:navigation', page };
}
