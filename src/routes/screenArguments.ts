// Arguments that the routes hand to screens of other areas. They live here until those screens exist;
// the screens take them from this module.

/** The kinds of the generic device list, in index order. */
export enum DeviceListScreenType {
  kasa = 'kasa',
  wiser = 'wiser',
  tuya = 'tuya',
  hvac = 'hvac',
}

/** What the pairing guide pairs: the service's own plug or its power strip. */
export enum SmartDeviceCategory {
  plug = 'plug',
  powerStrip = 'powerStrip',
}

/** The kinds of draw whose winners the history page lists. */
export enum WinnersHistoryType {
  weeklyRaffleDraws = 'weeklyRaffleDraws',
  monthlyLeaderboardWinners = 'monthlyLeaderboardWinners',
  monthlyRaffleDraws = 'monthlyRaffleDraws',
}

/** The arguments of the winners history page. */
export class WinnersHistoryScreenArgs {
  constructor(
    readonly type: WinnersHistoryType,
    readonly title: string | null = null,
  ) {}
}

/** Which part of the signed-in introduction is shown; the root view uses the whole flow. */
export enum OnboardingStepType {
  fullFlow = 'fullFlow',
}

/** What the main screen asks of the home screen's state object. */
export interface HomeScreenHandle {
  /** Starts the home tour at once. */
  _startHomeOnboardingFlow(): void;
}
