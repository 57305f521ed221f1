import { AppKeys } from '../../utils/AppKeys';

/** Opens the payout screen with the balance of the moment; the screen itself says whether it can be asked. */
export function openWithdrawToBank(points: number): Promise<unknown> {
  return AppKeys.rewardsNavKey.current?.pushNamed('/rewards/withdraw', points) ?? Promise.resolve(undefined);
}
