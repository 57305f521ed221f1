/*
 * Lists the forecast rows that `forecastRows` derives from the event's forecast, and draws nothing
 * when there are none. Each value is a button that opens a popup whose title and subtitle come
 * from string keys carried by the row itself, so rows of different kinds share one handler.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { informationCircleOutline } from 'ionicons/icons';
import type { Forecast } from '../../../../model/EventOverview';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { showDefaultPopup } from '../../../../widgets/app_popup/popupOpeners';
import { secondaryCardAccent } from '../../homeColors';
import { forecastRows, type ForecastTileData } from './forecastRows';

/**
 * The click handler does not wait for the popup, so a rejection is caught and logged here rather
 * than left unhandled.
 */
function showInfo(row: ForecastTileData): void {
  showDefaultPopup(
    AppStrings.get(row.infoTitleKey),
    AppStrings.get(row.infoSubtitleKey),
    AppStrings.get('common_close'),
  ).catch((error: unknown) => devLog('Showing the forecast information failed ', String(error)));
}

/** The import and export forecasts of the event; nothing when neither row has a title and a value. */
export function EventForecastTile({ forecast }: { forecast: Forecast | null }) {
  const rows = forecastRows(forecast);
  // An early return also keeps the coloured box from appearing empty.
  if (rows.length === 0) return null;
  return (
    <div className="event-forecast" style={{ background: secondaryCardAccent() }}>
      {rows.map((row) => (
        <div key={row.titleKey} className="event-forecast-row">
          <span className="event-forecast-title">{AppStrings.get(row.titleKey)}</span>
          <button type="button" className="event-forecast-value" onClick={() => showInfo(row)}>
            <span>{row.value}</span>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
}
