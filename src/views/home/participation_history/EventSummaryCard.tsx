/*
 * Draws one past event as a card that unfolds on a click. The rules module supplies the share
 * cards and the rows of figures, and the card lays them out and holds nothing but its expanded
 * flag. The toggle button and the arrow flip that same flag, which decides whether the body is
 * mounted at all.
 */
import { chevronDown, shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { EventSummery } from '../../../model/EventSummery';
import { AppStrings } from '../../../utils/AppStrings';
import { ImageUtils } from '../../../utils/ImageUtils';
import { getDateTimeFormatted } from '../../../utils/timeUtils';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { showSharableSheet } from '../../../widgets/sheets/sheetOpeners';
import { TappableTextSection } from '../../../widgets/texts/TappableTextSection';
import { metricRows, shareCardsOf, type MetricVm } from './participationHistoryRules';

/**
 * Labels serve as React keys within a row, so two blocks of one row must not carry the same label.
 */
function MetricBlock({ metric }: { metric: MetricVm }) {
  return (
    <div className="history-metric" data-testid="history-metric">
      <span className="history-metric-label">{metric.label}</span>
      <strong className="history-metric-value">{metric.value}</strong>
    </div>
  );
}

/** One past event: collapsed to its time and summary; expanded to its figures and caption. */
export function EventSummaryCard({ summary }: { summary: EventSummery }) {
  const [expanded, setExpanded] = useState(false);
  // An event without shareable data gives an empty array, and that hides the share button and the
  // arrow together; the toggle still works.
  const cards = shareCardsOf(summary);
  // Each key doubles as its own fallback text. A power_shift event with consumption '2 kWh' and 40
  // points gives one row of two blocks, while one without points gives no rows, leaving at most
  // the caption in the body.
  const rows = metricRows(summary, (key) => AppStrings.get(key, key));
  // The share button and the arrow sit beside the toggle, not inside it: HTML allows no button
  // within a button, and a click on share would also bubble up and unfold the card. A null caption
  // drops the divider along with the text.
  return (
    <article className="history-card" data-testid="history-card">
      <div className="history-card-head">
        <button
          type="button"
          className="history-card-toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <span className="history-card-icon">{ImageUtils.getIcon(summary.stats.state, 24)}</span>
          <span className="history-card-titles">
            <span className="history-chip">{getDateTimeFormatted(summary.endTime, summary.startTime)}</span>
            <span className="history-card-text">{summary.stats.textData}</span>
          </span>
        </button>
        {cards.length > 0 && (
          <>
            <button
              type="button"
              className="history-share"
              title={AppStrings.get('share', 'Share')}
              aria-label={AppStrings.get('share', 'Share')}
              onClick={() => void showSharableSheet(cards)}
            >
              <IonIcon icon={shareSocialOutline} />
            </button>
            <IonIcon
              className={expanded ? 'history-arrow history-arrow-open' : 'history-arrow'}
              icon={chevronDown}
              data-testid="history-arrow"
              onClick={() => setExpanded(!expanded)}
            />
          </>
        )}
      </div>
      {expanded && (
        <div className="history-card-body" data-testid="history-card-body">
          {rows.map((row, index) => (
            <div className="history-metric-row" key={index}>
              {row.map((metric) => (
                <MetricBlock key={metric.label} metric={metric} />
              ))}
            </div>
          ))}
          {summary.stats.caption !== null && (
            <>
              <hr className="history-divider" />
              <TappableTextSection
                text={summary.stats.caption}
                crossAlignment="center"
                textAlign="center"
                textStyle={{ color: 'var(--ion-color-primary)' }}
              />
            </>
          )}
        </div>
      )}
    </article>
  );
}
