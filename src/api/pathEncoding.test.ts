// Every client method that puts an outside value into a request path, with hostile values: a text
// arrives as exactly one encoded segment, and a value the endpoint cannot take is refused before
// anything is sent, with the method's own failure value.
import { describe, expect, it } from 'vitest';
import { setUpApiTestServer } from './clientMethodTesting';
import { testBaseUrl } from './apiTesting';
import { DeviceImpl } from './DeviceImpl';
import { GiftApi } from './GiftApi';
import { mpanLookupPath } from './meterConnectReplies';
import { MontaAPI } from './MontaAPI';
import { OpenAPI } from './OpenAPI';
import { SmartcarAPI } from './SmartcarAPI';
import { UserApi } from './UserApi';
import { UserImpl } from './UserImpl';
import { UserNotificationsApi } from './UserNotificationsApi';
import { WebhookAPI } from './WebhookAPI';

/**
 * Shared by all tests below. Each test sets the backend's reply through it and gets back the list
 * of requests seen, which is read after the call.
 */
const api = setUpApiTestServer();

/**
 * One client method that takes a text. The sending test uses the expected path and the cleaning,
 * the refusal test the failure value. A row without its own cleaning is expected to trim the
 * value.
 */
interface TextRow {
  method: string;
  call: (value: string) => Promise<unknown>;
  /** The path sent for a segment as encoded. */
  path: (segment: string) => string;
  /** What the method answers when it sends nothing. */
  failure: unknown;
  /** How the method cleans the value before encoding it. */
  clean?: (value: string) => string;
}

/**
 * The failure values differ on purpose (null, false, an empty list, a number, a text), because
 * each method has to answer with the one its own callers know. A new method that puts a text into
 * its path needs a row here to be covered by both tests.
 */
const textRows: TextRow[] = [
  {
    method: 'GiftApi.giftDetails',
    call: (v) => new GiftApi().giftDetails(v),
    path: (s) => `api/v3/gift/${s}/`,
    failure: null,
  },
  {
    method: 'UserApi.unifiedLogin',
    call: (v) => new UserApi().unifiedLogin(v),
    path: (s) => `api/v3/auth/login/${s}/`,
    failure: 410,
  },
  {
    method: 'DeviceImpl.toggleParticipation',
    call: (v) => new DeviceImpl().toggleParticipation(v, true),
    path: (s) => `api/v3/user/device/${s}/event_ready/toggle`,
    failure: null,
  },
  {
    method: 'DeviceImpl.getSupportedBrands',
    call: (v) => new DeviceImpl().getSupportedBrands(v),
    path: (s) => `api/v3/devices/supported-models-list/${s}`,
    failure: null,
  },
  {
    method: 'DeviceImpl.deviceCommandHistory',
    call: (v) => new DeviceImpl().deviceCommandHistory(v),
    // Whole addresses are compared, so the fixed page query belongs to the expected path. It has
    // to stay a query while a question mark inside the value is encoded.
    path: (s) => `api/v3/user/devices/commands/kasa_plug/${s}/?page=1`,
    failure: null,
  },
  {
    method: 'DeviceImpl.checkPostcode',
    call: (v) => new DeviceImpl().checkPostcode(v),
    path: (s) => `api/v3/integrations/meter-connect/init/postcode/${s}`,
    failure: false,
    // Drops inner white space too: "two words" is sent as "twowords", where the default trim gives
    // "two%20words".
    clean: (v) => v.replace(/\s+/g, ''),
  },
  {
    method: 'DeviceImpl.autoCompletecheckAddress',
    call: (v) => new DeviceImpl().autoCompletecheckAddress(v),
    path: (s) => `api/v3/integrations/meter-connect/search-address-by-postcode/${s}`,
    failure: [],
  },
  {
    method: 'MontaAPI.removeCharger',
    call: (v) => new MontaAPI().removeCharger(v),
    path: (s) => `api/v3/integrations/monta/charge-points/${s}/remove`,
    failure: false,
  },
  {
    method: 'SmartcarAPI.removeVehicle',
    call: (v) => new SmartcarAPI().removeVehicle(v),
    path: (s) => `api/v3/integrations/smartcar/vehicles/${s}/disconnect`,
    failure: 'An error occured',
  },
  {
    method: 'SmartcarAPI.updateVirtualKeyState',
    call: (v) => new SmartcarAPI().updateVirtualKeyState(v),
    path: (s) => `api/v3/integrations/smartcar/vehicles/${s}/update-virtual-key`,
    failure: 'An error occured',
  },
];

// Each would add a segment, a query or a fragment, or change a character, if it went in raw.
const hostileTexts = [
  '../../admin',
  'a/b',
  'x?admin=1',
  'x#frag',
  'a+b',
  '%2B',
  'a&b=c',
  'two words',
  'ü/é;x',
  '..%2F',
];

describe('text path segments', () => {
  // Pairs each method with each text, 10 by 10, so a failing case names both the method and the
  // value.
  const cases = textRows.flatMap((row) => hostileTexts.map((value) => ({ ...row, value })));
  it.each(cases)('$method sends $value as one segment, unchanged', async (row) => {
    // The reply is an error because only the request matters here; the method's answer is not
    // looked at, but a rejected call would still fail the test.
    const seen = api.backend(500, { detail: 'x' });
    await row.call(row.value);
    // Encodes the cleaned value exactly once: "a/b" becomes "a%2Fb", and "%2B" becomes "%252B"
    // because its percent sign is itself a character to keep.
    const segment = encodeURIComponent((row.clean ?? ((v: string) => v.trim()))(row.value));
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((request) => request.url)).toEqual([testBaseUrl + row.path(segment)]);
    // Reads the value back the way a server would. The pathname ends before a query or fragment,
    // so a raw "x?admin=1" would lose its tail here and fail.
    expect(decodeURIComponent(new URL(seen[0].url).pathname)).toContain(
      (row.clean ?? ((v: string) => v.trim()))(row.value),
    );
  });

  // Encoding cannot help with these: an empty segment changes the path's shape, and dots pass
  // through encodeURIComponent unchanged, after which URL parsing resolves "." and ".." as steps
  // in the path. The two spaces are empty once cleaned.
  const refused = textRows.flatMap((row) => ['', '  ', '.', '..'].map((value) => ({ ...row, value })));
  it.each(refused)('$method refuses "$value" before sending', async (row) => {
    // The backend stands ready with a success, so a failure value cannot be put down to a refused
    // request.
    const seen = api.backend(200, { success: true });
    // An empty postcode of the address search is answered without a request, as before.
    expect(await row.call(row.value)).toEqual(row.failure);
    // The answer alone would not prove the refusal, since a method may also give its failure value
    // for a reply it cannot read.
    expect(seen).toEqual([]);
  });

  // Checks the path builder directly, without a request. Slashes and the question mark are
  // encoded, while the dots between them may stay because they no longer fill a whole segment.
  it('the meter lookup sends postcode and house number as one segment each', () => {
    expect(mpanLookupPath('BS6 6AP', '12/../3?x')).toBe(
      'api/v3/integrations/meter-connect/fetch-mpan-by-address/BS6%206AP/12%2F..%2F3%3Fx',
    );
    // The builder has no failure value of its own and throws instead. The call is wrapped in a
    // function so that the matcher can catch the error.
    expect(() => mpanLookupPath('..', '1')).toThrow(RangeError);
  });
});

/**
 * The counterpart for methods that take a number. The expected path gets the id as text, since
 * that is how it appears in the address.
 */
interface IdRow {
  method: string;
  call: (id: number) => Promise<unknown>;
  path: (id: string) => string;
  failure: unknown;
}

const idRows: IdRow[] = [
  {
    method: 'UserNotificationsApi.updateNotificationState',
    call: (id) => new UserNotificationsApi().updateNotificationState(id, 'read'),
    path: (id) => `api/v3/notifications/update/${id}`,
    failure: null,
  },
  {
    method: 'DeviceImpl.getOrUpdateKasaPlug',
    call: (id) => new DeviceImpl().getOrUpdateKasaPlug(id),
    path: (id) => `api/v3/user/plugs/${id}`,
    failure: null,
  },
  {
    method: 'UserImpl.getUserPoints',
    // A page number follows the same rule as an id.
    call: (page) => new UserImpl().getUserPoints(page),
    path: (page) => `api_v2/point_history/${page}`,
    failure: null,
  },
  {
    method: 'WebhookAPI.updateWebhook',
    // The other arguments are fixed, so the id is the only value that varies between cases.
    call: (id) => new WebhookAPI().updateWebhook(id, 1, 'https://hooks.example/x'),
    path: (id) => `api/v3/webhooks/events/subscriptions/${id}`,
    failure: null,
  },
  {
    method: 'WebhookAPI.deleteWebhook',
    call: (id) => new WebhookAPI().deleteWebhook(id),
    path: (id) => `api/v3/webhooks/events/subscriptions/${id}`,
    failure: false,
  },
  {
    method: 'WebhookAPI.sendDemoTrigger',
    call: (id) => new WebhookAPI().sendDemoTrigger(id),
    path: (id) => `api/v3/webhooks/events/subscriptions/${id}/test`,
    failure: false,
  },
  {
    method: 'OpenAPI.refreshApplicationToken',
    call: (id) => new OpenAPI().refreshApplicationToken(id),
    path: (id) => `api/v3/application-tokens/${id}/refresh`,
    failure: null,
  },
  {
    method: 'OpenAPI.deleteApplicationToken',
    call: (id) => new OpenAPI().deleteApplicationToken(id),
    path: (id) => `api/v3/application-tokens/${id}/`,
    failure: null,
  },
];

// Values that reach a numeric id from outside data (a reply, a route): texts, and numbers that are
// no id.
const notIds: unknown[] = ['42', '1/../2', '7?admin=1', '3#x', '', NaN, Infinity, -1, 1.5, null, { id: 1 }];

describe('numeric ids and page numbers', () => {
  it.each(idRows)('$method sends a whole number as it is', async (row) => {
    const seen = api.backend(500, { detail: 'x' });
    // A whole number needs no encoding, so 42 must appear in the path as "42".
    await row.call(42);
    expect(seen.map((request) => request.url)).toEqual([testBaseUrl + row.path('42')]);
  });

  // Pairs 8 methods with 11 values, 88 cases in all.
  const cases = idRows.flatMap((row) => notIds.map((value) => ({ ...row, value })));
  it.each(cases)('$method refuses $value before sending, with its failure value', async (row) => {
    const seen = api.backend(200, { success: true, id: 1 });
    // The cast only satisfies the compiler and converts nothing: the text "42" arrives as a text
    // and must be refused, although it reads like a valid id.
    expect(await row.call(row.value as number)).toEqual(row.failure);
    expect(seen).toEqual([]);
  });
});
