/*
 * Checks the sign-in and the charger removal of ZaptecAPI against a mock backend. The table covers
 * requests and ordinary replies; the cases after it cover how the reply's content is judged and
 * that the password does not leak.
 */
import { describe, expect, it } from 'vitest';
import { describeClientMethods, secretLeaks, setUpApiTestServer } from './clientMethodTesting';
import { ZaptecAPI } from './ZaptecAPI';

const api = setUpApiTestServer();

const linked = { success: true, chargers: [{ id: 'ZAP041233', name: 'Driveway' }] };

describeClientMethods('ZaptecAPI', api, () => new ZaptecAPI(), [
  {
    method: 'zaptecLogin',
    call: (c) => c.zaptecLogin('alex.morgan@example.com', 'zap-Pa55word'),
    verb: 'POST',
    url: 'http://api.test/api/v3/zaptec/login',
    body: { username: 'alex.morgan@example.com', password: 'zap-Pa55word' },
    reply: linked,
    result: linked,
    created: linked,
    noBodyResult: null,
    empty: null,
  },
  {
    method: 'removeCharger',
    // Removal needs both status 200 and a success reply, so the same body under another status, or
    // a 200 without a body, gives false.
    call: (c) => c.removeCharger('ZAP041233'),
    verb: 'POST',
    url: 'http://api.test/api/v3/zaptec/charger/remove_charger/',
    body: { charger_id: 'ZAP041233' },
    reply: { success: true },
    result: true,
    created: false,
    noBodyResult: false,
    empty: false,
  },
]);

describe('ZaptecAPI replies', () => {
  // Status 200 alone is not enough. A text under "success" counts as success, while a reply
  // lacking that key does not.
  it.each([
    [{ success: false }, false],
    [{ removed: true }, false],
    [{ success: 'Charger removed' }, true],
  ])('removeCharger reads %j as %s', async (reply, expected) => {
    api.backend(200, reply);
    expect(await new ZaptecAPI().removeCharger('ZAP041233')).toBe(expected);
  });

  // An array does count as a body, so it is the object check that refuses it; the TypeError is
  // caught and becomes null.
  it('zaptecLogin gives null for a reply that is not an object', async () => {
    api.backend(200, [linked]);
    expect(await new ZaptecAPI().zaptecLogin('alex.morgan@example.com', 'zap-Pa55word')).toBeNull();
  });

  it('keeps the password out of the debug log and crash reports', async () => {
    // The text searched for must equal the password passed to the call, or an empty list would
    // prove nothing.
    const leaks = await secretLeaks(api, ['zap-Pa55word'], () =>
      new ZaptecAPI().zaptecLogin('alex.morgan@example.com', 'zap-Pa55word'),
    );
    expect(leaks).toEqual([]);
  });
});
