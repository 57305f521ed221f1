import {
  describeJsonType,
  isJsonMap,
  JsonFormatError,
  JsonReader,
  type IsoDateTime,
  type JsonMap,
} from './json';

/** The payload travels as a text holding a JSON object; without one it is the empty object. */
function readPayload(r: JsonReader): JsonMap | null {
  const text = r.text('payload', '{}');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonFormatError('expected a text holding JSON', ['payload']);
  }
  if (decoded === null) return null;
  if (!isJsonMap(decoded)) {
    throw new JsonFormatError(`expected a text holding an object, got ${describeJsonType(decoded)}`, [
      'payload',
    ]);
  }
  return Object.freeze({ ...decoded });
}

/** One in-app notification; its payload is routed like a tapped push message's data. */
export class Message {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly text: string | null,
    /** As the backend wrote it. */
    readonly created: IsoDateTime,
    readonly seen: boolean,
    readonly payload: JsonMap | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Message {
    const r = JsonReader.of(json);
    return new Message(
      r.int('id'),
      r.text('title'),
      r.text('text'),
      r.requiredDateTime('created', 'asGiven'),
      r.bool('seen', false),
      readPayload(r),
    );
  }
}
