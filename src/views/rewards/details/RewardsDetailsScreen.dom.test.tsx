/*
 * Renders the gift detail screen with a stubbed gift API and checks what a tap on its redeem
 * button leads to. Each case starts with a store of 500 points in the service locator and a gift
 * priced at 100, so the button is unlocked. The sheet and the notice are module mocks, so the
 * cases check which one was called and not what it displays.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftApi } from '../../../api/GiftApi';
import { Gift } from '../../../model/Gift';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { setAppStrings } from '../../../utils/AppStrings';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { createHomeTestStore } from '../../home/homeSessionTesting';
import { openOffboardingNotice } from '../../onboarding/offboarding/openOffboardingNotice';
import { RewardsDetailsScreen } from './RewardsDetailsScreen';

vi.mock('../../../widgets/sheets/presentBarSheet', () => ({ presentBarSheet: vi.fn(async () => undefined) }));
vi.mock('../../onboarding/offboarding/openOffboardingNotice', () => ({
  openOffboardingNotice: vi.fn(async () => undefined),
}));

let store: GlobalStore;
let giftDetails: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed', points: 500 });
  getIt.registerSingleton(GlobalStore, store);
  // The template has to contain +point+, because the screen puts the price there; with a price of
  // 100 it gives the button name that tapRedeem looks for.
  setAppStrings(new Map([['redeem_for_points', 'Redeem for +point+ points']]));
  // The screen constructs its own GiftApi, so the stub sits on the prototype, where that instance
  // finds it.
  giftDetails = vi
    .spyOn(GiftApi.prototype, 'giftDetails')
    .mockResolvedValue(Gift.fromJson({ gift_id: 5, points: 100, name: 'Mug' }));
});
afterEach(() => {
  cleanup();
  store.dispose();
  getIt.reset();
  setAppStrings(new Map());
  // The module mocks outlive a single case, so their call counts must go back to zero for the next
  // toHaveBeenCalledTimes(1) to hold.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function tapRedeem() {
  render(
    <IonApp>
      <RewardsDetailsScreen id="5" />
    </IonApp>,
  );
  await userEvent.click(await screen.findByRole('button', { name: 'Redeem for 100 points' }));
}

describe('the gift call to action', () => {
  it('shows the partner notice while redemption is off, and loads nothing when it closes', async () => {
    runInAction(() => (store.disabledFeatures = ['gift_redeem']));
    await tapRedeem();
    await waitFor(() => expect(openOffboardingNotice).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run first, so a reload started after the notice closed would
    // already be counted below.
    await act(async () => undefined);
    expect(presentBarSheet).not.toHaveBeenCalled();
    // The one call is the load made on mount.
    expect(giftDetails).toHaveBeenCalledTimes(1);
  });

  it('opens the redemption sheet so that a drag or a tap outside can close it', async () => {
    await tapRedeem();
    await waitFor(() => expect(presentBarSheet).toHaveBeenCalledTimes(1));
    expect(vi.mocked(presentBarSheet).mock.calls[0][1]).toMatchObject({ dismissible: true });
  });
});
