/*
 * Exercises the dev backend over real HTTP and WebSocket connections, with one server on a free
 * loopback port shared by all the tests. A reset request before each test returns users, sessions,
 * codes, version state and token lifetime to the fixtures. The clock is a plain variable that
 * tests move forward; it is not put back, so each test counts from where the last one left it. The
 * helpers build on each other: a code is read back through a control route, exchanged for tokens,
 * and the access token then fetches the user.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { fromBinary } from '@bufbuild/protobuf';
import { Environment, LocalizationResponseSchema } from '../src/generated/localization/v1/localization_pb';
import { startDevBackend, type DevBackend } from './server';

const appOrigin = 'http://127.0.0.1:4173';
/**
 * Expected to start with completed onboarding, so a not-completed record after deletion proves
 * that the account was made anew.
 */
const alex = 'alex.morgan@example.com';
const sam = 'sam.okafor@example.com';
/**
 * Holds no link entries, so the two legal-page links expected in a reply can only have been added
 * by the server.
 */
const strings = {
  version: 'test-7',
  environment: 'PRODUCTION',
  data: { common_retry: 'Try again', email_sent: 'Sent' },
};

let backend: DevBackend;
let clock = Date.parse('2026-03-29T00:30:00Z');
let stringsDir: string;
const logLines: string[] = [];

interface Reply {
  status: number;
  headers: Headers;
  body: unknown;
}

/**
 * Sends a JSON request and parses the reply as JSON, so it suits only routes that answer JSON or
 * nothing. Without a body no Content-Type is sent; the caller's headers are spread last and win
 * over the defaults.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      'X-API-TENANT': 'tarnwick',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because response.json() would throw on an empty body; here that becomes
  // undefined.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? undefined : JSON.parse(text),
  };
}

interface Tokens {
  access_token: string;
  refresh_token: string;
}

/**
 * Stands in for reading the e-mail: it asks for a code, then fetches it through the control route.
 * The result holds both the code to type and the token of the sign-in link. The address is encoded
 * in the query, where a plus sign would otherwise be read as a blank.
 */
async function requestCode(email: string): Promise<{ code: string; token: string }> {
  expect((await call('GET', `/api/v3/auth/login/${email}/`)).status).toBe(200);
  const lastCode = await call('GET', `/__control/last-code?email=${encodeURIComponent(email)}`);
  expect(lastCode.status).toBe(200);
  return lastCode.body as { code: string; token: string };
}

/**
 * Takes the typed-code way in, where the address says who signs in and the link token is null. It
 * uses up the code it requests, so each call needs a fresh one.
 */
async function signIn(email: string): Promise<Tokens> {
  const { code } = await requestCode(email);
  const reply = await call('POST', '/api/v3/auth/login/', {
    email,
    code,
    token: null,
    device_type: 'android',
    fcm_token: null,
  });
  expect(reply.status).toBe(200);
  return reply.body as Tokens;
}

/**
 * The access token travels in a header that is itself named Bearer, not in Authorization.
 */
const getUser = (accessToken: string) => call('GET', '/api/v3/user/', undefined, { Bearer: accessToken });

beforeAll(async () => {
  stringsDir = mkdtempSync(join(tmpdir(), 'dev-backend-strings-'));
  writeFileSync(join(stringsDir, 'localizations.json'), JSON.stringify(strings));
  backend = await startDevBackend({
    port: 0,
    appOrigin,
    accessTokenSeconds: 60,
    // A function rather than the number itself, so the server sees every later change to the
    // clock.
    now: () => clock,
    log: (line) => logLines.push(line),
    appStringsPath: join(stringsDir, 'localizations.json'),
  });
});

afterAll(async () => {
  await backend.close();
  rmSync(stringsDir, { recursive: true, force: true });
});

beforeEach(async () => {
  expect((await call('POST', '/__control/reset')).status).toBe(200);
  // Emptied after the reset, so that the line logged for the reset request goes too. The array is
  // cut in place because the server's log callback keeps pushing to this same one.
  logLines.length = 0;
});

describe('CORS', () => {
  // The last case begins like a loopback address but is another host, so an origin check that only
  // compared the start of the text would fail here.
  it.each([
    [appOrigin, true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:9012', true],
    ['https://app.example.com', false],
    ['http://localhost.example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    // Node's fetch lets a caller set these preflight headers; a browser would fill them in by
    // itself.
    const response = await fetch(`${backend.url}/api/v3/user/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'bearer,x-api-tenant',
      },
    });
    expect(response.status).toBe(allowed ? 204 : 403);
    // An allowed origin is echoed exactly, not answered with a wildcard; get() gives null when the
    // header is absent, as a refused origin requires.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // Lower-cased because header names ignore case; arrayContaining lets the server allow
      // further headers.
      const headers = response.headers.get('access-control-allow-headers')?.toLowerCase().split(', ');
      expect(headers).toEqual(expect.arrayContaining(['bearer', 'x-api-tenant']));
    }
  });
});

describe('sign-in', () => {
  it('signs in with the e-mailed code and serves that user for the Bearer token', async () => {
    const { code } = await requestCode(alex);
    // One line has to hold both address and code, since that is how a developer without a mailbox
    // learns which code belongs to whom.
    const emailLine = logLines.find((line) => line.includes(alex) && line.includes(code));
    expect(emailLine).toBeDefined();

    const body = { email: alex, code, token: null, device_type: 'android', fcm_token: 'fcm-1' };
    const signedIn = await call('POST', '/api/v3/auth/login/', body);
    expect(signedIn.status).toBe(200);
    const tokens = signedIn.body as Tokens;

    const user = await getUser(tokens.access_token);
    expect(user.status).toBe(200);
    expect(user.body).toMatchObject({ email: alex, onboarding_status: 'completed', name: 'Alex Morgan' });

    // A code works once, and tokens never reach the log.
    expect((await call('POST', '/api/v3/auth/login/', body)).status).toBe(400);
    expect(logLines.join('\n')).not.toContain(tokens.access_token);
    expect(logLines.join('\n')).not.toContain(tokens.refresh_token);
  });

  it('signs a new address in through the sign-in link and makes a not-completed user', async () => {
    const newcomer = 'jo.brennan@example.com';
    const { code, token } = await requestCode(newcomer);
    // The e-mail is null here: the link token alone tells the server whose code this is, and the
    // user fetched below must still carry the newcomer's address.
    const reply = await call('POST', '/api/v3/auth/login/', {
      email: null,
      code,
      token,
      device_type: 'android',
      fcm_token: null,
    });
    expect(reply.status).toBe(200);
    const user = await getUser((reply.body as Tokens).access_token);
    expect(user.body).toMatchObject({ email: newcomer, onboarding_status: 'not-completed' });
  });

  // Each case builds its body from the code just issued to Alex. The wrong code is AAAA unless
  // that happens to be the real one, then BBBB, so it cannot match by chance. The other two send
  // the genuine code with a wrong address or link token.
  it.each([
    [
      'a wrong code',
      (code: string) => ({ email: alex, code: code === 'AAAA' ? 'BBBB' : 'AAAA', token: null }),
    ],
    ['the code of another address', (code: string) => ({ email: sam, code, token: null })],
    ['a wrong link token', (code: string) => ({ email: null, code, token: 'not-a-link' })],
  ])('refuses %s with an error text', async (_name, makeBody) => {
    const { code } = await requestCode(alex);
    const reply = await call('POST', '/api/v3/auth/login/', {
      ...makeBody(code),
      device_type: 'android',
      fcm_token: null,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('refuses to send a code to an address that is not one', async () => {
    const reply = await call('GET', '/api/v3/auth/login/not-an-address/');
    expect(reply.status).toBe(400);
    // The 404 shows that the refused request left no code behind.
    expect((await call('GET', '/__control/last-code?email=not-an-address')).status).toBe(404);
  });
});

describe('tokens', () => {
  it('answers 401 once the access token has expired and works again after renewal', async () => {
    const first = await signIn(alex);
    // Access tokens last 60 seconds in this setup, so 61,000 ms later the token has run out while
    // its refresh token still works.
    clock += 61_000;
    expect((await getUser(first.access_token)).status).toBe(401);

    const renewed = await call('POST', '/api/v3/auth/token/', { refresh_token: first.refresh_token });
    expect(renewed.status).toBe(200);
    const second = renewed.body as Tokens;
    expect((await getUser(second.access_token)).status).toBe(200);

    // The refresh token is replaced by each renewal.
    expect((await call('POST', '/api/v3/auth/token/', { refresh_token: first.refresh_token })).status).toBe(
      401,
    );
  });

  it('gives new tokens the lifetime set through the control route', async () => {
    expect((await call('POST', '/__control/token-lifetime', { seconds: 300 })).status).toBe(200);
    const tokens = await signIn(alex);
    // With a lifetime of 300 seconds the token still works at 299 and is refused at exactly 300,
    // so the moment of expiry no longer counts as valid. The next reset brings the 60 seconds
    // back.
    clock += 299_000;
    expect((await getUser(tokens.access_token)).status).toBe(200);
    clock += 1_000;
    expect((await getUser(tokens.access_token)).status).toBe(401);
    expect((await call('POST', '/__control/token-lifetime', { seconds: 0 })).status).toBe(400);
  });

  it.each([
    ['no Bearer header', {}],
    ['an empty Bearer header', { Bearer: '' }],
    ['an unknown token', { Bearer: 'dev_at_unknown' }],
  ])('refuses the user request with %s', async (_name, headers) => {
    expect((await call('GET', '/api/v3/user/', undefined, headers)).status).toBe(401);
  });
});

describe('account', () => {
  it('ends the session on sign-out', async () => {
    const tokens = await signIn(alex);
    expect(
      (await call('POST', '/api_v2/logout', { fcm_token: null }, { Bearer: tokens.access_token })).status,
    ).toBe(200);
    expect((await getUser(tokens.access_token)).status).toBe(401);
    // Signing out has to end the refresh token as well, or the client could renew its way back
    // into the session.
    expect((await call('POST', '/api/v3/auth/token/', { refresh_token: tokens.refresh_token })).status).toBe(
      401,
    );
  });

  it('deletes the account, so that the address signs in as a new user', async () => {
    const tokens = await signIn(alex);
    const reply = await call(
      'POST',
      '/api_v2/user/auth/delete-account',
      { fcm_token: null },
      { Bearer: tokens.access_token },
    );
    expect(reply.status).toBe(200);
    expect((await getUser(tokens.access_token)).status).toBe(401);

    // The address is unknown by now, so signing in builds a record from the new-user template
    // instead of the completed fixture.
    const again = await signIn(alex);
    expect((await getUser(again.access_token)).body).toMatchObject({
      email: alex,
      onboarding_status: 'not-completed',
    });
  });

  it('switches a user onboarding status through the control route', async () => {
    const tokens = await signIn(sam);
    expect((await getUser(tokens.access_token)).body).toMatchObject({ onboarding_status: 'not-completed' });
    const switched = await call('POST', '/__control/onboarding-status', {
      email: sam,
      status: 'smart-meter',
    });
    expect(switched.status).toBe(200);
    // The same access token shows the new status, so the switch takes effect without signing in
    // again.
    expect((await getUser(tokens.access_token)).body).toMatchObject({ onboarding_status: 'smart-meter' });
    expect(
      (
        await call('POST', '/__control/onboarding-status', {
          email: 'nobody@example.com',
          status: 'completed',
        })
      ).status,
    ).toBe(404);
  });
});

describe('version gate', () => {
  // Each row names only the fields that matter for its state; toMatchObject ignores other fields
  // but compares the listed arrays in full.
  it.each([
    ['normal', { maintenanceMode: false, disabledFeatures: [], minimumBuildNumber: 1 }],
    ['maintenance', { maintenanceMode: true }],
    ['update_required', { maintenanceMode: false, minimumBuildNumber: 999999 }],
    ['app_disabled', { disabledFeatures: ['app_disabled'] }],
  ])('serves the %s record after the switch', async (state, expected) => {
    expect((await call('POST', '/__control/version-state', { state })).status).toBe(200);
    const version = await call('GET', '/api_v2/app_version');
    expect(version.status).toBe(200);
    expect(version.body).toMatchObject({ name: expect.any(String), ...expected });
  });

  it('refuses an unknown state and keeps the current one', async () => {
    // Maintenance is set first because it differs from the state after a reset; a refused switch
    // that fell back to normal would be noticed.
    await call('POST', '/__control/version-state', { state: 'maintenance' });
    expect((await call('POST', '/__control/version-state', { state: 'broken' })).status).toBe(400);
    expect((await call('GET', '/api_v2/app_version')).body).toMatchObject({ maintenanceMode: true });
  });
});

describe('app strings', () => {
  // Both tests post this same request, so only the Accept header decides between the two formats.
  const request = { environment: 'PRODUCTION', brand: 'tarnwick' };
  // The legal pages are this server's own help pages.
  const served = () => ({
    ...strings,
    data: {
      link_terms_and_conditions: `${backend.url}/help/terms-and-conditions`,
      link_privacy_policy: `${backend.url}/help/privacy-policy`,
      ...strings.data,
    },
  });

  it('answers a protocol-buffer request with a message of the shipped strings', async () => {
    // Uses fetch directly because the shared helper would try to parse the binary reply as JSON.
    const response = await fetch(`${backend.url}/api/v3/app_strings/`, {
      method: 'POST',
      headers: { Accept: 'application/x-protobuf', 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/x-protobuf');
    const message = fromBinary(LocalizationResponseSchema, new Uint8Array(await response.arrayBuffer()));
    expect(message.version).toBe('test-7');
    // The strings file holds the environment as text, while the message carries it as an enum
    // value.
    expect(message.environment).toBe(Environment.PRODUCTION);
    expect(message.data).toEqual(served().data);
  });

  it('answers JSON when protocol buffers are not asked for', async () => {
    const reply = await call('POST', '/api/v3/app_strings/', request);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(served());
  });
});

describe('live socket', () => {
  // Sockets are recorded as soon as they are created, so those that fail to open are terminated at
  // the end as well.
  const sockets: WebSocket[] = [];

  function connect(headers?: Record<string, string>): Promise<WebSocket> {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/ws/main`, { headers });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });
  }

  const nextMessage = (socket: WebSocket) =>
    new Promise<unknown>((resolve) => socket.once('message', (data) => resolve(JSON.parse(data.toString()))));

  afterAll(() => sockets.forEach((socket) => socket.terminate()));

  it('pushes a message to every client, with or without handshake headers', async () => {
    const app = await connect({ token: 'dev_at_abc', uuid: 'build-42' });
    const browser = await connect();

    // The count of 2 relies on no earlier test leaving a socket open. The order of clients does
    // not matter, but the empty headers object must match exactly, so the second client may report
    // neither token nor uuid.
    const clients = await call('GET', '/__control/socket/clients');
    expect(clients.body).toMatchObject({
      count: 2,
      clients: expect.arrayContaining([
        expect.objectContaining({ headers: { token: 'dev_at_abc', uuid: 'build-42' } }),
        expect.objectContaining({ headers: {} }),
      ]),
    });

    const message = {
      type: 'app.updated',
      payload: { name: '2.4.2', minimumBuildNumber: 1, maintenanceMode: false },
    };
    // Both listeners are attached before the push; a frame arriving while the push reply is
    // awaited would otherwise be missed.
    const received = Promise.all([nextMessage(app), nextMessage(browser)]);
    const pushed = await call('POST', '/__control/socket/push', message);
    expect(pushed.body).toEqual({ delivered: 2 });
    expect(await received).toEqual([message, message]);
  });

  it('refuses a socket on any other path', async () => {
    const wrongPath = new WebSocket(`${backend.url.replace('http', 'ws')}/ws/other`);
    sockets.push(wrongPath);
    // The server answers the handshake with a plain 404, which ws reports as an error event naming
    // the status; the promise turns that event into a rejection.
    await expect(new Promise((_resolve, reject) => wrongPath.once('error', reject))).rejects.toThrow(/404/);
  });
});
