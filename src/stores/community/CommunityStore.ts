import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommunityApi, DrawType } from '../../api/CommunityApi';
import { UserApi } from '../../api/UserApi';
import type { PrizeDraw } from '../../model/PrizeDraw';
import type { RefferalScheme } from '../../model/RefferalScheme';
import type { UserEventDeliveryStats } from '../../model/UserEventDeliveryStats';
import { devLog, failureText } from '../../utils/devLog';
import { CommunityVppStats } from './CommunityVppStats';
import { monthlyWinnersSectionTitle } from './winnersTitles';

export { CommunityVppStats };

/**
 * The community tab's draw winners (weekly raffle, monthly raffle, monthly leaderboard), the user's
 * delivery statistics and referral schemes. Owned by the session store.
 */
export class CommunityStore {
  weeklyRaffleDraw: readonly PrizeDraw[] | null = null;
  monthlyRaffleDraw: readonly PrizeDraw[] | null = null;
  monthlyLeaderboard: readonly PrizeDraw[] | null = [];
  userEventDeliveryStats: UserEventDeliveryStats | null = null;
  referralSchemes: readonly RefferalScheme[] | null = null;
  isLoadingReferrals = false;

  private readonly _communityApi: CommunityApi;
  private readonly _userApi: UserApi;
  /**
   * Counts the sign-in sessions: a reply that arrives after `clearData` belongs to the ended one and
   * is dropped, so the next user never sees it.
   */
  private _session = 0;

  constructor() {
    this._communityApi = new CommunityApi();
    this._userApi = new UserApi();
    makeObservable(
      this,
      {
        weeklyRaffleDraw: observableRef,
        monthlyRaffleDraw: observableRef,
        monthlyLeaderboard: observableRef,
        userEventDeliveryStats: observableRef,
        referralSchemes: observableRef,
        isLoadingReferrals: observable,
        getReferralSchemes: action,
        getUserEventDeliveryStats: action,
        getWeeklyRaffleWinnersResponse: action,
        getMonthlyRaffleWinnersResponse: action,
        getMonthlyLeaderboardWinnersResponse: action,
        clearData: action,
      },
      { name: '_CommunityStoreBase' },
    );
  }

  /** Starts the five loads of the community tab side by side and returns at once. */
  loadData(): void {
    const loads: Array<[string, () => Promise<void>]> = [
      ['referral schemes', () => this.getReferralSchemes()],
      ['delivery statistics', () => this.getUserEventDeliveryStats()],
      ['weekly raffle winners', () => this.getWeeklyRaffleWinnersResponse()],
      ['monthly raffle winners', () => this.getMonthlyRaffleWinnersResponse()],
      ['monthly leaderboard winners', () => this.getMonthlyLeaderboardWinnersResponse()],
    ];
    for (const [what, load] of loads) {
      load().catch((error: unknown) => devLog(`Loading the ${what} failed `, failureText(error)));
    }
  }

  /** The weekly raffle is one page the server picks; without an answer the list is empty. */
  async getWeeklyRaffleWinnersResponse(): Promise<void> {
    const session = this._session;
    const page = await this._communityApi.getCommunityWinners(DrawType.weeklyRaffle);
    this._write(session, () => {
      this.weeklyRaffleDraw = page?.results ?? [];
    });
  }

  /** The first page of monthly raffle draws; without an answer the earlier winners stay. */
  async getMonthlyRaffleWinnersResponse(): Promise<void> {
    await this._loadMonthly(DrawType.monthlyRaffle, (draws) => {
      this.monthlyRaffleDraw = draws;
    });
  }

  /** The first page of monthly leaderboard draws; without an answer the earlier winners stay. */
  async getMonthlyLeaderboardWinnersResponse(): Promise<void> {
    await this._loadMonthly(DrawType.monthlyLeaderboard, (draws) => {
      this.monthlyLeaderboard = draws;
    });
  }

  /** Without an answer the statistics become none, replacing earlier figures. */
  async getUserEventDeliveryStats(): Promise<void> {
    const session = this._session;
    const stats = await this._userApi.getUserEventDeliveryStats();
    this._write(session, () => {
      this.userEventDeliveryStats = stats;
    });
  }

  async getReferralSchemes(): Promise<void> {
    const session = this._session;
    this.isLoadingReferrals = true;
    try {
      const schemes = await this._communityApi.getReferralSchemes();
      this._write(session, () => {
        this.referralSchemes = schemes;
      });
    } finally {
      this._write(session, () => {
        this.isLoadingReferrals = false;
      });
    }
  }

  /** The heading of a monthly winners section for the section's first draw. */
  getMonthlyWinnersSectionTitle(
    draw: PrizeDraw | null | undefined,
    options?: { isRaffleDraw?: boolean },
  ): string {
    return monthlyWinnersSectionTitle(draw, options);
  }

  /** The virtual-power-plant figures of the current statistics; reading it tracks them. */
  getCommunityVppStats(): CommunityVppStats {
    return CommunityVppStats.of(this.userEventDeliveryStats);
  }

  /** Forgets what was loaded for the signed-out user, in one change. */
  clearData(): void {
    this._session += 1;
    this.userEventDeliveryStats = null;
    this.weeklyRaffleDraw = null;
    this.monthlyLeaderboard = null;
    this.monthlyRaffleDraw = null;
    this.isLoadingReferrals = false;
    this.referralSchemes = [];
  }

  private async _loadMonthly(
    drawType: DrawType,
    write: (draws: readonly PrizeDraw[]) => void,
  ): Promise<void> {
    const session = this._session;
    try {
      const page = await this._communityApi.getCommunityWinners(drawType, { page: 1 });
      if (page) this._write(session, () => write(page.results));
    } catch (error) {
      devLog('Loading the monthly winners failed ', failureText(error));
    }
  }

  /** Applies a reply's writes unless the sign-in it was asked for has ended since. */
  private _write(session: number, write: () => void): void {
    if (session === this._session) runInAction(write);
  }
}
