/*
 * Renders WizardFrame around a real WizardFlow and checks what changes with the kind of flow and
 * with the finishing run. The flow's dependencies are fakes, while the header, pager, pages and
 * overlay are the real components. The tests therefore act through buttons, or through the flow
 * inside act(), and read the result from the document. Platform, configuration and texts are
 * global, so they are installed before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { createRef } from 'react';
import { TestAppConfig } from '../../../api/apiTesting';
import { AppConfig } from '../../../config/AppConfig';
import { AppUser } from '../../../model/AppUser';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { setAppStrings } from '../../../utils/AppStrings';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import type { ConfettiOverlayHandle } from '../../main/ConfettiOverlay';
import { WizardFlow, type WizardFlowDeps } from './WizardFlow';
import { WizardFrame } from './WizardFrame';

const texts = new Map([
  ['updated_address_onboarding_ready_loading', 'Getting ready'],
  ['updated_address_onboarding_ready_finishing_setup', 'Finishing'],
  ['updated_address_onboarding_ready_unable_to_finish', 'Unable to finish'],
  ['common_retry', 'Retry'],
  ['common_done', 'Done'],
  ['updated_address_onboarding_verified_title', 'Verified'],
]);

// The configuration must be registered before rendering, because the frame reads it on its first
// render to work out the confetti colours.
beforeEach(() => {
  installFakePlatform();
  getIt.registerSingleton(AppConfig, new TestAppConfig());
  setAppStrings(texts);
});
afterEach(() => {
  resetPlatform();
  getIt.reset();
  setAppStrings(new Map());
});

/**
 * Renders the frame for a started flow. The navigator always reports that it can pop, so a press
 * on the back arrow shows up as one call of its pop.
 */
function renderFrame(startPage: number, isRootFlow: boolean, deps: Partial<WizardFlowDeps> = {}) {
  const flow = new WizardFlow(startPage, isRootFlow, {
    meter: {
      setACFMoveInDate: async () => true,
      afcGrantSmInventoryConsent: async () => true,
      grantSmInventoryConsent: async () => true,
    },
    optIntoScheme: vi.fn(async () => true),
    updateManualDevicesSelection: vi.fn(async () => undefined),
    publishPopup: vi.fn(),
    completeOnboarding: async () => ({}),
    fetchUser: async () => AppUser.fromJson({ onboarding_status: 'completed' }),
    showSnackBar: vi.fn(),
    playConfetti: vi.fn(),
    popToFirstRoute: vi.fn(),
    showMainScreen: vi.fn(),
    finishErrorText: () => 'finish failed',
    ...deps,
  });
  // On page 5 this also sets the confetti timer, here on the real clock; when it fires it reaches
  // only the playConfetti fake.
  flow.start();
  const navigator = { canPop: () => true, pop: vi.fn() };
  render(
    <IonApp>
      <NearestNavigatorContext.Provider value={navigator}>
        <WizardFrame flow={flow} confetti={createRef<ConfettiOverlayHandle>()} />
      </NearestNavigatorContext.Provider>
    </IonApp>,
  );
  return { flow, navigator };
}

describe('the wizard frame', () => {
  it.each([
    ['the root flow offers sign-out and no way back', true, 'Info', 'Back'],
    ['a wizard inside another screen offers a way back and no sign-out', false, 'Back', 'Info'],
  ])('%s', async (_name, isRootFlow, shown, absent) => {
    const { navigator } = renderFrame(5, isRootFlow);
    // Checked before the click, so the missing button is a matter of the flow's kind and not an
    // effect of the press.
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: shown }));
    if (shown === 'Back') expect(navigator.pop).toHaveBeenCalledOnce();
    expect(screen.getByText('Verified')).toBeTruthy();
    if (shown === 'Info') {
      // The sign-out sheet is closed again here: left open, its dismissal would outlive the test's document.
      const sheet = await waitFor(() => {
        const modal = document.querySelector<HTMLIonModalElement>('ion-modal');
        expect(modal).not.toBeNull();
        return modal!;
      });
      await act(async () => {
        await sheet.dismiss();
      });
    }
  });

  it('finishes from its overlay, offers retry after a failure and leaves the header on the done stage', async () => {
    const showSnackBar = vi.fn();
    const completeOnboarding = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({});
    // A status other than completed keeps the root flow in the wizard after a successful run,
    // which lets the test look at the frame once the overlay has gone.
    const fetchUser = async () => AppUser.fromJson({ onboarding_status: 'appliances' });
    const { flow } = renderFrame(8, true, { completeOnboarding, showSnackBar, fetchUser });
    act(() => flow.showReadyToSaveOverlay());
    // Read in the same turn in which the overlay appears, before the rejected request can be
    // handled; the failure text replaces it only later.
    expect(screen.getByRole('status').textContent).toBe('Getting ready');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('status').textContent).toBe('Unable to finish');
    expect(showSnackBar).toHaveBeenCalledWith('finish failed');

    fireEvent.click(retry);
    // The overlay goes only after both the second request and the user reload have succeeded.
    await waitFor(() => expect(screen.queryByTestId('ready-to-save')).toBeNull());
    expect(completeOnboarding).toHaveBeenCalledTimes(2);
    // The flow stays on page 9, so the header marks its third stage, index 2, as the current step.
    expect(screen.getByTestId('wizard-stage-2').getAttribute('aria-current')).toBe('step');
    // The pager stops at page 8 although the flow is on 9, so the details page is still there, and
    // with no appliances chosen it has no questions to show.
    expect(document.querySelector('.appliances-no-data')).not.toBeNull();
  });
});
