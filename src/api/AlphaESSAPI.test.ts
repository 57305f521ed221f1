/*
 * Checks AlphaESSAPI against a test server, first through a table of requests and expected
 * results, then reply by reply. The two methods fail differently: alphaLogin logs and rethrows, so
 * its failures are compared as rejections by error class, while removeBattery turns every failure
 * into false.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../model/Device';
import { deviceJson } from '../model/deviceSamplesTesting';
import { JsonFormatError } from '../model/json';
import { AlphaESSAPI } from './AlphaESSAPI';
import {
  describeClientMethods,
  outcome,
  rejected,
  secretLeaks,
  setUpApiTestServer,
} from './clientMethodTesting';
import { HttpFailure } from './HttpFailure';

const api = setUpApiTestServer();

const batteryJson = { ...deviceJson, device_id: 'AL2002321010043', form_factor: 'battery' };

describeClientMethods('AlphaESSAPI', api, () => new AlphaESSAPI(), [
  {
    method: 'alphaLogin',
    // A 2xx status other than 200 gives null without reading the body. A 200 without a usable
    // device reaches Device.fromJson, whose JsonFormatError is passed on.
    call: (c) => c.alphaLogin('AL2002321010043', 'CHK-51QZ'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/alpha-ess/connect-device',
    body: { serial: 'AL2002321010043', check_code: 'CHK-51QZ' },
    reply: batteryJson,
    result: Device.fromJson(batteryJson),
    created: null,
    noBodyResult: rejected(JsonFormatError),
    empty: rejected(HttpFailure),
  },
  {
    method: 'removeBattery',
    // created is true here because removeBattery judges the body and never compares the status
    // with 200.
    call: (c) => c.removeBattery('AL2002321010043'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/alpha-ess/disconnect-device',
    body: { serial: 'AL2002321010043' },
    reply: { success: true },
    result: true,
    created: true,
    noBodyResult: false,
    empty: false,
  },
]);

describe('AlphaESSAPI replies', () => {
  it('alphaLogin passes on a device it cannot read', async () => {
    // Taking away this one field is enough to make Device.fromJson throw.
    api.backend(200, { ...batteryJson, created: undefined });
    expect(await outcome(new AlphaESSAPI().alphaLogin('AL2002321010043', 'CHK-51QZ'))).toEqual(
      rejected(JsonFormatError),
    );
  });

  it('alphaLogin passes on the refusal with its reply', async () => {
    api.backend(400, { error: 'That check code does not match the serial number.' });
    const result = await outcome(new AlphaESSAPI().alphaLogin('AL2002321010043', 'CHK-0000'));
    // The cast only satisfies the type checker. What matters is that the rethrown error still
    // carries the backend's reply, so a caller can show its message.
    const failure = (result as { rejectedWith: HttpFailure }).rejectedWith;
    expect(failure.response?.data).toEqual({ error: 'That check code does not match the serial number.' });
  });

  it.each([
    [{ success: false }, false],
    [{ message: 'removed' }, false],
    [{ success: 'Battery removed' }, true],
  ])('removeBattery reads %j as %s', async (reply, expected) => {
    // As with the Adax replies, a text under success counts as true, and a reply without that key
    // as false.
    api.backend(200, reply);
    expect(await new AlphaESSAPI().removeBattery('AL2002321010043')).toBe(expected);
  });

  it('keeps the check code out of the debug log and crash reports', async () => {
    const leaks = await secretLeaks(
      api,
      ['CHK-51QZ'],
      () => new AlphaESSAPI().alphaLogin('AL2002321010043', 'CHK-51QZ'),
      batteryJson,
    );
    expect(leaks).toEqual([]);
  });
});
