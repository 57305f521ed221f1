import { flash } from 'ionicons/icons';
import { AppStrings } from '../../../utils/AppStrings';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

/** The small badge of a device that takes part in events. */
export function ParticipationLabel() {
  return (
    <span className="device-participation-label" data-testid="participation-label">
      <IonIcon icon={flash} aria-hidden="true" />
      {AppStrings.get('participating', 'Participating')}
    </span>
  );
}
