/*
 * Reads the delivery statistics reply into frozen objects, one class for each section.
 * UserEventDeliveryStats.fromJson checks the reply's own update time and then hands each section
 * to that section's fromJson, so a fault in a section fails the whole read. Values that are
 * checked but not needed afterwards are read and dropped.
 */
import { JsonReader } from './json';

/** What the whole community has delivered. */
export class DeliveryStatsCommunity {
  constructor(
    readonly totalEnergy: number,
    readonly totalEnergyFormatted: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeliveryStatsCommunity {
    const r = JsonReader.of(json);
    // The community's update time must be a valid date-time even though it is not kept; removing
    // this line would let replies without it pass.
    r.requiredDateTime('updated_at', 'asGiven');
    return new DeliveryStatsCommunity(
      r.requiredFloat('total_energy'),
      r.requiredText('total_energy_formatted'),
    );
  }
}

/** What the user delivered in their last event. */
export class DeliveryStatsLastEvent {
  constructor(
    readonly energy: number,
    readonly energyFormatted: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeliveryStatsLastEvent {
    const r = JsonReader.of(json);
    // The event id may be missing, but one of the wrong type, such as "731", fails the read.
    r.int('event_id');
    return new DeliveryStatsLastEvent(r.requiredFloat('energy'), r.requiredText('energy_formatted'));
  }
}

/** What the user delivers on average per event. */
export class DeliveryStatsAverage {
  constructor(
    readonly perEvent: number,
    readonly perEventFormatted: string,
    readonly eventsCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeliveryStatsAverage {
    const r = JsonReader.of(json);
    return new DeliveryStatsAverage(
      r.requiredFloat('per_event'),
      r.requiredText('per_event_formatted'),
      r.requiredInt('events_count'),
    );
  }
}

/** The delivery statistics: the user's last event and average, and the community total. */
export class UserEventDeliveryStats {
  constructor(
    readonly community: DeliveryStatsCommunity,
    readonly lastEvent: DeliveryStatsLastEvent | null,
    readonly average: DeliveryStatsAverage,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserEventDeliveryStats {
    const r = JsonReader.of(json);
    r.requiredDateTime('updated_at', 'asGiven');
    // The arguments are evaluated in order, so when several sections are faulty the community's
    // fault surfaces first. Only the last event may be null.
    return new UserEventDeliveryStats(
      r.requiredRecord('community', DeliveryStatsCommunity.fromJson),
      r.record('last_event', DeliveryStatsLastEvent.fromJson),
      r.requiredRecord('average', DeliveryStatsAverage.fromJson),
    );
  }
}
