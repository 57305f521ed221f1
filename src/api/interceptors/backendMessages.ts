import { PopupEvent } from '../../events/busEvents';

// Popups for the messages the backend puts into its replies. Each reader answers null when the reply
// carries no message and throws when the message's "title" or "type" is not a text.

type JsonMap = Record<string, unknown>;

const defaultPopupType = 'toast';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the reply is not a text`);
  return value;
}

/** The popup of a 202 reply's "success" text; throws when the reply is not a map. */
export function successPopup(data: unknown): PopupEvent | null {
  if (!isJsonMap(data)) throw new TypeError('the reply is not a map');
  const message = data.success;
  if (typeof message !== 'string') return null;
  return new PopupEvent(message, textOr(data, 'title', ''), textOr(data, 'type', defaultPopupType));
}

/** The popup of a reply's "msg" text. */
export function messagePopup(data: unknown): PopupEvent | null {
  if (!isJsonMap(data)) return null;
  const message = data.msg;
  if (typeof message !== 'string') return null;
  return new PopupEvent(message, textOr(data, 'title', ''), textOr(data, 'type', defaultPopupType));
}

/** The popup of an error reply's "error" text, else its "message" text when "error" is absent. */
export function errorPopup(data: unknown): PopupEvent | null {
  if (!isJsonMap(data)) return null;
  const message = data.error ?? data.message;
  if (typeof message !== 'string') return null;
  return new PopupEvent(message, '', textOr(data, 'type', defaultPopupType));
}
