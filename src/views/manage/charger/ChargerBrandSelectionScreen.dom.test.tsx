/*
 * Opens the charger brand list with two fixed brands and mocked sheets, then checks which sheet
 * Connect opens and when the row for an unlisted brand appears. The shared open function sets the
 * strings, renders the screen and returns the sheet mocks for inspection.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportedModel } from '../../../model/SupportedModel';
import { setAppStrings } from '../../../utils/AppStrings';
import { ChargerBrandSelectionScreen } from './ChargerBrandSelectionScreen';

afterEach(cleanup);

/**
 * The last argument is the vendor that steers the choice of sheet: Easee goes through Monta,
 * Zaptec has none.
 */
const brands = [
  new SupportedModel(1, 'easee', 'Easee', null, 'Monta'),
  new SupportedModel(2, 'z', 'Zaptec', null, null),
];

function open(linking: boolean, strings: Record<string, string>) {
  setAppStrings(new Map(Object.entries({ common_connect: 'Connect', ...strings })));
  const sheets = { showMonta: vi.fn(async () => undefined), showZaptec: vi.fn(async () => undefined) };
  render(
    <IonApp>
      <ChargerBrandSelectionScreen
        deviceType="charger"
        linking={linking}
        deviceImpl={{ getSupportedBrands: async () => brands }}
        sheets={sheets}
      />
    </IonApp>,
  );
  return sheets;
}

describe('the charger brand list', () => {
  // The columns are the linking flag, the brand, the names Monta's sheet should receive and the
  // number of Zaptec openings. With linking off, Connect still works but opens no sheet.
  it.each([
    [true, 'Easee', ['Easee'], 0],
    [true, 'Zaptec', [], 1],
    [false, 'Easee', [], 0],
  ])('linking %s, %s: Monta %j, Zaptec %s', async (linking, brand, monta, zaptec) => {
    const sheets = open(linking, {});
    await userEvent.click(await screen.findByRole('button', { name: brand }));
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    // A mock keeps one argument array per call, so the name Easee is expected as [["Easee"]] and
    // an empty list means no call.
    expect(sheets.showMonta.mock.calls).toEqual(monta.map((name) => [name]));
    expect(sheets.showZaptec).toHaveBeenCalledTimes(zaptec);
  });

  it.each([
    [{ vehicle_model_not_found: 'on' }, 1],
    [{}, 0],
  ])('offers the manual car only while its switch text is set', async (strings, rows) => {
    open(true, strings);
    // Waits for the brands first; before that the extra row would be absent simply because the
    // list is still loading.
    await screen.findByRole('button', { name: 'Easee' });
    expect(screen.queryAllByRole('button', { name: 'Your charger brand not listed?' })).toHaveLength(rows);
  });
});
