import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeviceEvent, DeviceEventType } from '../../events/busEvents';
import { EventBus } from '../../events/EventBus';
import { AppUser } from '../../model/AppUser';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { ScrollPositionController } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { setAppStrings } from '../../utils/AppStrings';
import { MainScreenView, type MainScreenDeps, type MainScreenStore } from './MainScreen';

// The home tab's own content has its tests; here it stands as a marked page (counting its renders),
// so no timers of its screen outlive the test.
const homeTab = vi.hoisted(() => ({ renders: 0 }));
// The counter comes from `vi.hoisted` because `vi.mock` calls are moved above the imports; this
// way it exists before the factory that refers to it.
vi.mock('../home/HomeScreen', () => ({
  HomeScreen: () => {
    // Counted across the whole file and not reset, so a test has to compare with a value it read
    // itself.
    homeTab.renders++;
    return <div data-testid="home-list" />;
  },
}));
vi.mock('../manage/ManageScreen', () => ({ ManageScreen: () => <div data-testid="manage-screen" /> }));
vi.mock('../community/CommunityScreenV2', () => ({
  CommunityScreenV2: () => <div data-testid="community-screen" />,
}));
vi.mock('../rewards/RewardsScreen', () => ({ RewardsScreen: () => <div data-testid="rewards-screen" /> }));
vi.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => <div data-testid="profile-screen" /> }));

/**
 * The index, the offline flag and the user are observable, so changing them redraws what observes
 * them. `appLaunchCount` is a plain field and has to be given before rendering.
 */
class FakeMainStore implements MainScreenStore {
  bottomNavBarIndex = 0;
  isOffline = false;
  currentUser: AppUser | null = AppUser.fromJson({ onboarding_status: 'completed' });
  appLaunchCount = 0;
  readonly homeScrollController = new ScrollPositionController();
  readonly rewardsScrollController = new ScrollPositionController();
  handleAppLifecycleChange = vi.fn();
  getUserDevices = vi.fn(async () => undefined);
  getUserEventOverview = vi.fn(async () => undefined);
  /**
   * Hands out nothing, and the start-up test then expects the screen to call `getUserDevices`.
   */
  takeLaunchLoad = vi.fn(() => null);
  loginTuyaUser = vi.fn(async () => undefined);
  /**
   * Changes the index before its promise settles, since `select` runs synchronously within the
   * call. As a mock it also records whether a switch came this way.
   */
  navigateToPage = vi.fn(async (index: number) => {
    this.select(index);
  });

  constructor(fields: Partial<Pick<FakeMainStore, 'appLaunchCount' | 'isOffline' | 'currentUser'>> = {}) {
    // Comes before `makeObservable`, so the given values are already in place when the fields
    // become observable.
    Object.assign(this, fields);
    makeObservable(this, {
      bottomNavBarIndex: observable,
      isOffline: observable,
      currentUser: observableRef,
      select: action,
    });
  }

  /**
   * A MobX action, for the tests that change the tab without the bar. Once the screen is rendered
   * they call it inside `act`, so the redraw has happened before the next check.
   */
  select(index: number): void {
    this.bottomNavBarIndex = index;
  }
}

function renderMain(store = new FakeMainStore()) {
  // A plain subject replays nothing: the screen receives only the states sent after it has
  // subscribed.
  const lifecycle = new Subject<AppLifecycleState>();
  // Tab taps arrive at `onTabChange`, which passes the index to the store as `navigateToPage`; the
  // redraw then follows from the observable index.
  const deps: MainScreenDeps = {
    store,
    registerPushToken: vi.fn(async () => undefined),
    lifecycleChanges: lifecycle,
    bus: new EventBus(),
    onTabChange: vi.fn((index: number) => void store.navigateToPage(index)),
  };
  const view = render(
    <IonApp>
      <MainScreenView deps={deps} />
    </IonApp>,
  );
  return { store, deps, lifecycle, view };
}

/**
 * Finds a pane by its attribute, whether it is selected or hidden. The `!` only quiets the type
 * check: an unknown name still gives null.
 */
const tabPane = (name: string) => document.querySelector<HTMLElement>(`[data-tab="${name}"]`)!;

describe('main screen', () => {
  // Both sides of the limit are covered: the labels still show at a launch count of 3 and are gone
  // at 4.
  it.each([
    [0, true],
    [3, true],
    [4, false],
  ])('launch count %i shows the bar labels: %s', async (appLaunchCount, shown) => {
    renderMain(new FakeMainStore({ appLaunchCount }));
    const bar = screen.getByRole('tablist');
    for (const [tab, label] of [
      ['home', 'Home'],
      ['manage', 'Manage'],
      ['community', 'Community'],
      ['rewards', 'Rewards'],
      ['profile', 'Profile'],
    ]) {
      // `queryByText` gives null for a missing label where `getByText` would throw, so one line
      // serves both outcomes.
      expect(within(bar).queryByText(label) !== null).toBe(shown);
      // Every tab draws its own glyph, labelled or not.
      expect(
        bar.querySelector(`[data-tab-button="${tab}"] svg path, [data-tab-button="${tab}"] svg circle`),
      ).not.toBeNull();
    }
  });

  it('marks the selected tab, whichever way the index changed, and each tab button takes focus', () => {
    const { store } = renderMain();
    // Returns the names of all selected tabs, so comparing with a list of one also proves that no
    // second tab is marked.
    const selectedTabs = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.getAttribute('aria-label'));
    expect(selectedTabs()).toEqual(['Home']);
    fireEvent.click(screen.getByRole('tab', { name: 'Rewards' }));
    expect(selectedTabs()).toEqual(['Rewards']);
    expect(screen.getByRole('tab', { name: 'Rewards' }).className).toContain('main-tab-button--selected');
    // A bus event or a back rule sets the index without the bar.
    act(() => store.select(0));
    expect(selectedTabs()).toEqual(['Home']);
    for (const tab of screen.getAllByRole('tab')) {
      tab.focus();
      expect(document.activeElement).toBe(tab);
    }
  });

  it('starts by loading the devices, then registers the push token and signs into the plug SDK', async () => {
    const { store, deps } = renderMain();
    expect(store.getUserDevices).toHaveBeenCalledTimes(1);
    // The device load has been called by the time rendering returns, while the plug sign-in may
    // come later and is waited for.
    await waitFor(() => expect(store.loginTuyaUser).toHaveBeenCalledTimes(1));
    expect(deps.registerPushToken).toHaveBeenCalledTimes(1);
  });

  it('passes the app lifecycle on while it is shown, and stops when it goes', () => {
    const { store, lifecycle, view } = renderMain();
    lifecycle.next(AppLifecycleState.paused);
    lifecycle.next(AppLifecycleState.resumed);
    expect(store.handleAppLifecycleChange.mock.calls).toEqual([
      [AppLifecycleState.paused],
      [AppLifecycleState.resumed],
    ]);
    view.unmount();
    lifecycle.next(AppLifecycleState.paused);
    // Still the two calls from before: the state sent after unmounting was not passed on.
    expect(store.handleAppLifecycleChange).toHaveBeenCalledTimes(2);
  });

  it('switches to home on a detected device and reloads only the event overview', async () => {
    const store = new FakeMainStore();
    // Selected before rendering, so the screen starts on rewards and the move to home is a real
    // change.
    store.select(3);
    const { deps } = renderMain(store);
    deps.bus.fire(new DeviceEvent(DeviceEventType.vorlAdded));
    await waitFor(() => expect(store.bottomNavBarIndex).toBe(0));
    expect(store.getUserEventOverview).toHaveBeenCalledTimes(1);
    // The bus event changes the index without `navigateToPage`, the route a tap on the bar takes.
    expect(store.navigateToPage).not.toHaveBeenCalled();
    expect(tabPane('home').getAttribute('aria-hidden')).toBe('false');
  });

  it('keeps every tab mounted with its page stack while another is selected', async () => {
    const { store } = renderMain();
    act(() => store.select(4));
    // A page that needs no session: the error page of a name the profile navigator does not know.
    await act(async () => {
      // Were the profile navigator not attached yet, the optional call would push nothing and the
      // search for the error page below would fail.
      void AppKeys.profileNavKey.current?.pushNamed('/nowhere');
    });
    expect(await within(tabPane('profile')).findByText('Oh Snap. Something went wrong')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-tab-button="community"]')!);
    await waitFor(() => expect(store.bottomNavBarIndex).toBe(2));
    // Hidden from assistive technology but still in the DOM, which is why the checks below can
    // find its content.
    expect(tabPane('profile').getAttribute('aria-hidden')).toBe('true');
    expect(within(tabPane('profile')).getByText('Oh Snap. Something went wrong')).toBeTruthy();
    // The tab's first page is still mounted under the pushed error page, so the whole stack
    // survived the switch.
    expect(within(tabPane('profile')).getByTestId('profile-screen')).toBeTruthy();
    expect(within(tabPane('home')).getByTestId('home-list')).toBeTruthy();
  });

  it('draws only the tab bar on a switch, not the panes of the other tabs', async () => {
    const { store } = renderMain();
    await within(tabPane('home')).findByTestId('home-list');
    act(() => store.select(1));
    // Manage is opened before the count is read, which leaves the first switch away from home out
    // of the comparison.
    await within(tabPane('manage')).findByTestId('manage-screen');
    const homeRenders = homeTab.renders;
    // Each switch gets its own `act` and so its own redraw; inside a single one the steps could be
    // batched and only the last index drawn. The round includes home, so showing and hiding that
    // pane again must not render its page either.
    for (const index of [2, 3, 4, 1, 0, 2]) act(() => store.select(index));
    expect(homeTab.renders).toBe(homeRenders);
  });

  it('shows the error page in a tab for a name its navigator does not know', async () => {
    const { store } = renderMain();
    act(() => store.select(4));
    await act(async () => {
      void AppKeys.profileNavKey.current?.pushNamed('/points');
    });
    expect(await within(tabPane('profile')).findByText('Oh Snap. Something went wrong')).toBeTruthy();
    // The error belongs to the navigator that was asked, so the rewards pane stays without it.
    expect(within(tabPane('rewards')).queryByText('Oh Snap. Something went wrong')).toBeNull();
  });

  it.each([
    [{ isOffline: true }, 'You are offline', true],
    [{ isOffline: false }, 'You are offline', false],
    [{ currentUser: AppUser.fromJson({ app_type: 'BETA' }) }, 'BETA APP', true],
    [{ currentUser: AppUser.fromJson({}) }, 'BETA APP', false],
    [{ currentUser: null }, 'BETA APP', false],
  ])('with %j the badge %s shows: %s', (fields, text, shown) => {
    // Set before rendering so that the offline badge finds its text; the beta badge's text is not
    // among the strings given here.
    setAppStrings(new Map([['app_offline', 'You are offline']]));
    renderMain(new FakeMainStore(fields));
    expect(screen.queryByText(text) !== null).toBe(shown);
  });
});
