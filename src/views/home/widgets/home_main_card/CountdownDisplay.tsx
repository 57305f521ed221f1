import { AppStrings } from '../../../../utils/AppStrings';
import type { EventCountdown } from './EventCountdown';
import { useCountdownText } from './useCountdownText';

/** The live event's time remaining, redrawn once a second, with its label. */
export function CountdownDisplay({ countdown }: { countdown: EventCountdown }) {
  const text = useCountdownText(countdown);
  return (
    <div className="event-countdown">
      <span className="event-countdown-text" data-testid="event-countdown">
        {text}
      </span>
      <span className="event-countdown-label">{AppStrings.get('time_remaining')}</span>
    </div>
  );
}
