import { AppEnvironment } from '../../config/AppConfig';
import { completedOnboardingStatus, type AppUser } from '../../model/AppUser';
import { OnboardingStepType } from '../../routes/screenArguments';
import { screen, type ScreenSpec } from '../../routes/screens';
import { AppServiceState } from '../../stores/GlobalStore';

/** The whole screen the root view shows. The two nested flows are told apart by their key. */
export type RootScreen =
  | { kind: 'screen'; spec: ScreenSpec }
  | { kind: 'navigator'; key: 'auth-onboarding' | 'main-onboarding'; spec: ScreenSpec };

/** The wizard's start page by onboarding status, tested in this order after "completed". */
const wizardSteps: Array<[test: (status: string) => boolean, step: number]> = [
  [(status) => status === 'smart-meter', 0],
  [(status) => status === 'smart-meter-verification', 3],
  [(status) => status.includes('smart-meter-verifying'), 4],
  [(status) => status === 'smart-meter-verified', 5],
  [(status) => status === 'event-participation', 6],
  [(status) => status === 'appliances', 7],
];

/** What a signed-in user sees in the normal state, by the onboarding status. */
export function screenForOnboardingStatus(status: string): RootScreen {
  if (status === completedOnboardingStatus) {
    return { kind: 'screen', spec: screen('MainScreen', { environment: AppEnvironment.prod }) };
  }
  const wizard = wizardSteps.find(([test]) => test(status));
  if (wizard) {
    return {
      kind: 'screen',
      spec: screen('UpdatedAddressOnboardingScreen', { startPage: wizard[1], isRootFlow: true }),
    };
  }
  return {
    kind: 'navigator',
    key: 'main-onboarding',
    spec: screen('MainOnboardingScreen', { step: OnboardingStepType.fullFlow }),
  };
}

/** The root switch: the app-service state first, the user only in the normal state. */
export function rootScreenFor(state: AppServiceState, user: AppUser | null): RootScreen {
  switch (state) {
    case AppServiceState.updateRequired:
    case AppServiceState.appDiscontinued:
      return { kind: 'screen', spec: screen('AppUpdateScreen') };
    case AppServiceState.maintenanceMode:
      return { kind: 'screen', spec: screen('UnderConstructionScreen') };
    case AppServiceState.noConnection:
      return { kind: 'screen', spec: screen('NoConnectionScreen') };
    case AppServiceState.normal:
      return user
        ? screenForOnboardingStatus(user.onboardingStatus)
        : { kind: 'navigator', key: 'auth-onboarding', spec: screen('OnboardingWrapper') };
  }
}
