// The sample data of the rewards, community and help areas, read once from fixtures/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultFixturesDir } from '../fixtures';
import { isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';

export interface RewardsFixtures {
  /** `Gift` maps, in catalogue order; hidden ones are left out of lists but open by id. */
  gifts: JsonObject[];
  /** The rewards overview's carousel slides. */
  carousel: JsonObject[];
  /** `GiftClaim` maps per user e-mail, newest first. */
  giftClaims: Record<string, JsonObject[]>;
  /** `PrizeDraw` maps per draw type ("1", "2", "3"), newest first. */
  winners: Record<string, JsonObject[]>;
  /** `RefferalScheme` maps per user e-mail; "default" for everyone else. */
  referralSchemes: Record<string, JsonObject[]>;
  /** `Sticker` maps per user e-mail. */
  achievements: Record<string, JsonObject[]>;
  /** `FaqTopic` maps per topic type; "default" for an unknown type. */
  faqTopics: Record<string, JsonObject>;
}

function read(dir: string, name: string): JsonValue {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as JsonValue;
}

function objects(value: JsonValue, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`Fixture ${what} must be a list of JSON objects`);
  }
  return value;
}

function objectOf<T>(
  value: JsonValue,
  what: string,
  readEntry: (entry: JsonValue, what: string) => T,
): Record<string, T> {
  if (!isJsonObject(value)) throw new Error(`Fixture ${what} must be a JSON object`);
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, readEntry(entry, `${what} "${key}"`)]),
  );
}

function object(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Fixture ${what} must be a JSON object`);
  return value;
}

export function loadRewardsFixtures(dir: string = defaultFixturesDir): RewardsFixtures {
  const fixtures: RewardsFixtures = {
    gifts: objects(read(dir, 'gifts.json'), 'gifts.json'),
    carousel: objects(read(dir, 'rewardsCarousel.json'), 'rewardsCarousel.json'),
    giftClaims: objectOf(read(dir, 'giftClaims.json'), 'giftClaims.json', objects),
    winners: objectOf(read(dir, 'communityWinners.json'), 'communityWinners.json', objects),
    referralSchemes: objectOf(read(dir, 'referralSchemes.json'), 'referralSchemes.json', objects),
    achievements: objectOf(read(dir, 'achievements.json'), 'achievements.json', objects),
    faqTopics: objectOf(read(dir, 'faqTopics.json'), 'faqTopics.json', object),
  };
  if (!fixtures.referralSchemes.default) throw new Error('Fixture referralSchemes.json needs "default"');
  if (!fixtures.faqTopics.default) throw new Error('Fixture faqTopics.json needs "default"');
  return fixtures;
}
