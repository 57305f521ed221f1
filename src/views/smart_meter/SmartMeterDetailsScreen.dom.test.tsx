/*
 * Checks which view the smart meter screen chooses for a given meter record and user: a step of
 * the address wizard, an error with a way back, or the usage section. The record loader, the user
 * and the settings opener are passed in as functions, and the child views are replaced by stubs
 * that print what they were given. A last case follows the reload after the settings close.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../model/AppUser';
import { SmartMeterDetails } from '../../model/SmartMeterDetails';
import type { ScreenSpec } from '../../routes/screens';
import { SmartMeterDetailsScreenView } from './SmartMeterDetailsScreen';

// Prints the chosen screen and its props as text, so one string comparison covers both the screen
// and its start page.
vi.mock('../../routes/ScreenView', () => ({
  ScreenView: ({ spec }: { spec: ScreenSpec }) => (
    <p data-testid="screen">{`${spec.screen} ${JSON.stringify(spec.props)}`}</p>
  ),
}));

// The usage section has tests of its own; here it only shows that it was chosen, and for which meter.
vi.mock('./usage/SmartMeterUsageSection', () => ({
  SmartMeterUsageSection: ({ meterDetails }: { meterDetails: SmartMeterDetails }) => (
    <p data-mpan={meterDetails.mpan}>SmartMeterUsageSection</p>
  ),
}));

afterEach(cleanup);

/**
 * With {} the meter_connection_methods key is absent, which is a different case from an empty
 * list: the first two rows below expect the wizard for one and the error for the other.
 */
const userWith = (json: object) => AppUser.fromJson({ id: 7, email: 'a@example.com', ...json });
const meter = (json: object) => SmartMeterDetails.fromJson({ mpan: '1200000000001', ...json });
/**
 * Compared as text with the stub's output, so the keys must stand in the same order as in the
 * props the screen passes.
 */
const wizardAt = (step: number) =>
  `UpdatedAddressOnboardingScreen ${JSON.stringify({ startPage: step, isRootFlow: false })}`;

/**
 * Returns the loader mock so that a case can count its calls and change its answer after the first
 * render.
 */
function show(record: SmartMeterDetails | null, user: AppUser | null, openSettings = vi.fn(async () => {})) {
  const loadRecord = vi.fn(async (): Promise<SmartMeterDetails | null> => record);
  render(
    <IonApp>
      <SmartMeterDetailsScreenView
        loadRecord={loadRecord}
        currentUser={() => user}
        openSettings={openSettings}
      />
    </IonApp>,
  );
  return { loadRecord };
}

describe('SmartMeterDetailsScreen', () => {
  // The reconsent row is also connected and still expects step 2, so the consent flag has to win
  // over the connection. Both kinds of waiting lead to step 4, and a connected meter with no flag
  // set reaches the usage section.
  it.each([
    ['no record, methods key absent', null, userWith({}), wizardAt(0)],
    ['no record, no methods', null, userWith({ meter_connection_methods: [] }), 'error'],
    ['no record, nobody signed in', null, null, 'error'],
    [
      'reconsent while connected',
      meter({ reconsent_required: true, smartmeter_connected: true }),
      userWith({}),
      wizardAt(2),
    ],
    ['not connected', meter({ smartmeter_connected: false }), userWith({}), wizardAt(3)],
    [
      'connected, waiting automatic',
      meter({ smartmeter_connected: true, waiting_automatic_verification: true }),
      userWith({}),
      wizardAt(4),
    ],
    [
      'connected, waiting manual',
      meter({ smartmeter_connected: true, waiting_manual_verification: true }),
      userWith({}),
      wizardAt(4),
    ],
    ['verified', meter({ smartmeter_connected: true }), userWith({}), 'usage'],
  ])('%s', async (_case, record, user, expected) => {
    show(record, user);
    if (expected === 'usage') {
      expect(await screen.findByText('SmartMeterUsageSection')).toBeTruthy();
    } else if (expected === 'error') {
      expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
      // The Back button alone would not rule out a wizard drawn beside it, so its absence is
      // checked too.
      expect(screen.queryByTestId('screen')).toBeNull();
    } else {
      expect((await screen.findByTestId('screen')).textContent).toBe(expected);
    }
  });

  it('asks again, through the spinner, once the settings close', async () => {
    const user = userEvent.setup();
    let closeSettings = () => {};
    // The promise stays open until the test resolves it. closeSettings does nothing until the
    // click below has called openSettings and stored the real resolver.
    const openSettings = vi.fn(() => new Promise<void>((resolve) => (closeSettings = resolve)));
    const { loadRecord } = show(meter({ smartmeter_connected: true }), userWith({}), openSettings);
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    expect(openSettings).toHaveBeenCalledWith(expect.objectContaining({ mpan: '1200000000001' }));
    // Still one load while the settings are open; the second may start only after they close.
    expect(loadRecord).toHaveBeenCalledTimes(1);
    let answer = (_record: SmartMeterDetails | null) => {};
    // Must be in place before closeSettings runs. The second load then stays pending, which keeps
    // the spinner on screen long enough to be found.
    loadRecord.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    closeSettings();
    expect(await screen.findByTestId('meter-spinner')).toBeTruthy();
    expect(loadRecord).toHaveBeenCalledTimes(2);
    // answer is the real resolver only once the second load has been called, which the two checks
    // above have established.
    answer(meter({ smartmeter_connected: true }));
    expect(await screen.findByText('SmartMeterUsageSection')).toBeTruthy();
  });
});
