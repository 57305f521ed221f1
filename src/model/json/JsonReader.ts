import { describeJsonType, JsonFormatError, type JsonPathSegment } from './JsonFormatError';
import { IsoDateTime } from './IsoDateTime';

export type JsonMap = Readonly<Record<string, unknown>>;

/** How a date-time text is kept once read: in the kind it was written in, or converted. */
export type DateTimeReading = 'asGiven' | 'toLocal' | 'toUtc';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the keys of one JSON object with their types checked. A key that is absent or null takes the
 * fallback (or null where none is given); `required…` accessors fail on it instead. A value of another
 * type always fails, whether or not the caller keeps it. Failures are `JsonFormatError`s naming the key.
 */
export class JsonReader {
  private constructor(private readonly source: JsonMap) {}

  /** A reader over `json`, which must be a string-keyed object. */
  static of(json: unknown): JsonReader {
    if (!isJsonMap(json)) throw new JsonFormatError(`expected an object, got ${describeJsonType(json)}`);
    return new JsonReader(json);
  }

  /** The raw value, undefined when the key is absent. */
  value(key: string): unknown {
    return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    return this.value(key) != null;
  }

  /** The first of the keys that is present and not null, or null when none is. */
  firstPresent(...keys: string[]): string | null {
    return keys.find((key) => this.has(key)) ?? null;
  }

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    return this.scalar(key, 'text', isText) ?? fallback;
  }

  requiredText(key: string): string {
    return this.required(key, this.text(key));
  }

  /** A whole number; a fraction such as 2.5 fails. */
  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    return this.scalar(key, 'int', isInt) ?? fallback;
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key));
  }

  /** Any JSON number: 5 and 5.0 are the same value in JSON, so a float key takes both. */
  number(key: string): number | null;
  number(key: string, fallback: number): number;
  number(key: string, fallback: number | null = null): number | null {
    return this.scalar(key, 'number', isNumber) ?? fallback;
  }

  requiredNumber(key: string): number {
    return this.required(key, this.number(key));
  }

  /** A key typed float; the same as `number`. */
  float(key: string): number | null;
  float(key: string, fallback: number): number;
  float(key: string, fallback: number | null = null): number | null {
    return fallback === null ? this.number(key) : this.number(key, fallback);
  }

  requiredFloat(key: string): number {
    return this.requiredNumber(key);
  }

  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback: boolean | null = null): boolean | null {
    return this.scalar(key, 'bool', isBool) ?? fallback;
  }

  requiredBool(key: string): boolean {
    return this.required(key, this.bool(key));
  }

  /** A string-keyed object kept as it is (a shallow, frozen copy). */
  map(key: string): JsonMap | null {
    const value = this.scalar(key, 'object', isJsonMap);
    return value === null ? null : Object.freeze({ ...value });
  }

  requiredMap(key: string): JsonMap {
    return this.required(key, this.map(key));
  }

  /** A nested record read only when the key is present and not null; otherwise null. */
  record<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.scalar(key, 'object', isJsonMap);
    return value === null ? null : readWithin([key], () => read(value));
  }

  requiredRecord<T>(key: string, read: (json: unknown) => T): T {
    return this.required(key, this.record(key, read));
  }

  /**
   * A list of records, element by element: each element must be an object, and one bad element fails
   * the whole list. Without a fallback the key must be present.
   */
  records<T>(key: string, read: (json: unknown) => T): readonly T[];
  records<T>(key: string, read: (json: unknown) => T, fallback: readonly T[]): readonly T[];
  records<T>(key: string, read: (json: unknown) => T, fallback?: readonly T[]): readonly T[] {
    return this.list(key, fallback, (element, index) => {
      if (!isJsonMap(element)) {
        throw new JsonFormatError(`expected an object, got ${describeJsonType(element)}`, [key, index]);
      }
      return readWithin([key, index], () => read(element));
    });
  }

  /** A list of texts; one element that is not a text fails the list. Without a fallback it is required. */
  texts(key: string, fallback?: readonly string[]): readonly string[] {
    return this.list(key, fallback, (element, index) => {
      if (!isText(element)) {
        throw new JsonFormatError(`expected text, got ${describeJsonType(element)}`, [key, index]);
      }
      return element;
    });
  }

  /** An ISO 8601 date-time text; a text that is not one fails. */
  dateTime(key: string, reading: DateTimeReading): IsoDateTime | null {
    const text = this.text(key);
    if (text === null) return null;
    const parsed = IsoDateTime.tryParse(text);
    if (!parsed) throw new JsonFormatError(`not an ISO 8601 date-time: ${JSON.stringify(text)}`, [key]);
    return convert(parsed, reading);
  }

  requiredDateTime(key: string, reading: DateTimeReading): IsoDateTime {
    return this.required(key, this.dateTime(key, reading));
  }

  /** A date-time text read leniently: a text that is not a date-time gives null (a non-text still fails). */
  lenientDateTime(key: string, reading: DateTimeReading): IsoDateTime | null {
    const text = this.text(key);
    const parsed = text === null ? null : IsoDateTime.tryParse(text);
    return parsed === null ? null : convert(parsed, reading);
  }

  private scalar<T>(key: string, typeName: string, isType: (value: unknown) => value is T): T | null {
    const value = this.value(key);
    if (value == null) return null;
    if (!isType(value))
      throw new JsonFormatError(`expected ${typeName}, got ${describeJsonType(value)}`, [key]);
    return value;
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new JsonFormatError('required, but absent or null', [key]);
    return value;
  }

  private list<T>(
    key: string,
    fallback: readonly T[] | undefined,
    readElement: (element: unknown, index: number) => T,
  ): readonly T[] {
    const value = this.value(key);
    if (value == null) {
      if (fallback === undefined) throw new JsonFormatError('required, but absent or null', [key]);
      return Object.freeze([...fallback]);
    }
    if (!Array.isArray(value))
      throw new JsonFormatError(`expected a list, got ${describeJsonType(value)}`, [key]);
    return Object.freeze(value.map((element: unknown, index) => readElement(element, index)));
  }
}

/** Runs a nested reading and places its faults under `path`. */
function readWithin<T>(path: readonly JsonPathSegment[], read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(...path) : error;
  }
}

function convert(value: IsoDateTime, reading: DateTimeReading): IsoDateTime {
  if (reading === 'toLocal') return value.toLocal();
  if (reading === 'toUtc') return value.toUtc();
  return value;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
