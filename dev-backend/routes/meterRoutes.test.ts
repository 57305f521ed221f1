/*
 * Exercises the meter routes over a running backend: the linked meter's record, its readings and
 * export, the connection of a new home, and the bill upload. Alex starts with a linked meter and
 * Sam without one, so the chosen user decides which branch a route takes. Several replies are
 * parsed by the app's own model classes, which makes a reply the app can't read fail here too.
 * Tests change the backend's state, so it is reset before each one; within a test the order of
 * calls matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../src/model/AppUser';
import { ManageScreenData } from '../../src/model/ManageScreenData';
import { SmartMeterDetails } from '../../src/model/SmartMeterDetails';
import { smartMeterUsagesFromJson } from '../../src/model/SmartMeterUsage';
import { isValidMpan } from './meterConnectRoutes';
import { alex, RouteTestClient, sam } from './routeTestClient';

const client = new RouteTestClient();
beforeAll(() => client.start());
afterAll(() => client.close());
beforeEach(() => client.reset());

const asAlex = (method: string, path: string, body?: unknown) => client.as(alex)(method, path, body);
const asSam = (method: string, path: string, body?: unknown) => client.as(sam)(method, path, body);
const connect = '/api/v3/integrations/meter-connect';
const meterOf = async (request: typeof asAlex) =>
  SmartMeterDetails.fromJson((await request('GET', '/api_v2/manage/meter')).body);

/**
 * The defaults make an acceptable bill. Another field name leaves the route's "file" lookup empty,
 * and empty bytes give a file of size 0; these are the two refusals tested below.
 */
function billForm(field = 'file', bytes = '%PDF-1.7 bill'): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: 'application/pdf' }), 'bill.pdf');
  return form;
}

describe('meter record and management', () => {
  it("serves Alex's connected meter as the app reads it", async () => {
    const meter = await meterOf(asAlex);
    // The last value is the final two characters of the paired display's identifier, although the
    // field's name is singular.
    expect([meter.mpan, meter.smartmeterConnected, meter.halfHourData, meter.lastCharacter]).toEqual([
      '2200012345671',
      true,
      true,
      '3D',
    ]);
    expect(meter.verificationMethods).toEqual(['ihd', 'card', 'manual']);
  });

  // One disconnection must show in three places: the meter record, the user's "meter_connected"
  // flag and the tile on the manage screen. With no meter linked, a second disconnection and a
  // reconnection are both refused.
  it('removes the meter once, and a reset links it again', async () => {
    expect((await asAlex('GET', '/api_v2/manage/meter/disconnect')).status).toBe(200);
    expect((await meterOf(asAlex)).smartmeterConnected).toBe(false);
    const user = (await asAlex('GET', '/api/v3/user/')).body;
    expect(AppUser.fromJson(user)).toBeInstanceOf(AppUser);
    expect((user as { meter_connected: boolean }).meter_connected).toBe(false);
    const tile = ManageScreenData.fromJson(
      (await asAlex('GET', '/api/v3/integrations/available-integrations/')).body,
    );
    expect(tile.smartMeter?.statusTitle).toBe('Not connected');

    const again = await asAlex('GET', '/api_v2/manage/meter/disconnect');
    expect([again.status, (again.body as { error: string }).error]).toEqual([
      400,
      'No smart meter is linked to your account.',
    ]);
    expect((await asAlex('GET', '/api/v3/integrations/meter/reconnect/')).status).toBe(400);

    await client.reset();
    expect((await meterOf(asAlex)).smartmeterConnected).toBe(true);
  });

  it('reconnects and renews the consent', async () => {
    expect((await asAlex('GET', '/api/v3/integrations/meter/reconnect/')).body).toEqual({ success: true });
    expect((await asAlex('GET', '/api/v3/integrations/meter/renew-consent/')).body).toEqual({
      success: true,
    });
  });
});

describe('meter readings', () => {
  const readings = async (type: string, start: string, end: string, request = asAlex) =>
    request('POST', '/api_v2/manage/meter/get_meter_readings', { type, start_date: start, end_date: end });

  it('serves the half hours of a day and the days of a week, readable by the app', async () => {
    const day = smartMeterUsagesFromJson(
      (await readings('daily', '2025-03-10T00:00:00.000', '2025-03-10T23:59:00.000')).body,
    );
    // Readings are stamped with the start of their half hour and the end is inclusive: 00:00 to
    // 23:30 makes 48. An end of midnight the next day would add a 49th.
    expect(day).toHaveLength(48);
    expect([day[0].timestamp.hour, day[1].timestamp.minute]).toEqual([0, 30]);
    expect(day.every((reading) => reading.consumption > 0 && reading.formatted.endsWith(' kWh'))).toBe(true);

    const week = smartMeterUsagesFromJson(
      (await readings('weekly', '2025-03-10T00:00:00.000', '2025-03-16T23:59:00.000')).body,
    );
    expect(week.map((reading) => reading.timestamp.day)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    const dayTotal = day.reduce((sum, reading) => sum + reading.consumption, 0);
    // Both sides add up the same 48 half hours of 10 March, each already rounded to a whole
    // watt-hour, so the tolerance has just floating-point drift to absorb.
    expect(week[0].consumption).toBeCloseTo(dayTotal, 2);
  });

  // Readings step by 30 elapsed minutes between bounds set on the local clock. The spring day
  // lasts 23 hours, giving 46 readings, and the autumn day 25 hours, giving 50; both still end
  // with 23:30. The counts hold when the process runs in a time zone that changes its clocks on
  // these dates.
  it.each([
    ['the spring-forward day', '2025-03-30', 46, '2025-03-30T23:30:00.000'],
    ['the fall-back day', '2025-10-26', 50, '2025-10-26T23:30:00.000'],
  ])('serves the half hours of %s by the wall clock', async (_case, date, count, last) => {
    const day = smartMeterUsagesFromJson(
      (await readings('daily', `${date}T00:00:00.000`, `${date}T23:59:00.000`)).body,
    );
    expect([day.length, day.at(-1)?.timestamp.toIsoString()]).toEqual([count, last]);
  });

  // Both states keep the meter linked but without half-hourly data, so the readings come back as
  // an empty list and not as an error. The "isRetrievingData" flag is what tells the two apart.
  it.each(['no-half-hourly', 'retrieving'])(
    'a meter put in the state %j serves no readings',
    async (state) => {
      const reply = await client.call('POST', '/__control/meter', null, { email: alex, state });
      expect((reply.body as { smartmeter_connected: boolean }).smartmeter_connected).toBe(true);
      const meter = await meterOf(asAlex);
      expect([meter.halfHourData, meter.isRetrievingData]).toEqual([false, state === 'retrieving']);
      expect((await readings('daily', '2025-03-10T00:00:00.000', '2025-03-10T23:59:00.000')).body).toEqual(
        [],
      );
    },
  );

  // Readings stop at the earlier of the end and now, so a day in 2999 starts past the limit and
  // yields none. Sam's unlinked meter gives the same empty list for a past day.
  it('serves nothing for a period still to come or a meter not linked', async () => {
    expect((await readings('daily', '2999-01-01T00:00:00.000', '2999-01-01T23:59:00.000')).body).toEqual([]);
    expect(
      (await readings('daily', '2025-03-10T00:00:00.000', '2025-03-10T23:59:00.000', asSam)).body,
    ).toEqual([]);
  });

  it.each([
    ['an unknown type', 'monthly', '2025-03-10T00:00:00.000'],
    ['a start that is no date', 'daily', 'yesterday'],
  ])('refuses %s', async (_case, type, start) => {
    expect((await readings(type, start, '2025-03-10T23:59:00.000')).status).toBe(400);
  });

  // The first case expects "error" to be present and null, since toBe(null) fails on a missing
  // field. The last case spans two years, well past the limit, so the exact one-year boundary is
  // not pinned down here.
  it.each([
    ['a month', '2025-02-01T00:00:00.000', '2025-02-28T23:59:59.000', 200, null],
    [
      'an end before the start',
      '2025-02-28T00:00:00.000',
      '2025-02-01T00:00:00.000',
      400,
      'The end date must be after the start date.',
    ],
    [
      'more than a year',
      '2023-01-01T00:00:00.000',
      '2025-01-01T00:00:00.000',
      400,
      'Please choose a period of at most a year.',
    ],
  ])('answers an export of %s', async (_case, start, end, status, error) => {
    const reply = await asAlex('POST', '/api/v3/user/smart-meters/export/', { start, end });
    expect(reply.status).toBe(status);
    expect((reply.body as { error: string | null }).error).toBe(error);
    if (status === 200) expect((reply.body as { message: string }).message).toContain(alex);
  });
});

describe('meter connection', () => {
  // The steps build on each other. Saving the address records the paired display but clears the
  // MPAN, the lookup fills the MPAN in, and the display check refuses a meter whose MPAN is still
  // null.
  it('links a new home by postcode, address, looked-up MPAN, consents and the in-home display', async () => {
    // Typed in lower case without a space, the postcode comes back in its standard form.
    expect((await asSam('GET', `${connect}/init/postcode/m202ln`)).body).toEqual({
      success: true,
      postcode: 'M20 2LN',
    });
    const found = (await asSam('GET', `${connect}/search-address-by-postcode/M20%202LN`)).body as {
      data: { address_id: string }[];
    };
    expect(found.data.map((entry) => entry.address_id)).toEqual(['GB-M202LN-0012', 'GB-M202LN-F314']);

    const saved = await asSam('POST', `${connect}/save-address-by-id`, {
      address_id: 'GB-M202LN-F314',
      postcode: 'M20 2LN',
    });
    expect(saved.body).toEqual({ success: true, postcode: 'M20 2LN', house_number: 'Flat 3' });
    // The house number is matched ignoring case against the building name of the saved entry, here
    // "Flat 3", so the value returned by the save can be passed straight on.
    const lookup = await asSam('GET', `${connect}/fetch-mpan-by-address/M20%202LN/Flat%203`);
    expect(lookup.body).toEqual({ success: true, mpan: '1600044556806' });

    expect((await asSam('PUT', `${connect}/save-move-in-date`, { move_in_date: '2021-03-01' })).body).toEqual(
      { success: true },
    );
    expect((await asSam('POST', `${connect}/consent`)).body).toEqual({ success: true });
    expect((await asSam('GET', '/api_v2/sm/agree-tnc')).body).toEqual({ success: true });

    // A whole identifier is compared in full once separators are removed and letters capitalised.
    // This one ends in E07B where the paired display ends in E102, so it is refused and the meter
    // stays unlinked; the next call, in lower case without separators, matches.
    const wrong = await asSam('POST', `${connect}/verify-ihd`, { ihd: '00-0D-6F-00-1C-44-E0-7B' });
    expect(wrong.status).toBe(400);
    const right = await asSam('POST', `${connect}/verify-ihd`, { ihd: '000d6f001c44e102' });
    expect(right.body).toEqual({ success: true });

    const meter = await meterOf(asSam);
    expect([meter.mpan, meter.smartmeterConnected, meter.lastCharacter]).toEqual([
      '1600044556806',
      true,
      '02',
    ]);
    expect((await asSam('GET', '/api/v3/user/')).body).toMatchObject({ meter_connected: true });
  });

  // "BS6" lacks the second half of a postcode and fails the format check with 400. "EH11YZ" is
  // well formed, so it reaches the address book and gets 404 for having no entry.
  it.each([
    ['a malformed postcode', 'BS6', 400, 'Please enter a valid UK postcode.'],
    ['a postcode not covered', 'EH11YZ', 404, "We don't cover that postcode yet."],
  ])('refuses %s with "failed"', async (_case, postcode, status, failed) => {
    const reply = await asSam('GET', `${connect}/init/postcode/${postcode}`);
    expect([reply.status, reply.body]).toEqual([status, { failed }]);
  });

  // The second path ends in a slash and takes the route without a house number, where an empty
  // number matches no entry. Both cases end in the same 404, which sends the user to type the
  // MPAN.
  it.each([
    ['a home whose meter is not on record', 'BS6%206AP/29'],
    ['no house number', 'BS6%206AP/'],
  ])('answers a lookup for %s with "failed"', async (_case, path) => {
    const reply = await asSam('GET', `${connect}/fetch-mpan-by-address/${path}`);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ failed: expect.stringContaining('Please enter your MPAN') });
  });

  // The postcode is covered but the id belongs to none of its addresses. This refusal travels as a
  // 200, so a caller has to read "success" and not the status.
  it('answers a save of an address not on the list with "success" false and the reason', async () => {
    const reply = await asSam('POST', `${connect}/save-address-by-id`, {
      address_id: 'GB-X',
      postcode: 'BS6 6AP',
    });
    expect([reply.status, (reply.body as { success: boolean }).success]).toEqual([200, false]);
  });

  // Twelve digits are multiplied by their weights and summed: for 2200012345671 the sum is 1024,
  // which leaves 1 when divided by 11, the same as the last digit. Ending in 2 breaks that match.
  // Spaces are stripped before the check, and a 12-digit number fails on length.
  it.each([
    ['2200012345671', 200],
    ['2200 0123 4567 1', 200],
    ['2200012345672', 400],
    ['220001234567', 400],
  ])('checks the typed MPAN %s by its check digit', async (mpan, status) => {
    expect((await asSam('POST', `${connect}/save-mpan`, { mpan })).status).toBe(status);
  });

  it('knows valid MPAN cores from their check digit', () => {
    expect(['2200012345671', '1200077889904', '1600044556675'].every(isValidMpan)).toBe(true);
    expect(['2200012345670', '22000123456711', 'ABCDEFGHIJKLM'].some(isValidMpan)).toBe(false);
  });

  // The date is a real one, so it passes the format check and is refused by the comparison with
  // the current time.
  it('refuses a move-in date in the future', async () => {
    const reply = await asSam('PUT', `${connect}/save-move-in-date`, { move_in_date: '2999-01-01' });
    expect(reply.status).toBe(400);
  });
});

describe('bill upload', () => {
  const upload = '/api/v3/user/manual-verification/upload/';

  // The address is saved first because an upload is refused while the meter has neither an address
  // nor an MPAN.
  it('takes a bill under the field "file" and waits for it to be checked', async () => {
    await asSam('POST', `${connect}/save-address-by-id`, {
      address_id: 'GB-BS66AP-0029',
      postcode: 'BS6 6AP',
    });
    const reply = await asSam('POST', upload, billForm());
    expect(reply.status).toBe(200);
    expect(SmartMeterDetails.fromJson(reply.body).waitingManualVerification).toBe(true);
    const tile = ManageScreenData.fromJson(
      (await asSam('GET', '/api/v3/integrations/available-integrations/')).body,
    );
    expect(tile.smartMeter?.statusTitle).toBe('Checking your bill');
  });

  // With an address saved beforehand, the file is the sole ground for refusal. A form under
  // another field name and a file of no bytes get the same message.
  it.each([
    ['another field name', () => billForm('document')],
    ['an empty file', () => billForm('file', '')],
  ])('refuses %s', async (_case, form) => {
    await asSam('POST', `${connect}/save-address-by-id`, {
      address_id: 'GB-BS66AP-0029',
      postcode: 'BS6 6AP',
    });
    const reply = await asSam('POST', upload, form());
    expect([reply.status, reply.body]).toEqual([
      400,
      { error: 'Please attach a photo or PDF of your bill.' },
    ]);
  });

  // After the reset Sam has neither address nor MPAN, so even a good bill is refused. The JSON
  // body fails earlier, on its content type, before any form is read.
  it('refuses a bill before an address was chosen, and a JSON body', async () => {
    expect((await asSam('POST', upload, billForm())).status).toBe(400);
    expect((await asSam('POST', upload, { file: 'bill.pdf' })).status).toBe(400);
  });
});
