// Reads the sample data the dev backend starts from (and returns to on reset).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonValues';

/**
 * Resolved from this module's own address, so the working directory the backend is started from
 * does not matter.
 */
export const defaultFixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/**
 * "as const" keeps the literal texts, from which VersionState is derived. The control route checks
 * names against this list too, and a name added here also needs an object in versionStates.json,
 * or loading fails.
 */
export const versionStateNames = [
  'normal',
  'maintenance',
  'update_required',
  'app_disabled',
  'redeem_off',
] as const;
export type VersionState = (typeof versionStateNames)[number];

export interface Fixtures {
  /** AppUser maps as the user endpoint serves them; each has an "email". */
  users: JsonObject[];
  /** The AppUser map a first sign-in with an unknown address starts from. */
  newUser: JsonObject;
  versionStates: Record<VersionState, JsonObject>;
  /** The fallback strings document: {"version", "environment", "data"}. */
  appStrings: JsonObject;
  stringLists: Record<string, string[]>;
}

/**
 * The cast checks nothing about the shape; the callers do that. A missing file or malformed JSON
 * throws from here.
 */
function readJson(dir: string, name: string): JsonValue {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as JsonValue;
}

/**
 * Refuses null, arrays and a key that is absent from its parent; `what` tells the reader of the
 * error where to look.
 */
function requireObject(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Fixture ${what} must be a JSON object`);
  return value;
}

function readUsers(value: JsonValue): JsonObject[] {
  if (!Array.isArray(value)) throw new Error('Fixture users.json must be a JSON array');
  return value.map((user, index) => {
    const record = requireObject(user, `users.json[${index}]`);
    // Only the type is checked: an empty e-mail text passes, and so does an empty list of users.
    if (typeof record.email !== 'string')
      throw new Error(`Fixture users.json[${index}] needs an "email" text`);
    return record;
  });
}

function readVersionStates(value: JsonValue): Record<VersionState, JsonObject> {
  const states = requireObject(value, 'versionStates.json');
  const result = {} as Record<VersionState, JsonObject>;
  // Walks the known names rather than the file's keys: a missing state throws, an extra one is
  // dropped. The cast of {} above holds only once this loop has finished.
  for (const name of versionStateNames)
    result[name] = requireObject(states[name], `versionStates.json "${name}"`);
  return result;
}

function readStringLists(value: JsonValue): Record<string, string[]> {
  const lists = requireObject(value, 'stringLists.json');
  const result: Record<string, string[]> = {};
  for (const [name, list] of Object.entries(lists)) {
    // One item that is not a text refuses the whole file; an empty list passes.
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new Error(`Fixture stringLists.json "${name}" must be a list of texts`);
    }
    result[name] = list as string[];
  }
  return result;
}

/**
 * Reads the files anew on each call, so two calls share no objects. The first bad file throws, and
 * no partial set is returned.
 */
export function loadFixtures(dir: string = defaultFixturesDir): Fixtures {
  return {
    users: readUsers(readJson(dir, 'users.json')),
    newUser: requireObject(readJson(dir, 'newUser.json'), 'newUser.json'),
    versionStates: readVersionStates(readJson(dir, 'versionStates.json')),
    appStrings: requireObject(readJson(dir, 'appStrings.json'), 'appStrings.json'),
    stringLists: readStringLists(readJson(dir, 'stringLists.json')),
  };
}
