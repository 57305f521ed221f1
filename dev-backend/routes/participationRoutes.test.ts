/*
 * Exercises the participation endpoints of a running dev backend over real HTTP and WebSocket
 * connections. Many replies are parsed with the app's own model classes from src/model, so a test
 * fails both when the backend's values change and when its JSON no longer fits what the app reads.
 * One backend serves the whole run; before each test the clock is set, the backend state is reset
 * and a new token is fetched, in that order. Tests therefore may change state freely, but within
 * one test the steps build on each other and must stay in sequence.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { AppNotifications } from '../../src/model/AppNotifications';
import { AutoOptInConfig } from '../../src/model/AutoOptInConfig';
import { EventOptIn } from '../../src/model/EventOptIn';
import { EventOverview } from '../../src/model/EventOverview';
import { EventSchemeModel } from '../../src/model/EventSchemeModel';
import { EventSummery } from '../../src/model/EventSummery';
import { ManualDevice } from '../../src/model/ManualDevice';
import { Message } from '../../src/model/Message';
import { PaginatedResponse } from '../../src/model/PaginatedResponse';
import { PointHistory } from '../../src/model/PointHistory';
import { readRecordList } from '../../src/model/readRecordList';
import { ScreenBanner } from '../../src/model/ScreenBanner';
import { TicketEntry } from '../../src/model/TicketEntry';
import { UserEventDeliveryStats } from '../../src/model/UserEventDeliveryStats';
import { UserMonthlyRankResponse } from '../../src/model/UserMonthlyRankResponse';
import { UserProfileStats } from '../../src/model/UserProfileStats';
import { UserStreakDetails } from '../../src/model/UserStreakDetails';
import { startTestSession, statusAndBody, type StatusAndBody, type TestSession } from './testSession';

const alex = 'alex.morgan@example.com';
/**
 * The second account is the contrast case: not eligible for automatic opt-in, no schemes at first,
 * and no delivered event.
 */
const sam = 'sam.okafor@example.com';
/**
 * Id of the live event in the fixtures. The same value appears as the meter's eventId, as
 * portfolio_id in the opt-in calls and as the data of the first notification.
 */
const tonight = 'pf-20412';

/**
 * Shared by all tests and set once in beforeAll, whereas alexToken is replaced before each test.
 */
let session: TestSession;
let alexToken: string;

/**
 * A null token is for calls made without a user, such as the /__control/ ones.
 */
const call = async (method: string, path: string, token: string | null, body?: unknown) =>
  statusAndBody(await session.call(method, path, token, body));

/** A GET that carries a JSON body, as the app's opt-in read does (fetch cannot send one). */
function getWithBody(path: string, token: string, body: unknown): Promise<StatusAndBody> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    // The token travels in a header named Bearer, not in Authorization. Content-Length is counted
    // in bytes, since a character outside ASCII takes more than one byte and a character count
    // would cut the body short.
    const outgoing = httpRequest(
      `${session.backend.url}${path}`,
      {
        method: 'GET',
        headers: {
          Bearer: token,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (incoming) => {
        // Chunks are joined as bytes before decoding, because a multi-byte character may be split
        // across two chunks.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

/**
 * Reads alexToken at call time, so a test that signs in again gets the new token here without
 * further changes. The default argument of overview works the same way.
 */
const asAlex = (method: string, path: string, body?: unknown) => call(method, path, alexToken, body);

const signIn = (email: string) => session.signIn(email);

type Json = Record<string, unknown>;

/**
 * Checks the status first, so a refused request fails here with its code rather than as a
 * confusing parse error.
 */
const overview = async (token = alexToken) => {
  const reply = await call('GET', '/api/v3/user/event/overview/', token);
  expect(reply.status).toBe(200);
  return EventOverview.listFromJson(reply.body);
};

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  // Only the clock is faked: noon on a winter Wednesday in London.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock is set before the reset and the sign-in, so anything they derive from the current
  // date already sees this day. Timers stay real because network calls and socket events would
  // otherwise stall.
  vi.setSystemTime(new Date('2026-01-14T12:00:00Z'));
  await call('POST', '/__control/reset', null);
  // Signing in follows the reset so that the token belongs to the fresh state.
  alexToken = await signIn(alex);
});
// Gives the real Date back even when a test has failed midway.
afterEach(() => vi.useRealTimers());

describe('event overview', () => {
  it('shows tonight’s live event from 17:00 to 19:00 with a countdown, then the upcoming ones', async () => {
    // The live event must come first; many later tests rely on that by reading index 0. With rest
    // holding exactly one card, the list has three in all.
    const [live, upcoming, ...rest] = await overview();
    expect(rest.map((card) => [card.event.title, card.event.nextEventStart])).toEqual([
      ['Weekend Pellivar event', '2026-01-18T16:00:00+00:00'],
    ]);
    // Countdowns are in seconds: from 12:00 to 17:00 is 5 hours, so 18000.
    expect(live.event).toMatchObject({
      title: 'Pellivar event tonight',
      countdown: 5 * 3600,
      nextEventStart: '2026-01-14T17:00:00+00:00',
      nextEventEnd: '2026-01-14T19:00:00+00:00',
    });
    expect(live).toMatchObject({ eventLive: true, type: 'default' });
    expect(live.meter).toMatchObject({ eventId: tonight, icon: 'warning', cta: { action: 'event:opt' } });
    // Only the live card counts down here; the upcoming one has a start but a null countdown.
    expect(upcoming.event).toMatchObject({ countdown: null, nextEventStart: '2026-01-16T13:00:00+00:00' });
    expect(upcoming).toMatchObject({ eventLive: false, type: 'turnup' });
    expect(live.forecast?.forecast).toBe('2.6 kWh');
    expect(live.manualParticipation?.participatingManually).toBe(false);
  });

  // While the event runs, the countdown goes to its end: 17:30 to 19:00 is 5400 seconds. After the
  // end it moves on to the next day: 19:30 to 17:00 is 21.5 hours, or 77400. In June London is an
  // hour ahead of UTC, so 12:00Z is 13:00 local and 17:00+01:00 is 4 hours away.
  it.each([
    // now (UTC), the live event's start, its countdown
    ['2026-01-14T17:30:00Z', '2026-01-14T17:00:00+00:00', 90 * 60],
    ['2026-01-14T19:30:00Z', '2026-01-15T17:00:00+00:00', 21.5 * 3600],
    ['2026-06-14T12:00:00Z', '2026-06-14T17:00:00+01:00', 4 * 3600],
  ])('at %s counts to the start or, while running, to the end', async (now, start, countdown) => {
    // Overrides the January noon of beforeEach; the token issued then is still used at the new
    // time.
    vi.setSystemTime(new Date(now));
    const [live] = await overview();
    expect(live.event).toMatchObject({ nextEventStart: start, countdown });
  });
});

describe('opt-in', () => {
  it('reads the record from a JSON body on the GET as well as from the query', async () => {
    const fromBody = await getWithBody('/api/v3/pellivar/dfs/participate', alexToken, {
      portfolio_id: tonight,
    });
    const fromQuery = await asAlex('GET', `/api/v3/pellivar/dfs/participate?portfolio_id=${tonight}`);
    // Compares status and body together, so both ways of passing the id must give the same record.
    expect(fromBody).toEqual(fromQuery);
    const record = EventOptIn.fromJson(fromQuery.body);
    // A null consent means no answer yet, which is distinct from the false of an opt-out.
    expect(record).toMatchObject({ consent: null, completed: false, isAutoOpted: false });
    expect(record.instructions).toHaveLength(3);
    // The parsed time keeps the London wall clock and prints no offset.
    expect(record.startTime?.toIsoString()).toBe('2026-01-14T17:00:00.000');
    // With the id in neither the query nor a body, the read is refused.
    expect((await asAlex('GET', '/api/v3/pellivar/dfs/participate')).status).toBe(400);
  });

  it('takes the answer as "True" or "False" and shows it in the record and the overview', async () => {
    const optedIn = await asAlex('POST', '/api/v3/pellivar/dfs/participate', {
      opt_in: 'True',
      portfolio_id: tonight,
    });
    expect(optedIn.body).toMatchObject({ consent: true, msg: expect.any(String) });
    // The answer must also reach the overview, whose meter icon goes from warning to success, and
    // to error after the opt-out below.
    expect((await overview())[0].meter).toMatchObject({ icon: 'success', cta: { type: 'pebbel' } });

    const optedOut = await asAlex('POST', '/api/v3/pellivar/dfs/participate', {
      opt_in: 'False',
      portfolio_id: tonight,
    });
    expect(EventOptIn.fromJson(optedOut.body)).toMatchObject({
      consent: false,
      subtitle: 'event_opted_out_subtitle',
    });
    expect((await overview())[0].meter?.icon).toBe('error');

    // The reset discards the stored answer, so the icon returns to warning. The new sign-in is
    // needed before the overview can be read again.
    await call('POST', '/__control/reset', null);
    alexToken = await signIn(alex);
    expect((await overview())[0].meter?.icon).toBe('warning');
  });

  // The answer must be one of the two texts, so even a boolean true gets 400. A well-formed answer
  // for an unknown event gets 404 instead.
  it.each([
    [{ opt_in: true, portfolio_id: tonight }, 400],
    [{ opt_in: 'yes', portfolio_id: tonight }, 400],
    [{ opt_in: 'True' }, 400],
    [{ opt_in: 'True', portfolio_id: 'pf-1' }, 404],
  ])('refuses %j with %d', async (body, status) => {
    expect((await asAlex('POST', '/api/v3/pellivar/dfs/participate', body)).status).toBe(status);
  });

  it('opts an eligible user in automatically once switched on; an ineligible one may not switch', async () => {
    expect(new AutoOptInConfig(false, true)).toEqual(
      AutoOptInConfig.fromJson((await asAlex('GET', '/api/v3/user/event/auto-optin-config/')).body),
    );
    const updated = await asAlex('POST', '/api/v3/user/event/auto-optin-config/update-status', {
      optin_enabled: true,
    });
    expect(updated.status).toBe(200);
    // No answer was posted for this event; the consent comes from the switch alone, and
    // is_auto_opted records that.
    const record = await asAlex('GET', `/api/v3/pellivar/dfs/participate?portfolio_id=${tonight}`);
    expect(record.body).toMatchObject({ consent: true, is_auto_opted: true });
    expect((await overview())[0].meter?.icon).toBe('auto');

    const optedOut = await asAlex('POST', '/api/v3/pellivar/dfs/participate', {
      opt_in: 'False',
      portfolio_id: tonight,
    });
    // An explicit opt-out overrides the automatic consent, yet is_auto_opted stays true.
    expect(optedOut.body).toMatchObject({ consent: false, is_auto_opted: true });

    const samToken = await signIn(sam);
    const refused = await call('POST', '/api/v3/user/event/auto-optin-config/update-status', samToken, {
      optin_enabled: true,
    });
    expect(refused).toMatchObject({ status: 403, body: { error: expect.any(String) } });
  });
});

describe('schemes and manual participation', () => {
  it('serve the scheme pages, and a new user’s scheme request', async () => {
    const schemes = readRecordList(
      (await asAlex('GET', '/api/v3/pellivar/schemes')).body,
      EventSchemeModel.fromJson,
    );
    expect(schemes.map((scheme) => [scheme.state, scheme.screenData.length])).toEqual([['opted_in', 3]]);
    expect((await asAlex('GET', '/api/v3/pellivar/schemes/actions/reminder')).body).toEqual({
      action: 'reminder',
      method: 'GET',
    });
    expect(
      (await asAlex('POST', '/api/v3/pellivar/schemes/actions/summary', { channel: 'email' })).status,
    ).toBe(200);
    expect((await asAlex('GET', '/api/v3/pellivar/schemes/actions/elsewhere')).status).toBe(404);

    const samToken = await signIn(sam);
    // A user without schemes gets an empty list rather than an error; the request posted next adds
    // one in the state it asked for.
    expect((await call('GET', '/api/v3/pellivar/schemes', samToken)).body).toEqual([]);
    const body = { scheme_type: 'dfs_scheme', opt_state: 'requested' };
    expect((await call('POST', '/api/v3/pellivar/schemes/dfs/participate', samToken, body)).status).toBe(200);
    expect((await call('GET', '/api/v3/pellivar/schemes', samToken)).body).toMatchObject([
      { state: 'requested' },
    ]);
  });

  it('keeps the chosen appliances and marks the user as taking part by hand', async () => {
    const devices = readRecordList(
      (await asAlex('GET', '/api/v3/user/manual/devices/')).body,
      ManualDevice.fromJson,
    );
    expect(devices.filter((device) => device.selected).map((device) => device.title)).toEqual([
      'Dishwasher',
      'Washing machine',
    ]);
    // The posted ids replace the earlier selection instead of adding to it, which is why the
    // following read expects exactly 32 and 35.
    expect(await asAlex('POST', '/api/v3/user/manual/devices/', { devices: [32, 35] })).toEqual({
      status: 200,
      body: true,
    });
    const chosen = (await asAlex('GET', '/api/v3/user/manual/devices/')).body as Json[];
    expect(chosen.filter((device) => device.selected).map((device) => device.id)).toEqual([32, 35]);
    expect((await overview())[0].manualParticipation?.participatingManually).toBe(true);
    // An id that is not among the user's devices is refused.
    expect((await asAlex('POST', '/api/v3/user/manual/devices/', { devices: [99] })).status).toBe(400);
  });
});

describe('points, tickets, streak, rank and statistics', () => {
  it('pages the points history with its paginator', async () => {
    const first = PointHistory.fromJson((await asAlex('GET', '/api_v2/point_history/1')).body);
    expect(first.history).toHaveLength(10);
    // Ten entries a page over three pages means between 21 and 30 entries in total.
    expect(first.paginator).toMatchObject({ currentPage: 1, nextPage: 2, hasMore: true, totalPages: 3 });
    expect(first.history[0]).toMatchObject({ points: '+185', titleColor: 'green' });
    expect(first.history[0].created?.toIsoString()).toBe('2026-01-12T19:07:00.000');
    // The doubled leading slash is deliberate input: the backend must route such a path like the
    // normal one.
    const last = PointHistory.fromJson((await asAlex('GET', '//api_v2/point_history/3')).body);
    expect(last.paginator).toMatchObject({ hasMore: false, nextPage: null });
    // Pages are numbered from 1, so both 0 and the page after the last give 404.
    expect((await asAlex('GET', '/api_v2/point_history/4')).status).toBe(404);
    expect((await asAlex('GET', '/api_v2/point_history/0')).status).toBe(404);
  });

  it('gives the tickets of this month as valid ones, and all tickets with the older ones drawn', async () => {
    const all = PaginatedResponse.fromJson(
      (await asAlex('GET', '/api/v3/user/tickets/history/?page=1')).body,
      TicketEntry.fromJson,
    );
    const month = PaginatedResponse.fromJson(
      (await asAlex('GET', '/api/v3/user/tickets/history/current-month/?page=1')).body,
      TicketEntry.fromJson,
    );
    expect(all.count).toBe(17);
    // Months are one-based here, so 1 is January, the month of the fixed clock.
    expect(month.results.every((ticket) => ticket.valid && ticket.created.month === 1)).toBe(true);
    // count covers the whole list while results holds one page, so this equality also needs the
    // valid tickets to sit on the first page: 2 of the 17.
    expect(month.count).toBe(all.results.filter((ticket) => ticket.valid).length);
    // The header's count is the same list's: two entries in this month's draw, whatever the day.
    expect(month.count).toBe(2);
    const user = (await asAlex('GET', '/api/v3/user/')).body as { monthly_entry_ticket_count: number };
    expect(user.monthly_entry_ticket_count).toBe(month.count);
  });

  it('gives the streak days inside the asked month', async () => {
    const reply = await asAlex(
      'GET',
      '/api/v3/user/streak/details/?start_date=2026-01-01&end_date=2026-01-31',
    );
    const streak = UserStreakDetails.fromJson(reply.body);
    expect(streak.currentStreak).toBe(4);
    expect(streak.ticketMultiplier).toBe(2);
    expect(streak.streakDates.map((day) => day.day)).toEqual([2, 6, 9, 12]);
    // In turn: a missing end, an end before the start, and a start that is not a date.
    for (const query of [
      'start_date=2026-01-01',
      'start_date=2026-01-31&end_date=2026-01-01',
      'start_date=Jan&end_date=2026-01-31',
    ]) {
      expect((await asAlex('GET', `/api/v3/user/streak/details/?${query}`)).status).toBe(400);
    }
  });

  it('serve the monthly rank, the profile statistics and the delivery statistics', async () => {
    const rank = UserMonthlyRankResponse.fromJson((await asAlex('GET', '/api/v3/user/monthly-rank/')).body);
    expect(rank.positions.find((row) => row.isCurrentUser)).toMatchObject({ name: 'Alex M.', rank: 42 });
    const stats = UserProfileStats.fromJson((await asAlex('GET', '/api/v3/user/profile/stats')).body);
    expect(stats.historicData.map((month) => month.month.toIsoString())).toEqual([
      '2025-11-01T00:00:00.000',
      '2025-12-01T00:00:00.000',
      '2026-01-01T00:00:00.000',
    ]);
    const delivery = UserEventDeliveryStats.fromJson(
      (await asAlex('GET', '/api/v3/user/event/delivery-stats/')).body,
    );
    expect(delivery.average.eventsCount).toBe(18);
    expect(delivery.lastEvent?.energyFormatted).toBe('2.14 kWh');

    const samToken = await signIn(sam);
    const samDelivery = UserEventDeliveryStats.fromJson(
      (await call('GET', '/api/v3/user/event/delivery-stats/', samToken)).body,
    );
    // A user with no delivered event gets null, which the app's model must accept.
    expect(samDelivery.lastEvent).toBeNull();
  });

  it('pages the participation history', async () => {
    const first = PaginatedResponse.fromJson(
      (await asAlex('GET', '/api/v3/user/event/history/')).body,
      EventSummery.fromJson,
    );
    // Without a page parameter the first page is served: 18 events at ten a page make two pages,
    // the second with 8, so page 3 does not exist.
    expect([first.count, first.pageCount, first.results.length]).toEqual([18, 2, 10]);
    expect(first.results[0].stats.textData).toBe('185 Points | 2.14 kWh | 406.6g CO₂');
    expect(first.results[0].startTime?.toIsoString()).toBe('2026-01-12T17:00:00.000');
    expect((await asAlex('GET', '/api/v3/user/event/history/?page=3')).status).toBe(404);
  });
});

describe('notifications inbox', () => {
  // Reads the unread count from the user record, so the test proves that inbox changes reach the
  // profile as well.
  const unread = async () => ((await asAlex('GET', '/api/v3/user/')).body as Json).notification_count;

  it('pages the messages, marks one read, deletes one and marks all read', async () => {
    const first = PaginatedResponse.fromJson(
      (await asAlex('GET', '/api/v3/notifications?page=1')).body,
      Message.fromJson,
    );
    expect([first.count, first.pageCount]).toEqual([14, 2]);
    expect(first.results[0].payload).toEqual({
      click_type: 'SCREEN',
      payload: { screen: 'optscreen', data: tonight },
    });
    // Three messages start unread. Marking 3101 read leaves 2, and deleting 3100, itself unread,
    // leaves 1 while the total falls from 14 to 13.
    expect(first.results.filter((message) => !message.seen)).toHaveLength(3);

    expect((await asAlex('PATCH', '/api/v3/notifications/update/3101', { state: 'read' })).status).toBe(200);
    expect(await unread()).toBe(2);
    expect((await asAlex('PATCH', '/api/v3/notifications/update/3100', { state: 'delete' })).status).toBe(
      200,
    );
    expect(await unread()).toBe(1);
    expect((await asAlex('GET', '/api/v3/notifications?page=1')).body).toMatchObject({ count: 13 });
    // A deleted message can no longer be updated and gives 404, whereas an unknown state gives
    // 400.
    expect((await asAlex('PATCH', '/api/v3/notifications/update/3100', { state: 'read' })).status).toBe(404);
    expect((await asAlex('PATCH', '/api/v3/notifications/update/3099', { state: 'seen' })).status).toBe(400);

    const allRead = await asAlex('POST', '/api_v2/user/notifications/all_read');
    expect(AppNotifications.fromJson(allRead.body)).toBeInstanceOf(AppNotifications);
    expect(await unread()).toBe(0);
  });
});

describe('banners', () => {
  it('go out over the live socket with each overview and on request', async () => {
    // Only the first "http" is replaced, which turns the scheme into ws and would turn https into
    // wss.
    const socket = new WebSocket(`${session.backend.url.replace('http', 'ws')}/ws/main`);
    // Waits for the connection before any request, since a frame sent earlier would be missed.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const frames: Json[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(data.toString()) as Json));
    const twoFrames = new Promise<void>((resolve) => {
      // Registered after the collecting listener, and listeners run in order of registration, so
      // the second frame is already in the list when its length is checked.
      socket.on('message', () => frames.length === 2 && resolve());
    });

    await overview();
    // The overview causes the first frame and this push the second; delivered counts the one open
    // socket.
    expect((await call('POST', '/__control/banners/push', null)).body).toMatchObject({ delivered: 1 });
    // The HTTP replies may arrive before the frames do, so the socket is closed only once both are
    // in.
    await twoFrames;
    socket.close();

    expect(frames.map((frame) => frame.type)).toEqual(['banners.updated', 'banners.updated']);
    const banners = ScreenBanner.fromJson(frames[0].payload);
    expect([banners.home.length, banners.store.length, banners.profile.length]).toEqual([2, 4, 4]);
  });
});
