/*
 * Checks the DeviceImpl requests for a linked smart meter: its details, reconnecting and removing
 * it, usage readings, the data export, the in-home display check and the upload of verification
 * documents. Rows run by describeClientMethods cover the common request and failure behaviour. The
 * upload has its own group, since its multipart form must be parsed by the mock server and its
 * progress followed. The last group covers dates, error texts and success flags, where small
 * differences in a reply change the result.
 */
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenericApiResponse } from '../model/GenericApiResponse';
import { IsoDateTime } from '../model/json';
import { smartMeterDetailsJson, usageJson } from '../model/manageSamplesTesting';
import { SmartMeterDetails } from '../model/SmartMeterDetails';
import { noBody } from './apiTesting';
import { describeClientMethods, readsAny2xx, type MethodRow } from './clientMethodTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests, trueOnSuccess } from './deviceImplTesting';
import { pickedFileOf, type PickedFile } from './PickedFile';

const apiServer = setUpDeviceImplTests();
const { server, backend, debug, logged } = apiServer;
// One test below freezes the clock; this gives the real one back even when that test fails.
afterEach(() => vi.useRealTimers());
/**
 * Makes a new client for each call, so no test depends on state an earlier one left in a client.
 */
const api = () => new DeviceImpl();

const meter = expect.objectContaining({ mpan: '1200012345678', smartmeterConnected: true });
/**
 * The text of this blob is read back from the uploaded form, which shows that the content arrives
 * and not just the name.
 */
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
      ['abortAddressVerification', 'api_v2/sm/abort-verification'],
    ] as const
  ).map(([method, path]): MethodRow<DeviceImpl> => ({
    method,
    // The "as const" above keeps the method names as literal types, which is what lets api[method]
    // compile as a call without arguments.
    call: (api) => api[method](),
    verb: 'GET',
    url: `http://api.test/${path}`,
    body: noBody,
    ...trueOnSuccess,
    log: 'HttpFailure',
  })),
  {
    method: 'disconnectSmartMeter',
    // This method has three kinds of result: true for a removed meter, a text to show when the
    // removal fails, and null for a successful reply without a body. A caller must compare with
    // true, since the error text is truthy as well.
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
    // Readings come back as a list even on failure: refused, offline, empty and misshapen replies
    // are all expected to give an empty one, so a caller can't tell a failure from a period
    // without readings.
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
    // Months count from 0 in the Date constructor, so 4 is May. The plain Date goes out as local
    // time without a zone, while the IsoDateTime read from a UTC text keeps its Z; the row pins
    // both forms in one body.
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
    method: 'verifyIhd',
    call: (api) => api.verifyIhd('0A1B2C3D'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/meter-connect/verify-ihd',
    body: { ihd: '0A1B2C3D' },
    ...trueOnSuccess,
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

  // Installs a handler that parses each upload and returns a list that fills as requests arrive.
  // The list is empty when handed back, so a test must read it only after its upload has finished.
  function acceptUpload(reply: unknown = smartMeterDetailsJson): Upload[] {
    const uploads: Upload[] = [];
    server.use(
      mock.post('http://api.test/api/v3/user/manual-verification/upload/', async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        // The form's keys are listed once per entry, so a second file under the same name would
        // show up as a second "file" and fail the comparison.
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
    // Each value must be no smaller than the one before it and at most 1. The first has no
    // predecessor, so it is compared with 0.
    expect(progress.every((value, index) => value >= (progress[index - 1] ?? 0) && value <= 1)).toBe(true);
    // The sequence has to end at exactly 1, or a progress bar fed by it would stop short of full.
    expect(progress.at(-1)).toBe(1);
  });

  it('reads every file, in order, before it sends', async () => {
    acceptUpload();
    const reads: string[] = [];
    const file = (name: string): PickedFile => ({
      name,
      // Notes the name when the content is asked for, so the list shows the order of reading and
      // not the order in which the files were given.
      read: () => {
        reads.push(name);
        return Promise.resolve(new Blob([name]));
      },
    });
    await api().uploadVerificationDocument([file('a.jpg'), file('b.jpg')], () => {});
    // Both files are read although just the first is uploaded. That is why an unreadable second
    // file stops the whole upload in the next test.
    expect(reads).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each([
    ['no files', [] as PickedFile[]],
    [
      'a file that cannot be read',
      [bill, { name: 'gone.jpg', read: () => Promise.reject(new Error('gone')) }],
    ],
  ])('sends nothing for %s and answers null', async (_case, files) => {
    // The handler would accept an upload, so the empty list proves that the client stopped before
    // sending and not that the server refused.
    const uploads = acceptUpload();
    expect(await api().uploadVerificationDocument(files, () => {})).toBeNull();
    expect(uploads).toEqual([]);
    expect(logged('Error while uploading verification document')).toBe(true);
  });

  it.each([
    ['no body', noBody, null],
    ['an unreadable record', { ...smartMeterDetailsJson, verification_methods: 'ihd' }, null],
  ])('answers null for %s', async (_case, reply, expected) => {
    // The handler replies with JSON in every case, so the noBody marker is turned into a JSON
    // null. Null also gets past the default reply, which applies only to undefined.
    acceptUpload(reply === noBody ? null : reply);
    expect(await api().uploadVerificationDocument([bill], () => {})).toEqual(expected);
  });
});

describe('DeviceImpl meter dates and texts', () => {
  it('asks for readings up to now when no period is given, and logs the body first', async () => {
    // Only Date is faked. Faking the timers as well could stall the request, which needs them to
    // go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The expected body shows 17:45 for 16:45 UTC, without a zone suffix: the times are local
    // ones, and the expectation holds only in a zone one hour ahead of UTC on that date.
    vi.setSystemTime(new Date('2024-06-01T16:45:10.250Z'));
    const seen = backend(200, []);
    await api().getSmartMeterUsage(null, null, 'weekly');
    const body = {
      type: 'weekly',
      start_date: '2024-06-01T17:45:10.250',
      end_date: '2024-06-01T17:45:10.250',
    };
    expect(seen[0].body).toEqual(body);
    // The first recorded debug call must hold the request body as its sole argument.
    expect(debug().mock.calls[0]).toEqual([body]);
  });

  // A single unreadable reading empties the whole result: the second case has one good reading and
  // one without its time, and the good one is not kept.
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

  // Texts of the wrong type become null without failing the reply, so message 5 and error ['x']
  // give two nulls. With a refused status, the error may be an object's error field or the bare
  // body text; without either, a fixed text stands in.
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
    // A text reply is served raw as text/plain, so the client receives the bare sentence and not a
    // JSON-quoted string.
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

  // A successful status gives true whatever the body's shape, even an empty list. On a 400 the
  // error is passed on only when it is a text: the number 404 falls back to the fixed message, as
  // does a missing body.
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

  // Just a boolean true counts as consent. The text 'true' and a missing key both give false,
  // although the request itself succeeded.
  it.each([
    [{ success: false }, false],
    [{ success: 'true' }, false],
    [{}, false],
  ])('reads a consent reply %j as %s', async (reply, expected) => {
    backend(200, reply);
    expect(await api().reconsentSmartMeter()).toBe(expected);
  });
});
