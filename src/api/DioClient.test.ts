import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTokens } from '../model/AppTokens';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { resetPlatform } from '../platform/platform';
import { getIt } from '../services/serviceLocator';
import { type ApiTestContext, registerTestDioClient } from './apiTesting';
import { DioClient } from './DioClient';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let context: ApiTestContext;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  context = registerTestDioClient();
});
afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

/** Answers every request with 200 and records its address, content type and body. */
function recordRequests() {
  // The array is handed back still empty and fills as requests arrive, so read it only after the
  // calls have been awaited.
  const seen: Array<{ url: string; contentType: string | null; body: string }> = [];
  server.use(
    mock.all('*', async ({ request }) => {
      seen.push({
        url: request.url,
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      return HttpResponse.json({});
    }),
  );
  return seen;
}

describe('DioClient transport', () => {
  it('built without arguments takes its ports from the platform registry', async () => {
    // The fakes sit in the platform registry, which the shared `afterEach` does not reset; hence
    // the `finally`, which runs even when an expectation fails.
    const fakes = installFakePlatform();
    try {
      fakes.remoteConfig.active.set('prod_base_url', 'http://remote.test/');
      // Construction ignores the remote value already set above: the address stays the one from
      // AppConfig until `fetchAndUpdateBaseUrl` is called.
      const client = new DioClient();
      expect(client.dio.defaults.baseURL).toBe('http://api.test/');
      client.fetchAndUpdateBaseUrl();
      expect(client.dio.defaults.baseURL).toBe('http://remote.test/');
      // The user request goes to the remote address and is refused with 401, which triggers a
      // renewal on the built-in address. The new pair A2/R2 must then land in the fake storage,
      // proving that the client took that port from the registry.
      server.use(
        mock.get('http://remote.test/api/v3/user/', () => HttpResponse.json({}, { status: 401 })),
        mock.post('http://api.test/api/v3/auth/token/', () =>
          HttpResponse.json({ access_token: 'A2', refresh_token: 'R2' }),
        ),
      );
      client.setAccessToken(new AppTokens('A1', 'R1'));
      // The handler answers 401 whatever token it gets, so the request fails in the end; the
      // failure is swallowed because just the stored tokens matter here.
      await client.dio.get('/api/v3/user/').catch(() => undefined);
      expect(Object.fromEntries(fakes.secureStorage.values)).toEqual({
        refresh_token: 'R2',
        access_token: 'A2',
      });
    } finally {
      resetPlatform();
    }
  });

  it.each([
    ['/api/v3/user/', 'http://api.test/api/v3/user/'],
    ['api/v3/user/', 'http://api.test/api/v3/user/'],
    ['api/v3/user/installer/get', 'http://api.test/api/v3/user/installer/get'],
    ['api_v2/logout', 'http://api.test/api_v2/logout'],
    ['api/v3/auth/token/', 'http://api.test/api/v3/auth/token/'],
  ])('joins %s to the base address as %s', async (path, url) => {
    const seen = recordRequests();
    await context.dioClient.dio.get(path);
    // Axios drops the slashes at the seam between base and path, so a path with or without a
    // leading slash gives the same address. Comparing the whole list also proves that exactly one
    // request was sent.
    expect(seen.map((request) => request.url)).toEqual([url]);
  });

  it('sends text and map bodies as JSON and forms as multipart', async () => {
    const seen = recordRequests();
    const form = new FormData();
    form.append('file', new Blob(['pdf']), 'bill.pdf');
    // A text body gets its JSON type from the client's own transform; without it axios would label
    // a posted string as a urlencoded form.
    await context.dioClient.dio.post('api_v2/a', JSON.stringify({ a: null }));
    await context.dioClient.dio.post('api_v2/b', { b: 1 });
    await context.dioClient.dio.post('api/v3/user/manual-verification/upload/', form);
    // The multipart type carries a boundary after the semicolon that differs per request, so just
    // the part before it is compared.
    expect(seen.map(({ contentType }) => contentType?.split(';')[0])).toEqual([
      'application/json',
      'application/json',
      'multipart/form-data',
    ]);
    // Ten characters are exactly the length of {"a":null}, which shows the text was not encoded a
    // second time. The form starts with its changing boundary, so any string will do there.
    expect(seen.map(({ body }) => body.slice(0, 10))).toEqual(['{"a":null}', '{"b":1}', expect.any(String)]);
    expect(seen[2].body).toContain('filename="bill.pdf"');
  });
});

describe('fetchAndUpdateBaseUrl', () => {
  it.each([
    ['a published address', 'http://remote.test/', 'http://remote.test/api/v3/user/'],
    ['an empty value', '', 'http://api.test/api/v3/user/'],
  ])('with %s', async (_case, remote, url) => {
    context.remoteConfig.active.set('prod_base_url', remote);
    context.dioClient.fetchAndUpdateBaseUrl();
    const seen = recordRequests();
    await context.dioClient.dio.get('/api/v3/user/');
    expect(seen.map((request) => request.url)).toEqual([url]);
  });

  it('reports a failing read to crash reporting and keeps the address', () => {
    // Makes the read throw inside `fetchAndUpdateBaseUrl`, which has to catch it: the call below
    // is not guarded, so an escaping error would fail the test.
    context.remoteConfig.readError = new Error('remote config not ready');
    context.dioClient.fetchAndUpdateBaseUrl();
    expect(context.dioClient.dio.defaults.baseURL).toBe('http://api.test/');
    expect(context.crashReporting.messages).toEqual([
      { message: 'Error: remote config not ready', level: 'error' },
    ]);
  });

  it('leaves the token renewal on the built-in address', async () => {
    context.remoteConfig.active.set('prod_base_url', 'http://remote.test/');
    context.dioClient.fetchAndUpdateBaseUrl();
    const renewals: string[] = [];
    // The first try carries A1 and gets 401; after the renewal the repeated request carries A2 in
    // the header named "Bearer" and gets 200.
    server.use(
      mock.get('http://remote.test/api/v3/user/', ({ request }) =>
        request.headers.get('Bearer') === 'A2'
          ? HttpResponse.json({ ok: true })
          : HttpResponse.json({}, { status: 401 }),
      ),
      mock.post('*/api/v3/auth/token/', ({ request }) => {
        // The handler accepts a renewal on any host, so a wrong address shows up in this list
        // instead of as an unhandled request.
        renewals.push(request.url);
        return HttpResponse.json({ access_token: 'A2', refresh_token: 'R2' });
      }),
    );
    context.dioClient.setAccessToken(new AppTokens('A1', 'R1'));
    const response = await context.dioClient.dio.get('/api/v3/user/');
    expect(response.data).toEqual({ ok: true });
    expect(renewals).toEqual(['http://api.test/api/v3/auth/token/']);
  });
});

describe('addSentry', () => {
  // 403, 501 and 503 are neighbours of the reported codes and would slip through if the client
  // tested ranges instead of single codes.
  const statuses = [404, 500, 403, 501, 503];

  async function failEach() {
    server.use(
      mock.get('http://api.test/api_v2/status/:status', ({ params }) =>
        HttpResponse.json({}, { status: Number(params.status) }),
      ),
    );
    // One request at a time, so that the reports come in the order of `statuses`.
    for (const status of statuses) {
      await context.dioClient.dio.get(`api_v2/status/${status}?code=secret`).catch(() => undefined);
    }
  }

  it('reports nothing before it is attached', async () => {
    await failEach();
    expect(context.crashReporting.messages).toEqual([]);
  });

  it('then reports failures of status 404 and 500 only, without the query', async () => {
    // The client already exists here: its failure handler looks at the flag on each failure, so
    // attaching later still works.
    context.dioClient.addSentry();
    await failEach();
    expect(context.crashReporting.messages).toEqual([
      {
        message: 'HTTP Client Error with status code: 404 GET http://api.test/api_v2/status/404',
        level: 'error',
      },
      {
        message: 'HTTP Client Error with status code: 500 GET http://api.test/api_v2/status/500',
        level: 'error',
      },
    ]);
  });
});
