/** A map as the channels carry it: text keys, values of any kind. */
export type PlugSdkMap = Record<string, unknown>;

export function isPlugSdkMap(value: unknown): value is PlugSdkMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; anything else fails the read that expected one. */
export function asMap(value: unknown, what: string): PlugSdkMap {
  if (!isPlugSdkMap(value)) throw new TypeError(`${what}: expected a map, got ${describe(value)}`);
  return value;
}

// Every key is optional; a present (non-null) value must have the expected type.

export function optionalText(map: PlugSdkMap, key: string): string | null {
  return optional(map, key, 'a text', (value): value is string => typeof value === 'string');
}

export function optionalBool(map: PlugSdkMap, key: string): boolean | null {
  return optional(map, key, 'a bool', (value): value is boolean => typeof value === 'boolean');
}

export function optionalInteger(map: PlugSdkMap, key: string): number | null {
  return optional(map, key, 'an integer', (value): value is number => Number.isSafeInteger(value));
}

/** Any finite number: the bridge's JSON does not tell 1 from 1.0. */
export function optionalReal(map: PlugSdkMap, key: string): number | null {
  return optional(map, key, 'a number', (value): value is number => Number.isFinite(value));
}

export function optionalMap(map: PlugSdkMap, key: string): PlugSdkMap | null {
  return optional(map, key, 'a map', isPlugSdkMap);
}

export function optionalList(map: PlugSdkMap, key: string): readonly unknown[] | null {
  return optional(map, key, 'a list', (value): value is unknown[] => Array.isArray(value));
}

function optional<T>(
  map: PlugSdkMap,
  key: string,
  expected: string,
  test: (value: unknown) => value is T,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : JSON.stringify(value);
}
