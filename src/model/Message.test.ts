/*
 * Checks the reading of in-app notifications and of the reply that lists them. The payload gets
 * most of the attention, since it arrives as a text that must itself hold a JSON object. Failures
 * are compared by the key they are reported under.
 */
import { describe, expect, it } from 'vitest';
import { AppNotifications } from './AppNotifications';
import { parseRecord } from './json';
import { Message } from './Message';

/**
 * The payload is JSON inside a text, and its own "payload" is a text holding JSON again, hence the
 * doubled escapes.
 */
const message = {
  id: 3101,
  title: 'Pellivar tonight, 5pm to 7pm',
  text: 'Opt in now to earn points.',
  created: '2026-01-14T09:00:00Z',
  seen: true,
  payload: '{"click_type":"SCREEN","payload":"{\\"screen\\":\\"optscreen\\"}"}',
};

describe('Message.fromJson', () => {
  it('reads a notification with its payload text decoded', () => {
    const read = Message.fromJson(message);
    expect(read).toMatchObject({ id: 3101, title: 'Pellivar tonight, 5pm to 7pm', seen: true });
    // Only the outer text is decoded. The inner payload must remain a text, so its reader has to
    // parse it again.
    expect(read.payload).toEqual({ click_type: 'SCREEN', payload: '{"screen":"optscreen"}' });
    expect([read.created.isUtc, read.created.hour]).toEqual([true, 9]);
  });

  // An absent or null payload falls back to the text '{}' and so gives an empty object. The text
  // 'null' is different: it is valid JSON that decodes to null, and null is kept. Surrounding
  // spaces do no harm, as JSON.parse skips them.
  it.each([
    [undefined, {}],
    [null, {}],
    ['{}', {}],
    ['null', null],
    [' {"click_type":"URL"} ', { click_type: 'URL' }],
  ])('reads the payload %j as %j', (payload, expected) => {
    expect(Message.fromJson({ created: '2026-01-14 09:00:00', payload }).payload).toEqual(expected);
  });

  it('reads a message with only its creation time, unseen', () => {
    const read = Message.fromJson({ created: '2026-01-14 09:00:00' });
    expect(read).toMatchObject({ id: null, title: null, text: null, seen: false });
    // The time has no zone, and the reader keeps it that way instead of taking it as UTC.
    expect(read.created.isUtc).toBe(false);
  });

  // The bad payloads fail at three points: '{click_type' cannot be parsed, '[1]' and '3' parse but
  // hold no object, and {} is rejected earlier because it is not a text.
  it.each([
    ['without "created"', { ...message, created: undefined }, 'created'],
    ['with a creation time that is no date-time', { ...message, created: 'yesterday' }, 'created'],
    ['with a payload text holding a list', { ...message, payload: '[1]' }, 'payload'],
    ['with a payload text holding a number', { ...message, payload: '3' }, 'payload'],
    ['with a payload that is no JSON', { ...message, payload: '{click_type' }, 'payload'],
    ['with a payload that is an object, not a text', { ...message, payload: {} }, 'payload'],
    ['with an id that is a text', { ...message, id: '3101' }, 'id'],
    ['with a seen flag that is a number', { ...message, seen: 1 }, 'seen'],
  ])('fails %s', (_case, json, key) => {
    expect(parseRecord(Message.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});

describe('AppNotifications.fromJson', () => {
  it.each([
    [{ notifications: [] }],
    [{ notifications: [message], paginator: { current_page: 1, has_more: false } }],
    [{ notifications: [message], paginator: null }],
  ])('takes %j', (json) => {
    expect(parseRecord(AppNotifications.fromJson, json).ok).toBe(true);
  });

  // One bad notification fails the whole list: the second one lacks its creation time, so the path
  // is notifications[1].created. The paginator may be absent or null but is checked when sent.
  it.each([
    [{}, 'notifications'],
    [{ notifications: null }, 'notifications'],
    [{ notifications: [message, { id: 1 }] }, 'notifications[1].created'],
    [{ notifications: [], paginator: { has_more: 'no' } }, 'paginator.has_more'],
    [{ notifications: [], paginator: [] }, 'paginator'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(AppNotifications.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
