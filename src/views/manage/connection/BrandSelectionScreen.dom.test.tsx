/*
 * Renders the brand screen with a single battery brand and drives it with real clicks. It covers
 * selecting, clearing and selecting again, then checks that Connect reaches the linking flow of
 * that brand.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { SupportedModel } from '../../../model/SupportedModel';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import type { BrandDispatchContext } from './brandDispatchRules';
import { BrandSelectionScreen } from './BrandSelectionScreen';

afterEach(cleanup);

it('a second tap on the selected brand clears it and locks Connect again', async () => {
  // The string keys serve as their own texts, which is why the button is found as
  // 'common_connect'.
  installKeysAsAppStrings(['common_connect', 'select_your_brand', 'select_battery_brand']);
  // Only the method this brand needs is supplied; the cast covers the rest of the context.
  const context = { showAlphaESS: vi.fn(async () => undefined) } as unknown as BrandDispatchContext;
  render(
    <IonApp>
      <BrandSelectionScreen
        callbacks={{ onSeam: vi.fn(), onTado: vi.fn() }}
        deviceType="battery"
        titleKey="select_your_brand"
        subtitleKey="select_battery_brand"
        loadBrands={async () => [new SupportedModel(1, 'ALPHAESS', 'AlphaESS', null, null)]}
        context={context}
        onBack={vi.fn()}
      />
    </IonApp>,
  );
  // Waits for the tile, since the brands arrive through a promise.
  const tile = await screen.findByRole('button', { name: 'AlphaESS' });
  // A function, so each check looks the button up afresh.
  const connect = () => screen.getByRole<HTMLButtonElement>('button', { name: 'common_connect' });
  await userEvent.click(tile);
  expect(connect().disabled).toBe(false);
  // The lone brand has index 0, so the clicks also show that 0 counts as a selection.
  await userEvent.click(tile);
  expect(connect().disabled).toBe(true);
  await userEvent.click(tile);
  await userEvent.click(connect());
  expect(context.showAlphaESS).toHaveBeenCalledTimes(1);
});
