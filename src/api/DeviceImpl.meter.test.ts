import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../model/Address';
import { GenericApiResponse } from '../model/GenericApiResponse';
import { IsoDateTime } from '../model/json';
import { smartMeterDetailsJson, usageJson } from '../model/manageSamplesTesting';
import { SmartMeterDetails } from '../model/SmartMeterDetails';
import { noBody } from './apiTesting';
import { describeClientMethods, readsAny2xx, readsBelow500, type MethodRow } from './clientMethodTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests } from './deviceImplTesting';
import { pickedFileOf, type PickedFile } from './PickedFile';

const apiServer = setUpDeviceImplTests();
const { server, backend, debug, logged } = apiServer;
afterEach(() => vi.useRealTimers());
const api = () => new DeviceImpl();

/** Answers each path (the path after the host, query included) with its own status and reply. */
function answerByPath(replies: Record<string, [number, unknown]>): string[] {
  const seen: string[] = [];
  server.use(
    mock.all('*', ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname + url.search;
      seen.push(path);
      const entry = Object.entries(replies).find(([prefix]) => path.startsWith(prefix));
      if (!entry) return HttpResponse.error();
      const [status, reply] = entry[1];
      return reply === noBody
        ? new HttpResponse(null, { status })
        : HttpResponse.json(reply as JsonBodyType, { status });
    }),
  );
  return seen;
}

const meter = expect.objectContaining({ mpan: '1200012345678', smartmeterConnected: true });
const bill = pickedFileOf(new Blob(['%PDF-1.7 bill']), 'bill.pdf');

const rows: MethodRow<DeviceImpl>[] = [
  {
    method: 'smartMeterDetails',
    call: (api) => api.smartMeterDetails(),
    verb: 'GET',
    url: 'http://api.test/api_v2/manage/meter',
    body: noBody,
    reply: smartMeterDetailsJson,
    result: meter,
    statuses: readsAny2xx(null),
    offline: null,
    noBodyResult: null,
    otherShape: null,
    log: 'Error while getting smart meter',
  },
  ...(
    [
      ['reconnectSmartMeter', 'api/v3/integrations/meter/reconnect/'],
      ['reconsentSmartMeter', 'api/v3/integrations/meter/renew-consent/'],
      ['grantSmInventoryConsent', 'api_v2/sm/agree-tnc'],
      ['abortAddressVerification', 'api_v2/sm/abort-verification'],
    ] as const
  ).map(([method, path]): MethodRow<DeviceImpl> => ({
    method,
    call: (api) => api[method](),
    verb: 'GET',
    url: `http://api.test/${path}`,
    body: noBody,
    reply: { success: true },
    result: true,
    statuses: readsAny2xx(false),
    offline: false,
    noBodyResult: false,
    otherShape: false,
    log: method === 'grantSmInventoryConsent' ? 'Error while granting SM inventory consent' : 'HttpFailure',
  })),
  {
    method: 'disconnectSmartMeter',
    call: (api) => api.disconnectSmartMeter(),
    verb: 'GET',
    url: 'http://api.test/api_v2/manage/meter/disconnect',
    body: noBody,
    reply: { detail: 'Smart meter removed.' },
    result: true,
    statuses: readsAny2xx('Unknown Error. Please try again!'),
    offline: 'Unknown Error. Please try again!',
    noBodyResult: null,
    otherShape: true,
  },
  {
    method: 'getSmartMeterUsage',
    call: (api) => api.getSmartMeterUsage('2024-06-01T00:00:00.000', '2024-06-01T23:59:00.000', 'daily'),
    verb: 'POST',
    url: 'http://api.test/api_v2/manage/meter/get_meter_readings',
    body: { type: 'daily', start_date: '2024-06-01T00:00:00.000', end_date: '2024-06-01T23:59:00.000' },
    reply: [usageJson],
    result: [expect.objectContaining({ consumption: 0.42, formatted: '0.42 kWh' })],
    statuses: readsAny2xx([]),
    offline: [],
    noBodyResult: [],
    otherShape: [],
    log: 'Error while getting smart meter usage',
  },
  {
    method: 'requestSmartMeterEnergyData',
    call: (api) =>
      api.requestSmartMeterEnergyData(new Date(2024, 4, 1), IsoDateTime.parse('2024-05-31T22:59:59Z')),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/smart-meters/export/',
    body: { start: '2024-05-01T00:00:00.000', end: '2024-05-31T22:59:59.000Z' },
    reply: { message: 'Your report is on its way.' },
    result: new GenericApiResponse('Your report is on its way.', null),
    // A refused status with an object body is read for its message and error.
    statuses: readsAny2xx(new GenericApiResponse('Your report is on its way.', null)),
    offline: new GenericApiResponse(null, 'An unexpected error occurred.'),
    noBodyResult: new GenericApiResponse(null, 'Something went wrong. Please try again.'),
    otherShape: new GenericApiResponse(null, 'Something went wrong. Please try again.'),
  },
  {
    method: 'checkPostcode',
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
    call: (api) => api.setACFMoveInDate(new Date(2021, 2, 1)),
    verb: 'PUT',
    url: 'http://api.test/api/v3/integrations/meter-connect/save-move-in-date',
    body: { move_in_date: '2021-03-01' },
    reply: { success: true },
    result: true,
    statuses: readsAny2xx(false),
    offline: false,
    noBodyResult: false,
    otherShape: false,
    log: 'Error while setting move in date',
  },
  {
    method: 'afcGrantSmInventoryConsent',
    call: (api) => api.afcGrantSmInventoryConsent(),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/meter-connect/consent',
    body: noBody,
    reply: { success: true },
    result: true,
    statuses: readsAny2xx(false),
    offline: false,
    noBodyResult: false,
    otherShape: false,
    log: 'Error while granting SM inventory consent',
  },
  {
    method: 'verifyIhd',
    call: (api) => api.verifyIhd('0A1B2C3D'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/meter-connect/verify-ihd',
    body: { ihd: '0A1B2C3D' },
    reply: { success: true },
    result: true,
    statuses: readsAny2xx(false),
    offline: false,
    noBodyResult: false,
    otherShape: false,
    log: 'Error while verifying via IHD',
  },
];

describeClientMethods('DeviceImpl meter requests', apiServer, api, rows);

describe('DeviceImpl.uploadVerificationDocument', () => {
  interface Upload {
    fields: string[];
    name: string | null;
    text: string | null;
  }

  function acceptUpload(reply: unknown = smartMeterDetailsJson): Upload[] {
    const uploads: Upload[] = [];
    server.use(
      mock.post('http://api.test/api/v3/user/manual-verification/upload/', async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        uploads.push({
          fields: [...form.keys()],
          name: file instanceof File ? file.name : null,
          text: file instanceof File ? await file.text() : null,
        });
        return HttpResponse.json(reply as JsonBodyType);
      }),
    );
    return uploads;
  }

  it('sends the first file as the form field "file" and reports the progress up to all of it', async () => {
    const uploads = acceptUpload();
    const progress: number[] = [];
    const second = pickedFileOf(new Blob(['second page']), 'page2.jpg');
    const details = await api().uploadVerificationDocument([bill, second], (sent, total) =>
      progress.push(sent / total),
    );
    expect(details).toBeInstanceOf(SmartMeterDetails);
    expect(uploads).toEqual([{ fields: ['file'], name: 'bill.pdf', text: '%PDF-1.7 bill' }]);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((value, index) => value >= (progress[index - 1] ?? 0) && value <= 1)).toBe(true);
    expect(progress.at(-1)).toBe(1);
  });

  it('reads every file, in order, before it sends', async () => {
    acceptUpload();
    const reads: string[] = [];
    const file = (name: string): PickedFile => ({
      name,
      read: () => {
        reads.push(name);
        return Promise.resolve(new Blob([name]));
      },
    });
    await api().uploadVerificationDocument([file('a.jpg'), file('b.jpg')], () => {});
    expect(reads).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each([
    ['no files', [] as PickedFile[]],
    [
      'a file that cannot be read',
      [bill, { name: 'gone.jpg', read: () => Promise.reject(new Error('gone')) }],
    ],
  ])('sends nothing for %s and answers null', async (_case, files) => {
    const uploads = acceptUpload();
    expect(await api().uploadVerificationDocument(files, () => {})).toBeNull();
    expect(uploads).toEqual([]);
    expect(logged('Error while uploading verification document')).toBe(true);
  });

  it.each([
    ['no body', noBody, null],
    ['an unreadable record', { ...smartMeterDetailsJson, verification_methods: 'ihd' }, null],
  ])('answers null for %s', async (_case, reply, expected) => {
    acceptUpload(reply === noBody ? null : reply);
    expect(await api().uploadVerificationDocument([bill], () => {})).toEqual(expected);
  });
});

describe('DeviceImpl.checkPostcode', () => {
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

  it.each([
    ['BS6/../x', '/init/postcode/BS6%2F..%2Fx'],
    ['M1 1AE?a=b', '/init/postcode/M11AE%3Fa%3Db'],
  ])('keeps %j inside its one path segment', async (postcode, path) => {
    const seen = backend(200, {});
    await api().checkPostcode(postcode);
    expect(seen[0].url).toContain(path);
  });

  it('sends nothing for a postcode of blanks and answers false', async () => {
    const seen = backend(200, {});
    expect(await api().checkPostcode('  \t ')).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('DeviceImpl.autoCompletecheckAddress', () => {
  const street = (streetAddress: string) => new Address({ streetAddress });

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
    expect(logged('Unable to autocomplete address: ')).toBe(false);
  });

  it('sends nothing for a postcode of blanks', async () => {
    const seen = backend(200, { data: ['A'] });
    expect(await api().autoCompletecheckAddress('   ')).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('writes the error reply of a refused status to the developer log', async () => {
    backend(502, { detail: 'upstream down' });
    await api().autoCompletecheckAddress('BS1 5TR');
    expect(debug()).toHaveBeenCalledWith('Unable to autocomplete address: ', { detail: 'upstream down' });
  });
});

describe('DeviceImpl.setAddress', () => {
  const save = '/api/v3/integrations/meter-connect/save-address-by-id';
  const lookup = '/api/v3/integrations/meter-connect/fetch-mpan-by-address/';

  it.each([
    ['the saved postcode and no house number', { success: true, postcode: 'BS6 6AP' }, null, 'BS6%206AP/'],
    ['the given house number', { success: true }, '27', 'BS1%205TR/27'],
    ['the saved house number first', { success: true, house_number: 14 }, '27', 'BS1%205TR/14'],
    ['a house number with a slash', { success: true }, '3/1', 'BS1%205TR/3%2F1'],
  ])('looks the meter up with %s', async (_case, saved, houseNumber, lookupEnd) => {
    const seen = answerByPath({ [save]: [200, saved], [lookup]: [200, { success: true }] });
    const result = await api().setAddress('BS1 5TR', 'GB-1001', houseNumber);
    expect(result).toEqual({ success: true, errorMessage: null, mpanFound: true, mpanError: null });
    expect(seen).toEqual([save, lookup + lookupEnd]);
  });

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

describe('DeviceImpl meter dates and texts', () => {
  it.each([
    ['local midnight', new Date(2021, 2, 1), '2021-03-01'],
    ['another local time', new Date(2021, 2, 1, 9, 30), '2021-03-01T09:30:00.000'],
    ['a local midnight record value', IsoDateTime.parse('2021-10-01T00:00:00'), '2021-10-01'],
  ])('sends the move-in date of %s as %j', async (_case, date, sent) => {
    const seen = backend(200, { success: true });
    await api().setACFMoveInDate(date);
    expect(seen[0].body).toEqual({ move_in_date: sent });
  });

  it('asks for readings up to now when no period is given, and logs the body first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-01T16:45:10.250Z'));
    const seen = backend(200, []);
    await api().getSmartMeterUsage(null, null, 'weekly');
    const body = {
      type: 'weekly',
      start_date: '2024-06-01T17:45:10.250',
      end_date: '2024-06-01T17:45:10.250',
    };
    expect(seen[0].body).toEqual(body);
    expect(debug().mock.calls[0]).toEqual([body]);
  });

  it.each([
    [
      'a whole-number consumption',
      [{ ...usageJson, consumption: 1 }],
      [expect.objectContaining({ consumption: 1 })],
    ],
    ['one reading without its time', [usageJson, { consumption: 0.1 }], []],
    ['an empty text', '', []],
  ])('reads readings with %s', async (_case, reply, expected) => {
    backend(200, reply);
    expect(await api().getSmartMeterUsage(null, null, 'daily')).toEqual(expected);
  });

  it.each([
    ['both texts', 200, { message: 'Sent', error: 'Partly' }, new GenericApiResponse('Sent', 'Partly')],
    ['texts only', 200, { message: 5, error: ['x'] }, new GenericApiResponse(null, null)],
    [
      'an error object',
      400,
      { error: 'Choose at most 12 months.' },
      new GenericApiResponse(null, 'Choose at most 12 months.'),
    ],
    [
      'an error text',
      400,
      'Choose at most 12 months.',
      new GenericApiResponse(null, 'Choose at most 12 months.'),
    ],
    ['an error without a body', 400, noBody, new GenericApiResponse(null, 'An unexpected error occurred.')],
  ])('reads an export reply of %s', async (_case, status, reply, expected) => {
    if (typeof reply === 'string') {
      server.use(
        mock.all('*', () => new HttpResponse(reply, { status, headers: { 'Content-Type': 'text/plain' } })),
      );
    } else {
      backend(status, reply);
    }
    expect(await api().requestSmartMeterEnergyData(new Date(2024, 0, 1), new Date(2024, 0, 31))).toEqual(
      expected,
    );
  });

  it.each([
    [200, { detail: 'Removed' }, true],
    [200, [], true],
    [400, { error: 'No smart meter is linked.' }, 'No smart meter is linked.'],
    [400, { error: 404 }, 'Unknown Error. Please try again!'],
    [400, noBody, 'Unknown Error. Please try again!'],
  ])('reads a removal reply %i %j as %j', async (status, reply, expected) => {
    backend(status, reply);
    expect(await api().disconnectSmartMeter()).toBe(expected);
  });

  it.each([
    [{ success: false }, false],
    [{ success: 'true' }, false],
    [{}, false],
  ])('reads a consent reply %j as %s', async (reply, expected) => {
    backend(200, reply);
    expect(await api().reconsentSmartMeter()).toBe(expected);
  });
});
