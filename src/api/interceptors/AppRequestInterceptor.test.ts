/*
 * Drives the request interceptor through a real client against mocked HTTP answers, and checks
 * headers, popups, token renewal and the single repeat from the outside. Requests go to the msw
 * server or, for dropped connections, to a Node server on loopback. What the interceptor did is
 * read from three places: the requests the backend recorded, the events on the bus and the writes
 * to secure storage. Each test starts with a new client and bus recording. Bus events are checked
 * after `settleBus`, so a count of zero means that nothing came, not that it was read too early.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { http as mock, HttpResponse, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthEvent, PopupEvent } from '../../events/busEvents';
import { AppTokens } from '../../model/AppTokens';
import { getIt } from '../../services/serviceLocator';
import { setAppStrings } from '../../utils/AppStrings';
import { type ApiTestContext, recordBus, registerTestDioClient, settleBus } from '../apiTesting';
import { HttpFailure, isConnectionError } from '../HttpFailure';

const server = setupServer();
// Requests to loopback reach the real servers some tests start; anything else must be mocked.
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      if (new URL(request.url).hostname !== '127.0.0.1') print.error();
    },
  }),
);
// The server is created without handlers, so a reset leaves none: each test has to install the
// answers it needs, and an answer from one test cannot satisfy a request in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Both are replaced before each test. The interceptor remembers tokens, a failed renewal and its
 * failure counters, so a client shared between tests would carry a sign-out or an old token into
 * the next one.
 */
let context: ApiTestContext;
let bus: ReturnType<typeof recordBus>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  context = registerTestDioClient();
  bus = recordBus();
  // The interceptor looks these texts up by key and falls back to an empty text. Distinct values
  // let a test tell the rate-limit toast from the session dialog, and show that title and message
  // are not swapped.
  setAppStrings(
    new Map([
      ['rate_limit_toast_message', 'Slow down'],
      ['session_expired_message_title', 'Session expired'],
      ['session_expired_message_subtitle', 'Please sign in again'],
    ]),
  );
});
// Undoes what outlives a test: the console spy, the bus recording, the global strings and the
// service registrations. Without it the next `beforeEach` would build on leftovers.
afterEach(() => {
  vi.restoreAllMocks();
  bus.stop();
  setAppStrings(new Map());
  getIt.reset();
});

/**
 * Filters the recording anew at each call, so it shows what has been delivered by then. Await
 * `settleBus` first, also when expecting an empty list.
 */
const popups = () => bus.published.filter((object): object is PopupEvent => object instanceof PopupEvent);
const logouts = () =>
  bus.published.filter((object) => object instanceof AuthEvent && object.type === 'logout');
/**
 * Keeps just the three fields the tests compare, so that expectations can be written as plain
 * object literals.
 */
const plain = (popup: PopupEvent) => ({ message: popup.message, title: popup.title, type: popup.type });

/**
 * Turns a rejection into a value. A request that unexpectedly succeeds becomes null and fails the
 * instance check, and inside `Promise.all` one rejection does not hide the outcomes of the others.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await request.then(
    () => null,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(HttpFailure);
  return outcome as HttpFailure;
}

/**
 * A backend on which `accepted` access tokens pass and renewal hands out numbered token pairs. With
 * `holdRefusals` it answers the first that many refused requests only once all of them have arrived,
 * as when many requests go out with one token that has just expired.
 */
function tokenBackend(options: { renewal?: () => Response | undefined; holdRefusals?: number } = {}) {
  // Starts empty, so the A1 that tests sign in with is refused from the first request on, as an
  // expired token would be. Tokens get in through a default renewal or when a test adds them.
  const accepted = new Set<string>();
  const renewals: unknown[] = [];
  const calls: string[] = [];
  // Counts from 1 to match the A1/R1 sign-in: the first default renewal raises it to 2 and hands
  // out A2/R2, the next one A3/R3.
  let issued = 1;
  let toHold = options.holdRefusals ?? 0;
  const held: Array<() => void> = [];
  // Holds refusals at a gate. With `holdRefusals` 5, the first four 401s park their resolvers; the
  // fifth makes `held.length` 5, which clears `toHold` and releases all five. The number must not
  // exceed the refused requests a test sends, or they wait until the test times out.
  const refusal = async () => {
    if (toHold > 0) {
      await new Promise<void>((resolve) => {
        held.push(resolve);
        if (held.length < toHold) return;
        // Opens the gate for good: refusals after the first wave, such as that of a "later"
        // request, are answered at once.
        toHold = 0;
        held.forEach((release) => release());
      });
    }
    return HttpResponse.json({ detail: 'expired' }, { status: 401 });
  };
  server.use(
    mock.post('http://api.test/api/v3/auth/token/', async ({ request }) => {
      const body = (await request.json()) as { refresh_token: string | null };
      renewals.push(body.refresh_token);
      calls.push(`renew ${body.refresh_token}`);
      // A test's own answer wins and leaves `issued` and `accepted` untouched; undefined falls
      // through to a normal renewal. So after any number of failed renewals the first successful
      // one still hands out A2.
      const answer = options.renewal?.();
      if (answer) return answer;
      issued += 1;
      accepted.add(`A${issued}`);
      return HttpResponse.json({ access_token: `A${issued}`, refresh_token: `R${issued}` });
    }),
    mock.get('http://api.test/api/v3/data/:name', ({ request, params }) => {
      // A missing header is recorded as an empty token, which is why a request sent after sign-out
      // appears in `calls` as its name followed by a single space.
      const bearer = request.headers.get('Bearer') ?? '';
      calls.push(`${String(params.name)} ${bearer}`);
      if (!accepted.has(bearer)) return refusal();
      return HttpResponse.json({ name: params.name, bearer });
    }),
  );
  return { accepted, renewals, calls };
}

const names = (count: number) => Array.from({ length: count }, (_, index) => `r${index}`);

/**
 * Sends `count` requests with one expired token against a renewal answering `renewal`, and checks
 * that one renewal was made and every request failed with its 401, none repeated with the old token.
 */
async function expiredWaveFailsWithOneRenewal(count: number, renewal: () => Response | undefined) {
  const requests = names(count);
  // Holding as many refusals as there are requests makes sure that all of them went out with A1
  // before the first renewal starts. Otherwise a late request could leave without a token or after
  // the outcome, and the wave would not be one expiry.
  const backend = tokenBackend({ holdRefusals: requests.length, renewal });
  context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
  const failures = await Promise.all(
    requests.map((name) => failureOf(context.dioClient.dio.get(`api/v3/data/${name}`))),
  );
  expect(failures.map((failure) => failure.response?.status)).toEqual(requests.map(() => 401));
  expect(backend.renewals).toEqual(['R1']);
  // Comparing the whole list proves two things at once: a repeat would add an entry, and a request
  // sent with another token would change one. The order holds because requests pass the
  // interceptor in arrival order.
  expect(backend.calls.filter((call) => !call.startsWith('renew'))).toEqual(
    requests.map((name) => `${name} A1`),
  );
  return backend;
}

describe('request headers', () => {
  it('adds the tenant and the bare token to the request’s own headers', async () => {
    let seen: Headers | undefined;
    server.use(
      mock.post('http://api.test/api/v3/app_strings/', ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({});
      }),
    );
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    await context.dioClient.dio.post('api/v3/app_strings/', '{}', {
      headers: { Accept: 'application/x-protobuf', 'x-api-tenant': 'other' },
    });
    // The caller's own Accept header survives, while its tenant header is overwritten: header
    // names ignore case, so both spellings are one header and the interceptor's value, set last,
    // wins.
    expect(seen?.get('Accept')).toBe('application/x-protobuf');
    expect(seen?.get('X-API-TENANT')).toBe('tarnwick');
    expect(seen?.get('Bearer')).toBe('A1');
    expect(seen?.get('Authorization')).toBeNull();
  });

  it.each([
    ['no token is set', null, null],
    ['empty tokens were handed in', '', ''],
  ])('when %s, "Bearer" is %j', async (_case, token, expected) => {
    let bearer: string | null | undefined;
    server.use(
      mock.get('http://api.test/api/v3/user/', ({ request }) => {
        bearer = request.headers.get('Bearer');
        return HttpResponse.json({});
      }),
    );
    // For null the call is skipped altogether, so that case covers a client that was never given
    // tokens; the header is then absent, not empty.
    if (token !== null) context.dioClient.setAccessToken(new AppTokens(token, token));
    await context.dioClient.dio.get('/api/v3/user/');
    expect(bearer).toBe(expected);
  });

  it('stops sending the token once it is cleared', async () => {
    const bearers: Array<string | null> = [];
    server.use(
      mock.get('http://api.test/api/v3/user/', ({ request }) => {
        bearers.push(request.headers.get('Bearer'));
        return HttpResponse.json({});
      }),
    );
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    await context.dioClient.dio.get('/api/v3/user/');
    context.dioClient.clearAccessToken();
    await context.dioClient.dio.get('/api/v3/user/');
    expect(bearers).toEqual(['A1', null]);
  });
});

// The status picks the reader: a 202 is searched for "success", other successful replies for
// "msg", which is why the same "msg" body gives a popup with 200 and none with 202. A type that is
// not a text suppresses the popup instead of falling back to "toast".
describe('backend messages in replies', () => {
  it.each([
    [
      'a 200 "msg" without title or type',
      200,
      { msg: 'Saved' },
      [{ message: 'Saved', title: '', type: 'toast' }],
    ],
    ['a 202 with only "msg"', 202, { msg: 'Saved' }, []],
    [
      'a 202 "success" with a title and type',
      202,
      { success: 'Done', title: 'Great', type: 'dialog' },
      [{ message: 'Done', title: 'Great', type: 'dialog' }],
    ],
    ['a 202 that is not a map', 202, ['Done'], []],
    ['a "msg" whose type is not a text', 200, { msg: 'Saved', type: 3 }, []],
    ['a "msg" that is not a text', 200, { msg: 7 }, []],
  ])('%s', async (_case, status, body, expected) => {
    server.use(mock.get('http://api.test/api_v2/thing', () => HttpResponse.json(body, { status })));
    const response = await context.dioClient.dio.get('api_v2/thing');
    // Whatever happens to the popup, the caller gets the reply with its body unchanged, even when
    // the message in it cannot be read.
    expect(response.data).toEqual(body);
    await settleBus();
    expect(popups().map(plain)).toEqual(expected);
  });

  it.each([
    [
      '"error" before "message"',
      400,
      { error: 'Bad', message: 'Other' },
      [{ message: 'Bad', title: '', type: 'toast' }],
    ],
    ['"message" alone', 400, { message: 'Other' }, [{ message: 'Other', title: '', type: 'toast' }]],
    ['an "error" that is a number', 400, { error: 5, message: 'Other' }, []],
    [
      'the reply\u2019s own type',
      500,
      { error: 'Down', type: 'dialog' },
      [{ message: 'Down', title: '', type: 'dialog' }],
    ],
    [
      'a 429 with an error text: two popups',
      429,
      { error: 'Too many' },
      [
        { message: 'Slow down', title: '', type: 'toast' },
        { message: 'Too many', title: '', type: 'toast' },
      ],
    ],
    ['a 429 without a body', 429, null, [{ message: 'Slow down', title: '', type: 'toast' }]],
    ['an error whose type is not a text', 400, { error: 'Bad', type: false }, []],
  ])('error reply: %s', async (_case, status, body, expected) => {
    // A 429 passes two steps in the error stage: it publishes the rate-limit toast first, then,
    // not being a 401, also goes through the general error message. Hence two popups in this
    // order, and one when the reply holds no text.
    server.use(mock.get('http://api.test/api_v2/thing', () => HttpResponse.json(body, { status })));
    const failure = await failureOf(context.dioClient.dio.get('api_v2/thing'));
    expect(failure.response?.status).toBe(status);
    await settleBus();
    expect(popups().map(plain)).toEqual(expected);
  });
});

describe('token renewal on 401', () => {
  it('renews, stores the new pair and repeats the request once with the new token', async () => {
    const backend = tokenBackend();
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    const response = await context.dioClient.dio.get('api/v3/data/first');
    expect(response.data).toEqual({ name: 'first', bearer: 'A2' });
    expect(backend.calls).toEqual(['first A1', 'renew R1', 'first A2']);
    // The order of writes is part of the check: the refresh token is stored before the access
    // token.
    expect(context.secureStorage.writes).toEqual(['refresh_token', 'access_token']);
    expect(Object.fromEntries(context.secureStorage.values)).toEqual({
      refresh_token: 'R2',
      access_token: 'A2',
    });
    await settleBus();
    expect(logouts()).toEqual([]);
  });

  it('fifty 401s of one expiry renew once; each request is repeated once with the new token', async () => {
    const requests = names(50);
    // All fifty go out with A1. The first failure handled renews; the other 49 then find that the
    // token they were sent with differs from the current A2 and go straight to their repeat.
    const backend = tokenBackend({ holdRefusals: requests.length });
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    const replies = await Promise.all(
      requests.map((name) => context.dioClient.dio.get(`api/v3/data/${name}`)),
    );
    expect(replies.map((reply) => reply.data)).toEqual(requests.map((name) => ({ name, bearer: 'A2' })));
    expect(backend.renewals).toEqual(['R1']);
    for (const name of requests) {
      // The space after the name matters: without it "r1" would also match the calls of "r10" to
      // "r19".
      expect(backend.calls.filter((call) => call.startsWith(`${name} `))).toEqual([
        `${name} A1`,
        `${name} A2`,
      ]);
    }
    await settleBus();
    expect(logouts()).toEqual([]);
  });

  it('a 401 for a request sent with the current token renews again', async () => {
    const backend = tokenBackend();
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    await context.dioClient.dio.get('api/v3/data/first');
    // Lets A2 expire on the backend while the client still holds it. The refused token now equals
    // the current one, so no other request has renewed since and a renewal with R2 is due.
    backend.accepted.delete('A2');
    const response = await context.dioClient.dio.get('api/v3/data/second');
    expect(response.data).toEqual({ name: 'second', bearer: 'A3' });
    expect(backend.renewals).toEqual(['R1', 'R2']);
  });

  it.each([
    ['answers 500', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['answers 503 without a body', () => new HttpResponse(null, { status: 503 })],
    ['answers 429', () => HttpResponse.json({ error: 'slow down' }, { status: 429 })],
    ['is not answered', () => HttpResponse.error()],
  ])(
    'a renewal that %s keeps the session: the waiting requests fail with their 401, once, without a dialog',
    async (_case, unavailable) => {
      // The backend asks through a closure at every renewal, so changing this variable later
      // changes the answer without new handlers.
      let renewal: (() => Response) | undefined = unavailable;
      const backend = await expiredWaveFailsWithOneRenewal(5, () => renewal?.());
      await settleBus();
      expect(logouts()).toEqual([]);
      // Even the renewal replies that carry an "error" text show nothing, because the renewal
      // client has no interceptors to turn it into a popup.
      expect(popups()).toEqual([]);
      expect(context.secureStorage.writes).toEqual([]);

      // Still signed in: the next 401 renews with the same refresh token and the request goes through.
      renewal = undefined;
      // The wave's five failures were numbered 1 to 5 and share the one unanswered renewal. This
      // one is number 6, so it may try again, and R1 is still there to try with.
      const response = await context.dioClient.dio.get('api/v3/data/later');
      expect(response.data).toEqual({ name: 'later', bearer: 'A2' });
      expect(backend.renewals).toEqual(['R1', 'R1']);
    },
  );

  it.each([
    ['answers 400', () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })],
    ['answers 401', () => HttpResponse.json({ detail: 'bad token' }, { status: 401 })],
    ['answers 403', () => new HttpResponse(null, { status: 403 })],
    ['answers something other than a token pair', () => HttpResponse.json({ access_token: 'A9' })],
  ])(
    'a renewal that %s signs out once and shows one dialog; the request fails with its 401',
    async (_case, renewal) => {
      const backend = tokenBackend({ renewal });
      context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
      const failure = await failureOf(context.dioClient.dio.get('api/v3/data/first'));
      expect(failure.response?.status).toBe(401);
      expect(backend.calls).toEqual(['first A1', 'renew R1']);
      await settleBus();
      expect(logouts()).toHaveLength(1);
      expect(popups().map(plain)).toEqual([
        { message: 'Please sign in again', title: 'Session expired', type: 'dialog' },
      ]);
      // No write at all shows that an incomplete pair is rejected before either token reaches
      // storage.
      expect(context.secureStorage.writes).toEqual([]);
    },
  );

  it.each([400, 401, 403])(
    'two 401s at once whose renewal answers %i sign out once and show one dialog',
    async (status) => {
      const backend = tokenBackend({
        renewal: () => HttpResponse.json({ error: 'invalid_grant' }, { status }),
      });
      context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
      const failures = await Promise.all([
        failureOf(context.dioClient.dio.get('api/v3/data/first')),
        failureOf(context.dioClient.dio.get('api/v3/data/second')),
      ]);
      expect(failures.map((failure) => failure.response?.status)).toEqual([401, 401]);
      // The second failure finds the session already ended, with no refresh token left, and skips
      // the renewal; that also keeps the logout and the dialog from appearing twice.
      expect(backend.renewals).toEqual(['R1']);
      await settleBus();
      expect(logouts()).toHaveLength(1);
      expect(popups()).toHaveLength(1);
    },
  );

  it('signs out when the renewed pair cannot be stored', async () => {
    tokenBackend();
    // The new pair is already in memory when the write fails. The interceptor treats this like a
    // refused renewal and drops both tokens again.
    context.secureStorage.failWrites = true;
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    await failureOf(context.dioClient.dio.get('api/v3/data/first'));
    await settleBus();
    expect(logouts()).toHaveLength(1);
  });

  it('after a failed renewal sends no token and renews nothing until the next sign-in', async () => {
    let failRenewal = true;
    const backend = tokenBackend({
      renewal: () =>
        failRenewal
          ? HttpResponse.json({}, { status: 400 })
          : HttpResponse.json({ access_token: 'A5', refresh_token: 'R5' }),
    });
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    await failureOf(context.dioClient.dio.get('api/v3/data/first'));
    // From here a renewal would succeed, so the missing "renew" entry after "unsigned" proves that
    // none was tried, not that one failed.
    failRenewal = false;
    // Needed because a renewal answered by the test's own reply does not add its token to
    // `accepted`; without this the repeat with A5 would be refused.
    backend.accepted.add('A5');
    // Signed out: a 401 now renews nothing and ends nothing a second time.
    await failureOf(context.dioClient.dio.get('api/v3/data/unsigned'));
    // Signed in again: renewal and repeat work as before.
    context.dioClient.setAccessToken(new AppTokens('A4', 'R4'));
    const response = await context.dioClient.dio.get('api/v3/data/second');
    expect(response.data).toEqual({ name: 'second', bearer: 'A5' });
    expect(backend.calls).toEqual([
      'first A1',
      'renew R1',
      'unsigned ',
      'second A4',
      'renew R4',
      'second A5',
    ]);
    await settleBus();
    expect(logouts()).toHaveLength(1);
  });

  it.each([
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a JSON null', () => HttpResponse.json(null)],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['an unreadable pair', () => HttpResponse.json({ access_token: 'A9' })],
  ])(
    'fifty 401s of one expiry against a renewal answering %s: one renewal, fifty failures, one sign-out',
    async (_case, renewal) => {
      // The first three answers count as having no body, the last one has a body that gives no
      // token pair. Both ways end the session once, and the 49 failures still queued find it
      // ended.
      const backend = await expiredWaveFailsWithOneRenewal(50, renewal);
      await settleBus();
      expect(logouts()).toHaveLength(1);
      expect(popups().map(plain)).toEqual([
        { message: 'Please sign in again', title: 'Session expired', type: 'dialog' },
      ]);
      expect(context.secureStorage.writes).toEqual([]);

      // Signed out: a later 401 starts no second renewal and no second sign-out.
      await failureOf(context.dioClient.dio.get('api/v3/data/later'));
      await settleBus();
      expect(backend.renewals).toEqual(['R1']);
      expect(logouts()).toHaveLength(1);
    },
  );

  it('a repeat that fails again gives the caller the first 401 and renews no more; later failures are handled', async () => {
    let attempt = 0;
    let renewals = 0;
    server.use(
      mock.post('http://api.test/api/v3/auth/token/', () => {
        renewals += 1;
        return HttpResponse.json({ access_token: 'A2', refresh_token: 'R2' });
      }),
      mock.get('http://api.test/api/v3/locked', () => {
        attempt += 1;
        return HttpResponse.json({ attempt, error: `refused ${attempt}` }, { status: 401 });
      }),
      mock.get('http://api.test/api/v3/broken', () =>
        HttpResponse.json({ error: 'Broken' }, { status: 400 }),
      ),
    );
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    const failure = await failureOf(context.dioClient.dio.get('api/v3/locked'));
    // The counter in the body tells the two refusals apart: the caller sees attempt 1, although
    // the repeat was refused as attempt 2.
    expect(failure.response?.data).toEqual({ attempt: 1, error: 'refused 1' });
    expect([attempt, renewals]).toEqual([2, 1]);
    // Failures are handled one at a time, and the first 401 waits for its repeat. Had the repeat's
    // failure joined that queue, both would wait for each other; this later 400 shows that the
    // queue moved on.
    await failureOf(context.dioClient.dio.get('api/v3/broken'));
    await settleBus();
    // No popup for the 401s, and the later 400 still shows its message.
    expect(popups().map((popup) => popup.message)).toEqual(['Broken']);
  });
});

describe('transport failures', () => {
  it.each([
    ['the mock network fails', 'http://api.test/api_v2/app_version'],
    ['the port refuses', 'http://127.0.0.1:1/api_v2/app_version'],
  ])(
    'a request that cannot connect (%s) is not repeated and reads as a connection error',
    async (_case, url) => {
      // Counted inside the handlers, so an attempt that is passed through to the refusing port
      // counts as well.
      let attempts = 0;
      server.use(
        mock.get('http://api.test/api_v2/app_version', () => {
          attempts += 1;
          return HttpResponse.error();
        }),
        mock.get('http://127.0.0.1:1/*', () => {
          attempts += 1;
          return passthrough();
        }),
      );
      const failure = await failureOf(context.dioClient.dio.get(url));
      expect(attempts).toBe(1);
      expect(String(failure)).toContain('[connection error]');
      expect(isConnectionError(failure)).toBe(true);
    },
  );

  describe('with a backend that drops connections', () => {
    let backend: http.Server;
    let drops = 0;
    let served = 0;
    beforeAll(async () => {
      backend = http.createServer((request, response) => {
        // Each drop uses up one count and closes the socket before any reply, so what is left in
        // `drops` tells how many attempts arrived. `served` counts answered requests alone.
        if (drops > 0) {
          drops -= 1;
          request.socket.destroy();
          return;
        }
        served += 1;
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify({ served }));
      });
      // Port 0 lets the system pick a free port. It is known only once the server listens, which
      // is why the address is worked out by a function at each use.
      await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>((resolve) => backend.close(() => resolve())));

    const address = () => `http://127.0.0.1:${(backend.address() as AddressInfo).port}/api_v2/points`;

    it('repeats once a request whose connection broke, and not a second time', async () => {
      drops = 1;
      served = 0;
      const response = await context.dioClient.dio.get(address());
      expect(response.data).toEqual({ served: 1 });

      // Two drops consume the request and its repeat. A third attempt would have been served and
      // the call would have succeeded, so the failure together with zero drops left means exactly
      // two attempts.
      drops = 2;
      const failure = await failureOf(context.dioClient.dio.get(address()));
      expect(failure.code).toBe('ECONNRESET');
      expect(isConnectionError(failure)).toBe(false);
      expect(drops).toBe(0);
    });

    it('does not repeat it while the last renewal has failed', async () => {
      server.use(
        mock.post('http://api.test/api/v3/auth/token/', () => HttpResponse.json({}, { status: 400 })),
        mock.get('http://api.test/api/v3/user/', () => HttpResponse.json({}, { status: 401 })),
      );
      // Brings about the failed renewal: without any sign-in the 401 still triggers one, the 400
      // refuses it, and the interceptor then holds back repeats, including those for broken
      // connections.
      await failureOf(context.dioClient.dio.get('/api/v3/user/'));
      drops = 2;
      await failureOf(context.dioClient.dio.get(address()));
      // One of the two drops is left, so a single attempt arrived.
      expect(drops).toBe(1);
      // The counter is shared by the tests of this group; a leftover drop would break the next
      // connection.
      drops = 0;
    });
  });
});
