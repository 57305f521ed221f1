import type { Forecast } from '../../../../model/EventOverview';

/** One row of the forecast tile: its app-string keys and the value as sent. */
export class ForecastTileData {
  constructor(
    readonly titleKey: string,
    readonly infoTitleKey: string,
    readonly infoSubtitleKey: string,
    readonly value: string,
  ) {}

  get isValid(): boolean {
    return this.titleKey !== '' && this.value !== '';
  }
}

/** The import and export rows worth showing, in that order; none without a forecast. */
export function forecastRows(forecast: Forecast | null): ForecastTileData[] {
  if (!forecast) return [];
  const rows = [
    new ForecastTileData(
      forecast.forecastActionText ?? '',
      forecast.forecastInfoTitle ?? '',
      forecast.forecastInfoSubtitle ?? '',
      forecast.forecast ?? '',
    ),
    new ForecastTileData(
      forecast.exportForecastActionText ?? '',
      forecast.exportForecastInfoTitle ?? '',
      forecast.exportForecastInfoSubtitle ?? '',
      forecast.exportForecast ?? '',
    ),
  ];
  return rows.filter((row) => row.isValid);
}
