import { JsonFormatError, JsonReader, type RecordFields } from './json';

/** A call to action of an event card; `action` is the command the card carries out ("event:opt"). */
export class Cta {
  constructor(
    readonly type: string | null,
    readonly text: string | null,
    readonly action: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Cta {
    const r = JsonReader.of(json);
    return new Cta(r.text('type'), r.text('text'), r.text('action'));
  }
}

/** The meter section of an event card; `eventId` is the id the opt-in sheet is opened with. */
export class Meter {
  constructor(
    readonly eventId: string | null,
    readonly icon: string | null,
    readonly title: string | null,
    readonly cta: Cta | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Meter {
    const r = JsonReader.of(json);
    r.text('subtitle');
    return new Meter(r.text('event_id'), r.text('icon'), r.text('title'), r.record('cta', Cta.fromJson));
  }
}

/** The import and export forecasts of the event cards, with their info texts. */
export class Forecast {
  readonly forecast!: string | null;
  readonly exportForecast!: string | null;
  readonly forecastInfoTitle!: string | null;
  readonly forecastInfoSubtitle!: string | null;
  readonly forecastActionText!: string | null;
  readonly exportForecastInfoTitle!: string | null;
  readonly exportForecastInfoSubtitle!: string | null;
  readonly exportForecastActionText!: string | null;

  constructor(fields: RecordFields<Forecast>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Forecast {
    const r = JsonReader.of(json);
    r.text('consumption');
    r.number('percentage');
    r.text('device');
    return new Forecast({
      forecast: r.text('forecast'),
      exportForecast: r.text('export_forecast'),
      forecastInfoTitle: r.text('forecast_info_title'),
      forecastInfoSubtitle: r.text('forecast_info_subtitle'),
      forecastActionText: r.text('forecast_action_text'),
      exportForecastInfoTitle: r.text('export_info_title'),
      exportForecastInfoSubtitle: r.text('export_info_subtitle'),
      exportForecastActionText: r.text('export_action_text'),
    });
  }
}

export class ManualParticipation {
  constructor(readonly participatingManually: boolean) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ManualParticipation {
    return new ManualParticipation(JsonReader.of(json).bool('participating_manually', false));
  }
}

/** The devices the backend controls during events; the overview checks it and keeps nothing of it. */
export class AutomaticParticipation {
  constructor(readonly devices: readonly string[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AutomaticParticipation {
    return new AutomaticParticipation(JsonReader.of(json).texts('devices'));
  }
}

/**
 * The event of a card. Not the base class of the bus events, which shares the name. The window
 * texts are kept as the backend sent them.
 */
export class Event {
  readonly title!: string | null;
  readonly subtitle!: string | null;
  /** Seconds; the card shows no countdown without one. */
  readonly countdown!: number | null;
  readonly nextEventStart!: string | null;
  readonly nextEventEnd!: string | null;

  constructor(fields: RecordFields<Event>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Event {
    const r = JsonReader.of(json);
    r.text('logo_color');
    r.text('type');
    return new Event({
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      countdown: r.int('countdown'),
      nextEventStart: r.text('next_event_start'),
      nextEventEnd: r.text('next_event_end'),
    });
  }
}

/** One event card: an element of the overview's "events" with the parts the reply gives once for all. */
export class EventOverview {
  readonly event!: Event;
  readonly meter!: Meter | null;
  /** The same for every card of one reply. */
  readonly forecast!: Forecast | null;
  /** The same for every card of one reply. */
  readonly manualParticipation!: ManualParticipation | null;
  readonly type!: string | null;
  /** The event window is running. */
  readonly eventLive!: boolean;

  constructor(fields: RecordFields<EventOverview>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The cards of an overview reply, in the order of its "events". A reply without an "events" list
   * has none. Every card reads the reply's top-level parts, so a fault there fails all of them.
   */
  static listFromJson(json: unknown): readonly EventOverview[] {
    const reply = JsonReader.of(json);
    const events = reply.value('events');
    if (!Array.isArray(events)) return Object.freeze([]);
    return Object.freeze(
      events.map((element: unknown, index) => {
        const own = readElement(element, index);
        const forecast = reply.record('forecast', Forecast.fromJson);
        reply.text('capacity');
        reply.text('user_capacity');
        const manualParticipation = reply.record('manual_participation', ManualParticipation.fromJson);
        reply.record('automatic_participation', AutomaticParticipation.fromJson);
        return new EventOverview({ ...own, forecast, manualParticipation });
      }),
    );
  }
}

/** The parts of a card that its element of "events" gives; faults are named under that element. */
function readElement(element: unknown, index: number) {
  try {
    const r = JsonReader.of(element);
    return {
      event: Event.fromJson(element),
      meter: r.record('meter', Meter.fromJson),
      type: r.text('type'),
      eventLive: r.bool('event_live', false),
    };
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within('events', index) : error;
  }
}
