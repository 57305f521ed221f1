import { runInAction } from 'mobx';
import type { GiftApi } from '../../api/GiftApi';
import type { UserApi } from '../../api/UserApi';
import type { UserImpl } from '../../api/UserImpl';
import type { Address } from '../../model/Address';
import type { AppUser } from '../../model/AppUser';
import type { EventOverview } from '../../model/EventOverview';
import type { Rewards } from '../../model/Rewards';
import type { UserAddresses } from '../../model/UserAddresses';
import type { UserProfileStats } from '../../model/UserProfileStats';
import type { AfterNextPaint } from '../../utils/afterNextPaint';
import { devLog, failureText } from '../../utils/devLog';
import type { CommunityStore } from '../community/CommunityStore';
import type { DeviceStore } from '../device_store/DeviceStore';

/** The main tabs, by their index in `bottomNavBarIndex`. */
export enum MainTabIndex {
  home = 0,
  manage = 1,
  community = 2,
  rewards = 3,
  profile = 4,
}

/** The session store as the tabs' loads use it. */
export interface TabLoadsStore {
  readonly currentUser: AppUser | null;
  userAddresses: UserAddresses | null;
  rewards: Rewards | null;
  overview: readonly EventOverview[] | null;
  isLoadingOverview: boolean;
  overviewError: string | null;
  profileStats: UserProfileStats | null;
  bottomNavBarIndex: number;
  hasActiveCountdown: boolean;
  hasIntegratedToken: boolean;
  readonly deviceStore: DeviceStore;
  readonly communityStore: CommunityStore;
  handleCallbacks(index: number): void;
  getUserDevices(): Promise<void>;
  getUserEventOverview(): Promise<void>;
  fetchUser(): Promise<AppUser | null>;
  loadCommunityData(): void;
  getGiftsAndRewards(): Promise<void>;
  getUserProfileStats(): Promise<void>;
}

export interface TabLoadsServices {
  userApi: UserApi;
  userImpl: UserImpl;
  giftApi: GiftApi;
  /** When a selected tab's loads start: after the frame that shows the tab. */
  afterNextPaint: AfterNextPaint;
}

/** The selected main tab and the loads of each tab: event cards, gifts, statistics, addresses. */
export class TabLoads {
  constructor(
    private readonly _store: TabLoadsStore,
    private readonly _services: TabLoadsServices,
  ) {}

  /**
   * Reloads the event cards. `hasActiveCountdown` follows the last card only; with no cards it keeps
   * its value, so a plug's removal stays locked until a list says otherwise.
   */
  async getUserEventOverview(): Promise<void> {
    const store = this._store;
    store.isLoadingOverview = true;
    store.overviewError = null;
    try {
      const cards = await this._services.userApi.getUserEventOverview();
      runInAction(() => {
        store.overview = cards;
        for (const card of cards) store.hasActiveCountdown = card.event.countdown !== null;
      });
    } catch (error) {
      runInAction(() => {
        store.overviewError = failureText(error);
        store.overview = [];
      });
    } finally {
      runInAction(() => {
        store.isLoadingOverview = false;
      });
    }
  }

  /** Reloads the gift catalogue; without an answer the previous catalogue stays. */
  async getGiftsAndRewards(): Promise<void> {
    try {
      const rewards = await this._services.giftApi.getRewards();
      if (rewards) {
        runInAction(() => {
          this._store.rewards = rewards;
        });
      }
    } catch (error) {
      devLog('Loading the rewards failed ', failureText(error));
    }
  }

  /** Reloads the profile statistics; without an answer they become none. */
  async getUserProfileStats(): Promise<void> {
    let stats: UserProfileStats | null = null;
    try {
      stats = await this._services.userApi.getProfileStats();
    } catch (error) {
      devLog('Loading the profile statistics failed ', failureText(error));
    }
    runInAction(() => {
      this._store.profileStats = stats;
    });
  }

  /** Starts the community tab's loads while a user is signed in. */
  loadCommunityData(): void {
    if (this._store.currentUser !== null) this._store.communityStore.loadData();
  }

  /** Reloads the user's devices while a user is signed in. */
  async getUserDevices(): Promise<void> {
    if (this._store.currentUser !== null) await this._store.deviceStore.getDeviceList();
  }

  /** Selects a main tab, starting its loads after the tab is shown when it is not the selected one. */
  navigateToPage(index: number): void {
    this._store.handleCallbacks(index);
    this._store.bottomNavBarIndex = index;
  }

  /**
   * Starts, without waiting, the loads of the tab being selected once the frame showing it is drawn (the
   * loads' requests and their replies' work would otherwise hold that frame back); the selected tab loads
   * nothing.
   */
  handleCallbacks(index: number): void {
    if (index === this._store.bottomNavBarIndex) return;
    this._services.afterNextPaint(() => this._startTabLoads(index));
  }

  private _startTabLoads(index: number): void {
    const store = this._store;
    switch (index) {
      case MainTabIndex.home:
        this._start(store.getUserDevices(), 'the devices');
        this._start(store.getUserEventOverview(), 'the event overview');
        this._start(store.fetchUser(), 'the user');
        break;
      case MainTabIndex.manage:
        this._start(store.deviceStore.getManagePage(), 'the manage catalogue');
        break;
      case MainTabIndex.community:
        store.loadCommunityData();
        break;
      case MainTabIndex.rewards:
        this._start(store.getGiftsAndRewards(), 'the rewards');
        break;
      case MainTabIndex.profile:
        this._start(store.getUserProfileStats(), 'the profile statistics');
        break;
      default:
        break;
    }
  }

  /** Saves a delivery address and keeps the backend's answer; without one the addresses become none. */
  async updateUserDeliveryAddress(address: Address): Promise<void> {
    await this._keepAddresses(() => this._services.userImpl.updateDeliveryAddress(address));
  }

  /** Removes the delivery address and keeps the backend's answer; without one the addresses become none. */
  async deleteUserDeliveryAddress(): Promise<void> {
    await this._keepAddresses(() => this._services.userImpl.deleteDeliveryAddress());
  }

  /** Whether the user has an integrated account token; a request that throws keeps the last answer. */
  async verifyUserIntegratedToken(): Promise<boolean> {
    let answer: boolean;
    try {
      answer = await this._services.userImpl.verifyUserIntegratedToken();
    } catch (error) {
      devLog('Checking the integrated token failed ', failureText(error));
      answer = this._store.hasIntegratedToken;
    }
    this._store.hasIntegratedToken = answer;
    return answer;
  }

  private async _keepAddresses(request: () => Promise<UserAddresses | null>): Promise<void> {
    let addresses: UserAddresses | null = null;
    try {
      addresses = await request();
    } catch (error) {
      devLog('Updating the delivery address failed ', failureText(error));
    }
    runInAction(() => {
      this._store.userAddresses = addresses;
    });
  }

  /** Starts a load that nobody waits for; its failure only reaches the developer log. */
  private _start(load: Promise<unknown>, what: string): void {
    load.catch((error: unknown) => devLog(`Loading ${what} failed `, failureText(error)));
  }
}
