import { ScreenView } from '../../../routes/ScreenView';
import { screen } from '../../../routes/screens';
import { pushOnMainNavigator } from '../../home/homePages';

/** Opens the Kasa plug screen on the app's navigator, on the first plug whichever row was tapped. */
export function openKasaPlugScreen(): void {
  void pushOnMainNavigator(<ScreenView spec={screen('ViewKasaSmartPlugScreen')} />);
}
