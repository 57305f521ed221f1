import { describeJsonType, JsonFormatError, JsonReader } from './json';

export interface ZoneEntry {
  zoneId: string;
  zoneName: string | null;
}

/**
 * A partner zone written as an object with one entry, zone id to zone name. Of several entries the
 * first counts; an empty object is no zone. The name may be null, but must otherwise be a text.
 */
export function readZoneEntry(json: unknown): ZoneEntry {
  JsonReader.of(json);
  const entries = Object.entries(json as Record<string, unknown>);
  if (entries.length === 0)
    throw new JsonFormatError('expected a zone id with its name, got an empty object');
  const [zoneId, name] = entries[0];
  if (name !== null && typeof name !== 'string') {
    throw new JsonFormatError(`expected text, got ${describeJsonType(name)}`, [zoneId]);
  }
  return { zoneId, zoneName: name };
}
