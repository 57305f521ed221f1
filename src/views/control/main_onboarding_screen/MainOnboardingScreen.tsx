/*
 * Plays the introduction from a single animation controller. The effect starts the run after
 * mounting, the controller's value is read on each frame, and introFrame turns it into the
 * opacities, step values and line progress that the markup uses. No element has a timer of its
 * own, so all parts stay in step with each other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import type { OnboardingStepType } from '../../../routes/screenArguments';
import { getIt } from '../../../services/serviceLocator';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { useAnimationController, useControllerState } from '../../auth/useAnimationController';
import { introDurationMs, introFrame, onboardingSteps, welcomeTitle } from './introTimeline';
import { TimelineStepList } from './TimelineStepList';
import './MainOnboardingScreen.css';

export interface MainOnboardingScreenProps {
  /** The root view always passes the full flow; the screen is the same for any. */
  step: OnboardingStepType;
}

/**
 * A new user's first screen: a greeting with the product's name, then how the service works as a
 * timeline of six steps, in one run of 9 seconds; Continue leads on to the referral code.
 */
export const MainOnboardingScreen = observer(function MainOnboardingScreen(
  _props: MainOnboardingScreenProps,
) {
  // Made once for this component, and stopped by the hook when the screen goes.
  const controller = useAnimationController(introDurationMs);
  const [appName] = useState(() => getIt.get(AppConfig).appName);
  useEffect(() => {
    // Starts explicitly from 0, so a repeated run of the effect plays the introduction from its
    // beginning rather than from where it stopped.
    void controller.forward({ from: 0 });
  }, [controller]);
  // Each new value draws the screen again, so the work done below is repeated for every frame of
  // the run.
  const frame = useControllerState(controller, (c) => c.value);
  // Selects a boolean, which changes only when the status enters or leaves 'completed'. It is
  // exposed as data-finished and does not affect what is visible.
  const finished = useControllerState(controller, (c) => c.status === 'completed');
  const shown = introFrame(frame);
  // The texts are looked up by key during render, while the order and number of steps come from
  // onboardingSteps.
  const steps = onboardingSteps.map((step) => ({
    title: AppStrings.get(step.titleKey),
    subtitle: AppStrings.get(step.subtitleKey),
  }));

  // Opacity 0 alone would leave the Continue button clickable and reachable by keyboard, so the
  // content is also set to hidden until it starts to fade in. Hidden content keeps its space, so
  // the layout does not jump when it appears. Continue does not wait for the end of the run: it
  // can be pressed as soon as the content is no longer fully transparent.
  return (
    <div className="main-onboarding" data-testid="main-onboarding" data-finished={finished}>
      <div className="main-onboarding-titles" aria-live="polite">
        <h1 className="main-onboarding-title" style={{ opacity: shown.welcomeOpacity }}>
          {welcomeTitle(AppStrings.get('onboarding_main_welcome_title'), appName)}
        </h1>
        <h1 className="main-onboarding-title" style={{ opacity: shown.stepsTitleOpacity }}>
          {AppStrings.get('onboarding_main_steps_title')}
        </h1>
      </div>
      <div
        className="main-onboarding-content"
        style={{
          opacity: shown.contentOpacity,
          visibility: shown.contentOpacity === 0 ? 'hidden' : undefined,
        }}
      >
        <div className="main-onboarding-timeline">
          <TimelineStepList steps={steps} values={shown.steps} lineProgress={shown.lineProgress} />
        </div>
        <AppThemeButton
          label={AppStrings.get('common_continue')}
          backgroundColor="var(--ion-color-tertiary)"
          foregroundColor="var(--ion-color-tertiary-contrast)"
          onPressed={() => AppKeys.mainNavKey.current?.push('/onboarding/referral')}
        />
      </div>
    </div>
  );
});
