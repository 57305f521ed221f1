/*
 * Exercises MainWrapperView as a rendered tree inside Ionic and an in-memory router, with a fake
 * MobX store, a real event bus and spies for the popups. The render helper builds all of these
 * afresh for each call and hands them back, so a test changes the store or fires a bus event and
 * then reads the DOM or the spies. Both onboarding screens are replaced by probes whose text tells
 * which screen was chosen and with which arguments.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { AuthEvent, PopupEvent } from '../../events/busEvents';
import { EventBus } from '../../events/EventBus';
import { AppUser } from '../../model/AppUser';
import { AppServiceState } from '../../stores/GlobalStore';
import { MainWrapperView, type MainWrapperDeps, type RootViewStore } from './MainWrapper';
import type { PopupPresenters } from './presentPopup';

// The two onboarding screens are probes that show their name and arguments; the wizard's counts its starts.
const started = vi.hoisted(() => ({ wizard: 0 }));
// Vitest moves this call above the imports, so the factory loads its probe helper itself instead
// of using a top-level import.
vi.mock('../control/main_onboarding_screen/MainOnboardingScreen', async () => {
  const { screenProbe } = await import('../../test/screenProbe');
  return { MainOnboardingScreen: screenProbe('MainOnboardingScreen') };
});
vi.mock('../onboarding/updated_address/UpdatedAddressOnboardingScreen', async () => {
  const { useState } = await import('react');
  const { screenProbe } = await import('../../test/screenProbe');
  const Probe = screenProbe<{ startPage: number; isRootFlow: boolean }>('UpdatedAddressOnboardingScreen');
  return {
    UpdatedAddressOnboardingScreen: (props: { startPage: number; isRootFlow: boolean }) => {
      // The start page a wizard was started with stays, as the real one reads it once.
      const [first] = useState(() => {
        // A state initializer runs once per mount, not per render, so the counter rises only when
        // the wizard is mounted again.
        started.wizard++;
        return props;
      });
      return <Probe {...first} />;
    },
  };
});

class FakeRootStore implements RootViewStore {
  appServiceState = AppServiceState.normal;
  currentUser: AppUser | null = null;
  fetchUser = vi.fn(async () => null);

  constructor() {
    // The view under test is a MobX observer: without observable fields it would not render again
    // when a test changes the store. As an action, `set` changes both fields in one batch, so no
    // render sees the new state with the old user.
    makeObservable(this, {
      appServiceState: observable,
      currentUser: observableRef,
      clearUser: action,
      set: action,
    });
  }

  clearUser(): void {
    this.currentUser = null;
  }

  set(state: AppServiceState, status: string | null): void {
    this.appServiceState = state;
    // A null status stands for nobody signed in; any other string gives a new user that carries
    // just that onboarding status.
    this.currentUser = status === null ? null : AppUser.fromJson({ onboarding_status: status });
  }
}

function fakePresenters(): PopupPresenters<unknown, unknown> {
  const closed = () => Promise.resolve();
  // Apart from the snack bar, each spy returns a promise that is already resolved, as if the popup
  // had closed at once, so nothing that awaits one can hang.
  return {
    showContactUsDialog: vi.fn(closed),
    showCustomErrorPopup: vi.fn(closed),
    showSharableSheet: vi.fn(closed),
    resendOTPPopup: vi.fn(closed),
    showInfoScreen: vi.fn(closed),
    showStickerPopup: vi.fn(closed),
    showReviewSheet: vi.fn(closed),
    showRecommendSheet: vi.fn(closed),
    showGenericPopup: vi.fn(closed),
    showSnackBar: vi.fn(),
    showDefaultPopup: vi.fn(closed),
  };
}

function renderRoot({
  path = '/',
  screenPop = () => false,
}: { path?: string; screenPop?: () => boolean } = {}) {
  const store = new FakeRootStore();
  const deps: MainWrapperDeps = {
    store,
    bus: new EventBus(),
    presenters: fakePresenters(),
    readers: { sticker: (json) => json, sharableCard: (json) => json },
    screenPop: vi.fn(screenPop),
  };
  const view = render(
    <IonApp>
      <MemoryRouter initialEntries={[path]}>
        <MainWrapperView deps={deps} />
      </MemoryRouter>
    </IonApp>,
  );
  return { store, deps, view };
}

const shownScreen = async () => (await screen.findByTestId('screen-probe')).textContent;

describe('root view switch', () => {
  it('shows the maintenance notice to a signed-in completed user', async () => {
    const { store } = renderRoot();
    act(() => store.set(AppServiceState.maintenanceMode, 'completed'));
    expect(await screen.findByTestId('maintenance-screen')).toBeTruthy();
  });

  // The second row fixes that the status is compared by case: "Completed" still leads to
  // onboarding, unlike the "completed" used in the maintenance test.
  it.each([
    ['smart-meter-verifying-bill', 'UpdatedAddressOnboardingScreen', '4'],
    ['Completed', 'MainOnboardingScreen', 'fullFlow'],
    ['not-completed', 'MainOnboardingScreen', 'fullFlow'],
  ])('onboarding status %s shows %s (%s)', async (status, screenName, argument) => {
    const { store } = renderRoot();
    act(() => store.set(AppServiceState.normal, status));
    await waitFor(async () => expect(await shownScreen()).toBe(screenName));
    expect(screen.getByTestId('screen-probe-arguments').textContent).toContain(argument);
  });

  it('keeps the one wizard on its start page while the status changes', async () => {
    const { store } = renderRoot();
    // Earlier cases also start the wizard and share this counter, so it goes back to zero before
    // the status that mounts it here.
    started.wizard = 0;
    act(() => store.set(AppServiceState.normal, 'smart-meter-verifying'));
    await waitFor(async () => expect(await shownScreen()).toBe('UpdatedAddressOnboardingScreen'));
    act(() => store.set(AppServiceState.normal, 'smart-meter-verified'));
    expect(screen.getByTestId('screen-probe-arguments').textContent).toContain('4');
    // The probe keeps its first arguments, so the "4" above would also appear after a remount on
    // the same page; the count of one is what rules a remount out.
    expect(started.wizard).toBe(1);
  });

  it('brings back the signed-out flow on a sign-in end, and reloads the user when onboarding completes', async () => {
    const { store, deps } = renderRoot();
    act(() => store.set(AppServiceState.normal, 'appliances'));
    await waitFor(async () => expect(await shownScreen()).toBe('UpdatedAddressOnboardingScreen'));
    // The fake `fetchUser` resolves without touching the store, so the wizard stays until the
    // logout event clears the user.
    deps.bus.fire(new AuthEvent('onboarding_completed'));
    await waitFor(() => expect(store.fetchUser).toHaveBeenCalledTimes(1));
    deps.bus.fire(new AuthEvent('logout'));
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();
  });
});

describe('root view popups', () => {
  it('presents each popup by its type without waiting for the one before', async () => {
    const { deps } = renderRoot();
    const { presenters } = deps;
    deps.bus.fire(new PopupEvent('Session over', 'Signed out', 'dialog'));
    deps.bus.fire(new PopupEvent('Saved', '', 'toast'));
    deps.bus.fire(new PopupEvent('', '', 'celebrate'));
    await waitFor(() => expect(presenters.showSnackBar).toHaveBeenCalledWith('Saved'));
    // The presenter takes the event's first two arguments in reverse: "Session over", "Signed out"
    // arrives as "Signed out", "Session over", followed by the button text.
    expect(presenters.showDefaultPopup).toHaveBeenCalledWith('Signed out', 'Session over', 'Close');
    expect(presenters.showGenericPopup).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    ['true', 0],
  ])(
    'plays confetti for a generic popup only when "confetti" is the truth value (%j)',
    async (confetti, bursts) => {
      const { deps } = renderRoot();
      deps.bus.fire(
        new PopupEvent('', '', 'generic:popup', {
          title: 'Well done',
          subtitle: 'You saved 2 kWh',
          confetti,
        }),
      );
      await waitFor(() =>
        expect(deps.presenters.showGenericPopup).toHaveBeenCalledWith('', 'You saved 2 kWh', 'Well done'),
      );
      // With the string "true" no confetti exists from the start, so the check below would pass
      // immediately; one timer turn lets pending work run first.
      await act(() => new Promise((resolve) => setTimeout(resolve)));
      await waitFor(() => expect(screen.queryAllByTestId('confetti')).toHaveLength(bursts));
    },
  );

  it('drops popups that arrive after the root view has gone', async () => {
    const { deps, view } = renderRoot();
    view.unmount();
    deps.bus.fire(new PopupEvent('Late', '', 'toast'));
    // A missing call proves something only after a late presentation has had its turn, hence the
    // wait for a timer.
    await new Promise((resolve) => setTimeout(resolve));
    expect(deps.presenters.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('root view back gesture', () => {
  function pressBack() {
    const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
    // Listeners add their handlers synchronously during the dispatch, so the list is complete when
    // this call returns.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Each handler may hand the gesture on to the next lower one, as Ionic does.
    const next = vi.fn();
    const ordered = handlers.sort((a, b) => b.priority - a.priority);
    // Runs from the highest priority down. With one handler that passes the gesture on, `run(1)`
    // is past the end and calls the spy; a handler that keeps the gesture leaves the spy uncalled.
    const run = (index: number): void =>
      index < ordered.length ? ordered[index].handler(() => run(index + 1)) : next();
    run(0);
    return next;
  }

  it('asks the main screen first and lets the pop go ahead only when it handled nothing', () => {
    const handled = renderRoot({ screenPop: () => true });
    expect(pressBack()).not.toHaveBeenCalled();
    expect(handled.deps.screenPop).toHaveBeenCalledTimes(1);
    // Otherwise this view would still be listening, and its true answer would stop the second
    // press before it reached the end.
    handled.view.unmount();

    renderRoot({ screenPop: () => false });
    expect(pressBack()).toHaveBeenCalledTimes(1);
  });

  it('leaves back to the router while another page is on top', () => {
    // `screenPop` would claim the gesture here, so the press reaching the end shows that the path
    // alone kept it from being asked.
    const { deps } = renderRoot({ path: '/notifications', screenPop: () => true });
    expect(pressBack()).toHaveBeenCalledTimes(1);
    expect(deps.screenPop).not.toHaveBeenCalled();
  });
});
