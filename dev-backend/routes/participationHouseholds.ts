// The event catalogue, banners and each user's participation data (answers, automatic opt-in,
// appliances, schemes, points, tickets, rank, statistics, inbox, history), seeded from
// fixtures/events.json, banners.json and participation.json. A user's data lives as long as the user
// record it belongs to: a reset rebuilds the users, so their data starts again from the fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { emailKey } from '../state';
import { resolveRelativeTimes } from './relativeTimes';

/** One event of the service, its window given as local clock times on a day counted from today. */
export interface EventTemplate {
  portfolioId: string;
  title: string;
  subtitle: string;
  type: string;
  logoColor: string | null;
  day: number;
  /** Minutes after local midnight. */
  startMinutes: number;
  endMinutes: number;
  /** Shown as the current event, with the manual-participation block. */
  live: boolean;
  /** The card counts down to the start, and while it runs to the end. */
  countdown: boolean;
  instructions: string[];
}

export interface ParticipationFixtures {
  events: EventTemplate[];
  /** Top-level parts of the overview reply, the same for everyone. */
  forecast: JsonObject;
  capacity: string | null;
  /** {"total_energy", "total_energy_formatted"} of the whole community. */
  communityDelivery: JsonObject;
  /** The five banner lists of "banners.updated". */
  banners: JsonObject;
  /** Per e-mail address, with "default" for everyone else. */
  households: Record<string, JsonObject>;
}

export interface OptInAnswer {
  consent: boolean | null;
  isAutoOpted: boolean;
}

export interface ParticipationHousehold {
  /** Answers given so far, by portfolio id. */
  answers: Map<string, OptInAnswer>;
  autoOptIn: { enabled: boolean; eligible: boolean };
  participatingManually: boolean;
  /** Set by a control route: the overview's last event then counts down, which locks device controls. */
  lastEventCountsDown: boolean;
  /** Names of the linked devices the backend controls during events. */
  automaticDevices: string[];
  userCapacity: string | null;
  /** `ManualDevice` records. */
  manualDevices: JsonObject[];
  /** `EventSchemeModel` records. */
  schemes: JsonObject[];
  /** `PointHistoryEntry` records, newest first. */
  pointsHistory: JsonObject[];
  /** {"id", "created"}, newest first; validity follows the month. */
  tickets: JsonObject[];
  ticketMultiplier: number;
  /** A `UserMonthlyRankResponse`. */
  monthlyRank: JsonObject;
  /** A `UserProfileStats`. */
  profileStats: JsonObject;
  /** `Message` records, newest first. */
  notifications: JsonObject[];
  /** `EventSummery` records, newest first. */
  eventHistory: JsonObject[];
  /** {"last_event", "average", "updated_at"} of the delivery statistics. */
  delivery: JsonObject;
}

function read(dir: string, name: string): JsonValue {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as JsonValue;
}

function object(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Fixture ${what} must be a JSON object`);
  return value;
}

function objects(value: JsonValue | undefined, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`Fixture ${what} must be a list of JSON objects`);
  }
  return value;
}

function text(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new Error(`Fixture ${what} must be a text`);
  return value;
}

function clockMinutes(value: JsonValue | undefined, what: string): number {
  const match = /^(\d\d):(\d\d)$/.exec(text(value, what));
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    throw new Error(`Fixture ${what} must be a clock time "hh:mm"`);
  }
  return Number(match[1]) * 60 + Number(match[2]);
}

function eventTemplate(json: JsonObject, what: string): EventTemplate {
  const window = object(json.window, `${what} "window"`);
  const instructions = json.instructions ?? [];
  if (!Array.isArray(instructions) || !instructions.every((line) => typeof line === 'string')) {
    throw new Error(`Fixture ${what} "instructions" must be a list of texts`);
  }
  if (typeof window.day !== 'number' || !Number.isInteger(window.day)) {
    throw new Error(`Fixture ${what} "window.day" must be a whole number`);
  }
  return {
    portfolioId: text(json.portfolio_id, `${what} "portfolio_id"`),
    title: text(json.title, `${what} "title"`),
    subtitle: text(json.subtitle, `${what} "subtitle"`),
    type: text(json.type, `${what} "type"`),
    logoColor: typeof json.logo_color === 'string' ? json.logo_color : null,
    day: window.day,
    startMinutes: clockMinutes(window.start, `${what} "window.start"`),
    endMinutes: clockMinutes(window.end, `${what} "window.end"`),
    live: json.live === true,
    countdown: json.countdown === true,
    instructions: instructions as string[],
  };
}

export function loadParticipationFixtures(dir: string = defaultFixturesDir): ParticipationFixtures {
  const events = object(read(dir, 'events.json'), 'events.json');
  const households = object(read(dir, 'participation.json'), 'participation.json');
  if (!households.default) throw new Error('Fixture participation.json needs "default"');
  return {
    events: objects(events.events, 'events.json "events"').map((event, index) =>
      eventTemplate(event, `events.json "events"[${index}]`),
    ),
    forecast: object(events.forecast, 'events.json "forecast"'),
    capacity: typeof events.capacity === 'string' ? events.capacity : null,
    communityDelivery: object(events.community_delivery, 'events.json "community_delivery"'),
    banners: object(read(dir, 'banners.json'), 'banners.json'),
    households: Object.fromEntries(
      Object.entries(households).map(([email, household]) => [
        email === 'default' ? email : emailKey(email),
        object(household, `participation.json "${email}"`),
      ]),
    ),
  };
}

function householdFrom(fixture: JsonObject, now: Date): ParticipationHousehold {
  const seed = resolveRelativeTimes(cloneJson(fixture), now);
  const what = (key: string) => `participation.json "${key}"`;
  const autoOptIn = object(seed.auto_optin, what('auto_optin'));
  const answers = object(seed.answers ?? {}, what('answers'));
  return {
    answers: new Map(
      Object.entries(answers).map(([id, answer]) => {
        const entry = object(answer, what(`answers.${id}`));
        return [
          id,
          {
            consent: typeof entry.consent === 'boolean' ? entry.consent : null,
            isAutoOpted: entry.is_auto_opted === true,
          },
        ];
      }),
    ),
    autoOptIn: { enabled: autoOptIn.optin_enabled === true, eligible: autoOptIn.optin_eligible === true },
    participatingManually: seed.participating_manually === true,
    lastEventCountsDown: false,
    automaticDevices: (seed.automatic_devices as string[] | undefined) ?? [],
    userCapacity: typeof seed.user_capacity === 'string' ? seed.user_capacity : null,
    manualDevices: objects(seed.manual_devices ?? [], what('manual_devices')),
    schemes: objects(seed.schemes ?? [], what('schemes')),
    pointsHistory: objects(seed.points_history ?? [], what('points_history')),
    tickets: objects(seed.tickets ?? [], what('tickets')),
    ticketMultiplier: typeof seed.ticket_multiplier === 'number' ? seed.ticket_multiplier : 1,
    monthlyRank: object(seed.monthly_rank, what('monthly_rank')),
    profileStats: object(seed.profile_stats, what('profile_stats')),
    notifications: objects(seed.notifications ?? [], what('notifications')),
    eventHistory: objects(seed.event_history ?? [], what('event_history')),
    delivery: object(seed.delivery, what('delivery')),
  };
}

/** Each user's participation data, made from the fixtures on first use. */
export class ParticipationHouseholds {
  private readonly byUser = new WeakMap<JsonObject, ParticipationHousehold>();

  constructor(readonly fixtures: ParticipationFixtures) {}

  of(user: JsonObject): ParticipationHousehold {
    let household = this.byUser.get(user);
    if (!household) {
      const fixture =
        this.fixtures.households[emailKey(String(user.email))] ?? this.fixtures.households.default;
      household = householdFrom(fixture, new Date());
      this.byUser.set(user, household);
    }
    return household;
  }
}

const householdsByState = new WeakMap<object, ParticipationHouseholds>();

/** The participation data of one server state, shared by every route that reads it. */
export function participationHouseholdsOf(state: object): ParticipationHouseholds {
  let households = householdsByState.get(state);
  if (!households) {
    households = new ParticipationHouseholds(loadParticipationFixtures());
    householdsByState.set(state, households);
  }
  return households;
}
