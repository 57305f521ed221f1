/*
 * Lists the readings it is handed, one row each in the order given, and exports the same readings
 * as CSV when the share button in the title bar is pressed. It loads nothing itself: readings and
 * mode come in as props, and the mode decides both the row labels and what the export is told. The
 * file store, share sheet and clock used by the export are gathered in one ports object, so a test
 * can replace all three together. An export ends in an outcome, which is turned into a snack bar
 * message.
 */
import { shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { platform } from '../../../platform/platform';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { getOnlyDateFormatted, getTimeOnlyFormatted } from '../../../utils/timeUtils';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { csvExportMessage, exportReadingsCsv, type CsvExportPorts } from './readingsCsv';
import type { UsageMode } from './smartMeterUsageRules';
import './usageSection.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface DetailedUsageViewScreenProps {
  /** In the order the backend sent them. */
  readings: readonly SmartMeterUsage[];
  /**
   * With 'daily' a row is labelled by its time, as the readings share one day; otherwise by its
   * short date.
   */
  type: UsageMode;
  /** The export's file, share sheet and clock (tests). */
  exportPorts?: CsvExportPorts;
}

/**
 * A function rather than a constant, so the platform's services are looked up when a page first
 * needs them and not when the module loads.
 */
const defaultPorts = (): CsvExportPorts => ({
  cacheFiles: platform.cacheFiles,
  shareSheet: platform.shareSheet,
  now: () => new Date(),
});

/** The period's readings as rows, with their CSV export to the share sheet. */
export function DetailedUsageViewScreen({ readings, type, exportPorts }: DetailedUsageViewScreenProps) {
  // Chosen on the first render and kept; a different exportPorts passed later has no effect.
  const [ports] = useState(() => exportPorts ?? defaultPorts());
  const shown = useStillShown();

  const exportCsv = async () => {
    const outcome = await exportReadingsCsv(readings, type, ports);
    // A failure is logged with its cause and then goes on to the message below like the other
    // outcomes.
    if (outcome.kind === 'failed') devLog('Smart meter CSV export failed', outcome.error);
    // "No readings" answers at once; the others only while the page is still there to show it.
    if (outcome.kind === 'no-readings' || shown()) void showSnackBar(csvExportMessage(outcome));
  };

  return (
    <div className="usage-detail" data-testid="detailed-usage-view">
      <TitleBar
        title={AppStrings.get('detailed_view')}
        showBack
        trailing={
          <button
            type="button"
            className="usage-share-button"
            aria-label="Export CSV"
            onClick={() => void exportCsv()}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        }
      />
      {readings.length === 0 ? (
        <p className="usage-detail-empty">{AppStrings.get('no_readings')}</p>
      ) : (
        // Its own scroller: in the tab order, so that a keyboard can scroll it.
        <ul className="usage-detail-list" aria-label="Readings" tabIndex={0}>
          {readings.map((reading, index) => (
            <UsageRow
              key={index}
              label={
                type === 'daily'
                  ? getTimeOnlyFormatted(reading.timestamp)
                  : getOnlyDateFormatted(reading.timestamp, { isShort: true })
              }
              value={reading.formatted}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Both texts arrive ready to show; the row formats nothing.
 */
function UsageRow({ label, value }: { label: string; value: string }) {
  return (
    <li className="usage-row" data-testid="usage-row">
      <span className="usage-row-label">{label}</span>
      <span className="usage-row-value">{value}</span>
    </li>
  );
}
