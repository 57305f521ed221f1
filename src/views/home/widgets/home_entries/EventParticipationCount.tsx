/*
 * Draws a button with the number of events the user took part in and opens the participation
 * history on a tap. The count comes from the observed user, so it follows a reloaded one.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { flash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AppUser } from '../../../../model/AppUser';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { formattedNumber } from '../../../../utils/formattedNumber';
import { logAppEvent } from '../../../../services/logAppEvent';
import { AppTextView } from '../../../../widgets/frame/AppTextView';
import { secondaryCardAccent } from '../../homeColors';
import { pushRoute } from '../../homePages';

const countSizes = [18, 16, 15, 13, 11] as const;

/**
 * The route is pushed only after the log call has resolved. A rejection from either step ends in
 * devLog, so the click handler leaves no unhandled promise.
 */
function openParticipationHistory(): void {
  logAppEvent('click_events_participated_card')
    .then(() => pushRoute('/participation-history'))
    .catch((error: unknown) => devLog('Opening the participation history failed ', String(error)));
}

/** How many events the user took part in; leads to the participation history. */
export const EventParticipationCount = observer(function EventParticipationCount({
  user,
}: {
  user: AppUser | null;
}) {
  // Without a user, or without a count on it, the card shows zero. The formatted text serves both
  // the chip and the spoken label.
  const count = formattedNumber(user?.eventsParticipated ?? 0);
  return (
    <button
      type="button"
      className="home-participation-count"
      style={{ background: secondaryCardAccent(0.85) }}
      aria-label={`You have participated in ${count} events`}
      onClick={openParticipationHistory}
    >
      <IonIcon icon={flash} className="home-participation-icon" aria-hidden="true" />
      <span className="home-participation-title">{AppStrings.get('events_participated')}</span>
      <span className="home-participation-chip">
        <AppTextView text={count} align="center" presetFontSizes={countSizes} />
      </span>
    </button>
  );
});
