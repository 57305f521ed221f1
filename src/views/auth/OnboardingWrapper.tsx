import { observable, runInAction } from 'mobx';
import { useCallback, useState } from 'react';
import { OnboardingStepperActions } from '../../utils/OnboardingStepperActions';
import { AppEnergyIntroScreen } from './AppEnergyIntroScreen';
import { AuthFlowStack, useAuthFlowNavigator } from './AuthFlowNavigator';
import { LoginEmailScreen } from './LoginEmailScreen';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';

/** The intro at the bottom of the signed-out flow; it opens the e-mail sign-in on the flow's stack. */
function OnboardingIntro() {
  const navigator = useAuthFlowNavigator();
  const mounted = useStillShown();
  const [restartSignal] = useState(() => observable.box(0));

  const onAction = useCallback(
    (action: OnboardingStepperActions) => {
      if (action !== OnboardingStepperActions.next) return;
      void navigator.push(<LoginEmailScreen />).then(() => {
        // Back from the e-mail screen: the intro plays again.
        if (mounted()) runInAction(() => restartSignal.set(restartSignal.get() + 1));
      });
    },
    [navigator, mounted, restartSignal],
  );

  return <AppEnergyIntroScreen onAction={onAction} restartSignal={restartSignal} />;
}

/**
 * What a signed-out user sees: the intro, and above it the e-mail and code screens of the sign-in.
 * The root view drops the whole flow once a user is loaded; nothing here navigates at the end.
 */
export function OnboardingWrapper() {
  return <AuthFlowStack root={<OnboardingIntro />} />;
}
