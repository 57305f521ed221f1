import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserChangedEvent } from '../events/busEvents';
import { AppTokens } from '../model/AppTokens';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { resetPlatform } from '../platform/platform';
import { getIt } from '../services/serviceLocator';
import { answerEveryRequest, noBody, recordBus, registerTestDioClient, settleBus } from './apiTestHarness';
import { UserApi, type PushTokenSource } from './UserApi';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let push: { getToken: ReturnType<typeof vi.fn>; deleteToken: ReturnType<typeof vi.fn> } & PushTokenSource;
let debugLog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
  registerTestDioClient();
  push = { getToken: vi.fn(async () => 'fcm-1'), deleteToken: vi.fn(async () => {}) };
});
afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

const backend = (status: number, reply: unknown) => answerEveryRequest(server, status, reply);

interface Row {
  method: string;
  call: (api: UserApi) => Promise<unknown>;
  verb: string;
  url: string;
  body: unknown;
  reply: unknown;
  result: unknown;
  /** The result of a failed request. */
  empty: unknown;
  /** The result of a 2xx reply without a body. */
  withoutBody: unknown;
  /** Only status 200 counts as success. */
  testsFor200?: true;
}

const tokens = { access_token: 'A9', refresh_token: 'R9' };

const rows: Row[] = [
  {
    method: 'unifiedLogin',
    call: (api) => api.unifiedLogin('ann@example.com'),
    verb: 'GET',
    url: 'http://api.test/api/v3/auth/login/ann%40example.com/',
    body: noBody,
    reply: {},
    result: 200,
    empty: 410,
    withoutBody: 200,
  },
  {
    method: 'validateLogin',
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
    withoutBody: null,
  },
  {
    method: 'registerFCMToken',
    call: (api) => api.registerFCMToken(),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/fcm_token_update/',
    body: { fcm_token: 'fcm-1', device_type: 'android' },
    reply: {},
    result: undefined,
    empty: undefined,
    withoutBody: undefined,
  },
  {
    method: 'logout',
    call: (api) => api.logout(),
    verb: 'POST',
    url: 'http://api.test/api_v2/logout',
    body: { fcm_token: 'fcm-1' },
    reply: { detail: 'ok' },
    result: true,
    empty: false,
    withoutBody: false,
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
    withoutBody: false,
  },
  {
    method: 'setReferralCode',
    call: (api) => api.setReferralCode('FRIEND1'),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/referral-code',
    body: { referral_code: 'FRIEND1' },
    reply: {},
    result: true,
    empty: false,
    withoutBody: true,
    testsFor200: true,
  },
  {
    method: 'setInstallerInformation',
    call: (api) => api.setInstallerInformation('INST-7'),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/installer/set',
    body: { installer_code: 'INST-7' },
    reply: { detail: 'linked' },
    result: true,
    empty: false,
    withoutBody: false,
  },
  {
    method: 'getInstallerInformation',
    call: (api) => api.getInstallerInformation(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/installer/get',
    body: noBody,
    reply: { installer_name: 'Volt & Co' },
    result: expect.objectContaining({ installerName: 'Volt & Co', installerCode: null }),
    empty: null,
    withoutBody: null,
  },
];

describe('UserApi requests', () => {
  it.each(rows)('$method sends $verb $url with its body and reads the reply', async (row) => {
    const seen = backend(200, row.reply);
    expect(await row.call(new UserApi(push))).toEqual(row.result);
    expect(seen).toEqual([{ method: row.verb, url: row.url, body: row.body }]);
  });

  it.each(rows)('$method gives its empty result when the request fails', async (row) => {
    backend(500, { detail: 'down' });
    expect(await row.call(new UserApi(push))).toEqual(row.empty);
  });

  it.each(rows)('$method with a 2xx reply without a body', async (row) => {
    backend(200, noBody);
    expect(await row.call(new UserApi(push))).toEqual(row.withoutBody);
  });

  it.each(rows.filter((row) => row.testsFor200))('$method counts a 201 as failure', async (row) => {
    backend(201, row.reply);
    expect(await row.call(new UserApi(push))).toEqual(row.empty);
  });

  it('fetchUserData reads the user, answers null without a body and otherwise fails with "Failed fetching user"', async () => {
    const api = new UserApi(push);
    const seen = backend(200, { email: 'ann@example.com' });
    expect(await api.fetchUserData()).toEqual(expect.objectContaining({ email: 'ann@example.com' }));
    expect(seen.map((request) => request.url)).toEqual(['http://api.test/api/v3/user/']);
    backend(204, noBody);
    expect(await api.fetchUserData()).toBeNull();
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
  it.each([
    [' ann+test@example.com ', 'http://api.test/api/v3/auth/login/ann%2Btest%40example.com/'],
    ['x/../admin?y#z', 'http://api.test/api/v3/auth/login/x%2F..%2Fadmin%3Fy%23z/'],
  ])('unifiedLogin puts %j into one encoded path segment', async (email, url) => {
    const seen = backend(200, {});
    expect(await new UserApi(push).unifiedLogin(email)).toBe(200);
    expect(seen.map((request) => request.url)).toEqual([url]);
  });

  it.each(['  ', '..', '.'])('unifiedLogin refuses %j without a request', async (email) => {
    const seen = backend(200, {});
    expect(await new UserApi(push).unifiedLogin(email)).toBe(410);
    expect(seen).toEqual([]);
  });

  it('unifiedLogin answers 410 for a 404, not 404', async () => {
    backend(404, {});
    expect(await new UserApi(push).unifiedLogin('ann@example.com')).toBe(410);
  });

  it('validateLogin with a link token sends the e-mail as null, and a null push token when the push service fails', async () => {
    push.getToken.mockRejectedValue(new Error('no play services'));
    const seen = backend(200, tokens);
    await new UserApi(push).validateLogin('654321', { token: 'link-token' });
    expect(seen.map((request) => request.body)).toEqual([
      { email: null, code: '654321', token: 'link-token', device_type: 'android', fcm_token: null },
    ]);
  });

  it('validateLogin gives null for a reply that is not a token pair', async () => {
    backend(200, { access_token: 'A9' });
    expect(await new UserApi(push).validateLogin('123456', { email: 'ann@example.com' })).toBeNull();
  });

  it('writes neither the tokens nor the code of a sign-in to the debug log', async () => {
    backend(200, tokens);
    await new UserApi(push).validateLogin('123456', { email: 'ann@example.com' });
    const written = debugLog.mock.calls.flat().map(String).join('\n');
    expect(written).toContain('api/v3/auth/login/');
    expect(written).toContain('ann@example.com');
    for (const secret of ['123456', 'A9', 'R9']) expect(written).not.toContain(secret);
  });
});

describe('sign-out and account deletion', () => {
  it('built without a token source uses the platform’s push service', async () => {
    const fakes = installFakePlatform();
    try {
      const seen = backend(200, { detail: 'ok' });
      expect(await new UserApi().logout()).toBe(true);
      expect(seen.map((request) => request.body)).toEqual([{ fcm_token: 'fake-push-token' }]);
      expect(fakes.pushMessaging.deletedTokens).toBe(1);
    } finally {
      resetPlatform();
    }
  });

  it('logout drops the device’s push token before posting it; a failure there gives false', async () => {
    const seen = backend(200, { detail: 'ok' });
    await new UserApi(push).logout();
    expect(push.deleteToken).toHaveBeenCalledOnce();
    push.deleteToken.mockRejectedValue(new Error('offline'));
    expect(await new UserApi(push).logout()).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it('deleteAccount publishes the loss of the user only when the reply has a body', async () => {
    const bus = recordBus();
    backend(200, noBody);
    expect(await new UserApi(push).deleteAccount()).toBe(false);
    await settleBus();
    expect(bus.published).toEqual([]);
    backend(200, { detail: 'deleted' });
    expect(await new UserApi(push).deleteAccount()).toBe(true);
    await settleBus();
    expect(bus.published).toEqual([new UserChangedEvent(null)]);
    bus.stop();
  });

  it('deleteAccount passes a push-token failure on and sends nothing', async () => {
    const seen = backend(200, { detail: 'deleted' });
    push.getToken.mockRejectedValue(new Error('no play services'));
    await expect(new UserApi(push).deleteAccount()).rejects.toThrow('no play services');
    expect(seen).toEqual([]);
  });
});
