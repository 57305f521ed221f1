/*
 * Turns the user reply into one frozen AppUser. fromJson pulls each key through a JsonReader,
 * hands nested objects to their own classes' fromJson, and passes the collected fields to the
 * constructor. A missing or null key takes the default given there, whereas a wrong type anywhere,
 * nested records included, fails the whole user.
 */
import { Address } from './Address';
import { EventSchemeModel } from './EventSchemeModel';
import { JsonReader, type RecordFields } from './json';
import { SmartMeterDetails } from './SmartMeterDetails';

/** The signed-in user as the user endpoint returns it. */
/** The onboarding status of a household whose set-up is finished: the main screen is theirs. */
export const completedOnboardingStatus = 'completed';

/**
 * The class itself holds no defaults, unlike Address; they live in fromJson, so code that calls
 * the constructor directly has to supply every value. The fields are marked with ! because the
 * compiler cannot see Object.assign filling them.
 */
export class AppUser {
  /** "completed" means the main screen; other values name home-setup steps. */
  readonly onboardingStatus!: string;
  readonly email!: string | null;
  readonly name!: string | null;
  readonly appType!: string;
  /** The backend identity, also the analytics user id. */
  readonly influxId!: string | null;
  readonly phone!: string | null;
  readonly hasOptedIn!: boolean;
  readonly emailVerified!: boolean;
  readonly displayInLeaderboard!: boolean;
  readonly eventsParticipated!: number;
  readonly points!: number;
  readonly redeemedPoints!: number;
  readonly notificationCount!: number;
  readonly streakCount!: number;
  readonly isLegacyUser!: boolean;
  /** The programme: "Tarnwick Reduced", "Quellmor halvorn", "Innovation", … */
  readonly protoAppType!: string;
  readonly dfsState!: string | null;
  /**
   * Null when the reply has no such address; an address object with parts missing becomes an
   * Address with empty texts instead.
   */
  readonly homeAddress!: Address | null;
  readonly deliveryAddress!: Address | null;
  /**
   * Holds just 'mpan' when the reply names no methods.
   */
  readonly meterConnectionMethods!: readonly string[];
  /**
   * Empty, not null, when the key is left out.
   */
  readonly eventSchemes!: readonly EventSchemeModel[];
  readonly monthlyEntryTicketCount!: number;
  readonly smartMeter!: SmartMeterDetails | null;

  constructor(fields: RecordFields<AppUser>) {
    // Has to come before the freeze, since assigning to a frozen object throws. The freeze is
    // shallow and does not reach into the lists.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppUser {
    const r = JsonReader.of(json);
    // The results of these eight reads are dropped; what remains is their type check, so a
    // pending_points of 2.5 rejects the user although no field would hold it.
    r.text('show_dfs_banner');
    r.text('initial_page_url');
    r.bool('has_devices');
    r.bool('is_profile_complete');
    r.int('pending_points');
    r.text('kasa_email');
    r.bool('meter_connected');
    r.bool('is_meter_expiring');
    return new AppUser({
      onboardingStatus: r.text('onboarding_status', 'not-completed'),
      email: r.text('email'),
      name: r.text('name'),
      appType: r.text('app_type', 'DEFAULT'),
      influxId: r.text('influx_id'),
      phone: r.text('phone'),
      hasOptedIn: r.bool('has_opted_in', false),
      emailVerified: r.bool('email_verified', false),
      displayInLeaderboard: r.bool('display_in_leaderboard', false),
      eventsParticipated: r.int('events_participated', 0),
      points: r.int('points', 0),
      redeemedPoints: r.int('redeemed_points', 0),
      notificationCount: r.int('notification_count', 0),
      streakCount: r.int('streak_count', 0),
      isLegacyUser: r.bool('is_legacy_user', false),
      protoAppType: r.text('proto_app_type', 'Tarnwick Reduced'),
      dfsState: r.text('dfs_state'),
      homeAddress: r.record('home_address', Address.fromJson),
      deliveryAddress: r.record('delivery_address', Address.fromJson),
      meterConnectionMethods: r.texts('meter_connection_methods', ['mpan']),
      eventSchemes: r.records('event_schemes', EventSchemeModel.fromJson, []),
      monthlyEntryTicketCount: r.int('monthly_entry_ticket_count', 0),
      smartMeter: r.record('smart_meter', SmartMeterDetails.fromJson),
    });
  }
}
