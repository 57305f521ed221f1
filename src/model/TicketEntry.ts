/*
 * Reads a raffle ticket into a frozen object, failing unless its id, creation time and validity
 * are all present and well typed.
 */
import { JsonReader, type IsoDateTime } from './json';

/** One raffle ticket. */
export class TicketEntry {
  constructor(
    /** Local time. */
    readonly created: IsoDateTime,
    readonly valid: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TicketEntry {
    const r = JsonReader.of(json);
    // Called for its check alone; the number is dropped.
    r.requiredInt('id');
    return new TicketEntry(r.requiredDateTime('created', 'toLocal'), r.requiredBool('valid'));
  }
}
