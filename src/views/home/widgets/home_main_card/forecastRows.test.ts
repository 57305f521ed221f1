/*
 * Runs JSON through `Forecast.fromJson` and then `forecastRows`, so the parsing of the field names
 * and the row filter are checked together.
 */
import { describe, expect, it } from 'vitest';
import { Forecast } from '../../../../model/EventOverview';
import { forecastRows } from './forecastRows';

/**
 * Valid for both rows; the table's cases copy it and spoil one field.
 */
const full = {
  forecast: '2.6 kWh',
  export_forecast: '0.4 kWh',
  forecast_action_text: 'forecast_action_text',
  forecast_info_title: 'forecast_info_title',
  forecast_info_subtitle: 'forecast_info_subtitle',
  export_action_text: 'export_action_text',
  export_info_title: 'export_info_title',
  export_info_subtitle: 'export_info_subtitle',
};

describe('forecastRows', () => {
  // In the last case the import row has a title key but no value and the export row a value but no
  // title key, so both drop out.
  it.each([
    ['both rows', full, ['2.6 kWh', '0.4 kWh']],
    ['an import row without its value', { ...full, forecast: '' }, ['0.4 kWh']],
    ['an export row without its title key', { ...full, export_action_text: null }, ['2.6 kWh']],
    ['no valid row', { forecast_action_text: 'x', export_forecast: '1 kWh' }, []],
  ])('keeps the valid rows of %s', (_case, json, values) => {
    expect(forecastRows(Forecast.fromJson(json)).map((row) => row.value)).toEqual(values);
  });

  it('keeps the keys of a row, import first', () => {
    const [row] = forecastRows(Forecast.fromJson(full));
    expect(row).toMatchObject({
      titleKey: 'forecast_action_text',
      infoTitleKey: 'forecast_info_title',
      infoSubtitleKey: 'forecast_info_subtitle',
    });
  });
});
