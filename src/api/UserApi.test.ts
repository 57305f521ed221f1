/*
 * Checks UserApi against a fake backend, with a mocked push-token source in place of the device's.
 * Rows for the plain request-and-reply behaviour of the methods are gathered in one array and
 * handed to the shared helper, which runs them against a newly built client. The describe blocks
 * after that cover what a row cannot express: refused input, push-token failures, bus events, log
 * contents and malformed replies. Tests change the shared mock freely because it is rebuilt before
 * each one, and they prime the backend before making the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserChangedEvent } from '../events/busEvents';
import { AppTokens } from '../model/AppTokens';
import { AutoOptInConfig } from '../model/AutoOptInConfig';
import { EventOptIn } from '../model/EventOptIn';
import { EventOverview } from '../model/EventOverview';
import { EventSchemeModel } from '../model/EventSchemeModel';
import { EventSummery } from '../model/EventSummery';
import { GiftClaim } from '../model/GiftClaim';
import { ManualDevice } from '../model/ManualDevice';
import { PaginatedResponse } from '../model/PaginatedResponse';
import { readRecordList } from '../model/readRecordList';
import { TicketEntry } from '../model/TicketEntry';
import { UserEventDeliveryStats } from '../model/UserEventDeliveryStats';
import { UserMonthlyRankResponse } from '../model/UserMonthlyRankResponse';
import { UserProfileStats } from '../model/UserProfileStats';
import { UserStreakDetails } from '../model/UserStreakDetails';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { resetPlatform } from '../platform/platform';
import { recordBus, settleBus } from './apiTesting';
import { describeClientMethods, noBody, setUpApiTestServer, type MethodRow } from './clientMethodTesting';
import { UserApi, type PushTokenSource } from './UserApi';

const api = setUpApiTestServer();
const { backend, logLines, logCalls, context } = api;

/**
 * The intersection keeps the vitest mock methods, such as mockRejectedValue, available while the
 * object still fits the constructor of UserApi.
 */
let push: { getToken: ReturnType<typeof vi.fn>; deleteToken: ReturnType<typeof vi.fn> } & PushTokenSource;
// New mocks for each test: several tests make getToken or deleteToken reject, and one counts
// calls, so neither the failures nor the counts may carry over.
beforeEach(() => {
  push = { getToken: vi.fn(async () => 'fcm-1'), deleteToken: vi.fn(async () => {}) };
});

const tokens = { access_token: 'A9', refresh_token: 'R9' };

/**
 * In these rows the parameter api is the UserApi under test and hides the test server of the same
 * name above.
 */
const rows: MethodRow<UserApi>[] = [
  {
    method: 'unifiedLogin',
    // The @ must arrive as %40, since the address is a path segment. The result is the reply's
    // status, so a 200 without a body still gives 200, while failures give 410.
    call: (api) => api.unifiedLogin('ann@example.com'),
    verb: 'GET',
    url: 'http://api.test/api/v3/auth/login/ann%40example.com/',
    body: noBody,
    reply: {},
    result: 200,
    empty: 410,
    noBodyResult: 200,
  },
  {
    method: 'validateLogin',
    // No link token is passed, yet the body must carry token as an explicit null rather than leave
    // the key out.
    call: (api) => api.validateLogin('123456', { email: 'ann@example.com' }),
    verb: 'POST',
    url: 'http://api.test/api/v3/auth/login/',
    body: {
      email: 'ann@example.com',
      code: '123456',
      token: null,
      device_type: 'android',
      fcm_token: 'fcm-1',
    },
    reply: tokens,
    result: new AppTokens('A9', 'R9'),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'registerFCMToken',
    // The method catches its own errors and returns nothing, so undefined is expected whatever the
    // backend does. What this row really checks is the request.
    call: (api) => api.registerFCMToken(),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/fcm_token_update/',
    body: { fcm_token: 'fcm-1', device_type: 'android' },
    reply: {},
    result: undefined,
    empty: undefined,
    noBodyResult: undefined,
  },
  {
    method: 'logout',
    // The token is read before it is deleted, which is why the body can still name fcm-1. Success
    // depends on the reply having a body, so a bare 200 counts as false.
    call: (api) => api.logout(),
    verb: 'POST',
    url: 'http://api.test/api_v2/logout',
    body: { fcm_token: 'fcm-1' },
    reply: { detail: 'ok' },
    result: true,
    empty: false,
    noBodyResult: false,
  },
  {
    method: 'deleteAccount',
    call: (api) => api.deleteAccount(),
    verb: 'POST',
    url: 'http://api.test/api_v2/user/auth/delete-account',
    body: { fcm_token: 'fcm-1' },
    reply: { detail: 'deleted' },
    result: true,
    empty: false,
    noBodyResult: false,
  },
  {
    method: 'setReferralCode',
    // Here the status decides and the body is ignored: a 200 without a body gives true, while a
    // 201 gives false.
    call: (api) => api.setReferralCode('FRIEND1'),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/referral-code',
    body: { referral_code: 'FRIEND1' },
    reply: {},
    result: true,
    empty: false,
    created: false,
    noBodyResult: true,
  },
  {
    method: 'setInstallerInformation',
    // The opposite rule to the referral code: the body decides, so a 200 without one gives false.
    call: (api) => api.setInstallerInformation('INST-7'),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/installer/set',
    body: { installer_code: 'INST-7' },
    reply: { detail: 'linked' },
    result: true,
    empty: false,
    noBodyResult: false,
  },
  {
    method: 'getInstallerInformation',
    // The reply leaves out installer_code, and the model must show that as null. objectContaining
    // limits the check to these two fields.
    call: (api) => api.getInstallerInformation(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/installer/get',
    body: noBody,
    reply: { installer_name: 'Volt & Co' },
    result: expect.objectContaining({ installerName: 'Volt & Co', installerCode: null }),
    empty: null,
    noBodyResult: null,
  },
];

/**
 * The second event has only a title, so the list reader has to cope with an entry that lacks the
 * countdown, the live flag and the meter.
 */
const overviewReply = {
  events: [
    {
      title: 'Pellivar tonight',
      countdown: 3600,
      event_live: true,
      meter: { event_id: 'pf-1', cta: { type: 'button', text: 'Opt in', action: 'event:opt' } },
    },
    { title: 'Saturday teatime' },
  ],
  forecast: { forecast: '1.8 kWh' },
};
const optInReply = { consent: true, completed: false, start_time: '2026-01-14T17:00:00Z' };
/**
 * Wraps results in the paging envelope. The totals are fixed and need not match the results given:
 * the pages below hold one entry but report a count of 25.
 */
const page = (results: unknown[]) => ({ results, pageCount: 3, count: 25, currentPage: 2 });
const ticketPage = page([{ id: 501, created: '2026-01-14T19:00:00Z', valid: true }]);
const historyPage = page([{ stats: { points: 120, energy: 1840 }, start_time: '2026-01-14T17:00:00Z' }]);
const claimPage = page([{ id: 88, name: '£25 Greenleaf voucher', created: '2025-11-02T09:15:00Z' }]);
const schemesReply = [{ state: 'opted_in', banner_title: 'Pellivar scheme', screen_data: [] }];
/**
 * The kettle has neither id nor selected; its row expects null and false for them.
 */
const manualDevicesReply = [{ id: 4, title: 'Tumble dryer', selected: true }, { title: 'Kettle' }];
const streakReply = { current_streak: 4, streak_dates: ['2026-03-02'], ticket_multiplier: 2 };
const rankReply = { monthly_rank: 42, position: [{ name: 'Alex M.', rank: 42, points: 1290 }] };
const statsTotal = { total: '86.4 kWh', this_month: '6.2 kWh', icon: 'energy' };
/**
 * The spread copies the energy figures and replaces only the icon, so the two sections differ in
 * that one field.
 */
const profileStatsReply = { energy: statsTotal, carbon: { ...statsTotal, icon: 'carbon' } };
const deliveryReply = {
  updated_at: '2026-01-14T20:00:00Z',
  community: {
    total_energy: 18250.5,
    total_energy_formatted: '18.3 MWh',
    updated_at: '2026-01-14T20:00:00Z',
  },
  average: { per_event: 1.2, per_event_formatted: '1.20 kWh', events_count: 18 },
};

// These rows have to be added before the array is handed to describeClientMethods further down.
rows.push(
  {
    method: 'getUserEventOverview',
    // Failures give an empty list instead of null, so a caller can loop over the answer without a
    // check. The expected cards come from the model's own reader, so the row tests the wiring and
    // not the parsing.
    call: (api) => api.getUserEventOverview(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/event/overview/',
    body: noBody,
    reply: overviewReply,
    result: EventOverview.listFromJson(overviewReply),
    empty: [],
    noBodyResult: [],
  },
  {
    method: 'getUserOptInDetails',
    call: (api) => api.getUserOptInDetails('pf-1'),
    verb: 'GET',
    // The JSON body of this GET is checked on its own below: the test backend never sees GET bodies.
    url: 'http://api.test/api/v3/pellivar/dfs/participate?portfolio_id=pf-1',
    body: noBody,
    reply: optInReply,
    result: EventOptIn.fromJson(optInReply),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'setUserOptIn',
    // The flag goes out as the text 'True', not as a JSON bool. The opt-out text has its own test
    // below.
    call: (api) => api.setUserOptIn(true, 'pf-1'),
    verb: 'POST',
    url: 'http://api.test/api/v3/pellivar/dfs/participate',
    body: { opt_in: 'True', portfolio_id: 'pf-1' },
    reply: optInReply,
    result: EventOptIn.fromJson(optInReply),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getAutoOptInConfig',
    // The method reads the body only at status 200, so the same reply sent with a 201 gives null.
    call: (api) => api.getAutoOptInConfig(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/event/auto-optin-config/',
    body: noBody,
    reply: { optin_enabled: true, optin_eligible: true },
    result: new AutoOptInConfig(true, true),
    empty: null,
    created: null,
    noBodyResult: null,
  },
  {
    method: 'setAutoOptInConfig',
    // Success rests on status 200 alone: the detail text in the reply is never read, and a 200
    // without a body is still true.
    call: (api) => api.setAutoOptInConfig(false),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/event/auto-optin-config/update-status',
    body: { optin_enabled: false },
    reply: { detail: 'updated' },
    result: true,
    empty: false,
    created: false,
    noBodyResult: true,
  },
  {
    method: 'optIntoScheme',
    call: (api) => api.optIntoScheme(),
    verb: 'POST',
    url: 'http://api.test/api/v3/pellivar/schemes/dfs/participate',
    body: { scheme_type: 'dfs_scheme', opt_state: 'requested' },
    reply: { detail: 'requested' },
    result: true,
    empty: false,
    created: false,
    noBodyResult: true,
  },
  {
    method: 'getUserEventSchemes',
    // The list is the whole reply, not a field of an object; a wrapped list is refused in a test
    // below.
    call: (api) => api.getUserEventSchemes(),
    verb: 'GET',
    url: 'http://api.test/api/v3/pellivar/schemes',
    body: noBody,
    reply: schemesReply,
    result: readRecordList(schemesReply, EventSchemeModel.fromJson),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getManualDeviceList',
    call: (api) => api.getManualDeviceList(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/manual/devices/',
    body: noBody,
    reply: manualDevicesReply,
    result: [new ManualDevice(4, 'Tumble dryer', true), new ManualDevice(null, 'Kettle', false)],
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'participateManualDevice',
    // The backend answers with a bare JSON bool, which is passed through. Null means there was no
    // usable answer, which differs from an answer of false.
    call: (api) => api.participateManualDevice([4, 9]),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/manual/devices/',
    body: { devices: [4, 9] },
    reply: true,
    result: true,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getTicketHistory',
    call: (api) => api.getTicketHistory(2),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/tickets/history/?page=2',
    body: noBody,
    reply: ticketPage,
    result: PaginatedResponse.fromJson(ticketPage, TicketEntry.fromJson),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getCurrentMonthTicketHistory',
    // Shares its code with getTicketHistory and differs only in the path. The fixture reports
    // currentPage 2 although page 1 is asked for; the page argument affects the query alone, and
    // the result mirrors the reply.
    call: (api) => api.getCurrentMonthTicketHistory(1),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/tickets/history/current-month/?page=1',
    body: noBody,
    reply: ticketPage,
    result: PaginatedResponse.fromJson(ticketPage, TicketEntry.fromJson),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getUserStreakDetails',
    // The last day first, as callers pass it.
    call: (api) => api.getUserStreakDetails(new Date(2026, 2, 31), new Date(2026, 2, 1)),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/streak/details/?start_date=2026-03-01&end_date=2026-03-31',
    body: noBody,
    reply: streakReply,
    result: UserStreakDetails.fromJson(streakReply),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getUserMonthlyRank',
    call: (api) => api.getUserMonthlyRank(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/monthly-rank/',
    body: noBody,
    reply: rankReply,
    result: UserMonthlyRankResponse.fromJson(rankReply),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getProfileStats',
    call: (api) => api.getProfileStats(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/profile/stats',
    body: noBody,
    reply: profileStatsReply,
    result: UserProfileStats.fromJson(profileStatsReply),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'giftClaims',
    // The page number must reach the query unchanged, with the trailing slash of the path kept
    // before the question mark.
    call: (api) => api.giftClaims(2),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/gift/claims/?page=2',
    body: noBody,
    reply: claimPage,
    result: PaginatedResponse.fromJson(claimPage, GiftClaim.fromJson),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getEventParticipationHistory',
    call: (api) => api.getEventParticipationHistory(3),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/event/history/?page=3',
    body: noBody,
    reply: historyPage,
    result: PaginatedResponse.fromJson(historyPage, EventSummery.fromJson),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'getUserEventDeliveryStats',
    call: (api) => api.getUserEventDeliveryStats(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/event/delivery-stats/',
    body: noBody,
    reply: deliveryReply,
    result: UserEventDeliveryStats.fromJson(deliveryReply),
    empty: null,
    noBodyResult: null,
  },
);

// The client is built through a function because push is still undefined while the tests are being
// registered; it is filled in by beforeEach just before each test runs.
describeClientMethods('UserApi requests', api, () => new UserApi(push), rows);

describe('UserApi user data', () => {
  // Unlike the methods that fall back to null or false, this one throws, so callers can tell a
  // failed fetch from a reply without a user.
  it('fetchUserData reads the user, answers null without a body and otherwise fails with "Failed fetching user"', async () => {
    const api = new UserApi(push);
    const seen = backend(200, { email: 'ann@example.com' });
    expect(await api.fetchUserData()).toEqual(expect.objectContaining({ email: 'ann@example.com' }));
    expect(seen.map((request) => request.url)).toEqual(['http://api.test/api/v3/user/']);
    backend(204, noBody);
    expect(await api.fetchUserData()).toBeNull();
    // Two different causes must end in the same message: a failed request, and a 200 whose
    // has_devices is text the user model cannot read. Both the request and the parsing sit inside
    // the method's try.
    for (const [status, reply] of [
      [500, {}],
      [200, { has_devices: 'yes' }],
    ] as const) {
      backend(status, reply);
      await expect(api.fetchUserData()).rejects.toThrow('Failed fetching user');
    }
  });
});

describe('sign-in', () => {
  // The first address shows that outer spaces are trimmed and + becomes %2B. In the second, the
  // slashes, ? and # are encoded, so the text stays one segment and cannot alter the path or start
  // a query.
  it.each([
    [' ann+test@example.com ', 'http://api.test/api/v3/auth/login/ann%2Btest%40example.com/'],
    ['x/../admin?y#z', 'http://api.test/api/v3/auth/login/x%2F..%2Fadmin%3Fy%23z/'],
  ])('unifiedLogin puts %j into one encoded path segment', async (email, url) => {
    const seen = backend(200, {});
    expect(await new UserApi(push).unifiedLogin(email)).toBe(200);
    expect(seen.map((request) => request.url)).toEqual([url]);
  });

  // A blank address would leave an empty segment, and . or .. would be resolved as path steps. The
  // segment is built inside the callback given to replyOr, so the refusal ends as the usual 410
  // and no request is seen.
  it.each(['  ', '..', '.'])('unifiedLogin refuses %j without a request', async (email) => {
    const seen = backend(200, {});
    expect(await new UserApi(push).unifiedLogin(email)).toBe(410);
    expect(seen).toEqual([]);
  });

  // The backend's own status is not passed on when a request fails, so callers have a single
  // failure value to compare with.
  it('unifiedLogin answers 410 for a 404, not 404', async () => {
    backend(404, {});
    expect(await new UserApi(push).unifiedLogin('ann@example.com')).toBe(410);
  });

  // Reading the push token has its own try, so its failure must not stop the sign-in: fcm_token
  // keeps the null it was initialised with and the request still goes out.
  it('validateLogin with a link token sends the e-mail as null, and a null push token when the push service fails', async () => {
    push.getToken.mockRejectedValue(new Error('no play services'));
    const seen = backend(200, tokens);
    await new UserApi(push).validateLogin('654321', { token: 'link-token' });
    expect(seen.map((request) => request.body)).toEqual([
      { email: null, code: '654321', token: 'link-token', device_type: 'android', fcm_token: null },
    ]);
  });

  // With refresh_token missing, no half-filled pair may come back; the unreadable reply turns into
  // the null fallback.
  it('validateLogin gives null for a reply that is not a token pair', async () => {
    backend(200, { access_token: 'A9' });
    expect(await new UserApi(push).validateLogin('123456', { email: 'ann@example.com' })).toBeNull();
  });

  it('writes neither the tokens nor the code of a sign-in to the debug log', async () => {
    backend(200, tokens);
    await new UserApi(push).validateLogin('123456', { email: 'ann@example.com' });
    // The path and the e-mail address must be present. They prove that the request was logged at
    // all, without which the missing secrets below would show nothing.
    const written = logLines().join('\n');
    expect(written).toContain('api/v3/auth/login/');
    expect(written).toContain('ann@example.com');
    for (const secret of ['123456', 'A9', 'R9']) expect(written).not.toContain(secret);
  });
});

describe('sign-out and account deletion', () => {
  it('built without a token source uses the platform’s push service', async () => {
    // The fakes must be installed before the client is built, because the constructor's default
    // argument reads platform.pushMessaging at that moment.
    const fakes = installFakePlatform();
    try {
      const seen = backend(200, { detail: 'ok' });
      expect(await new UserApi().logout()).toBe(true);
      expect(seen.map((request) => request.body)).toEqual([{ fcm_token: 'fake-push-token' }]);
      expect(fakes.pushMessaging.deletedTokens).toBe(1);
    } finally {
      // Runs even when an expectation fails, so that the fake platform does not reach later tests.
      resetPlatform();
    }
  });

  it('logout drops the device’s push token before posting it; a failure there gives false', async () => {
    const seen = backend(200, { detail: 'ok' });
    await new UserApi(push).logout();
    expect(push.deleteToken).toHaveBeenCalledOnce();
    // Replaces the outcome of deleteToken for the second sign-out only; the first has already sent
    // its request.
    push.deleteToken.mockRejectedValue(new Error('offline'));
    expect(await new UserApi(push).logout()).toBe(false);
    // Still the one request of the first logout: the second failed at deleteToken, which comes
    // before the post, so the backend was not asked.
    expect(seen).toHaveLength(1);
  });

  // The same client call is made twice with different replies, so the body is the only thing that
  // decides whether the user is announced as gone.
  it('deleteAccount publishes the loss of the user only when the reply has a body', async () => {
    const bus = recordBus();
    backend(200, noBody);
    expect(await new UserApi(push).deleteAccount()).toBe(false);
    // The bus is settled before the list is read; otherwise an event still on its way could slip
    // past the check for none.
    await settleBus();
    expect(bus.published).toEqual([]);
    backend(200, { detail: 'deleted' });
    expect(await new UserApi(push).deleteAccount()).toBe(true);
    await settleBus();
    expect(bus.published).toEqual([new UserChangedEvent(null)]);
    bus.stop();
  });

  // deleteAccount reads and drops the token outside its try, whereas logout does so inside. The
  // original error therefore reaches the caller, and the account request is never made.
  it('deleteAccount passes a push-token failure on and sends nothing', async () => {
    const seen = backend(200, { detail: 'deleted' });
    push.getToken.mockRejectedValue(new Error('no play services'));
    await expect(new UserApi(push).deleteAccount()).rejects.toThrow('no play services');
    expect(seen).toEqual([]);
  });
});

describe('events and participation', () => {
  // Keeps only log calls whose first argument is exactly 'Error ', so ordinary request lines, and
  // failures logged under another label, are not counted.
  const errorLines = () => logCalls().filter((call) => call[0] === 'Error ');

  // A missing, null or empty events field is a normal answer meaning no cards, so it must not be
  // reported as an error.
  it.each([[{ events: [] }], [{ events: null }], [{}]])(
    'getUserEventOverview gives no cards for %j without a log line',
    async (reply) => {
      backend(200, reply);
      expect(await new UserApi(push).getUserEventOverview()).toEqual([]);
      expect(errorLines()).toEqual([]);
    },
  );

  // The result looks the same as for no events, so the log line is what tells the two apart. In
  // the last case the inner array is the argument itself: a list arrives where an object is
  // expected.
  it.each([[{ events: [1] }], [{ ...overviewReply, automatic_participation: {} }], [[overviewReply]]])(
    'getUserEventOverview gives an empty list for the unreadable %j and logs it',
    async (reply) => {
      backend(200, reply);
      expect(await new UserApi(push).getUserEventOverview()).toEqual([]);
      expect(errorLines()).toHaveLength(1);
    },
  );

  it('getUserOptInDetails hands the transport a JSON body as well as the query', async () => {
    const { dioClient } = context();
    const sent: unknown[] = [];
    // The interceptor sees the request before it reaches the transport, where the GET body is
    // lost. It has to return the config, or the request could not go on.
    dioClient.dio.interceptors.request.use((config) => {
      sent.push({ method: config.method, data: config.data, params: config.params as unknown });
      return config;
    });
    backend(200, optInReply);
    await new UserApi(push).getUserOptInDetails('pf-9');
    // The data is already a JSON string at this point, and the same id appears in the query, so
    // the request still identifies the event if the body is dropped.
    expect(sent).toEqual([
      { method: 'get', data: '{"portfolio_id":"pf-9"}', params: { portfolio_id: 'pf-9' } },
    ]);
  });

  it('setUserOptIn sends an opt-out as the text "False"', async () => {
    const seen = backend(200, { consent: false, completed: false });
    const optIn = await new UserApi(push).setUserOptIn(false, 'pf-1');
    expect(seen.map((request) => request.body)).toEqual([{ opt_in: 'False', portfolio_id: 'pf-1' }]);
    expect(optIn).toMatchObject({ consent: false, completed: false });
  });

  // Only a real JSON bool counts: the text 'true' gives null. The false case guards against
  // treating a negative answer as a missing one.
  it.each([
    [{}, null],
    [{ detail: true }, null],
    ['true', null],
    [false, false],
  ])('participateManualDevice answers %j with %j', async (reply, expected) => {
    backend(200, reply);
    expect(await new UserApi(push).participateManualDevice([4])).toBe(expected);
  });

  // The cases cover a list wrapped in an object, a list or page with one bad entry, a config
  // without optin_eligible, and a page without count. One bad entry spoils the whole answer: with
  // a valid dryer followed by 'Oven' the result is null, not a list of one.
  it.each([
    ['getUserEventSchemes', (api: UserApi) => api.getUserEventSchemes(), { schemes: schemesReply }],
    ['getManualDeviceList', (api: UserApi) => api.getManualDeviceList(), { devices: manualDevicesReply }],
    ['getManualDeviceList', (api: UserApi) => api.getManualDeviceList(), [manualDevicesReply[0], 'Oven']],
    ['getAutoOptInConfig', (api: UserApi) => api.getAutoOptInConfig(), { optin_enabled: true }],
    ['getTicketHistory', (api: UserApi) => api.getTicketHistory(1), page([{ id: 1 }, 'ticket'])],
    ['getEventParticipationHistory', (api: UserApi) => api.getEventParticipationHistory(1), page([{}])],
    ['giftClaims', (api: UserApi) => api.giftClaims(1), { ...claimPage, count: undefined }],
  ])('%s gives null for the unreadable reply %j', async (_method, call, reply) => {
    backend(200, reply);
    expect(await call(new UserApi(push))).toBeNull();
    expect(errorLines()).toHaveLength(1);
  });

  // These two methods test for a JSON object themselves and return null without an error being
  // raised, so nothing is logged, unlike the unreadable replies above.
  it.each([
    ['getUserStreakDetails', (api: UserApi) => api.getUserStreakDetails(new Date(), new Date())],
    ['getUserMonthlyRank', (api: UserApi) => api.getUserMonthlyRank()],
  ])('%s gives null without a log line for a reply that is not an object', async (_method, call) => {
    for (const reply of [[streakReply], 'streak', 4]) {
      backend(200, reply);
      expect(await call(new UserApi(push))).toBeNull();
    }
    // Checked after the loop, so it covers the array, the text and the number together.
    expect(errorLines()).toEqual([]);
  });

  it('getUserStreakDetails writes local calendar days, whatever the time of day', async () => {
    const seen = backend(200, streakReply);
    // Months count from 0, so 5 is June. Converted through UTC, 00:30 on 1 June would become 31
    // May in a zone ahead of UTC, and 23:59 on 30 June would become 1 July in one behind it. The
    // last day is passed first but must end up as end_date.
    await new UserApi(push).getUserStreakDetails(new Date(2026, 5, 30, 23, 59), new Date(2026, 5, 1, 0, 30));
    expect(new URL(seen[0].url).search).toBe('?start_date=2026-06-01&end_date=2026-06-30');
  });
});
