/*
 * Drives the appliance pages through the real wizard, from the catalogue request to the saved
 * selection. A mock server returns three appliances and records each posted body, so the tests can
 * check both what is sent and that nothing is sent too early. The flow starts at page 7 and its
 * finishing step never completes, which holds it on the last page for inspection.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef } from 'react';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { AppUser } from '../../../model/AppUser';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { setAppStrings } from '../../../utils/AppStrings';
import type { ConfettiOverlayHandle } from '../../main/ConfettiOverlay';
import { WizardFlow } from './WizardFlow';
import { WizardFrame } from './WizardFrame';

const ownedUrl = `${testBaseUrl}api/v3/user/manual/devices/owned/`;
const question = (key: string, title: string) => ({
  key,
  title,
  options: [{ title: 'Often' }, { title: 'Rarely' }],
});
/**
 * Each entry covers one case: Kettle is already owned, Heater has two questions with one answered
 * plus a `room` value no question asks about, and Toaster has no attributes.
 */
const catalogue = [
  { id: 1, title: 'Kettle', isOwned: true, user_attributes: { colour: 'red' } },
  {
    id: 2,
    title: 'Heater',
    default_attributes: {
      detail_questions: [question('kind', 'Which kind?'), question('hours', 'How long?')],
    },
    user_attributes: { kind: 'Convector', room: 'hall' },
  },
  { id: 3, title: 'Toaster' },
];

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The posted bodies in order of arrival; emptied before each test.
 */
let saved: unknown[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFakePlatform();
  registerTestDioClient();
  setAppStrings(
    new Map([
      ['common_continue', 'Continue'],
      ['updated_address_onboarding_ready_loading', 'Getting ready'],
    ]),
  );
  saved = [];
  // Reading and saving share one address and differ by method: GET returns the catalogue, POST
  // records the body.
  server.use(
    mock.get(ownedUrl, () => HttpResponse.json(catalogue)),
    mock.post(ownedUrl, async ({ request }) => {
      saved.push(await request.json());
      return HttpResponse.json([]);
    }),
  );
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  setAppStrings(new Map());
  vi.restoreAllMocks();
});

function renderWizardAtAppliances() {
  // A real `DeviceImpl`, so the saved body passes through the app's own request code before the
  // mock server sees it.
  const meter = new DeviceImpl();
  const flow = new WizardFlow(7, true, {
    meter,
    optIntoScheme: async () => true,
    updateManualDevicesSelection: (devices) => meter.updateManualDevicesSelection(devices),
    publishPopup: vi.fn(),
    // The finishing run itself is not what these cases look at.
    completeOnboarding: () => new Promise(() => undefined),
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

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the button's own disabled state, which is how the page enforces its minimum.
 */
const continueLocked = () => (screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled;

describe('the wizard appliance pages', () => {
  // A reply that never comes and a 500 look the same to the user: the spinner stays and Continue
  // can't be pressed.
  it.each([
    ['while the catalogue loads', () => new Promise<Response>(() => undefined)],
    ['when the catalogue cannot be loaded', () => new HttpResponse(null, { status: 500 })],
  ])('show a spinner and a locked Continue %s', async (_case, reply) => {
    // Handlers added later are tried first, so this one overrides the catalogue from `beforeEach`
    // until the handlers are reset.
    server.use(mock.get(ownedUrl, reply));
    renderWizardAtAppliances();
    await screen.findByLabelText('Loading');
    expect(continueLocked()).toBe(true);
  });

  it('need two appliances, none chosen at first, and save the chosen ones in list order', async () => {
    const flow = renderWizardAtAppliances();
    await screen.findByText('Kettle');
    // Kettle is marked as owned in the catalogue, yet it starts unpressed because the wizard
    // preselects nothing.
    expect(tile('Kettle').getAttribute('aria-pressed')).toBe('false');
    const user = userEvent.setup();
    await user.click(tile('Toaster'));
    expect(continueLocked()).toBe(true);
    await user.click(tile('Kettle'));
    expect(continueLocked()).toBe(false);
    // A second tap removes Toaster, so the count falls from 2 to 1 and Continue locks again.
    await user.click(tile('Toaster'));
    expect(continueLocked()).toBe(true);
    await user.click(tile('Toaster'));
    await user.click(tile('Continue'));
    await screen.findByText('Getting ready');
    // Toaster was tapped last before saving and first overall, but the body follows the catalogue:
    // 1, then 3. An appliance without attributes is sent with an empty object.
    expect(saved).toEqual([
      {
        devices: [
          { id: 1, userAttributes: { colour: 'red' } },
          { id: 3, userAttributes: {} },
        ],
      },
    ]);
    // Neither Kettle nor Toaster has questions, so the flow goes from 7 to 9 without showing page
    // 8.
    expect(flow.page).toBe(9);
  });

  it('ask the questions, starting from the stored answers, and save every attribute', async () => {
    const flow = renderWizardAtAppliances();
    await screen.findByText('Heater');
    const user = userEvent.setup();
    await user.click(tile('Heater'));
    await user.click(tile('Toaster'));
    await user.click(tile('Continue'));
    await screen.findByText('How long?');
    expect(flow.page).toBe(8);
    // Heater has questions, so saving waits until they are answered.
    expect(saved).toEqual([]);
    // "Convector" is none of the options but answers its question; the other one is still open.
    expect(continueLocked()).toBe(true);
    // The groups follow the order of the questions, so the second is the one for `hours`.
    const [, hours] = screen.getAllByRole('group');
    await user.click(hours.querySelector('button')!);
    await user.click(tile('Continue'));
    await screen.findByText('Getting ready');
    // The new `hours` answer is merged with the stored attributes: `kind` keeps its value outside
    // the options, and `room` survives although it was never asked.
    expect(saved).toEqual([
      {
        devices: [
          { id: 2, userAttributes: { kind: 'Convector', room: 'hall', hours: 'Often' } },
          { id: 3, userAttributes: {} },
        ],
      },
    ]);
  });
});
