/*
 * Tests the app-update screen, the app-information flow of the maintenance screen and the
 * not-found page. Each test gets a fresh fake platform in `fakes`, which it uses both to cause
 * failures and to read the outcome. The information flow is tested in two halves: `AppInfoSheet`
 * is rendered by itself, and `showInfoBottomSheet` runs with a `present` function in place of the
 * real sheet. Snack bars are read from the shared presenter, which outlives a test and so is
 * emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../platform/fakes/FakeDeviceInfo';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { platform, resetPlatform, usePlatformForTests as usePorts } from '../../platform/platform';
import { appPopupPresenter } from '../../widgets/app_popup/popupOpeners';
import { NearestNavigatorContext } from '../../widgets/navigation/NearestNavigator';
import { AppUpdateScreen } from './AppUpdateScreen';
import { RouteNotFoundScreen } from './RouteNotFoundScreen';
import { showInfoBottomSheet } from './UnderConstructionScreen';
import { AppInfoSheet } from './AppInfoSheet';
import { readAppInfo, type AppInfo } from './appInfo';
import { AppKeys, type MainNavigatorHandle } from '../../utils/AppKeys';

let fakes: ReturnType<typeof installFakePlatform>;

/**
 * Reads the presenter's own list, as these tests render nothing that draws snack bars.
 */
const snackBarTexts = () => appPopupPresenter.snackBars.map((snackBar) => snackBar.message);

beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => {
  // Loops over a copy, so that closing a snack bar cannot disturb the loop.
  for (const snackBar of [...appPopupPresenter.snackBars]) appPopupPresenter.closeSnackBar(snackBar.id);
  resetPlatform();
});

describe('AppUpdateScreen', () => {
  it('opens the store listing; a failure is reported by the button and the screen stays', async () => {
    render(<AppUpdateScreen />);
    const button = screen.getAllByRole('button')[0];
    // The async `act` lets the tap's promise settle before the request count is read.
    await act(async () => fireEvent.click(button));
    expect(fakes.storeListing.requests).toBe(1);

    fakes.storeListing.failure = new Error('no store');
    await act(async () => fireEvent.click(button));
    // The whole list is compared, so this also shows that the successful first tap reported
    // nothing.
    expect(fakes.crashReporting.messages).toEqual([
      { message: 'Error calling future Error: no store app button', level: 'info' },
    ]);
    expect(screen.getByTestId('app-update-screen')).toBeTruthy();
  });
});

describe('the maintenance screen app-information sheet', () => {
  it.each([
    ['TP1A.220624.014', 'TP1A.220624.014', false],
    [null, 'Unavailable', true],
  ])('with the device id %s shows %s, its copy button disabled: %s', async (id, shown, disabled) => {
    // Replaces the device information alone; the version still comes from the fake installed
    // before the test.
    usePorts({ deviceInfo: new FakeDeviceInfo(id) });
    const copy = vi.fn();
    render(
      <AppInfoSheet info={await readAppInfo(platform.packageInfo, platform.deviceInfo)} onCopy={copy} />,
    );
    expect(screen.getByText('v2.4.1 (118)')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    const copyId = screen.getByRole('button', { name: 'Copy Device ID' }) as HTMLButtonElement;
    expect(copyId.disabled).toBe(disabled);
    // React runs no click handler on a disabled button, so without a device id the count stays at
    // 0.
    fireEvent.click(copyId);
    expect(copy).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('puts the copied row on the clipboard once the sheet has closed, and says so', async () => {
    // Answers the version at once, as the sheet does when that row's copy button is tapped.
    const present = vi.fn(async (info: AppInfo) => info.version);
    await showInfoBottomSheet(() => true, present);
    expect(present).toHaveBeenCalledWith({ version: 'v2.4.1 (118)', deviceId: 'TP1A.220624.014' });
    expect(fakes.clipboard.text).toBe('v2.4.1 (118)');
    expect(snackBarTexts()).toEqual(['Copied to clipboard']);
  });

  // The last column is the clipboard afterwards. A dismissed sheet leaves it at null; a screen
  // that goes away while the sheet is open still gets its copy, and only the snack bar is held
  // back.
  it.each([
    ['the sheet is dismissed', async () => undefined, true, null],
    ['the screen has gone meanwhile', async (info: AppInfo) => info.version, false, 'v2.4.1 (118)'],
  ])('shows no snack bar when %s', async (_, present, mounted, clipboard) => {
    let shown = true;
    await showInfoBottomSheet(
      () => shown,
      async (info) => {
        // The flag must change while the sheet is open: were it false any earlier, the flow would
        // end after the read and never call `present`.
        shown = mounted;
        return present(info);
      },
    );
    expect(snackBarTexts()).toEqual([]);
    expect(fakes.clipboard.text).toBe(clipboard);
  });

  it('opens no sheet and says why when the app information cannot be read', async () => {
    fakes.packageInfo.read = vi.fn(async () => Promise.reject(new Error('no package')));
    const present = vi.fn();
    await showInfoBottomSheet(() => true, present);
    expect(snackBarTexts()).toEqual(['Unable to load app info: no package']);
    expect(present).not.toHaveBeenCalled();
  });
});

describe('RouteNotFoundScreen', () => {
  // Renders the page under a navigator with a fixed `canPop` answer and taps "Go back" before
  // returning, so callers only check the result. The main navigator key is shared by the whole
  // module, hence the reset to null.
  function renderWith(canPop: boolean) {
    const navigator = { canPop: () => canPop, pop: vi.fn() };
    const main = { go: vi.fn() } as unknown as MainNavigatorHandle;
    (AppKeys.mainNavKey as { current: MainNavigatorHandle | null }).current = main;
    render(
      <NearestNavigatorContext.Provider value={navigator}>
        <RouteNotFoundScreen location="/nowhere?token=secret" />
      </NearestNavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    (AppKeys.mainNavKey as { current: MainNavigatorHandle | null }).current = null;
    return { navigator, main };
  }

  it('never shows the unmatched address', () => {
    renderWith(true);
    expect(document.body.textContent).not.toContain('/nowhere');
    // Shows that the page really was drawn, without which the missing address would prove nothing.
    expect(screen.getByText('Oops! Page not found')).toBeTruthy();
  });

  it.each([
    [true, 'pops'],
    [false, 'goes to "/"'],
  ])('"Go back" with something to pop: %s, %s', (canPop) => {
    // Both mocks are counted, so each row proves that one way back was taken and the other was
    // not.
    const { navigator, main } = renderWith(canPop);
    expect(navigator.pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    expect(main.go).toHaveBeenCalledTimes(canPop ? 0 : 1);
    if (!canPop) expect(main.go).toHaveBeenCalledWith('/');
  });
});
