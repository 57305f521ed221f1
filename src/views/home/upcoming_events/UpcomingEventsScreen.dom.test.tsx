/*
 * Renders the upcoming events list in a simulated DOM, with overview requests answered by an msw
 * server and the screens behind the actions replaced by recording fakes. Each test prepares the
 * replies first, then renders, then waits for rows, because the list loads after mount. Two
 * readers share the overview endpoint, the screen's own list and the global store, so the tests
 * tell them apart by the request count and by what each one holds afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { AppUser } from '../../../model/AppUser';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { ReviewUtils } from '../../../services/ReviewUtils';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import {
  createHomeTestStore,
  optInMeter,
  overviewReply,
  serveOverview,
  type EventJson,
} from '../homeSessionTesting';
import type { CtaScreens } from '../widgets/home_main_card/resolveCtaAction';
import { UpcomingEventsScreen } from './UpcomingEventsScreen';

const server = setupServer();
// A request without a handler counts as an error, so an unexpected call shows up instead of going
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: GlobalStore;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore();
  // Must be registered before `show()`, because the screen looks the store up during its first
  // render.
  getIt.registerSingleton(GlobalStore, store);
  installKeysAsAppStrings(['no_participation_history']);
});
afterEach(() => {
  // Unmounts first, so that no mounted screen is still observing the store when it is disposed.
  cleanup();
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * A visible event with a complete window and a button action; tests spread it and replace the
 * meter where they need another kind of action.
 */
const turnUp: EventJson = {
  title: 'Turn-up event',
  next_event_start: '2025-03-23T13:00:00',
  next_event_end: '2025-03-23T15:00:00',
  meter: optInMeter('pf-20437', 'Use more between 1pm and 3pm.', {
    type: 'button',
    text: 'Opt in',
    action: 'event:opt',
  }),
};

/**
 * Every opener resolves at once, as if the opened screen had closed immediately, so the reload
 * that follows an action needs no further step. `satisfies` checks the shape but keeps the mock
 * types, which is what lets tests read `mock.calls`.
 */
function fakeScreens() {
  return {
    pushSmartMeterDetails: vi.fn(async () => undefined),
    pushSmartMeterVerificationOptions: vi.fn(async () => undefined),
    pushAddDevice: vi.fn(async () => undefined),
    openEventOptIn: vi.fn(async () => undefined),
  } satisfies CtaScreens;
}

function show(screens = fakeScreens()) {
  render(<UpcomingEventsScreen screens={screens} />);
  return screens;
}

/**
 * Finds visible rows only, since hidden entries carry a different test id. It throws while there
 * are none, which makes a surrounding `waitFor` try again.
 */
const entries = () => screen.getAllByTestId('upcoming-entry');

describe('UpcomingEventsScreen', () => {
  it('draws an "Event active" entry empty, and shows no empty view for it', async () => {
    // The list holds two events, so it is not empty even though one of them draws nothing: one
    // row, one hidden element, no empty view.
    serveOverview(server, [overviewReply([{ title: 'Event active', meter: turnUp.meter }, turnUp])]);
    show();
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(screen.getAllByTestId('upcoming-entry-hidden')).toHaveLength(1);
    expect(screen.queryByTestId('upcoming-events-empty')).toBeNull();
  });

  it('shows the empty view for no events and for a failed load', async () => {
    // A failed request has to reach the screen as an empty list, because a null list would keep
    // the spinner turning.
    serveOverview(server, [500]);
    show();
    await waitFor(() => expect(screen.getByText('no_participation_history')).toBeTruthy());
  });

  it.each([
    ['a start without an end', { next_event_start: '2025-03-21T17:00:00' }, '21st Mar 17:00'],
    [
      'both ends',
      { next_event_start: '2025-03-21T17:00:00', next_event_end: '2025-03-21T19:00:00' },
      '21st Mar 17:00 to 19:00',
    ],
  ])('an entry with %s shows its window', async (_case, window, text) => {
    serveOverview(server, [overviewReply([{ title: 'Pellivar event', ...window }])]);
    show();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  // An end alone is not enough: the row tests the start before it formats a window.
  it('an entry without a start shows no window line', async () => {
    serveOverview(server, [
      overviewReply([{ title: 'Pellivar event', next_event_end: '2025-03-21T19:00:00' }]),
    ]);
    show();
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(entries()[0].querySelector('.upcoming-entry-window')).toBeNull();
  });

  it('a "pebbel" action has no button, but its row still opens the opt-in sheet and then reloads', async () => {
    const overview = serveOverview(server, [
      overviewReply([
        { ...turnUp, meter: optInMeter('pf-9', 'Use more', { type: 'pebbel', action: 'event:opt' }) },
      ]),
    ]);
    const screens = show();
    await waitFor(() => expect(entries()).toHaveLength(1));
    // The button needs the type "button", while the row needs just a call to action to be present,
    // so this entry can be tapped but has no button.
    expect(entries()[0].querySelector('.app-theme-button')).toBeNull();

    await userEvent.click(within(entries()[0]).getByText('Turn-up event'));
    await waitFor(() => expect(screens.openEventOptIn).toHaveBeenCalledWith('pf-9'));
    // The first request is the screen's own load at mount, the second is the store's reload after
    // the opt-in sheet has closed.
    await waitFor(() => expect(overview.count).toBe(2));
  });

  // Both cases end in the same reload: the first passes a word that opens no screen, the second
  // passes null because there is no meter to take a word from.
  it.each([
    [
      'an unknown word',
      { meter: optInMeter('pf-1', 'Meter', { type: 'button', text: 'Go', action: 'warp:sm' }) },
    ],
    ['an entry without a meter', {}],
  ])('%s reloads only the global overview, and the list keeps its own copy', async (_case, event) => {
    const overview = serveOverview(server, [
      overviewReply([{ title: 'First', ...event }]),
      overviewReply([{ title: 'Second' }]),
    ]);
    const screens = show();
    await waitFor(() => expect(screen.getByText('First')).toBeTruthy());

    await userEvent.click(screen.getByText('First'));
    await waitFor(() => expect(overview.count).toBe(2));
    // The second reply lands in the store, while the list below must still show "First" from the
    // first reply.
    await waitFor(() => expect(store.overview?.[0]?.event.title).toBe('Second'));
    expect(Object.values(screens).every((opener) => opener.mock.calls.length === 0)).toBe(true);
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('an entry whose meter has no call to action does nothing when tapped', async () => {
    const overview = serveOverview(server, [
      overviewReply([{ title: 'Quiet', meter: { event_id: 'pf-2', title: 'Meter' } }]),
    ]);
    show();
    await waitFor(() => expect(screen.getByText('Quiet')).toBeTruthy());
    await userEvent.click(screen.getByText('Quiet'));
    // The one request is the load at mount; a tap that resolves to nothing must not add a reload.
    expect(overview.count).toBe(1);
  });

  // The rows pin the condition: 999 points are too few and 1000 are enough, one redeemed point is
  // enough even with 0 points, and without a user nothing is asked.
  it.each([
    [999, 0, false],
    [1000, 0, true],
    [0, 1, true],
    [null, null, false],
  ])('with %s points and %s redeemed asks for a review: %s', async (points, redeemed, asks) => {
    const invoke = vi.spyOn(ReviewUtils, 'invokeAppReview').mockResolvedValue(undefined);
    // The null row leaves the store without a current user.
    if (points !== null)
      store.setCurrentUser(AppUser.fromJson({ email: 'a@b.c', points, redeemed_points: redeemed }));
    serveOverview(server, [overviewReply([turnUp])]);
    show();
    await waitFor(() => expect(entries()).toHaveLength(1));
    // Lets an animation frame pass before counting. This matters most for the rows that expect no
    // call, where counting too early would prove nothing.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(invoke).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
