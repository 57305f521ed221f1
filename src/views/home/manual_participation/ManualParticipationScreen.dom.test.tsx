/*
 * Renders the screen in a test DOM against MSW handlers and checks what the user sees and what the
 * server receives. The setup registers a store on fakes in the service locator, where the screen
 * looks it up; `backend` serves the appliance lists and records the sends, `serveOverview` counts
 * the overview reloads, and `show` renders with a navigator whose `pop` is a spy. Handlers must be
 * in place before `show`, because mounting already requests the list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { testBaseUrl } from '../../../api/apiTesting';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { appPopupPresenter } from '../../../widgets/app_popup/popupOpeners';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { createHomeTestStore, overviewReply, serveOverview } from '../homeSessionTesting';
import { ManualParticipationScreen } from './ManualParticipationScreen';

const server = setupServer();
// A request without a handler counts as an error, so a test has to serve the overview when it
// expects a send to go through.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const devicesUrl = `${testBaseUrl}api/v3/user/manual/devices/`;
let store: GlobalStore;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore();
  // The screen fetches the store during its first render, so it has to be registered before `show`
  // runs.
  getIt.registerSingleton(GlobalStore, store);
  installKeysAsAppStrings(['common_continue', 'manual_not_setup', 'common_something_went_wrong']);
});
afterEach(() => {
  // Unmounting comes first, so that no mounted screen is left when the store is disposed and the
  // locator is emptied.
  cleanup();
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/** Serves the appliance lists in turn (the last repeats) and answers sends with `sendReply`. */
function backend(lists: JsonBodyType[], sendReply: JsonBodyType = true) {
  // `sent` collects the parsed request bodies in order of arrival. With two lists, the first three
  // loads get index 0, 1 and 1.
  const sent: unknown[] = [];
  let loads = 0;
  server.use(
    http.get(devicesUrl, () => HttpResponse.json(lists[Math.min(loads++, lists.length - 1)])),
    http.post(devicesUrl, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(sendReply);
    }),
  );
  return { sent };
}

function show() {
  const navigator = { canPop: () => true, pop: vi.fn() };
  render(
    <NearestNavigatorContext.Provider value={navigator}>
      <ManualParticipationScreen />
    </NearestNavigatorContext.Provider>,
  );
  return { navigator };
}

/**
 * The name is used as a pattern, so part of a label is enough. The lookup throws while no such
 * button exists, which lets `waitFor` retry until the list has loaded.
 */
const pill = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const continueButton = () => screen.getByRole('button', { name: 'common_continue' });

describe('ManualParticipationScreen', () => {
  it("opens with the server's choice, sends the ids in the order chosen and closes with true", async () => {
    const overview = serveOverview(server, [overviewReply([])]);
    const { sent } = backend([
      [
        { id: 1, title: 'Kettle', selected: true },
        { id: 2, title: 'Oven', selected: false },
        { id: 3, title: 'Dryer', selected: true },
      ],
    ]);
    const { navigator } = show();

    await waitFor(() => expect(pill('Kettle').getAttribute('aria-pressed')).toBe('true'));
    expect(pill('Dryer').getAttribute('aria-pressed')).toBe('true');
    // The seeded choice is [1, 3]. Deselecting Kettle leaves [3] and choosing Oven appends 2, so
    // [3, 2] is sent, not list order.
    await userEvent.click(pill('Kettle'));
    await userEvent.click(pill('Oven'));
    await userEvent.click(continueButton());

    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(true));
    expect(sent).toEqual([{ devices: [3, 2] }]);
    // The screen starts the overview reload before it closes but does not await it, so the request
    // may arrive after `pop`.
    await waitFor(() => expect(overview.count).toBe(1));
  });

  it('locks continue once the last chosen appliance is deselected', async () => {
    const { sent } = backend([[{ id: 1, title: 'Kettle', selected: true }]]);
    show();
    await waitFor(() => expect(pill('Kettle').getAttribute('aria-pressed')).toBe('true'));
    await userEvent.click(pill('Kettle'));
    await userEvent.click(continueButton());
    // With no id left the button is locked, so the click must not reach the send handler.
    expect(sent).toEqual([]);
  });

  it('shows "?" for a blank title, and an appliance without an id cannot be chosen', async () => {
    // Kettle's place is taken by a blank title, which gives the "?" circle. Lamp is marked
    // selected but has no id, so seeding skips it and its pill is disabled.
    backend([
      [
        { id: 1, title: '   ' },
        { title: 'Lamp', selected: true },
      ],
    ]);
    show();
    await waitFor(() => expect(screen.getByText('?')).toBeTruthy());
    expect((pill('Lamp') as HTMLButtonElement).disabled).toBe(true);
    expect(pill('Lamp').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['a JSON object', { success: true }],
    ['false', false],
  ])(
    'a send answered with %s is a failure: snack bar, overview reloaded, screen and choice stay',
    async (_case, reply) => {
      const snackBar = vi.spyOn(appPopupPresenter, 'showSnackBar').mockResolvedValue(undefined);
      const overview = serveOverview(server, [overviewReply([])]);
      backend([[{ id: 1, title: 'Kettle', selected: true }]], reply as JsonBodyType);
      const { navigator } = show();
      await waitFor(() => expect(pill('Kettle').getAttribute('aria-pressed')).toBe('true'));
      await userEvent.click(continueButton());

      await waitFor(() => expect(snackBar).toHaveBeenCalledWith('common_something_went_wrong'));
      // The overview is reloaded whatever the answer was, because the reload starts before the
      // result is examined.
      await waitFor(() => expect(overview.count).toBe(1));
      // Closing and the snack bar are two branches of one condition, so once the snack bar has
      // been seen no `pop` can still follow from this send.
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(pill('Kettle').getAttribute('aria-pressed')).toBe('true');
    },
  );

  it('shows the empty view when the list cannot be had', async () => {
    // The error status ends in the empty view and not in the view with the retry button.
    server.use(http.get(devicesUrl, () => new HttpResponse(null, { status: 500 })));
    show();
    await waitFor(() => expect(screen.getByText('manual_not_setup')).toBeTruthy());
  });
});
