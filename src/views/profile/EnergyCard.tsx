/*
 * Draws the profile's energy and carbon figures as one large button. EnergyCard splits the stats
 * into two MetricTiles and adds a block of subtitles below them when there is something to say;
 * the figures arrive as ready-made strings and are shown unchanged.
 */
import type { UserProfileStats } from '../../model/UserProfileStats';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

function MetricTile({
  icon,
  tone,
  label,
  total,
  month,
}: {
  icon: string;
  /**
   * Completes the class name, so yellow gives metric-icon-yellow; a new tone needs a matching
   * style.
   */
  tone: 'yellow' | 'green';
  label: string;
  total: string;
  month: string;
}) {
  return (
    <div className="metric-tile">
      <span className={`metric-icon metric-icon-${tone}`}>
        <img src={icon} alt="" />
      </span>
      <span className="metric-label">{label}</span>
      <strong className="metric-total">{total}</strong>
      <span className="metric-month">This month: {month}</span>
    </div>
  );
}

/** The user's energy and CO2 totals; a tap opens the monthly charts. */
export function EnergyCard({ stats, onTap }: { stats: UserProfileStats; onTap: () => void }) {
  const { energy, carbon } = stats;
  // Keeps the subtitle block from being drawn empty. Each subtitle is tested again inside it, so
  // with only the carbon text filled the block holds just the tree line, and with both blank the
  // card ends after the tiles.
  const hasSubtitles = energy.subtitle !== '' || carbon.subtitle !== '';
  return (
    <button type="button" className="energy-card" data-testid="energy-card" onClick={onTap}>
      <div className="energy-card-tiles">
        <MetricTile
          icon="assets/images/thunder.svg"
          tone="yellow"
          label="Energy"
          total={energy.total}
          month={energy.thisMonth}
        />
        <span className="energy-card-rule" />
        <MetricTile
          icon="assets/images/co2.svg"
          tone="green"
          label="CO2"
          total={carbon.total}
          month={carbon.thisMonth}
        />
      </div>
      {hasSubtitles && (
        <div className="energy-card-subtitles" data-testid="energy-subtitles">
          {energy.subtitle !== '' && (
            <p>
              <img src={bundledPictureUrl('assets/images/light-bulb.svg')} alt="" />
              {energy.subtitle}
            </p>
          )}
          {carbon.subtitle !== '' && (
            <p>
              <img src={bundledPictureUrl('assets/images/tree.svg')} alt="" />
              {carbon.subtitle}
            </p>
          )}
        </div>
      )}
    </button>
  );
}
