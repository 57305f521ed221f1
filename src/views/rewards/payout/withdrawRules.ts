/*
 * Turns a points balance into the payout screen's texts and into the mailto link for support. Both
 * functions are pure; the threshold and the shortfall come from rewardsRules, so the lock here
 * follows the same rule as the grid's payout tile.
 */
import { formattedNumber } from '../../../utils/formattedNumber';
import { payoutShortfall, payoutThreshold } from '../rewardsRules';

export const withdrawFailedMessage =
  'Unable to start a withdrawal request right now. Please try again later.';

/** What the payout screen shows at a balance. */
export function withdrawSummary(points: number) {
  // Zero is the only value that unlocks. At 4999 the shortfall is 1, and a balance that is not
  // finite gives the full 5000.
  const shortfall = payoutShortfall(points);
  return {
    unlocked: shortfall === 0,
    balance: formattedNumber(points),
    line:
      shortfall === 0
        ? 'You can request a withdrawal now.'
        : `Earn ${formattedNumber(shortfall)} more points to unlock withdrawals.`,
    button: shortfall === 0 ? 'Request withdrawal' : `Earn ${formattedNumber(shortfall)} more points`,
    threshold: formattedNumber(payoutThreshold),
  };
}

/** The e-mail to support asking for a payout; each part is percent-encoded, lines end in CRLF. */
export function withdrawalMailto(supportAddress: string, points: number): string {
  const body = [
    'Hi team,',
    '',
    'I would like to withdraw my points to my bank account.',
    '',
    `Points balance: ${formattedNumber(points)}`,
    '',
    'Please let me know the next steps.',
    '',
    'Thanks!',
  ].join('\r\n');
  const subject = encodeURIComponent('Withdrawal request');
  return `mailto:${encodeURIComponent(supportAddress).replace('%40', '@')}?subject=${subject}&body=${encodeURIComponent(body)}`;
}
