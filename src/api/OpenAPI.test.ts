/*
 * Checks the requests for listing, creating, renewing and deleting application tokens, and how
 * their replies are read. The list call answers with an array of tokens; the other three answer
 * with a single token and share their expected results through `tokenRow`. Failed reads give null,
 * also for the list, so a caller can tell a failure from having no tokens.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApplicationToken } from '../model/ApplicationToken';
import { describeClientMethods, noBody, setUpApiTestServer, type MethodRow } from './clientMethodTesting';
import { OpenAPI } from './OpenAPI';

const api = setUpApiTestServer();

const tokenJson = {
  id: 21,
  name: 'Home Assistant',
  token: 'tw_app_7Qh2',
  last_refreshed_time: '2026-02-01T09:00:00Z',
};
/**
 * Built from the id, name and token text only; the reply's "last_refreshed_time" is not passed in.
 */
const token = new ApplicationToken(21, 'Home Assistant', 'tw_app_7Qh2');
const base = 'http://api.test/api/v3/application-tokens/';

/**
 * Takes only the request half of a row, since create, refresh and delete all answer with the token
 * concerned.
 */
const tokenRow = (
  row: Pick<MethodRow<OpenAPI>, 'method' | 'call' | 'verb' | 'url' | 'body'>,
): MethodRow<OpenAPI> => ({
  ...row,
  reply: tokenJson,
  result: token,
  created: token,
  noBodyResult: null,
  empty: null,
  log: 'Error ',
});

describeClientMethods('OpenAPI', api, () => new OpenAPI(), [
  {
    method: 'getApplicationTokens',
    call: (client) => client.getApplicationTokens(),
    verb: 'GET',
    url: base,
    body: noBody,
    reply: [tokenJson],
    result: [token],
    created: [token],
    noBodyResult: null,
    empty: null,
    log: 'Error ',
  },
  tokenRow({
    method: 'createApplicationToken',
    call: (c) => c.createApplicationToken(),
    verb: 'POST',
    url: base,
    body: {},
  }),
  tokenRow({
    method: 'refreshApplicationToken',
    call: (c) => c.refreshApplicationToken(21),
    verb: 'POST',
    url: `${base}21/refresh`,
    body: {},
  }),
  tokenRow({
    method: 'deleteApplicationToken',
    call: (c) => c.deleteApplicationToken(21),
    verb: 'DELETE',
    url: `${base}21/`,
    body: noBody,
  }),
]);

describe('OpenAPI replies', () => {
  it('sends the two characters {} as the body of a new token', async () => {
    let text: string | undefined;
    // Reads the raw request text, because a parsed body could not show that exactly two characters
    // were sent.
    api.server.use(
      mock.post(base, async ({ request }) => {
        text = await request.text();
        return HttpResponse.json(tokenJson);
      }),
    );
    await new OpenAPI().createApplicationToken();
    expect(text).toBe('{}');
  });

  // One token with an id of the wrong type makes the whole list null; the bad entry is not
  // skipped.
  it.each([
    ['a token list that is an object', { results: [tokenJson] }],
    ['a token whose id is a text', [{ ...tokenJson, id: '21' }]],
  ])('gives no list for %s', async (_case, reply) => {
    api.backend(200, reply);
    expect(await new OpenAPI().getApplicationTokens()).toBeNull();
  });
});
