/*
 * Checks the DeviceImpl calls that link a smart meter: testing a postcode, finding and saving an
 * address, looking up or entering the meter number, giving the move-in date and granting consent.
 * Rows run by describeClientMethods fix each request and its failure results. The later groups go
 * through reply variants, since several of these endpoints report a refusal inside the body, at
 * times under a 404. Saving an address takes two requests, a save and then a meter lookup, so its
 * tests use answerByPath to answer them separately and record their order.
 */
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { Address } from '../model/Address';
import { IsoDateTime } from '../model/json';
import { noBody } from './apiTesting';
import { describeClientMethods, readsAny2xx, readsBelow500, type MethodRow } from './clientMethodTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests, trueOnSuccess } from './deviceImplTesting';

const apiServer = setUpDeviceImplTests();
const { server, backend, debug, logged } = apiServer;
const api = () => new DeviceImpl();

/** Answers each path (the path after the host, query included) with its own status and reply. */
function answerByPath(replies: Record<string, [number, unknown]>): string[] {
  // Handed back while still empty and filled as requests arrive, so it has to be read after the
  // call under test.
  const seen: string[] = [];
  server.use(
    mock.all('*', ({ request }) => {
      const url = new URL(request.url);
      // The path keeps its percent-encoding, so expected values are written encoded as well, such
      // as BS6%206AP for "BS6 6AP".
      const path = url.pathname + url.search;
      // Recorded before a reply is chosen, so a request to an unexpected path still appears in the
      // list.
      seen.push(path);
      // Matching by prefix lets one lookup entry answer any postcode and house number after it.
      // The first matching entry wins, so a longer prefix must be listed before a shorter one that
      // it starts with.
      const entry = Object.entries(replies).find(([prefix]) => path.startsWith(prefix));
      // A path without an entry looks like a broken connection to the client.
      if (!entry) return HttpResponse.error();
      const [status, reply] = entry[1];
      return reply === noBody
        ? new HttpResponse(null, { status })
        : HttpResponse.json(reply as JsonBodyType, { status });
    }),
  );
  return seen;
}

const rows: MethodRow<DeviceImpl>[] = [
  {
    method: 'checkPostcode',
    // The postcode has blanks at both ends and two in the middle; all of them are removed, giving
    // BS66AP in the path.
    call: (api) => api.checkPostcode(' BS6  6AP '),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/meter-connect/init/postcode/BS66AP',
    body: noBody,
    reply: { success: true },
    result: true,
    statuses: readsBelow500(false),
    offline: false,
    noBodyResult: false,
    otherShape: false,
  },
  {
    method: 'autoCompletecheckAddress',
    // Unlike the postcode check, the address search trims just the ends: the inner blank stays and
    // is sent as %20.
    call: (api) => api.autoCompletecheckAddress(' BS6 6AP '),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/meter-connect/search-address-by-postcode/BS6%206AP',
    body: noBody,
    reply: {
      data: [{ address: '27 Cotham Brow, Bristol', address_id: 'GB-1001', building_no_or_name: '27' }],
    },
    result: [
      new Address({ streetAddress: '27 Cotham Brow, Bristol', addressId: 'GB-1001', buildingNoOrName: '27' }),
    ],
    statuses: readsBelow500([]),
    offline: [],
    noBodyResult: [],
    otherShape: [],
    log: 'Unable to autocomplete address: ',
  },
  {
    method: 'setAddress',
    // With the save refused, mpanFound is still true and mpanError null. These are the values for
    // "no lookup made", so mpanFound means something only when success is true.
    call: (api) => api.setAddress('BS6 6AP', 'GB-1001', '27'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/meter-connect/save-address-by-id',
    body: { address_id: 'GB-1001', postcode: 'BS6 6AP' },
    // The lookup after a successful save is covered below; here the save is refused.
    reply: { success: false, error: 'That address is already linked.' },
    result: {
      success: false,
      errorMessage: 'That address is already linked.',
      mpanFound: true,
      mpanError: null,
    },
    statuses: readsAny2xx({ success: false, errorMessage: null }),
    offline: { success: false, errorMessage: null },
    noBodyResult: { success: false, errorMessage: null },
    otherShape: { success: false, errorMessage: null },
    log: 'Error while setting address: ',
  },
  {
    method: 'checkMpanNumber',
    // The result is the error text, so null stands for an accepted number. Testing it for
    // truthiness as if it meant success would turn the meaning round.
    call: (api) => api.checkMpanNumber('1200012345678'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/meter-connect/save-mpan',
    body: { mpan: '1200012345678' },
    reply: { success: true },
    result: null,
    statuses: readsAny2xx('Invalid MPXN number'),
    offline: 'Invalid MPXN number',
    noBodyResult: 'Invalid MPXN number',
    otherShape: 'Invalid MPXN number',
  },
  {
    method: 'setACFMoveInDate',
    // Month 2 is March, as months count from 0. The date is at local midnight and is sent as a
    // bare day.
    call: (api) => api.setACFMoveInDate(new Date(2021, 2, 1)),
    verb: 'PUT',
    url: 'http://api.test/api/v3/integrations/meter-connect/save-move-in-date',
    body: { move_in_date: '2021-03-01' },
    ...trueOnSuccess,
    log: 'Error while setting move in date',
  },
  {
    method: 'afcGrantSmInventoryConsent',
    call: (api) => api.afcGrantSmInventoryConsent(),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/meter-connect/consent',
    body: noBody,
    ...trueOnSuccess,
    log: 'Error while granting SM inventory consent',
  },
  {
    method: 'grantSmInventoryConsent',
    call: (api) => api.grantSmInventoryConsent(),
    verb: 'GET',
    url: 'http://api.test/api_v2/sm/agree-tnc',
    body: noBody,
    ...trueOnSuccess,
    log: 'Error while granting SM inventory consent',
  },
];

describeClientMethods('DeviceImpl meter-connect requests', apiServer, api, rows);

describe('DeviceImpl.checkPostcode', () => {
  // A postcode passes when success is true, null or absent and there is no failed key. The
  // presence of that key is enough to refuse, even with a null value or next to success true. A
  // 404 is read by the same rules, so an empty object under it passes, while a body that is not an
  // object does not.
  it.each([
    [200, {}, true],
    [200, { success: true }, true],
    [200, { success: null }, true],
    [200, { success: false }, false],
    [200, { success: 'true' }, false],
    [200, { failed: null }, false],
    [200, { success: true, failed: 'Not covered yet' }, false],
    [404, { failed: 'Not covered yet' }, false],
    [404, {}, true],
    [200, 'ok', false],
  ])('reads a %i reply %j as %s', async (status, reply, expected) => {
    backend(status, reply);
    expect(await api().checkPostcode('BS6 6AP')).toBe(expected);
  });

  // Left unencoded, the slashes and dots would move the request to another path, and the question
  // mark would start a query. Encoded, both stay part of the postcode.
  it.each([
    ['BS6/../x', '/init/postcode/BS6%2F..%2Fx'],
    ['M1 1AE?a=b', '/init/postcode/M11AE%3Fa%3Db'],
  ])('keeps %j inside its one path segment', async (postcode, path) => {
    const seen = backend(200, {});
    await api().checkPostcode(postcode);
    expect(seen[0].url).toContain(path);
  });

  // Nothing is left of this postcode once its blanks are gone, and a request would end in an empty
  // path segment.
  it('sends nothing for a postcode of blanks and answers false', async () => {
    const seen = backend(200, {});
    expect(await api().checkPostcode('  \t ')).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('DeviceImpl.autoCompletecheckAddress', () => {
  const street = (streetAddress: string) => new Address({ streetAddress });

  // The list may sit under data, results or addresses, and its elements may be texts or objects.
  // Data wins over results, so ['A'] is read and ['B'] ignored. Elements of other kinds are
  // dropped one by one without failing the list, but a failed key empties the result even when
  // data is present.
  it.each([
    [
      'plain texts under "results"',
      { results: ['1 Park Row', '2 Park Row'] },
      [street('1 Park Row'), street('2 Park Row')],
    ],
    ['objects under "addresses"', { addresses: [{ address: 'Flat 1' }] }, [street('Flat 1')]],
    ['"data" before "results"', { data: ['A'], results: ['B'] }, [street('A')]],
    ['elements of other kinds, skipped', { data: ['A', 7, null, ['B']] }, [street('A')]],
    ['a "failed" key', { failed: 'No addresses found', data: ['A'] }, []],
    ['a list that is no list', { data: 'A' }, []],
  ])('reads %s', async (_case, reply, expected) => {
    backend(200, reply);
    expect(await api().autoCompletecheckAddress('BS1 5TR')).toEqual(expected);
  });

  it('reads a 404 reply as an answer', async () => {
    backend(404, { failed: 'No addresses found' });
    expect(await api().autoCompletecheckAddress('ZZ9 9ZZ')).toEqual([]);
    // The empty list alone would look the same as a failure; the missing log entry shows that the
    // 404 was read as an answer.
    expect(logged('Unable to autocomplete address: ')).toBe(false);
  });

  it('sends nothing for a postcode of blanks', async () => {
    const seen = backend(200, { data: ['A'] });
    expect(await api().autoCompletecheckAddress('   ')).toEqual([]);
    expect(seen).toEqual([]);
  });

  // A 502 counts as a failure, unlike the 404 above. The log must receive the parsed reply body,
  // which holds the server's reason, and not just the text of the error.
  it('writes the error reply of a refused status to the developer log', async () => {
    backend(502, { detail: 'upstream down' });
    await api().autoCompletecheckAddress('BS1 5TR');
    expect(debug()).toHaveBeenCalledWith('Unable to autocomplete address: ', { detail: 'upstream down' });
  });
});

describe('DeviceImpl.setAddress', () => {
  const save = '/api/v3/integrations/meter-connect/save-address-by-id';
  const lookup = '/api/v3/integrations/meter-connect/fetch-mpan-by-address/';

  // Values in the save reply take precedence over the arguments: postcode BS6 6AP replaces the
  // given BS1 5TR, and house number 14 replaces 27. With no house number at all the path ends in a
  // slash. The slash in 3/1 is encoded so that it remains one segment.
  it.each([
    ['the saved postcode and no house number', { success: true, postcode: 'BS6 6AP' }, null, 'BS6%206AP/'],
    ['the given house number', { success: true }, '27', 'BS1%205TR/27'],
    ['the saved house number first', { success: true, house_number: 14 }, '27', 'BS1%205TR/14'],
    ['a house number with a slash', { success: true }, '3/1', 'BS1%205TR/3%2F1'],
  ])('looks the meter up with %s', async (_case, saved, houseNumber, lookupEnd) => {
    const seen = answerByPath({ [save]: [200, saved], [lookup]: [200, { success: true }] });
    const result = await api().setAddress('BS1 5TR', 'GB-1001', houseNumber);
    expect(result).toEqual({ success: true, errorMessage: null, mpanFound: true, mpanError: null });
    // The exact list fixes the order, save first and lookup second, and rules out further
    // requests.
    expect(seen).toEqual([save, lookup + lookupEnd]);
  });

  // Only a boolean true counts as saved. Anything else ends the call before the lookup, leaving
  // mpanFound at true and mpanError at null.
  it.each([
    ['a text "true"', { success: 'true' }],
    ['no "success"', { postcode: 'BS6 6AP' }],
  ])('does not look up after a save reply with %s', async (_case, saved) => {
    const seen = answerByPath({ [save]: [200, saved], [lookup]: [200, {}] });
    expect(await api().setAddress('BS6 6AP', 'GB-1001')).toEqual({
      success: false,
      errorMessage: null,
      mpanFound: true,
      mpanError: null,
    });
    expect(seen).toEqual([save]);
  });

  // The address is saved in every case, so success stays true and only the lookup fields vary. A
  // reason under failed or error means no meter, even beside success true; failed is preferred,
  // and its text is trimmed. A plain text or an empty object counts as found, while a 500 gives
  // false without a reason, whatever its body says.
  it.each([
    ['a text', 200, 'MPAN 1200012345678', true, null],
    ['an empty object', 200, {}, true, null],
    ['"success" false', 200, { success: false }, false, null],
    [
      'a "failed" reason',
      404,
      { failed: '  No meter found at this address. ' },
      false,
      'No meter found at this address.',
    ],
    ['an "error" reason', 200, { success: true, error: 'Lookup timed out' }, false, 'Lookup timed out'],
    ['"failed" before "error"', 400, { failed: 'A', error: 'B' }, false, 'A'],
    ['a refused status', 500, { success: true }, false, null],
  ])('reads a lookup reply of %s', async (_case, status, reply, mpanFound, mpanError) => {
    answerByPath({ [save]: [200, { success: true }], [lookup]: [status, reply] });
    expect(await api().setAddress('BS6 6AP', 'GB-1001', '27')).toEqual({
      success: true,
      errorMessage: null,
      mpanFound,
      mpanError,
    });
  });

  // Percent-encoding leaves dots as they are, so a ".." segment would be resolved as a step up and
  // change the path. No lookup is sent for it, yet the address has been saved by then, so success
  // must remain true with mpanFound false.
  it('refuses a house number that would leave the lookup path, and still reports the save', async () => {
    const seen = answerByPath({ [save]: [200, { success: true }], [lookup]: [200, {}] });
    expect(await api().setAddress('BS6 6AP', 'GB-1001', '..')).toEqual({
      success: true,
      errorMessage: null,
      mpanFound: false,
      mpanError: null,
    });
    expect(seen).toEqual([save]);
  });
});

// A text under failed is returned even with status 200. On a 400 it comes before msg, which is
// used when failed is absent. A failed value that is not a text, such as 3 or null, still means a
// refusal but gives the fixed message.
describe('DeviceImpl.checkMpanNumber', () => {
  it.each([
    [200, {}, null],
    [200, { failed: 'That MPAN belongs to another home.' }, 'That MPAN belongs to another home.'],
    [200, { failed: 3 }, 'Invalid MPXN number'],
    [200, { failed: null }, 'Invalid MPXN number'],
    [400, { failed: 'Too short', msg: 'Check the number' }, 'Too short'],
    [400, { msg: 'Check the number' }, 'Check the number'],
    [400, { failed: 13 }, 'Invalid MPXN number'],
    [400, 'Bad request', 'Invalid MPXN number'],
  ])('reads a %i reply %j as %j', async (status, reply, expected) => {
    backend(status, reply);
    expect(await api().checkMpanNumber('12000')).toBe(expected);
  });
});

describe('DeviceImpl.setACFMoveInDate', () => {
  // Midnight in local time is sent as the day alone; any other time, such as 09:30, is sent in
  // full with milliseconds and no zone. A record value parsed from text follows the same rule as a
  // plain Date.
  it.each([
    ['local midnight', new Date(2021, 2, 1), '2021-03-01'],
    ['another local time', new Date(2021, 2, 1, 9, 30), '2021-03-01T09:30:00.000'],
    ['a local midnight record value', IsoDateTime.parse('2021-10-01T00:00:00'), '2021-10-01'],
  ])('sends the move-in date of %s as %j', async (_case, date, sent) => {
    const seen = backend(200, { success: true });
    await api().setACFMoveInDate(date);
    expect(seen[0].body).toEqual({ move_in_date: sent });
  });
});
