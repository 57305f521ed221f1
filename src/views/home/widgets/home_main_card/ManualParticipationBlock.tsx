/*
 * Shows one of two layouts depending on whether the user already takes part by hand: a
 * confirmation with an outlined edit button, or an invitation with a call to action. Both buttons
 * open the same screen through one shared handler, and the block keeps no state, so a change
 * appears only when a new `participation` is passed in.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { checkmarkCircle } from 'ionicons/icons';
import type { ManualParticipation } from '../../../../model/EventOverview';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { pushScreen } from '../../homePages';

// The manual-participation screen reloads the overview itself; the card does not wait for it.
function openManualParticipation(): void {
  // Nothing awaits this promise, so a failure to open the screen ends in the log and the card
  // stays as it is.
  pushScreen('ManualParticipationScreen').catch((error: unknown) =>
    devLog('Opening manual participation failed ', String(error)),
  );
}

/** Whether the user takes part by hand in the live event, with the way to change the devices. */
export function ManualParticipationBlock({ participation }: { participation: ManualParticipation }) {
  if (participation.participatingManually) {
    return (
      <div className="event-manual">
        <div className="event-manual-row">
          <IonIcon icon={checkmarkCircle} className="event-manual-check" aria-hidden="true" />
          <span>{AppStrings.get('participating_manual_home_card_text')}</span>
        </div>
        <AppThemeButton
          label={AppStrings.get('edit_device_selection')}
          outlined
          compact
          onPressed={openManualParticipation}
        />
      </div>
    );
  }
  // Reached only when the user is not taking part by hand.
  return (
    <div className="event-manual event-manual--invite">
      <h3>{AppStrings.get('home_card_manual_participation')}</h3>
      <p>{AppStrings.get('not_participating_manual_home_card_text')}</p>
      <AppThemeButton
        label={AppStrings.get('home_card_manual_participation_cta')}
        compact
        onPressed={openManualParticipation}
      />
    </div>
  );
}
