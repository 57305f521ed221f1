/*
 * Runs the real wizard frame and flow from page 3 with a fake navigator, to check where each
 * verification screen's closing answer leads. A mock server supplies three methods and counts the
 * requests for them. Each case taps a card, checks which screen was pushed, closes it with an
 * answer, then compares the flow's page and the request count.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef, isValidElement, type ReactNode } from 'react';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import type { ScreenSpec } from '../../../routes/screens';
import { AppUser } from '../../../model/AppUser';
import { FakeSocketTransport } from '../../../platform/fakes/FakeSocketTransport';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { MainWebSocket } from '../../../services/MainWebSocket';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { installFakeMainNavigator } from '../../../test/fakeMainNavigator';
import type { ConfettiOverlayHandle } from '../../main/ConfettiOverlay';
import { WizardFlow } from './WizardFlow';
import { WizardFrame } from './WizardFrame';

const server = setupServer();
// A request without a handler becomes an error, so no test can reach the network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let meterRequests: number;
let store: GlobalStore;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFakePlatform();
  const { dioClient } = registerTestDioClient();
  const socket = new MainWebSocket({
    transport: new FakeSocketTransport(),
    deviceId: async () => 'device-1',
  });
  // Registered in `getIt` for code that looks the store up there, and kept in a variable so that
  // it can be disposed afterwards.
  store = getIt.registerSingleton(GlobalStore, new GlobalStore(dioClient, socket));
  meterRequests = 0;
  // Added before each test because `resetHandlers` removes it again; the server starts with no
  // handlers of its own.
  server.use(
    mock.get(`${testBaseUrl}api_v2/manage/meter`, () => {
      meterRequests += 1;
      return HttpResponse.json({ id: 7, verification_methods: ['ihd', 'card', 'manual'] });
    }),
  );
});
// The components are unmounted first, so none is still on screen when the store is disposed and
// the registrations are cleared.
afterEach(() => {
  cleanup();
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/** The name of the screen a pushed page shows. */
function pushedName(page: ReactNode): string {
  // Anything that isn't an element, or has no `spec` prop, gives a readable text, so a failed
  // comparison says what was wrong.
  if (!isValidElement<{ spec?: ScreenSpec }>(page)) return 'not a screen';
  return page.props.spec?.screen ?? 'not a screen';
}

function renderAtVerification() {
  // Starts at page 3 as the root flow; every dependency succeeds or does nothing, so the screen's
  // answer is what can move the page.
  const flow = new WizardFlow(3, true, {
    meter: {
      setACFMoveInDate: async () => true,
      afcGrantSmInventoryConsent: async () => true,
      grantSmInventoryConsent: async () => true,
    },
    optIntoScheme: async () => true,
    updateManualDevicesSelection: async () => undefined,
    publishPopup: vi.fn(),
    completeOnboarding: async () => ({}),
    fetchUser: async () => AppUser.fromJson({ onboarding_status: 'completed' }),
    showSnackBar: vi.fn(),
    playConfetti: vi.fn(),
    popToFirstRoute: vi.fn(),
    showMainScreen: vi.fn(),
    finishErrorText: () => '',
  });
  flow.start();
  render(
    <IonApp>
      <WizardFrame flow={flow} confetti={createRef<ConfettiOverlayHandle>()} />
    </IonApp>,
  );
  return flow;
}

describe('a verification screen closing', () => {
  // The last column is the page expected after closing: from 3, the display's true leads to 5 and
  // the document's true to 4, while the other answers stay on 3.
  it.each([
    ['the display with true', 'ihd', 'SmartMeterVerificationUsingIHD', true, 5],
    ['the document with true', 'manual', 'SmartMeterVerificationUsingUtilityBill', true, 4],
    ['the card with true', 'card', 'SmartMeterVerificationUsingCard', true, 3],
    ['the display with false', 'ihd', 'SmartMeterVerificationUsingIHD', false, 3],
    ['the document with nothing', 'manual', 'SmartMeterVerificationUsingUtilityBill', undefined, 3],
  ] as const)('%s', async (_case, method, screenName, answer, page) => {
    // Installed before rendering, so the push caused by the tap lands in `pushed`.
    const { pushed, closeTopPage } = installFakeMainNavigator();
    const flow = renderAtVerification();
    await waitFor(() => expect(document.querySelectorAll('[data-method]')).toHaveLength(3));
    fireEvent.click(document.querySelector(`[data-method="${method}"]`)!);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushedName(pushed[0].page)).toBe(screenName);
    // `act` lets the promise waiting on the screen and the state changes that follow it settle
    // before the checks.
    await act(async () => closeTopPage(answer));
    // The card's true also leaves the page at 3, so its second request is what shows that the
    // answer had an effect.
    await waitFor(() => expect(flow.page).toBe(page));
    // Only the card screen's true asks for the methods again.
    await waitFor(() => expect(meterRequests).toBe(method === 'card' && answer ? 2 : 1));
  });
});
