import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AuthEvent, PopupEvent } from '../../events/busEvents';
import { eventBus, type EventBus } from '../../events/EventBus';
import type { AppUser } from '../../model/AppUser';
import { NestedNavigator } from '../../routes/NestedNavigator';
import { ScreenView } from '../../routes/ScreenView';
import { screen, type ScreenSpec } from '../../routes/screens';
import { TabNavigator } from '../../routes/TabNavigator';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore, type AppServiceState } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { devLog, failureText } from '../../utils/devLog';
import type { PopupActions } from '../../widgets/app_popup/PopupHost';
import { appPopupPresenter } from '../../widgets/app_popup/popupOpeners';
import { appPopupPresenters, appPopupReaders } from './appPopupPresenters';
import { authEventAction, popupPresentationFor, type PopupPayloadReaders } from './popupPresentation';
import { presentPopup, type PopupPresenters } from './presentPopup';
import { rootScreenFor } from './rootScreen';
import { handleScreenPop } from './screenPop';
import { useRootBackGesture } from './useRootBackGesture';

/** What the root view uses of the session store. */
export interface RootViewStore {
  readonly appServiceState: AppServiceState;
  readonly currentUser: AppUser | null;
  clearUser(): void;
  fetchUser(): Promise<unknown>;
}

export interface MainWrapperDeps<Sticker = unknown, SharableCard = unknown> {
  store: RootViewStore;
  bus: EventBus;
  presenters: PopupPresenters<Sticker, SharableCard>;
  readers: PopupPayloadReaders<Sticker, SharableCard>;
  /** The main screen's back rule. */
  screenPop: () => boolean;
}

/** A nested navigator whose every page is `spec`, whatever route name it is asked for. */
function RootFlowNavigator({ spec }: { spec: ScreenSpec }) {
  const [navigator] = useState(() => new TabNavigator('/', (settings) => ({ settings, page: spec })));
  return <NestedNavigator navigator={navigator} />;
}

// The popups' drawing (and its Ionic modal and toast) loads with the first popup or snack bar; what
// opens a popup is in the first chunk.
const ConfettiBursts = lazy(() =>
  import('./ConfettiOverlay').then((module) => ({ default: module.ConfettiBursts })),
);
const PopupHost = lazy(() =>
  import('../../widgets/app_popup/PopupHost').then((module) => ({ default: module.PopupHost })),
);

// The sticker popup's button puts the stickers list in its place.
const popupActions: Partial<PopupActions> = {
  openStickerList: () =>
    void AppKeys.mainNavKey.current?.pushPage(<ScreenView spec={screen('StrickerListScreen')} />),
};

/** Presents the bus's popups and acts on its sign-in events while the root view is shown. */
function useRootBusHandlers(deps: MainWrapperDeps, playConfetti: () => void): void {
  const latest = useRef({ deps, playConfetti });
  useEffect(() => {
    latest.current = { deps, playConfetti };
  });
  useEffect(() => {
    const { bus } = latest.current.deps;
    let shown = true;
    const popups = bus.on(PopupEvent).subscribe((event) => {
      if (!shown) return;
      const { presenters, readers } = latest.current.deps;
      // Not awaited: the next popup does not wait for this one to close.
      void presentPopup(popupPresentationFor(event, readers), presenters, () =>
        latest.current.playConfetti(),
      );
    });
    const signIns = bus.on(AuthEvent).subscribe((event) => {
      const { store } = latest.current.deps;
      switch (authEventAction(event.type)) {
        case 'clearUser':
          store.clearUser();
          break;
        case 'fetchUser':
          store
            .fetchUser()
            .catch((error: unknown) => devLog('Reloading the user failed ', failureText(error)));
          break;
        case 'nothing':
          break;
      }
    });
    return () => {
      shown = false;
      popups.unsubscribe();
      signIns.unsubscribe();
    };
  }, []);
}

/** The root view with its dependencies given (tests give their own). */
export const MainWrapperView = observer(function MainWrapperView({ deps }: { deps: MainWrapperDeps }) {
  // The overlay's code loads with the first burst: no first screen plays one.
  const [confettiBursts, setConfettiBursts] = useState(0);
  const location = useLocation();
  useRootBusHandlers(deps, () => setConfettiBursts((count) => count + 1));
  useRootBackGesture(location.pathname === '/', deps.screenPop);

  const shown = rootScreenFor(deps.store.appServiceState, deps.store.currentUser);
  const popupAsked = appPopupPresenter.popups.length > 0 || appPopupPresenter.snackBars.length > 0;
  // Once mounted the host stays, so a popup closing keeps its exit animation.
  const [popupHostMounted, setPopupHostMounted] = useState(false);
  if (popupAsked && !popupHostMounted) setPopupHostMounted(true);
  return (
    <>
      {shown.kind === 'navigator' ? (
        <RootFlowNavigator key={shown.key} spec={shown.spec} />
      ) : (
        <ScreenView key={shown.spec.screen} spec={shown.spec} />
      )}
      {(popupAsked || popupHostMounted) && (
        <Suspense fallback={null}>
          <PopupHost actions={popupActions} />
        </Suspense>
      )}
      {confettiBursts > 0 && (
        <Suspense fallback={null}>
          <ConfettiBursts bursts={confettiBursts} />
        </Suspense>
      )}
    </>
  );
});

/** The screen of "/": picks the whole screen from the app-service state and the signed-in user. */
export function MainWrapper() {
  const [deps] = useState<MainWrapperDeps>(() => ({
    store: getIt.get(GlobalStore),
    bus: eventBus,
    presenters: appPopupPresenters as PopupPresenters<unknown, unknown>,
    readers: appPopupReaders as PopupPayloadReaders<unknown, unknown>,
    screenPop: handleScreenPop,
  }));
  return <MainWrapperView deps={deps} />;
}
