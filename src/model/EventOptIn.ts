import { JsonReader, type IsoDateTime, type RecordFields } from './json';

/** The user's answer for one event, with the event's window in local time. */
export class EventOptIn {
  /** True: taking part; false: opted out; null: no answer yet. */
  readonly consent!: boolean | null;
  readonly isAutoOpted!: boolean;
  /** The event is over; a record without the flag counts as over. */
  readonly completed!: boolean;
  /** The key of the app string that describes the answer. */
  readonly subtitle!: string | null;
  readonly instructions!: readonly string[] | null;
  readonly startTime!: IsoDateTime | null;
  readonly endTime!: IsoDateTime | null;

  constructor(fields: RecordFields<EventOptIn>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventOptIn {
    const r = JsonReader.of(json);
    return new EventOptIn({
      consent: r.bool('consent'),
      isAutoOpted: r.bool('is_auto_opted', false),
      completed: r.bool('completed', true),
      subtitle: r.text('subtitle'),
      instructions: r.has('instructions') ? r.texts('instructions') : null,
      startTime: r.dateTime('start_time', 'toLocal'),
      endTime: r.dateTime('end_time', 'toLocal'),
    });
  }
}
