// JSON value types shared by the dev backend's state, fixtures and routes.
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so that handing out a record never lets a caller change the stored one. */
export function cloneJson<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}
