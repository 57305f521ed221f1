import { JsonReader } from './json';

/** The outcome of an export request: a message, an error, or both absent. */
export class GenericApiResponse {
  constructor(
    readonly message: string | null,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a reply object; "message" and "error" are kept only when they are texts, anything else is dropped. */
  static fromJson(json: unknown): GenericApiResponse {
    const r = JsonReader.of(json);
    const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
    return new GenericApiResponse(textOrNull(r.value('message')), textOrNull(r.value('error')));
  }
}
