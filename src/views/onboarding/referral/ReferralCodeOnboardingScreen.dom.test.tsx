/*
 * Renders the screen with its own API class against a mock HTTP server, to check that repeated
 * submits make one request and that a refused code still leads to the wizard. The server holds its
 * answer until the test releases it, so the extra presses fall while the first request is open.
 * The client, platform and strings are set up before each test and reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { installFakeMainNavigator } from '../../../test/fakeMainNavigator';
import { setAppStrings } from '../../../utils/AppStrings';
import { ReferralCodeOnboardingScreen } from './ReferralCodeOnboardingScreen';

const server = setupServer();
// A request without a handler fails with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registerTestDioClient();
  installFakePlatform();
  setAppStrings(new Map([['common_continue', 'Continue']]));
});
afterEach(() => {
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  setAppStrings(new Map());
  vi.restoreAllMocks();
});

/** Answers the referral request with `status` once `release` is called; records the bodies. */
function serveReferral(status: number) {
  const bodies: unknown[] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    mock.post(`${testBaseUrl}api/v3/user/referral-code`, async ({ request }) => {
      // Recorded before the wait, so the test can tell that the request has arrived while its
      // answer is still held.
      bodies.push(await request.json());
      await held;
      return HttpResponse.json(status === 200 ? { success: true } : { error: 'Unknown code' }, { status });
    }),
  );
  return { bodies, release };
}

describe('the referral code screen', () => {
  it('sends a refused code once however often Continue is pressed, and opens the wizard all the same', async () => {
    const { navigator } = installFakeMainNavigator();
    const referral = serveReferral(400);
    render(
      <IonApp>
        <ReferralCodeOnboardingScreen code="  FRIEND5 " />
      </IonApp>,
    );
    const field = screen.getByRole('textbox', { name: 'Referral Code (Optional)' });
    expect((field as HTMLInputElement).value).toBe('FRIEND5');
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    // Submitting the form is the second way into the same `submit`. This call and the click after
    // it must return early, as the first is still waiting.
    fireEvent.submit(field.closest('form')!);
    fireEvent.click(button);
    await waitFor(() => expect(referral.bodies).toHaveLength(1));
    referral.release();
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith('/onboarding/smart-meter'));
    // Checked again after the navigation, to catch a second request that arrived late; the body
    // also shows the code without its outer spaces.
    expect(referral.bodies).toEqual([{ referral_code: 'FRIEND5' }]);
    expect(navigator.replace).toHaveBeenCalledOnce();
  });
});
