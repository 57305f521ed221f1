import { popWithResult } from '../../../widgets/map/popWithResult';
import type { NearestNavigator } from '../../../widgets/navigation/NearestNavigator';

/** A method screen tells its pusher that the address is proven by closing with true. */
export function closeWithTrue(navigator: NearestNavigator): void {
  popWithResult(navigator, true);
}
