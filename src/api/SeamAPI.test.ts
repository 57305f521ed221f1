/*
 * Checks that the vendor's linking page is read from `webview_url`, that the vendor goes out as a
 * single query value, and that a missing vendor or an unusable reply gives null.
 */
import { describe, expect, it } from 'vitest';
import { describeClientMethods, noBody, setUpApiTestServer } from './clientMethodTesting';
import { SeamAPI } from './SeamAPI';

const api = setUpApiTestServer();

const page = 'https://connect.seam.example/v1/webviews/cw_6f2?vendor=nest';

describeClientMethods('SeamAPI', api, () => new SeamAPI(), [
  {
    method: 'fetchSeamConnectWebviewUrl',
    call: (c) => c.fetchSeamConnectWebviewUrl('nest'),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/seam/connect?vendor=nest',
    body: noBody,
    reply: { webview_url: page },
    result: page,
    created: page,
    noBodyResult: null,
    empty: null,
  },
]);

describe('SeamAPI', () => {
  // The empty record of requests shows that null comes from the early return and not from a failed
  // call.
  it('asks nothing for no vendor', async () => {
    const seen = api.backend(200, { webview_url: page });
    expect(await new SeamAPI().fetchSeamConnectWebviewUrl(null)).toBeNull();
    expect(seen).toEqual([]);
  });

  // Unencoded, "&x=1" would add a second parameter and "#top" would cut the query short. A space
  // goes out as a plus sign.
  it.each([
    ['ecobee&x=1#top', 'vendor=ecobee%26x%3D1%23top'],
    ['google nest', 'vendor=google+nest'],
  ])('sends the vendor %j as one encoded query value', async (vendor, query) => {
    const seen = api.backend(200, { webview_url: page });
    await new SeamAPI().fetchSeamConnectWebviewUrl(vendor);
    expect(new URL(seen[0].url).search).toBe(`?${query}`);
  });

  // A missing address and one that is a number look the same to the caller.
  it.each([
    [{}, null],
    [{ webview_url: 12 }, null],
  ])('reads %j as %j', async (reply, expected) => {
    api.backend(200, reply);
    expect(await new SeamAPI().fetchSeamConnectWebviewUrl('nest')).toBe(expected);
  });
});
