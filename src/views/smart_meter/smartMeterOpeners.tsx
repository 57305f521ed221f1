import { screen } from '../../routes/screens';
import { ScreenView } from '../../routes/ScreenView';
import { pushOnMainNavigator } from '../home/homePages';

/** Pushes the smart-meter screen as a full page on the main navigator. */
export function pushSmartMeterDetailsScreen(): Promise<unknown> {
  return pushOnMainNavigator(<ScreenView spec={screen('SmartMeterDetailsScreen')} />);
}

/** Pushes the public verification options page. */
export function pushSmartMeterVerificationOptions(): Promise<unknown> {
  return pushOnMainNavigator(<ScreenView spec={screen('SmartMeterVerificationOptions')} />);
}
