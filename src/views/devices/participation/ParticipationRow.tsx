/*
 * Shows a device's participation as a title, a subtitle and a switch, keeping no state of its own:
 * eventReady drives both the subtitle and the switch.
 */
import { AppStrings } from '../../../utils/AppStrings';
import { SwitchWithLoader } from '../../../widgets/buttons/SwitchWithLoader';
import './ParticipationRow.css';

export interface ParticipationRowProps {
  eventReady: boolean;
  /** False while an event counts down. */
  enabled: boolean;
  /**
   * Goes unchanged to the switch; the caller has to pass a new eventReady for the subtitle to
   * follow.
   */
  onChanged: (next: boolean) => Promise<unknown>;
}

/** The participation switch of a device screen. */
export function ParticipationRow({ eventReady, enabled, onChanged }: ParticipationRowProps) {
  // The switch's label falls back to a fixed word when the text is empty, so it still has an
  // accessible name.
  return (
    <div className="participation-row" data-testid="participation-row">
      <div className="participation-row-texts">
        <span className="participation-row-title">{AppStrings.get('control_participate_pellivar')}</span>
        <span className="participation-row-subtitle">
          {AppStrings.get(eventReady ? 'this_device_participating' : 'this_device_not_participating')}
        </span>
      </div>
      <SwitchWithLoader
        value={eventReady}
        enabled={enabled}
        onChanged={onChanged}
        ariaLabel={AppStrings.get('control_participate_pellivar') || 'Participation'}
      />
    </div>
  );
}
