/*
 * Shows two labelled bars, one for the last event and one for the average of other events. The
 * texts and ratios arrive ready in the stats object; this code picks the label and turns each
 * ratio into a bar width.
 */
import type { CommunityVppStats } from '../../stores/community/CommunityVppStats';
import { AppStrings } from '../../utils/AppStrings';

function VppMetricBar({
  label,
  text,
  ratio,
  tone,
}: {
  label: string;
  text: string;
  ratio: number;
  tone: 'primary' | 'secondary';
}) {
  // Limits the ratio to 0 through 1 so the fill cannot leave its track: 0.45 gives 45%, 1.3 gives
  // 100% and -0.2 gives 0%. The text beside the bar is not limited.
  const width = `${Math.min(1, Math.max(0, ratio)) * 100}%`;
  return (
    <div className="vpp-bar">
      <p className="vpp-bar-label">{label}</p>
      <div className="vpp-bar-row">
        <div className="vpp-bar-track">
          <div className={`vpp-bar-fill vpp-bar-fill-${tone}`} style={{ width }} />
        </div>
        <span className="vpp-bar-text">{text}</span>
      </div>
    </div>
  );
}

/** The user's delivery in the last event and on average, each against the larger of the two. */
export function VppCard({ stats }: { stats: CommunityVppStats }) {
  // A count of zero or below gets a label without a number, which avoids a sentence about 0 other
  // events.
  const events = stats.averageEventsCount;
  const averageLabel =
    events <= 0
      ? AppStrings.get('vpp_average_delivery_no_events', 'Your average delivery in other events.')
      : AppStrings.get('vpp_average_delivery', `Your average delivery in ${events} other events.`);
  return (
    <section className="community-card" data-testid="vpp-card">
      <h2 className="community-card-title">{AppStrings.get('vpp_contribution', 'Virtual Power Plant')}</h2>
      <VppMetricBar
        label={AppStrings.get('vpp_last_event_contribution', 'Your delivery in the last event.')}
        text={stats.lastEventEnergyText}
        ratio={stats.lastEventProgress}
        tone="primary"
      />
      <VppMetricBar
        label={averageLabel}
        text={stats.averageEnergyText}
        ratio={stats.averageProgress}
        tone="secondary"
      />
    </section>
  );
}
