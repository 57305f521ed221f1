import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { UserApi } from '../../api/UserApi';
import type { AppEnvironment } from '../../config/AppConfig';
import { DeviceEvent, HomeOnboardingEvent } from '../../events/busEvents';
import { eventBus, type EventBus } from '../../events/EventBus';
import type { AppUser } from '../../model/AppUser';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import { platform } from '../../platform/platform';
import type { HomeScreenHandle } from '../../routes/screenArguments';
import { ScreenView } from '../../routes/ScreenView';
import { screen } from '../../routes/screens';
import { CommunityScreenRoute, ProfileScreenRoute, RewardsScreenRoute } from '../../routes/tabScreenRoutes';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { AppStrings } from '../../utils/AppStrings';
import { devLog, failureText } from '../../utils/devLog';
import { SideBarChip } from '../../widgets/frame/SideBarChip';
import { HomeScreen } from '../home/HomeScreen';
import { PaneShownContext } from '../../widgets/timing/paneShown';
import { useAfterFirstFrame } from '../../widgets/timing/useAfterFirstFrame';
import { appIcon } from '../../widgets/icons/appIcons';
import { MainTabBar, mainTabPaneId } from './MainTabBar';
import { preloadHiddenTabs } from './preloadHiddenTabs';
import { mainTabs, showsBetaBadge, showsTabLabels, type MainTab } from './mainTabs';
import { handleTabBarChange, type TabSelectionStore } from './screenPop';
import { useIsLandscape } from './useIsLandscape';
import './MainScreen.css';

/** What the main screen uses of the session store. */
export interface MainScreenStore extends TabSelectionStore {
  bottomNavBarIndex: number;
  readonly isOffline: boolean;
  readonly currentUser: AppUser | null;
  readonly appLaunchCount: number;
  handleAppLifecycleChange(state: AppLifecycleState): void;
  getUserDevices(): Promise<unknown>;
  /** The devices' load the launch started, for the first one, or null. */
  takeLaunchLoad(load: 'devices'): Promise<unknown> | null;
  getUserEventOverview(): Promise<unknown>;
  /** Signs the user into the smart-plug SDK; absent until the session store has it. */
  loginTuyaUser?(): Promise<unknown>;
}

export interface MainScreenDeps {
  store: MainScreenStore;
  registerPushToken: () => Promise<void>;
  lifecycleChanges: Observable<AppLifecycleState>;
  bus: EventBus;
  /** Selects a tab as the bar does (the main screen's `handleTabBarChange`). */
  onTabChange: (index: number) => void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Start, bus signals and lifecycle of the main screen, for as long as it is shown. */
function useMainScreenStart(deps: MainScreenDeps, home: React.RefObject<HomeScreenHandle | null>): void {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    const { store, bus, lifecycleChanges } = latest.current;
    let disposed = false;
    const subscriptions = [
      lifecycleChanges.subscribe((state) => store.handleAppLifecycleChange(state)),
      bus.on(DeviceEvent).subscribe(() => {
        void store.getUserEventOverview();
        runInAction(() => {
          store.bottomNavBarIndex = 0;
        });
      }),
      bus.on(HomeOnboardingEvent).subscribe(() => {
        void (async () => {
          await store.navigateToPage(0);
          await nextFrame();
          if (!disposed) home.current?._startHomeOnboardingFlow();
        })().catch((error: unknown) => devLog('Starting the home tour failed ', failureText(error)));
      }),
    ];
    void (store.takeLaunchLoad('devices') ?? store.getUserDevices());
    void nextFrame().then(async () => {
      if (disposed) return;
      void latest.current.registerPushToken();
      try {
        await store.loginTuyaUser?.();
      } catch (error) {
        devLog('Smart-plug sign-in failed ', failureText(error));
      }
    });
    return () => {
      disposed = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [home]);
}

function tabContent(tab: MainTab, home: React.RefObject<HomeScreenHandle | null>): ReactNode {
  switch (tab.name) {
    case 'home':
      // Part of this chunk: the home tab's first frame waits for no other chunk.
      return <HomeScreen stateRef={home} />;
    case 'manage':
      return <ScreenView spec={screen('ManageScreen', { loadsCatalogue: false })} />;
    case 'community':
      return <CommunityScreenRoute />;
    case 'rewards':
      return <RewardsScreenRoute />;
    case 'profile':
      return <ProfileScreenRoute />;
  }
}

/**
 * The tabs whose content is built: the selected one at once, every other one from the frame after the
 * first, with their chunks fetched together, so that the first frame is the selected tab's alone.
 */
function useBuiltTabs(selected: number): (index: number) => boolean {
  const afterFirstFrame = useAfterFirstFrame();
  const [othersLoaded, setOthersLoaded] = useState(false);
  const [builtEarly, setBuiltEarly] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const allBuilt = afterFirstFrame && othersLoaded;
  if (!allBuilt && !builtEarly.has(selected)) setBuiltEarly(new Set([...builtEarly, selected]));
  useEffect(() => {
    if (!afterFirstFrame) return;
    let cancelled = false;
    void preloadHiddenTabs().finally(() => {
      if (!cancelled) setOthersLoaded(true);
    });
    return () => {
      cancelled = true;
    };
  }, [afterFirstFrame]);
  return (index) => allBuilt || builtEarly.has(index);
}

const scaffoldRef = (element: HTMLElement | null) => {
  AppKeys.mainScaffoldStateKey.current = element;
};

/** The five tabs side by side, the bottom bar (a side bar in landscape) and the two badges. */
export const MainScreenView = observer(function MainScreenView({ deps }: { deps: MainScreenDeps }) {
  const { store, onTabChange } = deps;
  const home = useRef<HomeScreenHandle | null>(null);
  const landscape = useIsLandscape();
  useMainScreenStart(deps, home);
  // Built once: a tab's content stays mounted with its state while others are selected.
  const [contents] = useState(() => mainTabs.map((tab) => tabContent(tab, home)));
  const selected = store.bottomNavBarIndex;
  const isBuilt = useBuiltTabs(selected);
  const labels = showsTabLabels(store.appLaunchCount);

  return (
    <div className="main-screen" ref={scaffoldRef}>
      <div className="main-screen-body">
        {landscape && (
          <nav className="main-side-bar">
            {mainTabs.map((tab) => (
              <SideBarChip
                key={tab.name}
                label={tab.label}
                icon={appIcon(tab.iconCodePoint)}
                selected={tab.index === selected}
                onTap={() => onTabChange(tab.index)}
              />
            ))}
          </nav>
        )}
        <div className="main-tab-stack">
          {mainTabs.map((tab) => (
            <div
              key={tab.name}
              className={`ion-page main-tab-pane${tab.index === selected ? '' : ' main-tab-pane--hidden'}`}
              id={mainTabPaneId(tab)}
              role="tabpanel"
              aria-label={tab.label}
              aria-hidden={tab.index !== selected}
              data-tab={tab.name}
            >
              <PaneShownContext.Provider value={tab.index === selected}>
                {isBuilt(tab.index) && contents[tab.index]}
              </PaneShownContext.Provider>
            </div>
          ))}
        </div>
      </div>
      {store.isOffline && <span className="main-offline-badge">{AppStrings.get('app_offline')}</span>}
      {showsBetaBadge(store.currentUser) && <span className="main-beta-badge">BETA APP</span>}
      {!landscape && <MainTabBar selected={selected} showLabels={labels} onTabChange={onTabChange} />}
    </div>
  );
});

/** What a signed-in user with a completed onboarding sees; `environment` is set by the root view. */
export function MainScreen({ environment: _environment }: { environment: AppEnvironment }) {
  const [deps] = useState<MainScreenDeps>(() => {
    const userApi = new UserApi();
    return {
      store: getIt.get(GlobalStore),
      registerPushToken: () => userApi.registerFCMToken(),
      lifecycleChanges: platform.appLifecycle.changes,
      bus: eventBus,
      onTabChange: handleTabBarChange,
    };
  });
  return <MainScreenView deps={deps} />;
}
