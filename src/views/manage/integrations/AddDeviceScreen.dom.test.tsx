/*
 * Renders the add-device view against a test store and checks what the DOM shows as the store's
 * catalogue changes. Each test starts with no catalogue, feeds one in as JSON through
 * `setCatalogue`, and reads the outcome with `tiles`, which reduces a tile to its type, disabled
 * state and chevron. The store is disposed and the service locator reset afterwards, so no test
 * sees another's catalogue.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManageScreenData } from '../../../model/ManageScreenData';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import type { GlobalStore } from '../../../stores/GlobalStore';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { createHomeTestStore } from '../../home/homeSessionTesting';
import { AddDeviceScreenView } from './AddDeviceScreen';

let store: GlobalStore;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  installKeysAsAppStrings(['add_devices_and_integrations', 'cannot_add_devices_during_event']);
  render(
    <IonApp>
      <AddDeviceScreenView devices={store.deviceStore} />
    </IonApp>,
  );
});
afterEach(() => {
  cleanup();
  store.dispose();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Two entries that open something and two that do not: `ifttt` is a known type but lacks the
 * disabled flag, which counts as disabled, while `solar_diverter` is enabled but unknown.
 */
const integrations = [
  { type: 'kasa', title: 'Kasa', connected: true, disabled: false },
  { type: 'battery', title: 'Battery', disabled: false },
  { type: 'ifttt', title: 'IFTTT' },
  { type: 'solar_diverter', title: 'Solar', disabled: false },
];
/**
 * `json` is spread last, so a test can add the event flag or replace the list. `act` flushes the
 * re-render caused by the store change, so the DOM can be read right after.
 */
const setCatalogue = (json: Record<string, unknown>) =>
  act(() => store.deviceStore.setManageScreen(ManageScreenData.fromJson({ integrations, ...json })));
const tiles = () =>
  screen
    .queryAllByTestId('integration-tile')
    .map((tile) => [
      tile.dataset.type,
      tile.getAttribute('aria-disabled'),
      tile.querySelector('.integration-tile-chevron') !== null,
    ]);

describe('AddDeviceScreen', () => {
  it('spins until a catalogue is in the store, then lists every entry in server order; only tiles that open something look tappable', () => {
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    setCatalogue({});
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(tiles()).toEqual([
      ['kasa', 'false', true],
      ['battery', 'false', true],
      ['ifttt', 'true', false],
      // A type this app cannot open: no chevron that leads nowhere.
      ['solar_diverter', 'true', false],
    ]);
  });

  it('shows only the warning while an event runs', () => {
    setCatalogue({ is_event_active: true });
    expect(screen.getByText('cannot_add_devices_during_event')).toBeTruthy();
    expect(tiles()).toEqual([]);
    setCatalogue({});
    expect(screen.queryByText('cannot_add_devices_during_event')).toBeNull();
    expect(tiles()).toHaveLength(4);
  });
});
