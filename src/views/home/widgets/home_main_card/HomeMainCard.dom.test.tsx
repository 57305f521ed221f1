/*
 * Runs the home card against a real store with the overview request answered by a mock server, so
 * each test covers the path from reply through store to what is drawn. Replies are queued per
 * test, and the returned request count shows whether the card loaded, reused or reloaded the
 * overview. Screens opened by calls to action are replaced by fakes, which lets a test decide when
 * a sheet closes. The store is created anew before each test and disposed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { AppUser } from '../../../../model/AppUser';
import { resetPlatform } from '../../../../platform/platform';
import { getIt } from '../../../../services/serviceLocator';
import type { GlobalStore } from '../../../../stores/GlobalStore';
import { installKeysAsAppStrings } from '../../../../widgets/sheets/sheetStringsTesting';
import {
  createHomeTestStore,
  optInMeter,
  overviewReply,
  serveOverview,
  type EventJson,
} from '../../homeSessionTesting';
import { HomeMainCard } from './HomeMainCard';
import type { CtaScreens } from './resolveCtaAction';

const server = setupServer();
// A request that no handler covers raises an error, so a test cannot pass on an unplanned call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Installed as strings that read as their own keys, which is why the tests look for names such as
 * `see_upcoming_events`.
 */
const keys = [
  'time_remaining',
  'no_active_events_title',
  'see_upcoming_events',
  'home_card_turn_off_devices_cta',
  'what_is_a_turn_up_event',
  'learn_more_about_power_saver_events',
  'home_card_manual_participation_cta',
];

let store: GlobalStore;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore();
  installKeysAsAppStrings(keys);
});
// Handlers, the service locator and spies are shared by the whole file, so they are reset to keep
// one test's replies and mocks out of the next.
afterEach(() => {
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * 3909 seconds is 3600 + 300 + 9, drawn as 01h 05m 09s.
 */
const liveEvent: EventJson = {
  title: 'Pellivar event tonight',
  countdown: 3909,
  next_event_start: '2025-03-21T17:00:00',
  next_event_end: '2025-03-21T19:00:00',
  type: 'default',
  event_live: true,
  meter: optInMeter('pf-20412', 'Opt in and use less between 5pm and 7pm.', {
    type: 'button',
    text: 'Opt in',
    action: 'event:opt',
  }),
};
const nextEvent: EventJson = {
  title: 'Turn-up event',
  next_event_start: '2025-03-23T13:00:00',
  next_event_end: '2025-03-23T15:00:00',
  type: 'turnup',
  meter: optInMeter('pf-20437', 'Use more between 1pm and 3pm.', { type: 'pebbel', action: 'event:opt' }),
};

/**
 * The opt-in promise stays pending until `closeSheet` is called, standing in for an open sheet;
 * the other screens complete at once.
 */
function fakeScreens() {
  let closeSheet!: () => void;
  const screens = {
    pushSmartMeterDetails: vi.fn(async () => undefined),
    pushSmartMeterVerificationOptions: vi.fn(async () => undefined),
    pushAddDevice: vi.fn(async () => undefined),
    openEventOptIn: vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve))),
  } satisfies CtaScreens;
  // Wrapped in a function because the resolver is assigned only when `openEventOptIn` runs; call
  // it after that.
  return { screens, closeSheet: () => closeSheet() };
}

describe('HomeMainCard', () => {
  it('opens the opt-in sheet for the event and, once it closes, redraws from the reloaded overview', async () => {
    const user = userEvent.setup();
    const optedIn = {
      ...liveEvent,
      meter: optInMeter('pf-20412', "You're opted in.", { type: 'pebbel', action: 'event:opt' }),
    };
    // The first reply serves the initial load, the second the reload after the sheet closes.
    const overview = serveOverview(server, [overviewReply([liveEvent]), overviewReply([optedIn])]);
    const { screens, closeSheet } = fakeScreens();
    render(<HomeMainCard store={store} screens={screens} />);
    // Until the first overview has arrived the card has no look of its own.
    expect(screen.getByTestId('no-events-card')).toBeTruthy();

    await user.click(await screen.findByRole('button', { name: 'Opt in' }));
    expect(screens.openEventOptIn).toHaveBeenCalledWith('pf-20412');
    // The sheet is still open, so the reload must not have been requested yet.
    expect(overview.count).toBe(1);
    closeSheet();
    await screen.findByText("You're opted in.");
    expect(overview.count).toBe(2);
    expect(screen.queryByRole('button', { name: 'Opt in' })).toBeNull();
  });

  // In the last case the card still arms its countdown with 2527, so a missing text there shows
  // that a number alone is not enough to display it.
  it.each([
    ['a live event with a countdown', { event_live: true, countdown: 3909 }, '01h 05m 09s'],
    ['a live event without one', { event_live: true, countdown: null }, null],
    ['an event that is not live', { event_live: false, countdown: 2527 }, null],
  ])('%s shows the countdown %s', async (_case, fields, text) => {
    serveOverview(server, [overviewReply([{ ...liveEvent, ...fields }])]);
    render(<HomeMainCard store={store} screens={fakeScreens().screens} />);
    await screen.findByText('Pellivar event tonight');
    expect(screen.queryByTestId('event-countdown')?.textContent ?? null).toBe(text);
  });

  it('draws from the overview requested at launch without asking again', async () => {
    const seen = serveOverview(server, [overviewReply([liveEvent])]);
    // The request starts while this argument is evaluated, before the card is rendered. The card
    // takes that promise instead of loading itself, so the count stays at one.
    vi.spyOn(store, 'takeLaunchLoad').mockReturnValueOnce(store.getUserEventOverview());
    render(<HomeMainCard store={store} screens={fakeScreens().screens} />);
    await screen.findByText('Pellivar event tonight');
    expect(seen.count).toBe(1);
  });

  it('a reloaded overview re-arms the countdown', async () => {
    serveOverview(server, [overviewReply([liveEvent]), overviewReply([{ ...liveEvent, countdown: 2527 }])]);
    render(<HomeMainCard store={store} screens={fakeScreens().screens} />);
    await waitFor(() => expect(screen.getByTestId('event-countdown').textContent).toBe('01h 05m 09s'));
    // 2527 is below the time left, so it takes over as 42 × 60 + 7; a higher value would leave the
    // running time in place.
    await store.getUserEventOverview();
    await waitFor(() => expect(screen.getByTestId('event-countdown').textContent).toBe('42m 07s'));
  });

  it('with three events shows the next one under the main card and the way to the rest', async () => {
    const third = { ...nextEvent, title: 'Third event' };
    serveOverview(server, [overviewReply([liveEvent, nextEvent, third])]);
    render(<HomeMainCard store={store} screens={fakeScreens().screens} />);
    const next = await screen.findByTestId('event-card-next');
    expect(within(next).getByText('Upcoming Turn-up event')).toBeTruthy();
    expect(within(next).getByText('23rd Mar 13:00 to 15:00')).toBeTruthy();
    expect(within(next).getByRole('button', { name: 'see_upcoming_events' })).toBeTruthy();
    expect(screen.queryByText(/Third event/)).toBeNull();
  });

  it('a failed reload leaves the no-events card and drops the compact card', async () => {
    serveOverview(server, [overviewReply([liveEvent, nextEvent]), 500]);
    render(<HomeMainCard store={store} screens={fakeScreens().screens} />);
    await screen.findByTestId('event-card-next');
    // Awaited directly, so the store's load has to settle without rejecting even when the reply
    // fails.
    await store.getUserEventOverview();
    await screen.findByTestId('no-events-card');
    expect(screen.queryByTestId('event-card-next')).toBeNull();
  });

  // The event type and the user's programme together pick the buttons: "default" offers none to
  // the first programme and one to the other, while a type holding two words offers two.
  it.each([
    ['default', 'Tarnwick Reduced', []],
    ['default', 'Quellmor halvorn', ['home_card_turn_off_devices_cta']],
    ['turnup', 'Quellmor halvorn', ['what_is_a_turn_up_event']],
    [
      'turnup power_shift',
      'Tarnwick Reduced',
      ['what_is_a_turn_up_event', 'learn_more_about_power_saver_events'],
    ],
  ])('an event of type "%s" for a %s user offers %j', async (type, programme, buttons) => {
    store.setCurrentUser(AppUser.fromJson({ proto_app_type: programme }));
    // Without a meter and a forecast, their buttons cannot mix with the ones compared below.
    const event = { ...liveEvent, type, event_live: false, meter: undefined };
    serveOverview(server, [overviewReply([event], { forecast: null })]);
    render(<HomeMainCard store={store} screens={fakeScreens().screens} />);
    const card = await screen.findByTestId('event-card');
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(
      within(card)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });
});
