/*
 * Tests the choice of the whole root screen from the app-service state and the user. The constants
 * hold the expected results for the main screen, the wizard and the introduction, and the cases
 * compare whole objects with them, navigator key included. The first group shows that a state
 * other than normal decides alone, and the later ones go through the user and the onboarding
 * status.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../config/AppConfig';
import { AppUser } from '../../model/AppUser';
import { OnboardingStepType } from '../../routes/screenArguments';
import { AppServiceState } from '../../stores/GlobalStore';
import { rootScreenFor } from './rootScreen';

/**
 * Without an argument the field is left out of the JSON, which is a different case from an empty
 * status.
 */
const userWith = (status?: string) =>
  AppUser.fromJson(status === undefined ? {} : { onboarding_status: status });
const mainScreen = {
  kind: 'screen',
  spec: { screen: 'MainScreen', props: { environment: AppEnvironment.prod } },
};
const wizardAt = (startPage: number) => ({
  kind: 'screen',
  spec: { screen: 'UpdatedAddressOnboardingScreen', props: { startPage, isRootFlow: true } },
});
const introduction = {
  kind: 'navigator',
  key: 'main-onboarding',
  spec: { screen: 'MainOnboardingScreen', props: { step: OnboardingStepType.fullFlow } },
};

describe('root switch', () => {
  it.each([
    [AppServiceState.updateRequired, userWith('completed'), 'AppUpdateScreen'],
    [AppServiceState.appDiscontinued, null, 'AppUpdateScreen'],
    [AppServiceState.maintenanceMode, userWith('completed'), 'UnderConstructionScreen'],
    [AppServiceState.maintenanceMode, null, 'UnderConstructionScreen'],
    [AppServiceState.noConnection, userWith('completed'), 'NoConnectionScreen'],
  ])('%s with user %# shows %s', (state, user, screenName) => {
    // The result is the same for a signed-in user and for null, because the user is read only in
    // the normal state.
    expect(rootScreenFor(state, user)).toEqual({ kind: 'screen', spec: { screen: screenName, props: {} } });
  });

  it('shows the signed-out flow in its own navigator when nobody is signed in', () => {
    expect(rootScreenFor(AppServiceState.normal, null)).toEqual({
      kind: 'navigator',
      key: 'auth-onboarding',
      spec: { screen: 'OnboardingWrapper', props: {} },
    });
  });

  // Page 4 is matched by substring, so "pending-smart-meter-verifying" and
  // "smart-meter-verifying-bill" both reach it. The other statuses need an exact match:
  // "smart-meter " with its trailing blank falls through to the introduction, as does a capital
  // letter.
  it.each([
    ['completed', mainScreen],
    ['smart-meter', wizardAt(0)],
    ['smart-meter-verification', wizardAt(3)],
    ['smart-meter-verifying', wizardAt(4)],
    ['smart-meter-verifying-bill', wizardAt(4)],
    ['pending-smart-meter-verifying', wizardAt(4)],
    ['smart-meter-verified', wizardAt(5)],
    ['event-participation', wizardAt(6)],
    ['appliances', wizardAt(7)],
    ['Completed', introduction],
    ['smart-meter ', introduction],
    ['Smart-meter-verifying', introduction],
    ['not-completed', introduction],
    ['', introduction],
  ])('onboarding status %j', (status, expected) => {
    expect(rootScreenFor(AppServiceState.normal, userWith(status))).toEqual(expected);
  });

  it('treats an absent status as "not-completed"', () => {
    expect(rootScreenFor(AppServiceState.normal, userWith())).toEqual(introduction);
  });
});
