import { close } from 'ionicons/icons';
import { AppStrings } from '../../utils/AppStrings';
import { popIfPossible, useNearestNavigator } from '../navigation/NearestNavigator';
import { RoundIconButton } from './RoundIconButton';

/** The round close button of sheets: pops the nearest navigator's current route, if it has one to pop. */
export function CloseWidget() {
  const navigator = useNearestNavigator();
  return (
    <RoundIconButton
      icon={close}
      label={AppStrings.get('common_close', 'Close')}
      onTap={() => popIfPossible(navigator)}
    />
  );
}
