/*
 * Keeps the seconds left in state, lowers them with an interval and draws the groups that
 * countdownGroups makes of them.
 */
import { useEffect, useState } from 'react';
import { AppStrings } from '../../../utils/AppStrings';
import { countdownGroups } from './schemeRules';

/** Counts down once a second from `seconds`; at zero it simply stops. */
export function OptInCountdown({ seconds }: { seconds: number }) {
  // The prop only seeds the state; a changed `seconds` on a mounted countdown does not restart it.
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    // The tick that reaches zero also clears the interval: 2 becomes 1, then 0, and no more ticks
    // follow.
    const timer = setInterval(() => setLeft((now) => (now <= 1 ? (clearInterval(timer), 0) : now - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="scheme-countdown" data-testid="scheme-countdown">
      <p>{AppStrings.get('opt_in_period_will_close_in', 'The opt-in period will close in')}</p>
      <div className="scheme-countdown-box">
        {countdownGroups(left).map((group) => (
          <span className="scheme-countdown-group" key={group.unit}>
            <strong key={group.value} className="scheme-countdown-digits">
              {group.value}
            </strong>
            <span>{AppStrings.get(group.unit, group.unit)}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
