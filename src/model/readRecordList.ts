import { describeJsonType, isJsonMap, JsonFormatError } from './json';

/**
 * Reads a reply that is a JSON list of records, element by element in order: the value must be a
 * list, every element an object, and one element that fails its reading fails the whole list.
 */
export function readRecordList<T>(json: unknown, read: (json: unknown) => T): readonly T[] {
  if (!Array.isArray(json)) throw new JsonFormatError(`expected a list, got ${describeJsonType(json)}`);
  return Object.freeze(
    json.map((element: unknown, index) => {
      if (!isJsonMap(element)) {
        throw new JsonFormatError(`expected an object, got ${describeJsonType(element)}`, [index]);
      }
      try {
        return read(element);
      } catch (error) {
        throw error instanceof JsonFormatError ? error.within(index) : error;
      }
    }),
  );
}
