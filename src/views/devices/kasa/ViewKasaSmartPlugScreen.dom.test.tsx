/*
 * Renders the whole Kasa plug screen against a test store and checks what a user sees and what
 * requests go out. Each test puts plugs into the store, stubs the plug request on DeviceImpl's
 * prototype and then acts through roles, labels or raw DOM events. The store, the navigator and
 * the mocked confirmation sheet are shared at module level, so the hooks register or clear them
 * around each test. The request stub has to be in place before showPlugs, because a plug's
 * settings are requested as soon as its page mounts.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { KasaPlug } from '../../../model/KasaPlug';
import { KasaPlugDetail } from '../../../model/KasaPlugDetail';
import type { FakeAnalytics } from '../../../platform/fakes/FakeAnalytics';
import { platform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { installFakeMainNavigator } from '../../../test/fakeMainNavigator';
import { showActionConfirmationSheet } from '../../../widgets/sheets/ActionConfirmationSheet';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { createHomeTestStore } from '../../home/homeSessionTesting';
import { ViewKasaSmartPlugScreen } from './ViewKasaSmartPlugScreen';
import { deferred } from '../../../test/deferred';

// An undefined answer stands for a cancelled sheet, so a removal goes ahead only in a test that
// queues another answer.
vi.mock('../../../widgets/sheets/ActionConfirmationSheet', () => ({
  showActionConfirmationSheet: vi.fn(() => Promise.resolve(undefined)),
}));

let store: GlobalStore;
const navigator = { canPop: () => true, pop: vi.fn() };

/**
 * The numeric id and the `dev-` id differ on purpose: settings requests go by 71, the command
 * history by dev-71.
 */
const plug = (id: number, alias: string, model: string, state = 'kasa_plug_on') =>
  KasaPlug.fromJson({ id, deviceId: `dev-${id}`, alias, model, state: { text: state, color: 'green' } });
/**
 * Leaving out the argument passes undefined minutes, which is how the case of a reply without
 * minutes is made.
 */
const detail = (minutes?: number) =>
  KasaPlugDetail.fromJson({ id: 71, alias: 'Dehumidifier', model: 'HS110(UK)', minutes });

/**
 * Called last in a test's setup, since rendering starts the first request; with no arguments the
 * account has no plugs.
 */
function showPlugs(...plugs: KasaPlug[]) {
  // The list is set in a MobX action before rendering, so the first render already has the plugs.
  runInAction(() => (store.deviceStore.kasaPlugs = plugs));
  render(
    <IonApp>
      <NearestNavigatorContext.Provider value={navigator}>
        <ViewKasaSmartPlugScreen />
      </NearestNavigatorContext.Provider>
    </IonApp>,
  );
}

const participationSwitch = () => screen.getByRole('switch', { name: 'control_participate_pellivar' });
const slider = () => document.querySelector('ion-range') as HTMLIonRangeElement;
/**
 * Stands in for a drag by sending the slider's change event with the released value; act lets the
 * resulting React updates finish before the test goes on.
 */
const releaseSlider = (value: number) =>
  act(() => {
    slider().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });

// The store must be registered before rendering, because the screen looks it up in getIt on its
// first render.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  getIt.registerSingleton(GlobalStore, store);
  // The screen reloads the list on mount; this stub does nothing, so the plugs set by showPlugs
  // stay.
  vi.spyOn(store.deviceStore, 'getDeviceList').mockResolvedValue();
  // These keys serve as their own texts, which is why the tests search for keys instead of
  // wording.
  installKeysAsAppStrings([
    'kasa_plugs',
    'kasa_plug_on',
    'kasa_plug_off',
    'common_updating',
    'control_participate_pellivar',
    'this_device_participating',
    'this_device_not_participating',
    'common_remove_kasa',
    'kasa_control_disabled',
  ]);
});
// Unmounting comes first, so no mounted component still observes the store when it is disposed.
afterEach(() => {
  cleanup();
  store.dispose();
  getIt.reset();
  navigator.pop.mockClear();
  vi.mocked(showActionConfirmationSheet).mockClear();
  vi.restoreAllMocks();
});

describe("a Kasa plug's settings", () => {
  it('shows a detail without minutes as not taking part, the slider at 0', async () => {
    vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail());
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    expect(await screen.findByText('this_device_not_participating')).toBeTruthy();
    expect(participationSwitch().getAttribute('aria-checked')).toBe('false');
    expect(slider().value).toBe(0);
    // This one call is the reload from the screen's mount effect.
    expect(store.deviceStore.getDeviceList).toHaveBeenCalledTimes(1);
  });

  // Each row gives the stored minutes, the action and the minutes expected in the request. For
  // 33.4 the distances to the stops 0, 30 and 60 are 33.4, 3.4 and 26.6, so 30 is sent.
  it.each([
    ['the switch turned on', 0, () => userEvent.click(participationSwitch()), 60],
    ['the switch turned off', 60, () => userEvent.click(participationSwitch()), 0],
    ['the slider released at the middle stop', 0, () => releaseSlider(30), 30],
    ['the slider released near the middle stop', 60, () => releaseSlider(33.4), 30],
  ])('sends the minutes of %s', async (_, stored, act, minutes) => {
    const request = vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail(stored));
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    // The row's action looks its control up synchronously, so the page has to be drawn before it
    // runs.
    await screen.findByText('Dehumidifier', { selector: '.kasa-plug-alias' });
    // Here `act` is the row's action, which hides the imported act within this test; releaseSlider
    // still uses the imported one.
    await act();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // The null payload is the read on mount; the second call carries the change.
    expect(request.mock.calls).toEqual([
      [71, { payload: null }],
      [71, { payload: { minutes } }],
    ]);
  });

  it('shows only the reply to the latest change, however late an earlier one arrives', async () => {
    // Held-back promises let the test answer the requests in reverse order. The read on mount is
    // request 1, the switch request 2 and the slider request 3.
    const early = deferred<KasaPlugDetail | null>();
    const late = deferred<KasaPlugDetail | null>();
    vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug')
      .mockResolvedValueOnce(detail(0))
      .mockReturnValueOnce(early.promise)
      .mockReturnValueOnce(late.promise);
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    await userEvent.click(await screen.findByRole('switch', { name: 'control_participate_pellivar' }));
    await releaseSlider(30);
    // The status shows while the latest change is unanswered.
    expect(screen.getByRole('status').textContent).toBe('common_updating');
    await act(async () => late.resolve(detail(30)));
    // Request 2 answers after request 3, so its number no longer matches the hook's counter and
    // its 60 minutes are dropped; the slider stays at 30.
    await act(async () => early.resolve(detail(60)));
    expect(slider().value).toBe(30);
    expect(participationSwitch().getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A null reply replaces the detail already shown, so the page falls back to its progress
  // indicator instead of keeping the old 30 minutes.
  it('shows the progress indicator when a change gives nothing', async () => {
    vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug')
      .mockResolvedValueOnce(detail(30))
      .mockResolvedValueOnce(null);
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    await userEvent.click(await screen.findByRole('switch', { name: 'control_participate_pellivar' }));
    expect(await screen.findByTestId('kasa-plug-progress')).toBeTruthy();
  });
});

describe('the plug tabs', () => {
  it('give three plugs three cards, the first selected, and load the plug a tap selects', async () => {
    // The same reply serves all three plugs, so only the id in the request tells which one was
    // loaded.
    const request = vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail(30));
    showPlugs(
      plug(71, 'Dehumidifier', 'HS110(UK)'),
      plug(72, 'Tumble dryer', 'KP115(UK)', 'kasa_plug_off'),
      plug(73, 'Lamp', 'HS100(UK)'),
    );
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs.map((tab) => tab.classList.contains('kasa-plug-tab--selected'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(within(tabs[1]).getByText('KP115(UK)')).toBeTruthy();
    expect(within(tabs[1]).getByText('Tumble dryer')).toBeTruthy();
    expect(within(tabs[1]).getByText('kasa_plug_off')).toBeTruthy();
    await userEvent.click(tabs[2]);
    // Selecting another tab changes the key of the settings section, which mounts afresh and reads
    // plug 73.
    await waitFor(() => expect(request).toHaveBeenLastCalledWith(73, { payload: null }));
  });

  it('hide the title bar and show a back chevron once the settings scroll', async () => {
    vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail(30));
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    const header = await screen.findByTestId('kasa-plug-header');
    expect(within(header).getByRole('heading', { name: 'kasa_plugs' })).toBeTruthy();
    const scroller = screen.getByTestId('kasa-plug-scroll');
    // The header changes in the scroll handler, which reads scrollTop, so the position is set
    // first (40 is above 0) and the event is fired after it.
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    expect(within(header).queryByRole('heading')).toBeNull();
    // No text is installed for `common_back`, so the button carries its fallback name.
    await userEvent.click(within(header).getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // With an empty list no settings section mounts, so the plug request needs no stub.
  it('say so when the account has no plugs', async () => {
    showPlugs();
    expect(await screen.findByText('No smart plugs found in your account.')).toBeTruthy();
  });
});

describe('during an event countdown', () => {
  it('covers the card, which no tap reaches', async () => {
    runInAction(() => (store.hasActiveCountdown = true));
    const request = vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail(0));
    const pages = installFakeMainNavigator();
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    expect(await screen.findByText('kasa_control_disabled')).toBeTruthy();
    // fireEvent dispatches straight to each element without checking whether a pointer could reach
    // it, so the controls themselves must stay inactive.
    for (const target of [
      participationSwitch(),
      screen.getByRole('button', { name: /View Command History/ }),
      screen.getByRole('button', { name: 'common_remove_kasa' }),
    ])
      fireEvent.click(target);
    // Gives pending promises a turn, so that a request or page started by a click would show up in
    // the checks below.
    await act(async () => undefined);
    // The single request is the read on mount.
    expect(request).toHaveBeenCalledTimes(1);
    expect(pages.pushed).toHaveLength(0);
    expect(showActionConfirmationSheet).not.toHaveBeenCalled();
    expect(screen.getByTestId('kasa-plug-card').hasAttribute('inert')).toBe(true);
  });
});

describe('removing the Kasa account', () => {
  // The columns are the sheet's answer, the result of the deletion, and whether the screen closes.
  it.each([
    ['cancelled: removes and logs nothing', undefined, true, false] as const,
    ['confirmed: removes, logs and closes with true', true, true, true] as const,
    ['confirmed but refused: the screen stays', true, false, false] as const,
  ])('%s', async (_, confirmed, removed, closes) => {
    vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail(30));
    vi.mocked(showActionConfirmationSheet).mockResolvedValueOnce(confirmed);
    // As the store does: the reloaded list holds no plugs any more, whatever the answer.
    const remove = vi.spyOn(store.deviceStore, 'deleteKasaAccount').mockImplementation(async () => {
      // Emptying the list swaps the settings for the empty page before the deletion returns, so
      // the confirmed row also checks that closing still works once the section is gone.
      runInAction(() => (store.deviceStore.kasaPlugs = []));
      return removed;
    });
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    await userEvent.click(await screen.findByRole('button', { name: 'common_remove_kasa' }));
    await act(async () => undefined);
    const events = (platform.analytics as FakeAnalytics).events.map((event) => event.name);
    // The event depends on the confirmation alone, so the refused deletion is logged too.
    expect(events).toEqual(confirmed ? ['click_remove_kasa_account'] : []);
    expect(remove).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    // Comparing the full calls checks both that the screen closes once and that it passes true.
    expect(navigator.pop.mock.calls).toEqual(closes ? [[true]] : []);
  });
});

describe('the command history row', () => {
  it("opens the plug's history by its device id", async () => {
    vi.spyOn(DeviceImpl.prototype, 'getOrUpdateKasaPlug').mockResolvedValue(detail(30));
    const pages = installFakeMainNavigator();
    showPlugs(plug(71, 'Dehumidifier', 'HS110(UK)'));
    await userEvent.click(await screen.findByRole('button', { name: /View Command History/ }));
    expect(pages.pushed).toHaveLength(1);
    // The history takes the device id `dev-71`, not the numeric 71 used for settings requests.
    expect(pages.pushed[0].page).toMatchObject({
      props: {
        spec: { screen: 'ViewCommandHistory', props: { deviceType: 'kasa_plug', deviceId: 'dev-71' } },
      },
    });
  });
});
