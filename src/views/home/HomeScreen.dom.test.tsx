/*
 * Tests the home tab's view over a real session store, with the network served by a mock server
 * and the platform by fakes. `showHome` is the common entry: it builds the store from a user
 * record, serves the requests the tab makes and renders the view. Tests then tap entries, change
 * the store or emit push messages, and check the drawn tab, the pages pushed on a fake main
 * navigator and the number of user requests. Store, handlers, platform and service locator are
 * reset after each test.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { testBaseUrl } from '../../api/apiTesting';
import { Device } from '../../model/Device';
import { deviceJson } from '../../model/deviceSamplesTesting';
import type { FakeAnalytics } from '../../platform/fakes/FakeAnalytics';
import type { FakeNotificationPermission } from '../../platform/fakes/FakeNotificationPermission';
import type { FakePushMessaging } from '../../platform/fakes/FakePushMessaging';
import { NotificationPermissionStatus } from '../../platform/NotificationPermission';
import { platform, resetPlatform } from '../../platform/platform';
import { getIt } from '../../services/serviceLocator';
import type { GlobalStore } from '../../stores/GlobalStore';
import { installKeysAsAppStrings } from '../../widgets/sheets/sheetStringsTesting';
import { HomeScreenView } from './HomeScreen';
import { createHomeTestStore, overviewReply, serveOverview } from './homeSessionTesting';
import { installFakeMainNavigator } from '../../test/fakeMainNavigator';

const server = setupServer();
// A request without a handler is an error, so a new call made by the tab needs a reply here or in
// `showHome`.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const userUrl = `${testBaseUrl}api/v3/user/`;

/** Serves the user record: each request takes the next reply, the last one repeats. */
function serveUser(replies: JsonBodyType[]): { count: number } {
  // The counter picks the reply and is also the live result for the caller. With two replies,
  // three requests take indexes 0, 1 and min(2, 1) = 1, while `count` goes on to 3.
  const seen = { count: 0 };
  server.use(mock.get(userUrl, () => HttpResponse.json(replies[Math.min(seen.count++, replies.length - 1)])));
  return seen;
}

/**
 * These app strings show their own key as text, which is what the tests below look for.
 */
const keys = ['connection_expired', 'reconsent_tile_title', 'home_notification_disabled_title'];

let store: GlobalStore;
/**
 * The handlers must be in place before the render, because the tab sends requests as soon as it
 * mounts. The store is kept outside the function so that tests can act on it and the cleanup can
 * dispose it.
 */
function showHome(user: Record<string, unknown>) {
  store = createHomeTestStore(user);
  installKeysAsAppStrings(keys);
  server.use(
    mock.get(`${testBaseUrl}api_v2/rewards`, () => HttpResponse.json({ detail: 'none' }, { status: 404 })),
    mock.get(`${testBaseUrl}api/v3/user/event/auto-optin-config/`, () =>
      HttpResponse.json({ optin_enabled: false, optin_eligible: true }),
    ),
  );
  serveOverview(server, [overviewReply([])]);
  return render(
    <IonApp>
      <HomeScreenView store={store} />
    </IonApp>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Relies on each test having called `showHome`; otherwise `store` would be unset or the one
// already disposed.
afterEach(() => {
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

const header = () => document.querySelector<HTMLElement>('.home-header')!;

describe('HomeScreen', () => {
  // Each of the three figures shows either a number or a dot. In the first row points and streak
  // are 0, giving two dots and the single value 2; in the second only the tickets are 0, giving
  // one dot and two values. The button names still speak the zeros.
  it.each([
    [
      { points: 0, monthly_entry_ticket_count: 2, streak_count: 0, notification_count: 0 },
      ['2'],
      2,
      ['0 points', '2 tickets', '0 day streak', 'Notifications'],
    ],
    [
      { points: 1250, monthly_entry_ticket_count: 0, streak_count: 4, notification_count: 1 },
      ['1,250', '4'],
      1,
      ['1,250 points', '0 tickets', '4 day streak', 'Notifications, 1 unread'],
    ],
  ])('the header for %j shows %j, %i dots, and names its buttons %j', async (user, values, dots, names) => {
    showHome(user);
    expect([...header().querySelectorAll('.home-stat-value')].map((value) => value.textContent)).toEqual(
      values,
    );
    expect(within(header()).queryAllByTestId('stat-dot')).toHaveLength(dots);
    // The badge is absent at a count of 0, not drawn with a zero in it.
    expect(within(header()).queryByTestId('notification-badge') !== null).toBe(user.notification_count > 0);
    expect(
      within(header())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('the bell opens the notifications and, once they close, reloads the user for the new count', async () => {
    const user = userEvent.setup();
    const { navigator, closeTopPage } = installFakeMainNavigator();
    // The reloaded record says 0 where the first one said 3, so the badge can only vanish through
    // the reload.
    const userRequests = serveUser([{ notification_count: 0 }]);
    showHome({ notification_count: 3 });
    await user.click(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1));
    expect((platform.analytics as FakeAnalytics).events.map((event) => event.name)).toContain(
      'click_notifications_home_page',
    );
    // No request may go out while the page is still open: the count is worth reading only after
    // the user has seen the notifications.
    expect(userRequests.count).toBe(0);
    act(() => closeTopPage());
    await waitFor(() => expect(within(header()).queryByTestId('notification-badge')).toBeNull());
    expect(userRequests.count).toBe(1);
  });

  it('with no scheme, no meter needing consent and notifications allowed, leaves those entries out', async () => {
    showHome({});
    // Waits for the empty overview's card first, so that the absences below are not judged on a
    // half-drawn tab.
    await screen.findByTestId('no-events-card');
    expect(screen.queryByTestId('smart-meter-consent-card')).toBeNull();
    expect(document.querySelector('[data-testid^="scheme-tile-"]')).toBeNull();
    expect(screen.queryByText('home_notification_disabled_title')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Devices' })).toBeNull();
  });

  it('shows the consent card, the scheme tiles, the notifications banner and the devices header when due', async () => {
    showHome({
      smart_meter: { reconsent_required: true, due_for_consent_renewal: true },
      event_schemes: [{ banner_title: null, screen_data: [] }, { banner_title: 'Winter scheme' }],
    });
    // Changing the fake does not by itself tell the store, which has to query the permission again
    // before the banner can appear.
    (platform.notificationPermission as FakeNotificationPermission).current =
      NotificationPermissionStatus.permanentlyDenied;
    await act(() => store.queryNotificationPermission());
    // Puts a device straight into the store, as the devices header needs at least one and no
    // device list is served here.
    act(() => store.deviceStore.evs.replace([Device.fromJson(deviceJson)]));
    const consent = await screen.findByTestId('smart-meter-consent-card');
    expect(within(consent).getByText('connection_expired')).toBeTruthy();
    // The scheme without a banner title gets the tile id ending in "dfs"; the other one is
    // identified by its title.
    expect(within(screen.getByTestId('scheme-tile-dfs')).getByText('View details')).toBeTruthy();
    expect(screen.getByTestId('scheme-tile-Winter scheme')).toBeTruthy();
    expect(screen.getByText('home_notification_disabled_title')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Devices' })).toBeTruthy();
  });

  it('a scheme tile opens the scheme pages and stays; leaving a page reloads the user', async () => {
    const user = userEvent.setup();
    const { navigator, pushed, closeTopPage } = installFakeMainNavigator();
    const scheme = { banner_title: 'Winter scheme', screen_data: [] };
    // The reply holds the same scheme again, so the tile is still there after the reload.
    const userRequests = serveUser([{ event_schemes: [scheme] }]);
    showHome({ event_schemes: [scheme] });
    await user.click(within(screen.getByTestId('scheme-tile-Winter scheme')).getByRole('button'));
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1));
    // The scheme page runs the close action it was opened with as it ends.
    const schemePage = (pushed[0].page as ReactElement<{ children: ReactElement<{ onClose(): void }> }>).props
      .children;
    // Nothing renders the pushed page, so its close action is taken from the element's props and
    // run by hand. Page action and navigator then finish together, as on a real close, and one
    // user request is expected from the two.
    act(() => {
      schemePage.props.onClose();
      closeTopPage();
    });
    await waitFor(() => expect(userRequests.count).toBe(1));
    expect(screen.getByTestId('scheme-tile-Winter scheme')).toBeTruthy();
  });

  it('the participation count opens the participation history', async () => {
    const user = userEvent.setup();
    const { navigator } = installFakeMainNavigator();
    showHome({ events_participated: 18 });
    await user.click(screen.getByRole('button', { name: 'You have participated in 18 events' }));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/participation-history'));
  });

  it('acts on foreground push messages while the tab is shown, and stops when it is gone', async () => {
    // A foreground message reloads the user, so that request needs a reply.
    serveUser([{}]);
    const view = showHome({});
    // Spying after the render leaves out the calls made while mounting. It still works because the
    // tab hands over arrow functions that look the store's methods up at each call, not the
    // methods themselves.
    const overview = vi.spyOn(store, 'getUserEventOverview');
    const userReload = vi.spyOn(store, 'fetchUser');
    const routed = vi.spyOn(store, 'handleMessageScreen');
    const push = platform.pushMessaging as FakePushMessaging;
    const message = { data: { click_type: 'PAGE', payload: 'points' } };

    act(() => push.foregroundMessages.next(message));
    await waitFor(() => expect(routed).toHaveBeenCalledWith(message, {}));
    // One message brings exactly one overview load and one user reload, besides the routing.
    expect([overview.mock.calls.length, userReload.mock.calls.length]).toEqual([1, 1]);

    view.unmount();
    act(() => push.foregroundMessages.next(message));
    expect([routed, overview, userReload].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // The counts alone would also hold if messages were merely ignored; this shows that the
    // subscription itself has ended.
    expect(push.foregroundMessages.observed).toBe(false);
  });
});
