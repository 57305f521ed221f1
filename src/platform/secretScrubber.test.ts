/*
 * Feeds report values through scrubSecrets and single texts through scrubText, and checks both
 * sides: no planted secret may survive, and what is not secret must come through. The first suite
 * compares one full crash event field by field, the next pins how single texts are rewritten, and
 * the third wraps a distinctive secret in many shapes and searches the printed output. The last
 * one uses input that is too deep, cyclic, unreadable or too large, where a marker has to take the
 * place of the content. Expected values are built with M, the module's exported mask.
 */
import { inspect } from 'node:util';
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

  // Runs once while the suite is being collected, and the tests below share the result. They may
  // only read it and the event, or they would affect each other.
  const scrubbed = scrubSecrets(event);
  const text = JSON.stringify(scrubbed);

  it('leaves no secret value anywhere', () => {
    // Two of these, "link-token" and "123456", are not fields at all but the path segments of the
    // sign-in link in the navigation breadcrumb.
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
    // A lone digit is too short to search for on its own, so this code is looked for together with
    // its name.
    expect(text).not.toMatch(/otp=9/);
  });

  it('masks by field name, case-insensitively, and keeps everything else', () => {
    expect(scrubbed.request.headers).toEqual({
      Bearer: M,
      'X-API-TENANT': 'tarnwick',
      'Content-Type': 'application/json',
    });
    // The body is a JSON text, which the scrubber parses, walks and writes out again. Parsing it
    // here compares the content without depending on spacing, and shows that count is still a
    // number.
    expect(JSON.parse(scrubbed.request.data)).toEqual({
      refresh_token: M,
      email: 'a@b.test',
      nested: { Password: M, count: 3 },
    });
    // A two-item list whose first item is a secret name counts as a name and value pair, so only
    // its second item is masked; "state" is no such name and its pair is walked like any list.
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
    // This message does not start with a brace, so it is never parsed as JSON; the pattern for
    // quoted pairs finds the token inside the longer text.
    expect(scrubbed.breadcrumbs[2].message).toBe(`socket headers {"token":"${M}","uuid":"dev-1"}`);
    // The empty check_code and the null device_code stay as they are, because only a secret that
    // has a value is masked.
    expect(scrubbed.breadcrumbs[3].data).toEqual({
      body: `grant_type=x&client_secret=${M}&otp=${M}`,
      api_key: M,
      check_code: '',
      device_code: null,
    });
    // "tokens" is not a secret name, so its fields are walked and masked one by one. "key" is one,
    // so its whole object gives way to a single mask without being walked.
    expect(scrubbed.extra).toEqual({ tokens: { access_token: M, refresh_token: M }, key: M });
    expect(scrubbed.message).toBe(event.message);
    expect(scrubbed.level).toBe('error');
  });

  it('leaves the original event untouched', () => {
    // Both checks look at nested values, which a shallow copy would still share with the input and
    // so overwrite.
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
    // The walk keeps the objects on its way down; on reaching self it finds looped among them and
    // writes the marker instead of descending forever.
    expect(scrubSecrets(looped)).toEqual({ token: M, note: 'n', self: '[Circular]' });
  });
});

describe('scrubText', () => {
  // A text that starts with a brace or bracket is tried as JSON first. The broken one fails to
  // parse and falls through to the patterns, which still mask its token. An encoded name such as
  // "refresh%5Ftoken" is decoded only for the check and written back as it stood.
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

describe('scrubSecrets over every shape a report carries the secret in', () => {
  // Stands for an instance that is not a plain object: its own fields are walked by name, so
  // apiKey is masked while user remains.
  class PartnerCredentials {
    readonly apiKey: string;
    readonly user = 'jo';
    constructor(secret: string) {
      this.apiKey = secret;
    }
  }

  // Each shape builds a report value around its secret `s`; the sign-in link's code is `c`.
  const shapes: Array<[string, (s: string, c: string) => unknown]> = [
    ['a "password" field', (s) => ({ password: s })],
    ['a "Password" field', (s) => ({ Password: s })],
    ['a "PASSWORD" field', (s) => ({ PASSWORD: s })],
    ['an "accessToken" field', (s) => ({ accessToken: s })],
    ['an "AccessToken" field', (s) => ({ AccessToken: s })],
    ['an "ACCESS_TOKEN" field', (s) => ({ ACCESS_TOKEN: s })],
    ['an "access-token" field', (s) => ({ 'access-token': s })],
    ['an "Access-Token" field', (s) => ({ 'Access-Token': s })],
    ['an "APIKey" field', (s) => ({ APIKey: s })],
    ['an "api-key" field', (s) => ({ 'api-key': s })],
    ['an "API_KEY" field', (s) => ({ API_KEY: s })],
    ['a "client-secret" field', (s) => ({ 'client-secret': s })],
    ['a "deviceCode" field', (s) => ({ deviceCode: s })],
    ['a "CheckCode" field', (s) => ({ CheckCode: s })],
    ['an "OTP" field', (s) => ({ OTP: s })],
    ['a field deep in lists and objects', (s) => ({ a: [{ b: { c: [{ refresh_token: s }] } }] })],
    ['a JSON text', (s) => `{"password":"${s}"}`],
    ['a dictionary text in single quotes', (s) => `{'password': '${s}'}`],
    ['a dictionary inside a message', (s) => `login failed for {'user': 'jo', 'password': '${s}'}`],
    ['a "password: value" line', (s) => `password: ${s}`],
    ['a "Password = value" line', (s) => `Password = ${s}`],
    ['a "name: value" line among others', (s) => `request\n  user: jo\n  api-key: ${s}\n  page: 1`],
    ['an object literal in a text', (s) => `{token: ${s}, user: jo}`],
    ['a JSON number in a message', () => 'reply {"otp": 907153} sent'],
    ['a query', (s) => `https://x.example/cb?access_token=${s}&state=1`],
    ['a fragment', (s) => `https://x.example/cb#access_token=${s}&state=1`],
    ['a form body', (s) => `grant_type=x&client_secret=${s}`],
    ['a kebab-case query name', (s) => `/cb?access-token=${s}`],
    ['an "APIKey" query name', (s) => `/maps?APIKey=${s}&zoom=3`],
    ['a bracketed form field', (s) => `user[password]=${s}&user[name]=jo`],
    ['a "Bearer" header text', (s) => `Bearer ${s}`],
    ['a "Bearer:" header line', (s) => `headers:\n Bearer: ${s}`],
    ['the sign-in link', (s, c) => `https://app.test/auth/${s}/${c}`],
    ['the sign-in link in brackets', (s, c) => `opened [/auth/${s}/${c}]`],
    ['the sign-in link in backticks', (s, c) => `opened \`/auth/${s}/${c}\``],
    ['the sign-in link after ">"', (s, c) => `<a href="#">/auth/${s}/${c}</a>`],
    ['the sign-in link after a host and port', (s, c) => `127.0.0.1:5173/auth/${s}/${c}`],
    ['the sign-in link encoded in a query', (s, c) => `https://app.test/?next=%2Fauth%2F${s}%2F${c}`],
    [
      'the sign-in link as an encoded address in a query',
      (s, c) => `https://app.test/?redirect=https%3A%2F%2Fapp.test%2Fauth%2F${s}%2F${c}`,
    ],
    ['a token encoded in an address in a query', (s) => `/go?to=https%3A%2F%2Fx.example%2Fcb%3Fcode%3D${s}`],
    ['a JSON text inside a JSON text', (s) => JSON.stringify({ body: JSON.stringify({ refresh_token: s }) })],
    ['an [name, value] pair list', (s) => [['code', s]]],
    ['an Error in breadcrumb data', (s) => ({ data: { error: new Error(`renewal failed token=${s}`) } })],
    ['an Error with a field of its own', (s) => ({ data: Object.assign(new Error('x'), { password: s }) })],
    ['an Error with a cause', (s) => new Error('outer', { cause: { token: s } })],
    ['a Map in breadcrumb data', (s) => ({ data: new Map([['password', s]]) })],
    ['a Map with a text holding a pair', (s) => new Map([['url', `/x?code=${s}`]])],
    ['a Map with other keys', (s) => new Map<unknown, unknown>([[1, { key: s }]])],
    ['a Set in extras', (s) => ({ extra: new Set([`token=${s}`]) })],
    ['a class instance in extras', (s) => ({ extra: new PartnerCredentials(s) })],
    ['URLSearchParams', (s) => new URLSearchParams({ otp: s, page: '1' })],
    ['a URL', (s) => new URL(`https://x.example/?key=${s}`)],
  ];

  // The row's index travels along so that each shape gets values of its own.
  it.each(shapes.map(([shape, build], index) => ({ shape, build, index })))(
    '$shape: no secret is left',
    ({ build, index }) => {
      // Index 3, for example, gives "sec3XQ" and "cd3ZW", texts that no shape contains by chance,
      // so finding one in the output means a leak.
      const secret = `sec${index}XQ`;
      const code = `cd${index}ZW`;
      const input = build(secret, code);
      // The same value sits in two places, which is not a cycle: the walk drops an object from its
      // ancestors when it leaves it. Printing with inspect at unlimited depth matters too, since
      // JSON.stringify shows a Map or a Set as "{}" and would hide a secret left inside one.
      const report = inspect(scrubSecrets({ breadcrumbs: [{ data: input }], extra: input }), {
        depth: null,
      });
      expect(report).not.toContain(secret);
      expect(report).not.toContain(code);
      // The row with a JSON number ignores the secret it is given and carries this fixed number
      // instead, so it needs a check of its own.
      expect(report).not.toContain('907153');
      // Inside an encoded query value the mask is encoded too.
      expect(report).toMatch(/\[Filtered\]|%5BFiltered%5D/);
    },
  );

  it('keeps what is not a secret in the shapes it walks', () => {
    // The stack normally repeats the message, so a secret in the message has to be removed from
    // both; the expected value below checks each.
    const error = new Error('token=t-1 for jo');
    // Besides masking, this pins the plain forms that special objects take: an Error becomes an
    // object with name, message and stack, a Map with text keys an object, a Set a list and a Date
    // its ISO text.
    expect(
      scrubSecrets({
        error,
        map: new Map([['user', 'jo']]),
        set: new Set(['a']),
        at: new Date('2026-01-02T03:04:05Z'),
        instance: new PartnerCredentials('k-1'),
      }),
    ).toEqual({
      error: { name: 'Error', message: `token=${M} for jo`, stack: expect.not.stringContaining('t-1') },
      map: { user: 'jo' },
      set: ['a'],
      at: '2026-01-02T03:04:05.000Z',
      instance: { apiKey: M, user: 'jo' },
    });
    // "code" is masked as a query name, but here it follows the word "status" and a blank. An
    // unquoted "name: value" counts only at the start of a line or after a bracket or separator,
    // so 500 stays.
    expect(scrubText('status code: 500, page: 2')).toBe('status code: 500, page: 2');
  });
});

describe('scrubSecrets never throws', () => {
  // Wraps the leaf in the given number of objects, from the inside out. The loop builds any depth
  // without recursion, so the helper cannot exhaust the stack itself.
  const nested = (depth: number, leaf: unknown) => {
    let value: unknown = leaf;
    for (let level = 0; level < depth; level += 1) value = { child: value, list: [level] };
    return value;
  };

  // Every input nests 5,000 levels, far beyond the limit of 64, with its secret at the very
  // bottom. The walk stops long before it gets there, so the secret disappears with the part that
  // is cut off.
  it.each([
    ['an object 5,000 deep', () => nested(5000, { token: 't-deep' })],
    [
      'a list 5,000 deep',
      () => Array.from({ length: 5000 }).reduce<unknown>((inner) => [inner], 'token=t-deep'),
    ],
    ['a JSON text 5,000 deep', () => `${'['.repeat(5000)}"token=t-deep"${']'.repeat(5000)}`],
    ['a Map chain 5,000 deep', () => nested(5000, new Map([['token', 't-deep']]))],
  ])('%s: cut where it is too deep, nothing leaks', (_case, build) => {
    const scrubbed = scrubSecrets(build());
    // Plain serialising is enough here, as the result is cut to a shallow copy.
    const text = JSON.stringify(scrubbed);
    expect(text).toContain('[Too deep]');
    expect(text).not.toContain('t-deep');
  });

  // The loop runs from looped to error, map, list and back to looped; in addition, error and list
  // each contain themselves. Every kind of container must therefore be registered as an ancestor
  // before its content is walked.
  it('replaces cycles through objects, lists, Maps and Errors', () => {
    const looped: Record<string, unknown> = { token: 't-1' };
    const list: unknown[] = [looped];
    const map = new Map<string, unknown>([['list', list]]);
    const error = new Error('e');
    Object.assign(error, { map, self: error });
    looped.error = error;
    list.push(list);
    const text = inspect(scrubSecrets({ looped }), { depth: null });
    expect(text).toContain('[Circular]');
    expect(text).not.toContain('t-1');
  });

  it('replaces what cannot be read, and cuts a very large value', () => {
    // Listing the fields of this object calls the getter, which throws. The error is caught at the
    // object that caused it, so only this value becomes a marker and its siblings are still
    // scrubbed.
    const throwing = {
      get password(): string {
        throw new Error('no');
      },
    };
    // This one fails even earlier, when its keys are asked for.
    const proxy = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no');
        },
      },
    );
    // Objects and lists count against the limit of 20,000 values, texts and numbers do not. The
    // outer object, throwing, proxy and the list itself use up four, so the rows with index 0 to
    // 19,995 are walked and the remaining ones become markers.
    const many = Array.from({ length: 50_000 }, (_, index) => ({ index, token: `t-${index}` }));
    const scrubbed = scrubSecrets({ throwing, proxy, many, long: `token=t-x ${'a'.repeat(200_000)}` });
    expect(scrubbed.throwing).toBe('[Unreadable]');
    expect(scrubbed.proxy).toBe('[Unreadable]');
    const text = JSON.stringify(scrubbed);
    expect(text).toContain('[Too large]');
    expect(text).not.toMatch(/t-\d|t-x/);
    // The text is cut to 100,000 characters, the marker adds 11, and masking "t-x" adds 7 more,
    // which gives 100,018. The bound leaves room for such additions but still fails if the text is
    // not cut.
    expect(scrubbed.long.length).toBeLessThan(150_000);
  });
});
