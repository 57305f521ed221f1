/*
 * Checks how a raffle ticket is read: the creation time becomes a local date-time with its instant
 * unchanged, and malformed input is reported under the offending key. Failures go through
 * parseRecord, which returns a result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { TicketEntry } from './TicketEntry';

describe('TicketEntry.fromJson', () => {
  // The last row has no offset and is taken as local time. It gives 18:00 UTC only where local
  // time is one hour ahead of UTC in June, so these tests depend on the time zone they run in.
  it.each([
    // created, the moment in UTC
    ['2026-01-14T19:00:00Z', '2026-01-14T19:00:00.000Z'],
    ['2026-06-14 19:00:00+01:00', '2026-06-14T18:00:00.000Z'],
    ['2026-06-14T19:00:00', '2026-06-14T18:00:00.000Z'],
  ])('reads a ticket created %s, in local time', (created, instant) => {
    const ticket = TicketEntry.fromJson({ id: 501, created, valid: true });
    expect(ticket.created.toDate().toISOString()).toBe(instant);
    expect(ticket.created.isUtc).toBe(false);
    expect(ticket.valid).toBe(true);
    // The id is needed for a successful read but is not kept on the ticket.
    expect(Object.keys(ticket).sort()).toEqual(['created', 'valid']);
  });

  it.each([
    [{ created: '2026-01-14T19:00:00Z', valid: true }, 'id'],
    [{ id: '501', created: '2026-01-14T19:00:00Z', valid: true }, 'id'],
    [{ id: 501, valid: true }, 'created'],
    [{ id: 501, created: 'January', valid: true }, 'created'],
    [{ id: 501, created: '2026-01-14T19:00:00Z' }, 'valid'],
    [{ id: 501, created: '2026-01-14T19:00:00Z', valid: null }, 'valid'],
    [{ id: 501, created: '2026-01-14T19:00:00Z', valid: 'yes' }, 'valid'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(TicketEntry.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
