/*
 * Ties `HomeTour` to React, the browser and the stored preference. The tour reports each step
 * through `show`, which sets the state that the overlay is drawn from, and the overlay's buttons
 * call back into the tour.
 */
import { useEffect, useImperativeHandle, useState, type RefObject } from 'react';
import { platform } from '../../../platform/platform';
import type { HomeScreenHandle } from '../../../routes/screenArguments';
import type { GlobalStore } from '../../../stores/GlobalStore';
import { HomeOnboardingOverlay } from './HomeOnboardingOverlay';
import { HOME_TOUR_COMPLETED_KEY, HomeTour, type HomeTourView } from './HomeTour';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Runs the home tour for the tab's lifetime: the start check when the tab starts, the replay through
 * `stateRef`, and an unmarked end when the tab goes. Returns the overlay to draw.
 */
export function useHomeTour(store: GlobalStore, stateRef: RefObject<HomeScreenHandle | null>) {
  const [view, setView] = useState<HomeTourView | null>(null);
  // The initializer runs once per mount, so the tour keeps its step and its once-only checks
  // across renders. It also keeps the `store` of the first render.
  const [tour] = useState(() => {
    let shown = true;
    const created = new HomeTour({
      readCompleted: () => platform.preferences.getBool(HOME_TOUR_COMPLETED_KEY),
      storeCompleted: () => platform.preferences.setBool(HOME_TOUR_COMPLETED_KEY, true),
      onboardingStatus: () => store.currentUser?.onboardingStatus,
      isShown: () => shown,
      screenSize,
      nextFrame,
      delay,
      checkTracking: () => store.checkATTStatus(),
      show: (next) => {
        // The tour's pending frames cannot be cancelled, so a view that arrives after the tab has
        // gone is dropped here.
        if (shown) setView(next);
      },
    });
    return Object.assign(created, {
      setShown: (value: boolean) => {
        shown = value;
      },
    });
  });

  useImperativeHandle(stateRef, () => ({ _startHomeOnboardingFlow: () => tour.start() }), [tour]);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same tour.
    tour.setShown(true);
    void tour.checkAndStartIfNeeded();
    return () => {
      // `end` must come first: once `shown` is false, its `show(null)` would be ignored and the
      // old view would stay in state.
      tour.end();
      tour.setShown(false);
    };
  }, [tour]);

  return view ? (
    <HomeOnboardingOverlay
      view={view}
      screen={{ ...screenSize(), bottomInset: 0 }}
      onBack={() => tour.goBack()}
      onNext={() => tour.advance()}
      onSkip={() => tour.end(true)}
    />
  ) : null;
}
