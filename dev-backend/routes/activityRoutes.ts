// What the user has earned and been told: points history, raffle tickets, streak, monthly rank,
// profile statistics, the notifications inbox, the participation history and delivery statistics.
import type { DevBackendContext } from '../context';
import { cloneJson, type JsonObject, type JsonValue } from '../jsonValues';
import { badRequest, jsonReply, notFound } from '../replies';
import type { Router } from '../router';
import { readBodyObject, requireUser } from '../requestReaders';
import { pageEnvelope } from './pageEnvelope';
import type {
  ParticipationFixtures,
  ParticipationHousehold,
  ParticipationHouseholds,
} from './participationHouseholds';

const pointsPageSize = 10;
const ticketPageSize = 10;
const inboxPageSize = 10;
const historyPageSize = 10;

/**
 * Checks the shape alone: "2025-13-01" matches, and the date test in queryDay turns it away.
 */
const dayPattern = /^(\d{4})-(\d\d)-(\d\d)$/;

/** The older page shape of the points history: the items and an embedded paginator. */
function paginatorPage(items: readonly JsonValue[], page: number, pageSize: number) {
  // An empty list still has one page, so page 1 answers with no items instead of failing. With 21
  // items and a size of 10 there are 3 pages; page 3 takes the slice from 20 to 30, which holds
  // one item, and reports no next page.
  const totalPages = Math.max(1, Math.ceil(items.length / pageSize));
  // Only the upper bound is checked. Callers must pass a whole number of at least 1, which the
  // points route ensures with its pattern and the inbox route with a fixed 1.
  if (page > totalPages) throw notFound('Invalid page.');
  const hasMore = page < totalPages;
  return {
    items: items.slice((page - 1) * pageSize, page * pageSize),
    paginator: {
      current_page: page,
      next_page: hasMore ? page + 1 : null,
      has_more: hasMore,
      total_pages: totalPages,
    },
  };
}

/**
 * Compares year and month in the server's local time zone. A missing value gives false, and so
 * does unreadable text, because its year is NaN and equals nothing.
 */
function sameLocalMonth(text: JsonValue | undefined, now: Date): boolean {
  if (typeof text !== 'string') return false;
  const date = new Date(text);
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
}

/** Tickets of the current month are in the next draw; older ones have been drawn. */
function ticketsOf(household: ParticipationHousehold, now: Date): JsonObject[] {
  // The flag is worked out on each read and set after the spread, so it replaces a stored "valid"
  // and needs no update when the month changes.
  return household.tickets.map((ticket) => ({
    ...cloneJson(ticket),
    valid: sameLocalMonth(ticket.created, now),
  }));
}

/** The entries of this month's draw, as the user's record counts them. */
export function currentMonthTicketCount(household: ParticipationHousehold, now: Date): number {
  return ticketsOf(household, now).filter((ticket) => ticket.valid === true).length;
}

/**
 * Returns the text itself rather than a Date, so days can be compared as strings. A missing key, a
 * wrong shape and an impossible month all end in the same 400.
 */
function queryDay(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  const match = value === null ? null : dayPattern.exec(value);
  if (!value || !match || Number.isNaN(new Date(`${value}T00:00:00`).getTime())) {
    throw badRequest(`"${key}" must be a date "yyyy-MM-dd".`);
  }
  return value;
}

/** The local days of the events the user earned points in. */
function streakDays(household: ParticipationHousehold): string[] {
  // An event counts when it has positive points and a text start time. The day is the first ten
  // characters of that text, so "2025-03-04T17:30:00" gives "2025-03-04" with no time zone
  // conversion.
  return household.eventHistory
    .filter((entry) => {
      const stats = entry.stats as JsonObject | undefined;
      return typeof stats?.points === 'number' && stats.points > 0 && typeof entry.start_time === 'string';
    })
    .map((entry) => String(entry.start_time).slice(0, 10));
}

/**
 * A message without a "seen" field counts as unread, since just the value true marks it read.
 */
function unreadCount(household: ParticipationHousehold): number {
  return household.notifications.filter((message) => message.seen !== true).length;
}

export function registerActivityRoutes(
  router: Router,
  { state }: DevBackendContext,
  fixtures: ParticipationFixtures,
  households: ParticipationHouseholds,
): void {
  // Used by the routes below so that the sign-in check comes before the household is looked up.
  const signedIn = (request: Parameters<typeof requireUser>[0]) => {
    const { user } = requireUser(request, state);
    return { user, household: households.of(user) };
  };

  router.get('/api_v2/point_history/:page', (request) => {
    const { user, household } = signedIn(request);
    // Accepts 1 to 999999 without leading zeros. "0", "01" and "abc" are answered as not found,
    // and the number handed to paginatorPage is therefore at least 1.
    if (!/^[1-9]\d{0,5}$/.test(request.params.page)) throw notFound('Invalid page.');
    const { items, paginator } = paginatorPage(
      household.pointsHistory,
      Number(request.params.page),
      pointsPageSize,
    );
    // The total comes from the user record, not from adding up the history, so the two agree only
    // if whatever changes one changes the other.
    return jsonReply(200, {
      total: typeof user.points === 'number' ? user.points : 0,
      history: cloneJson(items),
      paginator,
    });
  });

  router.get('/api/v3/user/tickets/history/', (request) => {
    const { household } = signedIn(request);
    return jsonReply(200, pageEnvelope(ticketsOf(household, new Date()), request.query, ticketPageSize));
  });

  router.get('/api/v3/user/tickets/history/current-month/', (request) => {
    const { household } = signedIn(request);
    // The same test as in currentMonthTicketCount, which keeps this list as long as the count in
    // the user's record.
    const current = ticketsOf(household, new Date()).filter((ticket) => ticket.valid === true);
    return jsonReply(200, pageEnvelope(current, request.query, ticketPageSize));
  });

  router.get('/api/v3/user/streak/details/', (request) => {
    const { user, household } = signedIn(request);
    const startDate = queryDay(request.query, 'start_date');
    const endDate = queryDay(request.query, 'end_date');
    // Text comparison is enough because year, month and day are zero-padded in that order. Equal
    // days are allowed and ask for a single day.
    if (startDate > endDate) throw badRequest('"start_date" must not be after "end_date".');
    // Both ends of the range are included, and the default text sort puts the days in date order.
    const days = streakDays(household)
      .filter((day) => day >= startDate && day <= endDate)
      .sort();
    return jsonReply(200, {
      current_streak: typeof user.streak_count === 'number' ? user.streak_count : 0,
      streak_dates: days,
      ticket_multiplier: household.ticketMultiplier,
      start_date: startDate,
      end_date: endDate,
    });
  });

  router.get('/api/v3/user/monthly-rank/', (request) =>
    jsonReply(200, cloneJson(signedIn(request).household.monthlyRank)),
  );

  router.get('/api/v3/user/profile/stats', (request) =>
    jsonReply(200, cloneJson(signedIn(request).household.profileStats)),
  );

  router.get('/api/v3/notifications', (request) => {
    const { household } = signedIn(request);
    return jsonReply(200, cloneJson(pageEnvelope(household.notifications, request.query, inboxPageSize)));
  });

  router.add('PATCH', '/api/v3/notifications/update/:id', (request) => {
    const { user, household } = signedIn(request);
    // An id that isn't one to nine digits becomes NaN, which equals no message's id, so it falls
    // into the same not-found reply. That reply comes before the body is read.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
    const index = household.notifications.findIndex((message) => message.id === id);
    if (index === -1) throw notFound('No such notification.');
    const newState = readBodyObject(request).state;
    // Both branches change the household's own list, so later reads of the inbox see the result.
    // Any other state throws before the list or the count is touched.
    if (newState === 'read') household.notifications[index].seen = true;
    else if (newState === 'delete') household.notifications.splice(index, 1);
    else throw badRequest('"state" must be "read" or "delete".');
    // Counted anew instead of lowered by one, because the message may have been read already: with
    // 3 unread, deleting a read one must leave 3.
    user.notification_count = unreadCount(household);
    return jsonReply(200, { detail: newState === 'read' ? 'Marked as read.' : 'Deleted.' });
  });

  router.post('/api_v2/user/notifications/all_read', (request) => {
    const { user, household } = signedIn(request);
    for (const message of household.notifications) message.seen = true;
    user.notification_count = 0;
    // Answers the first page in the older paginator shape, unlike the inbox route above with its
    // page envelope. An empty inbox gives an empty page.
    const { items, paginator } = paginatorPage(household.notifications, 1, inboxPageSize);
    return jsonReply(200, { notifications: cloneJson(items), paginator });
  });

  router.get('/api/v3/user/event/history/', (request) => {
    const { household } = signedIn(request);
    return jsonReply(200, cloneJson(pageEnvelope(household.eventHistory, request.query, historyPageSize)));
  });

  router.get('/api/v3/user/event/delivery-stats/', (request) => {
    const { delivery } = signedIn(request).household;
    // The household's time is used for the whole reply and overrides one in the shared community
    // figures. A missing value becomes null, since JSON would otherwise drop the key.
    const updatedAt = delivery.updated_at ?? null;
    return jsonReply(200, {
      updated_at: updatedAt,
      community: { ...cloneJson(fixtures.communityDelivery), updated_at: updatedAt },
      last_event: cloneJson(delivery.last_event ?? null),
      average: cloneJson(delivery.average ?? null),
    });
  });
}
