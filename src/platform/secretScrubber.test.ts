import { describe, expect, it } from 'vitest';
import { scrubSecrets, scrubText, secretMask as M } from './secretScrubber';

describe('scrubSecrets on a crash event', () => {
  const event = {
    message: 'Localization error: AxiosError: Request failed with status code 500',
    request: {
      url: 'https://api.example.test/smart-car/connect?code=car-code-1&state=s-2',
      method: 'POST',
      headers: { Bearer: 'acc-1', 'X-API-TENANT': 'tarnwick', 'Content-Type': 'application/json' },
      data: '{"refresh_token":"ref-1","email":"a@b.test","nested":{"Password":"pw-1","count":3}}',
      query_string: [
        ['code', 'car-code-1'],
        ['state', 's-2'],
      ],
      cookies: { session: 'sess-1' },
    },
    breadcrumbs: [
      { category: 'navigation', data: { from: '/', to: '/auth/link-token/123456' } },
      {
        category: 'xhr',
        data: {
          url: 'https://maps.example.test/maps/api/geocode/json?latlng=51.5,-0.1&key=map-key-1',
          status_code: 404,
        },
      },
      { category: 'console', message: 'socket headers {"token":"acc-1","uuid":"dev-1"}' },
      {
        category: 'http',
        data: {
          body: 'grant_type=x&client_secret=cs-1&otp=9',
          api_key: 'pk-1',
          check_code: '',
          device_code: null,
        },
      },
    ],
    extra: { tokens: { access_token: 'acc-1', refresh_token: 'ref-1' }, key: { nested: 'k' } },
    level: 'error',
  };

  const scrubbed = scrubSecrets(event);
  const text = JSON.stringify(scrubbed);

  it('leaves no secret value anywhere', () => {
    for (const secret of [
      'acc-1',
      'ref-1',
      'pw-1',
      'car-code-1',
      'link-token',
      '123456',
      'map-key-1',
      'cs-1',
      'pk-1',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/otp=9/);
  });

  it('masks by field name, case-insensitively, and keeps everything else', () => {
    expect(scrubbed.request.headers).toEqual({
      Bearer: M,
      'X-API-TENANT': 'tarnwick',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(scrubbed.request.data)).toEqual({
      refresh_token: M,
      email: 'a@b.test',
      nested: { Password: M, count: 3 },
    });
    expect(scrubbed.request.query_string).toEqual([
      ['code', M],
      ['state', 's-2'],
    ]);
    expect(scrubbed.request.url).toBe(`https://api.example.test/smart-car/connect?code=${M}&state=s-2`);
    expect(scrubbed.breadcrumbs[0].data).toEqual({ from: '/', to: `/auth/${M}/${M}` });
    expect(scrubbed.breadcrumbs[1].data).toEqual({
      url: `https://maps.example.test/maps/api/geocode/json?latlng=51.5,-0.1&key=${M}`,
      status_code: 404,
    });
    expect(scrubbed.breadcrumbs[2].message).toBe(`socket headers {"token":"${M}","uuid":"dev-1"}`);
    expect(scrubbed.breadcrumbs[3].data).toEqual({
      body: `grant_type=x&client_secret=${M}&otp=${M}`,
      api_key: M,
      check_code: '',
      device_code: null,
    });
    expect(scrubbed.extra).toEqual({ tokens: { access_token: M, refresh_token: M }, key: M });
    expect(scrubbed.message).toBe(event.message);
    expect(scrubbed.level).toBe('error');
  });

  it('leaves the original event untouched', () => {
    expect(event.request.headers.Bearer).toBe('acc-1');
    expect(event.breadcrumbs[0].data).toEqual({ from: '/', to: '/auth/link-token/123456' });
  });

  it('masks camelCase field names as their snake_case twins', () => {
    expect(
      scrubSecrets({
        accessToken: 'a-1',
        refreshToken: 'r-1',
        apiKey: 'k-1',
        clientSecret: 'c-1',
        password: 'p-1',
        userId: 7,
      }),
    ).toEqual({ accessToken: M, refreshToken: M, apiKey: M, clientSecret: M, password: M, userId: 7 });
  });

  it('survives a cycle', () => {
    const looped: Record<string, unknown> = { token: 't-1', note: 'n' };
    looped.self = looped;
    expect(scrubSecrets(looped)).toEqual({ token: M, note: 'n', self: '[Circular]' });
  });
});

describe('scrubText', () => {
  it.each([
    ['a Bearer header line', 'Bearer: acc-1', `Bearer: ${M}`],
    ['a Bearer value after a space', 'sent Bearer acc-1, got 401', `sent Bearer ${M}, got 401`],
    ['a query with an encoded name', '/x?refresh%5Ftoken=r&page=1', `/x?refresh%5Ftoken=${M}&page=1`],
    ['a pair after a space', 'failed token=abc here', `failed token=${M} here`],
    [
      'the sign-in link in a full address',
      'https://app.test/auth/t0k/c0d?x=1',
      `https://app.test/auth/${M}/${M}?x=1`,
    ],
    ['the sign-in link as a hash route', '#/auth/t0k/c0d', `#/auth/${M}/${M}`],
    [
      'an API path that only contains "auth"',
      'https://api.test/api/v3/auth/token/',
      'https://api.test/api/v3/auth/token/',
    ],
    [
      'name=value pairs in a fragment',
      'https://app.test/cb#access_token=a-1&state=s-1',
      `https://app.test/cb#access_token=${M}&state=s-1`,
    ],
    [
      'the sign-in link path inside a message',
      'loadRequest error : /auth/t0k/c0d',
      `loadRequest error : /auth/${M}/${M}`,
    ],
    [
      'the sign-in link in a quoted address within a message',
      'navigate to "http://127.0.0.1:5173/auth/t0k/c0d" failed',
      `navigate to "http://127.0.0.1:5173/auth/${M}/${M}" failed`,
    ],
    [
      'an API sign-in path that carries an address, not a link',
      'GET https://api.test/api/v3/auth/login/a%40b.test/ failed',
      'GET https://api.test/api/v3/auth/login/a%40b.test/ failed',
    ],
    [
      'camelCase names in JSON inside a message',
      'reply {"accessToken":"a-1","refreshToken":"r-1","userName":"u"}',
      `reply {"accessToken":"${M}","refreshToken":"${M}","userName":"u"}`,
    ],
    ['camelCase names in pairs', 'apiKey=k-1&clientSecret=c-1', `apiKey=${M}&clientSecret=${M}`],
    ['a JSON list', '[{"otp":"1"},{"name":"n"}]', `[{"otp":"${M}"},{"name":"n"}]`],
    ['broken JSON as plain text', '{"token":"t" oops', `{"token":"${M}" oops`],
    [
      'a harmless text',
      'socket connection error closed : wss://api.test/',
      'socket connection error closed : wss://api.test/',
    ],
  ])('masks %s', (_case, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });
});
