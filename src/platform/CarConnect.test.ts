/*
 * Runs `carConnectResultOf` over a table of finishing addresses and compares the whole result,
 * covering success, failure and null along with the defaults for absent parameters.
 */
import { describe, expect, it } from 'vitest';
import { carConnectResultOf } from './CarConnect';

const redirect = 'sc-client://exchange';

describe('reading the car-data flow result from the address it finished on', () => {
  // The last row still passes the prefix check; it gives null because the remainder, `x?code=C1`,
  // starts with neither `?` nor `#`.
  it.each([
    [
      'a code',
      `${redirect}?code=C1&state=s`,
      { kind: 'success', code: 'C1', state: 's', virtualKeyUrl: null },
    ],
    [
      'a code and a virtual key',
      `${redirect}?code=C1&virtual_key_url=${encodeURIComponent('https://key/page?a=1')}`,
      { kind: 'success', code: 'C1', state: null, virtualKeyUrl: 'https://key/page?a=1' },
    ],
    [
      'an error',
      `${redirect}?error=access_denied&error_description=No`,
      { kind: 'failure', errorType: 'access_denied', description: 'No' },
    ],
    ['an empty code', `${redirect}?code=`, { kind: 'failure', errorType: 'unknown_error', description: '' }],
    ['another address', 'https://elsewhere/?code=C1', null],
    ['a longer scheme path', `${redirect}x?code=C1`, null],
  ])('%s', (_, address, result) => {
    expect(carConnectResultOf(address, redirect)).toEqual(result);
  });
});
