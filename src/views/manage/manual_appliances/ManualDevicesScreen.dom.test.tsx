/*
 * Runs the appliance editor in a DOM against a mocked backend, from loading the list to closing
 * the screen. Before each test a fresh store is registered, the mocked GET and POST are installed
 * and the screen is rendered, so the tests begin by waiting for the list. They then click as a
 * user would and compare what was posted, how often the navigator was popped and which page is
 * hidden. The variables saved, pops and store are shared with the setup and set anew for each
 * test.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBaseUrl } from '../../../api/apiTesting';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { createHomeTestStore } from '../../home/homeSessionTesting';
import { ManualDevicesScreen } from './ManualDevicesScreen';

const ownedUrl = `${testBaseUrl}api/v3/user/manual/devices/owned/`;
const question = (key: string, title: string, options: string[]) => ({
  key,
  title,
  options: options.map((option) => ({ title: option })),
});
/**
 * Fridge and Kettle start chosen because they are owned. Only Heater asks questions, and its
 * stored "Convector" is neither Oil nor Fan.
 */
const appliances = [
  { id: 1, title: 'Fridge', isOwned: true },
  { id: 2, title: 'Kettle', isOwned: true },
  { id: 3, title: 'Toaster' },
  {
    id: 4,
    title: 'Heater',
    default_attributes: {
      detail_questions: [
        question('kind', 'Which kind?', ['Oil', 'Fan']),
        question('hours', 'How long?', ['1', '2']),
      ],
    },
    user_attributes: { kind: 'Convector' },
  },
];

const server = setupServer();
// A request that no handler covers is an error, so an unexpected call cannot slip through to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: GlobalStore;
let saved: unknown[];
let pops: number;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  getIt.registerSingleton(GlobalStore, store);
  // Resolves at once, so the refresh after a save needs no mocked answer and its calls can be
  // counted.
  vi.spyOn(store.deviceStore, 'getDeviceList').mockResolvedValue();
  // The listed keys serve as their own texts, which is why the button is found as
  // "common_continue".
  installKeysAsAppStrings(['common_continue', 'updated_onboarding_manual_device_details_title']);
  saved = [];
  pops = 0;
  server.use(
    mock.get(ownedUrl, () => HttpResponse.json(appliances)),
    mock.post(ownedUrl, async ({ request }) => {
      saved.push(await request.json());
      return HttpResponse.json([]);
    }),
  );
  render(
    <IonApp>
      <NearestNavigatorContext.Provider value={{ canPop: () => true, pop: () => pops++ }}>
        <ManualDevicesScreen />
      </NearestNavigatorContext.Provider>
    </IonApp>,
  );
});
// The screen is unmounted before its store is disposed, and the handlers added by server.use are
// dropped so that the next test adds its own.
afterEach(() => {
  cleanup();
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

const user = () => userEvent.setup();
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Both pages stay mounted and each can hold a Continue button; the one without a hidden ancestor
 * belongs to the page on show.
 */
const continueButton = () =>
  screen
    .getAllByRole('button', { name: 'common_continue' })
    .find((button) => button.closest('[hidden]') === null)!;

describe('ManualDevicesScreen', () => {
  it('starts from the owned appliances and stays locked with one chosen', async () => {
    await screen.findByText('Fridge');
    expect(tile('Fridge').getAttribute('aria-pressed')).toBe('true');
    expect(tile('Toaster').getAttribute('aria-pressed')).toBe('false');
    // Two chosen appliances are just enough; taking Kettle away leaves one, below the minimum.
    expect((continueButton() as HTMLButtonElement).disabled).toBe(false);
    await user().click(tile('Kettle'));
    expect((continueButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('saves straight from the selection when no chosen appliance has questions', async () => {
    await screen.findByText('Fridge');
    // The choice goes from {1, 2} to {1} and then to {1, 3}, which is two again and has no
    // questions.
    await user().click(tile('Kettle'));
    await user().click(tile('Toaster'));
    await user().click(continueButton());
    // Popping is the last step of a save, so the post and the refresh are over once it is seen.
    await waitFor(() => expect(pops).toBe(1));
    expect(saved).toEqual([
      {
        devices: [
          { id: 1, userAttributes: {} },
          { id: 3, userAttributes: {} },
        ],
      },
    ]);
    expect(store.deviceStore.getDeviceList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('appliance-details-page').hidden).toBe(true);
  });

  it('asks the questions, counting a stored answer that matches no option, and saves the answers', async () => {
    await screen.findByText('Fridge');
    await user().click(tile('Heater'));
    await user().click(continueButton());
    await screen.findByText('How long?');
    expect(screen.getByTestId('appliance-details-page').hidden).toBe(false);
    expect(screen.getByRole('button', { name: 'Oil' }).getAttribute('aria-pressed')).toBe('false');
    // The question "kind" already counts as answered by "Convector"; it is "hours", with nothing
    // stored, that keeps the button locked.
    expect((continueButton() as HTMLButtonElement).disabled).toBe(true);
    await user().click(screen.getByRole('button', { name: '2' }));
    await user().click(continueButton());
    await waitFor(() => expect(pops).toBe(1));
    // "Convector" is sent back as it was because no option of that question was clicked.
    expect(saved).toEqual([
      {
        devices: [
          { id: 1, userAttributes: {} },
          { id: 2, userAttributes: {} },
          { id: 4, userAttributes: { kind: 'Convector', hours: '2' } },
        ],
      },
    ]);
  });
});
