/*
 * Checks the payout texts around the threshold and reads the mailto link back with the URL parser,
 * much as a mail program would have to.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalMailto, withdrawSummary } from './withdrawRules';

describe('payout to bank', () => {
  // The balances that are not finite must stay locked with the full 5,000 missing; Infinity in
  // particular must not pass as a large balance.
  it.each([
    [4999, false, 'Earn 1 more points to unlock withdrawals.', 'Earn 1 more points'],
    [5000, true, 'You can request a withdrawal now.', 'Request withdrawal'],
    [NaN, false, 'Earn 5,000 more points to unlock withdrawals.', 'Earn 5,000 more points'],
    [Infinity, false, 'Earn 5,000 more points to unlock withdrawals.', 'Earn 5,000 more points'],
    [-Infinity, false, 'Earn 5,000 more points to unlock withdrawals.', 'Earn 5,000 more points'],
  ])('at %s points', (points, unlocked, line, button) => {
    expect(withdrawSummary(points)).toMatchObject({ unlocked, line, button });
  });

  it('writes the balance into a decodable body and keeps the address whole', () => {
    // The '&' in the address and the spaces and line breaks in the body would show up here if a
    // part were left unencoded or encoded twice.
    const link = new URL(withdrawalMailto('pay&outs@example.com', 12000));
    expect(link.protocol).toBe('mailto:');
    expect(decodeURIComponent(link.pathname)).toBe('pay&outs@example.com');
    expect(link.searchParams.get('subject')).toBe('Withdrawal request');
    const body = link.searchParams.get('body') ?? '';
    expect(body.split('\r\n')).toContain('Points balance: 12,000');
    expect(body.startsWith('Hi team,\r\n\r\nI would like')).toBe(true);
    expect(body.endsWith('\r\n\r\nThanks!')).toBe(true);
  });
});
