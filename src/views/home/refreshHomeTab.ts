import { devLog } from '../../utils/devLog';

/** The loads a pull on the home tab waits for, in the order they run. */
export interface HomeRefreshLoads {
  getUserEventOverview(): Promise<unknown>;
  getHomeData(): Promise<unknown>;
  getDeviceList(): Promise<unknown>;
  getGiftsAndRewards(): Promise<unknown>;
}

/**
 * Runs the pull-to-refresh loads one after the other; a failing load is logged and the next one
 * still runs. The user, the automatic opt-in setting and the smart-meter tile are not reloaded.
 */
export async function refreshHomeTab(loads: HomeRefreshLoads): Promise<void> {
  const steps: Array<[string, () => Promise<unknown>]> = [
    ['the event overview', () => loads.getUserEventOverview()],
    ['the smart-plug home', () => loads.getHomeData()],
    ['the devices', () => loads.getDeviceList()],
    ['the rewards', () => loads.getGiftsAndRewards()],
  ];
  for (const [what, load] of steps) {
    try {
      await load();
    } catch (error) {
      devLog(`Refreshing ${what} failed `, String(error));
    }
  }
}
